export { ProfilePicker as default } from '../src/profiles';
