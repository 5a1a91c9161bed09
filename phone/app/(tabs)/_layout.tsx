export { TabsLayout as default } from '../../src/root/TabsLayout';
