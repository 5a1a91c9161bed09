export { GrownUpPage as default } from '../../src/profiles';
