export type * from './types';
export * from './labels';
export { OWN_NAMING_KEY, createOwnNamingStore, readOwnNaming, sameNaming } from './own-naming-store';
export { DEVICE_LIST_PATH, createDeviceListCalls, renamePath } from './device-list-calls';
export { createOwnDevice, type OwnDeviceDeps } from './own-device';
export * from './naming-hooks';
