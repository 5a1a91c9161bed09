export { ThisDevice, type ThisDeviceProps } from './ThisDevice';
export { SettingsScreen } from './SettingsScreen';
export { CastAddressScreen, CastAddressForm } from './CastAddressScreen';
export { OwnName } from './OwnName';
export { pageFriends, type FriendsSettingsSource } from './friends-source';
