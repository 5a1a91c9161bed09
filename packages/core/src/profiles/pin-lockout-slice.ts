/** The store's lock-outs after wrong PINs, by lock-out key: "profile:<id>" for a profile's PIN, "app". */
import { omitKey, ownValue, withEntry } from '../values/records';
import { isRecord, time, whole } from '../values/readers';
import { profileLock } from './proofs';
import type { PinLockout } from './types';

export interface PinLockoutState {
  pinLockouts: Readonly<Record<string, PinLockout>>;
}

export interface PinLockoutSlice extends PinLockoutState {
  /** Stores the key's lock-out, or removes the key for none. */
  setPinLockout(key: string, lockout: PinLockout | undefined): void;
}

export function createPinLockoutSlice() {
  return (set: (change: (state: PinLockoutState) => Partial<PinLockoutState>) => void): PinLockoutSlice => ({
    pinLockouts: {},
    setPinLockout: (key, lockout) =>
      set((state) => ({ pinLockouts: withEntry(state.pinLockouts, key, lockout) })),
  });
}

/** The key's stored lock-out; a stored value that does not read counts as none. */
export function pinLockoutOf(state: PinLockoutState, key: string): PinLockout | undefined {
  const stored: unknown = ownValue(state.pinLockouts, key);
  if (!isRecord(stored)) return undefined;
  const fails = whole(stored.fails);
  const until = time(stored.until);
  return fails === undefined || until === undefined ? undefined : (stored as unknown as PinLockout);
}

export function forgetProfilePinLockout(state: PinLockoutState, profileId: string): Partial<PinLockoutState> {
  return { pinLockouts: omitKey(state.pinLockouts, profileLock(profileId)) };
}
