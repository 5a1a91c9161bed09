export { SportSettingsScreen as default } from '../../../../src/settings';
