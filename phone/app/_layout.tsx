export { RootLayout as default } from '../src/root/RootLayout';
