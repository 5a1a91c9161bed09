export { SportSettingsScreen as default } from '../../../../src/sport';
