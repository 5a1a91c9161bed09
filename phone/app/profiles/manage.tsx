export { ManageProfiles as default } from '../../src/profiles';
