import { count, plural } from '../numbers';

// Words shared by many screens.

export const frame = {
  tryAgain: 'Try again',
  tryingAgain: 'Trying again',
  details: {
    show: 'Details',
    hide: 'Hide details',
  },
  checkAgain: 'Check again',
  done: 'Done',
  back: 'Back',
  cancel: 'Cancel',
  keep: 'Keep',
  delete: 'Delete',
  password: {
    show: 'Show password',
    hide: 'Hide password',
  },
  /** The spoken state of a code or PIN field. */
  typed: (n: number, of: number) =>
    `${count(n)} of ${count(of)} ${plural(of, { one: 'digit', other: 'digits' })}`,
};
