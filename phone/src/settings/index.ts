export { ThisDevice, type ThisDeviceProps } from './ThisDevice';
export { SettingsScreen } from './SettingsScreen';
export { SportSettingsScreen } from './sport/SportSettingsScreen';
export { CastAddressScreen, CastAddressForm } from './CastAddressScreen';
