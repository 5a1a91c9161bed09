export { TabStack as default } from '../../../src/root/TabsLayout';
