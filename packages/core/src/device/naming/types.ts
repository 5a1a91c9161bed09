/** This device's naming on the account, the device list, and the rename calls' records. */
import type { DevicePlatform } from '../../client/types';

/** This device's entry on the account. */
export interface OwnNaming {
  /** The name the user gave, as the backend holds it (untrimmed); null when none. */
  readonly name: string | null;
  /** The device's number among the account's devices of its platform. */
  readonly ordinal: number | null;
  readonly devicePlatform: DevicePlatform | null;
}

/** One device of the account, as the device list names it. */
export interface DeviceEntry extends OwnNaming {
  readonly isThisDevice: boolean;
}

export type RenameProblem =
  | 'too_long'
  | 'unshown'
  | 'invalidName'
  | 'rateLimited'
  | 'network'
  | 'error'
  | 'notFound'
  | 'noAccount'
  | 'ownDevice';

/** The answer of a device-list read or a rename. */
export type DeviceListResult =
  | { ok: true; devices: readonly DeviceEntry[] }
  | { ok: false; error: Exclude<RenameProblem, 'too_long' | 'unshown'> };

export type RenameResult = { ok: true } | { ok: false; error: RenameProblem };

/** The backend calls over the account's devices. */
export interface DeviceListCalls {
  load(): Promise<DeviceListResult>;
  rename(serverDeviceId: string, name: string | null): Promise<DeviceListResult>;
}

export interface OwnNamingStore {
  naming(): OwnNaming | null;
  subscribe(listener: () => void): () => void;
  hear(answer: DeviceListResult): void;
  forget(): void;
}

export interface OwnDevice {
  naming(): OwnNaming | null;
  subscribe(listener: () => void): () => void;
  /** Names this device; null removes its name. */
  rename(name: string | null): Promise<RenameResult>;
  /** Loads the device list. */
  refresh(): Promise<void>;
}

/** The form of the texts that come for TVs and for other devices. */
export type NamingForm = 'phone' | 'tv';
