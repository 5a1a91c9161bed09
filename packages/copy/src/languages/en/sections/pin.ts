import { count, plural } from '../numbers';

// The PIN pad, grown-up checks, the parental lock and the lock-out after wrong PINs.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'Enter your PIN',
    choose: 'Choose a PIN',
    confirm: 'Enter it again',
  },
  fault: {
    wrong: 'That PIN is wrong.',
    mismatch: 'The two PINs differ. Start again.',
  },
  /** Under a minute the wait is told in seconds, from a minute on in whole minutes rounded up. */
  lockout: (seconds: number) => {
    if (seconds < SECONDS_PER_MINUTE) {
      return `Too many wrong PINs. Try again in ${count(seconds)} ${plural(seconds, { one: 'second', other: 'seconds' })}.`;
    }
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    return `Too many wrong PINs. Try again in ${count(minutes)} ${plural(minutes, { one: 'minute', other: 'minutes' })}.`;
  },
  grownUp: {
    ask: 'A grown-up’s PIN',
    why: {
      unmarkKids: 'To take off the Kids mark',
      addProfile: 'To add a profile',
      setPin: 'To set this profile’s PIN',
      delete: 'To delete this profile',
    },
  },
  parentalLock: {
    ask: 'Enter the PIN of a grown-up profile to watch',
    noKey: 'Locked for this profile. Give a grown-up profile a PIN to unlock it here.',
    dismiss: 'Not now',
  },
};
