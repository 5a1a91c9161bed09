/**
 * Holding off guessed passwords without locking the owner out. Wrong passwords are counted per
 * account and device, and per account and network address: a few are free, then each further wrong
 * one makes the next try wait, twice as long each time up to a ceiling. A stranger's guesses hold off
 * the stranger's own device and address only, so the owner signing in from theirs is never held;
 * a stranger who makes new devices to go on guessing meets the address's count, and the limit on
 * new devices an address may register (`createTryWindow` in the device routes). A right password
 * forgets the wrong ones of its device and address; a key left alone long enough starts again.
 */

/** Wrong passwords of one account from one device before its tries wait. */
export const FREE_WRONG_PER_DEVICE = 5;
/** Wrong passwords of one account from one network address (all its devices) before they wait. */
export const FREE_WRONG_PER_ADDRESS = 30;
/** The first wait after the free wrong passwords; each further wrong one doubles it. */
export const FIRST_HOLD_MS = 30_000;
/** The longest wait. */
export const LONGEST_HOLD_MS = 15 * 60_000;
/** A key without a wrong password for this long starts again from nothing. */
export const FORGET_AFTER_MS = 24 * 60 * 60_000;

/** Keys kept before the forgotten ones are swept away. */
const SWEEP_AT_KEYS = 10_000;

export interface HoldCounter {
  /** How long the key must wait before its next try, in whole seconds; 0 when it may try now. */
  waitSec(key: string): number;
  /** Counts a wrong try of the key now (a try counts as wrong until it proves right). */
  count(key: string): void;
  /** Forgets the key's wrong tries. */
  clear(key: string): void;
}

interface Held {
  wrong: number;
  last: number;
}

/** The wait after `wrong` wrong tries of which `free` cost nothing. */
export function holdMs(wrong: number, free: number): number {
  if (wrong < free) return 0;
  return Math.min(FIRST_HOLD_MS * 2 ** Math.min(wrong - free, 30), LONGEST_HOLD_MS);
}

export function createHoldCounter(options: { free: number; now: () => number }): HoldCounter {
  const { free, now } = options;
  const held = new Map<string, Held>();

  const current = (key: string, at: number): Held | undefined => {
    const entry = held.get(key);
    if (entry !== undefined && at - entry.last >= FORGET_AFTER_MS) {
      held.delete(key);
      return undefined;
    }
    return entry;
  };

  const sweep = (at: number): void => {
    if (held.size < SWEEP_AT_KEYS) return;
    for (const key of Array.from(held.keys())) current(key, at);
  };

  return {
    waitSec(key) {
      const at = now();
      const entry = current(key, at);
      if (entry === undefined) return 0;
      const left = entry.last + holdMs(entry.wrong, free) - at;
      return left > 0 ? Math.max(1, Math.ceil(left / 1000)) : 0;
    },
    count(key) {
      const at = now();
      sweep(at);
      const entry = current(key, at);
      held.set(key, { wrong: (entry?.wrong ?? 0) + 1, last: at });
    },
    clear(key) {
      held.delete(key);
    },
  };
}

/** The sign-in holds of an account store: per account and device, and per account and address. */
export function createSignInThrottle(now: () => number) {
  const byDevice = createHoldCounter({ free: FREE_WRONG_PER_DEVICE, now });
  const byAddress = createHoldCounter({ free: FREE_WRONG_PER_ADDRESS, now });
  const deviceKey = (account: string, deviceId: string) => `${account}\n${deviceId}`;
  const addressKey = (account: string, address: string) => `${account}\n${address}`;
  return {
    /** Seconds the try must wait, 0 when it may go on. */
    waitSec(account: string, deviceId: string, address: string): number {
      return Math.max(
        byDevice.waitSec(deviceKey(account, deviceId)),
        byAddress.waitSec(addressKey(account, address)),
      );
    },
    /** Counts a try as wrong before it is checked, so that tries sent in parallel are held too. */
    count(account: string, deviceId: string, address: string): void {
      byDevice.count(deviceKey(account, deviceId));
      byAddress.count(addressKey(account, address));
    },
    /** A right password: the device and address may try afresh. */
    clear(account: string, deviceId: string, address: string): void {
      byDevice.clear(deviceKey(account, deviceId));
      byAddress.clear(addressKey(account, address));
    },
  };
}
