export { TabsLayout as default } from '../../src/frame';
