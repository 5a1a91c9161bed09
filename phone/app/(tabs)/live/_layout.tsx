export { LiveStackLayout as default, TAB_STACK_SETTINGS as unstable_settings } from '../../../src/frame';
