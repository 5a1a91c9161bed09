export { ProfileEditorPage as default } from '../../src/profiles';
