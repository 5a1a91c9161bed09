/** This device's naming source for screens, and the platform it runs on. */
import { clientPlatform, type OwnDevice } from '@vaxora/core/device';
import { services } from './backend';

export const ownDevice: OwnDevice = services.ownDevice;

/** This client's platform, as the desktop bridge reports it. */
export const thisPlatform = (): string => clientPlatform();
