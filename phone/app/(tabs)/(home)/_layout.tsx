export { HomeStackLayout as default } from '../../../src/frame';
