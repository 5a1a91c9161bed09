/** This device's naming, kept in a key-value store across restarts and replaced by each device list heard. */
import { isRecord, oneOf, positive } from '../../values/readers';
import { DEVICE_PLATFORMS, type TextStore } from '../../client/types';
import type { DeviceEntry, OwnNaming, OwnNamingStore } from './types';

export const OWN_NAMING_KEY = 'dev.ownNaming';

const platform = oneOf(DEVICE_PLATFORMS);

/** A naming as kept or received: each field that does not read is null; anything but an object is none. */
export function readOwnNaming(value: unknown): OwnNaming | null {
  if (!isRecord(value)) return null;
  return {
    name: typeof value.name === 'string' ? value.name : null,
    ordinal: positive(value.ordinal) ?? null,
    devicePlatform: platform(value.devicePlatform) ?? null,
  };
}

/** One entry of a device list: an object with its `isThisDevice` flag and the naming fields. */
export function readDeviceEntry(value: unknown): DeviceEntry | undefined {
  if (!isRecord(value) || typeof value.isThisDevice !== 'boolean') return undefined;
  return { ...readOwnNaming(value)!, isThisDevice: value.isThisDevice };
}

export function sameNaming(a: OwnNaming | null, b: OwnNaming | null): boolean {
  if (a === null || b === null) return a === b;
  return a.name === b.name && a.ordinal === b.ordinal && a.devicePlatform === b.devicePlatform;
}

function kept(store: TextStore): OwnNaming | null {
  try {
    const text = store.getString(OWN_NAMING_KEY);
    return text === undefined ? null : readOwnNaming(JSON.parse(text));
  } catch {
    return null;
  }
}

export function createOwnNamingStore(store: TextStore): OwnNamingStore {
  let current = kept(store);
  const listeners = new Set<() => void>();

  const set = (next: OwnNaming | null) => {
    if (sameNaming(current, next)) return;
    current = next;
    try {
      if (next === null) store.remove(OWN_NAMING_KEY);
      else store.set(OWN_NAMING_KEY, JSON.stringify(next));
    } catch {
      // The naming in memory stays current; the next change tries to keep it again.
    }
    for (const listener of [...listeners]) listener();
  };

  return {
    naming: () => current,
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
    hear(answer) {
      if (answer.ok) {
        const own = answer.devices.find((d) => d.isThisDevice);
        set(own ? { name: own.name, ordinal: own.ordinal, devicePlatform: own.devicePlatform } : null);
      } else if (answer.error === 'noAccount') set(null);
    },
    forget: () => set(null),
  };
}
