export { ThisDevice, type ThisDeviceProps } from './ThisDevice';
