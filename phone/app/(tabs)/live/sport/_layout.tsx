export { SportStackLayout as default } from '../../../../src/sport';
export { TAB_STACK_SETTINGS as unstable_settings } from '../../../../src/frame';
