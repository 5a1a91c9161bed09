export { ThisDevice, type ThisDeviceProps } from './ThisDevice';
export { SettingsScreen } from './SettingsScreen';
export { CastAddressScreen, CastAddressForm } from './CastAddressScreen';
