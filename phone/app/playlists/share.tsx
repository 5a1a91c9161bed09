export { StandInPage as default } from '../../src/root/StandInPage';
