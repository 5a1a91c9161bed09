export { ProfilePinPage as default } from '../../src/profiles';
