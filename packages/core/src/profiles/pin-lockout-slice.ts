/** Lock-outs after wrong PINs, by lock name ("profile:" and the profile id for a profile's PIN). */
import { omitKey, withEntry } from '../store/records';

export interface PinLockout {
  failures: number;
  until: number;
}

export interface PinLockoutState {
  pinLockouts: Readonly<Record<string, PinLockout>>;
}

export interface PinLockoutSlice extends PinLockoutState {
  setPinLockout(lock: string, record: PinLockout | undefined): void;
}

export function createPinLockoutSlice() {
  return (set: (change: (state: PinLockoutState) => Partial<PinLockoutState>) => void): PinLockoutSlice => ({
    pinLockouts: {},
    setPinLockout: (lock, record) =>
      set((state) => ({ pinLockouts: withEntry(state.pinLockouts, lock, record) })),
  });
}

export function forgetProfilePinLockout(state: PinLockoutState, profileId: string): Partial<PinLockoutState> {
  return { pinLockouts: omitKey(state.pinLockouts, `profile:${profileId}`) };
}
