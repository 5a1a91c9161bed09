export { LiveStackLayout as default } from '../../../src/frame';
