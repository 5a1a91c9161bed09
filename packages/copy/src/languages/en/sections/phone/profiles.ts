/*
 * Words the picker, the settings of one profile and the reasons given when a PIN is asked for.
 * Profile names are isolated wherever they appear, and limits and digit counts arrive as
 * arguments, so these texts hold no numbers of their own.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The profile picker and the profile settings.

export const profiles = {
  picker: {
    title: 'Who is watching?',
    lead: 'Each profile keeps its own progress and history.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, in use`,
    },
    /** Called with the profile limit of an account. */
    addLine: (max: number) => `Up to ${count(max)} profiles per account`,
  },
  inUse: 'In use',
  opens: 'Opens this profile’s settings',
  kidsNote: 'A Kids profile cannot open these settings.',
  gone: {
    title: 'Nothing here',
    sub: 'This profile is no longer on this account.',
  },
  viewing: 'Viewing',
  pin: {
    caption: 'PIN',
    set: {
      hint: 'Asked for before anyone opens this profile',
    },
    // The noun follows the digit count: `choose(4, 'Ann')` starts "4 digits", `choose(1, 'Ann')`
    // starts "1 digit".
    choose: (digits: number, name: string) =>
      `${count(digits)} ${plural(digits, { one: 'digit', other: 'digits' })}, asked for before ${isolate(name)} opens`,
    /** The reason line of the PIN page. */
    why: {
      changePin: 'To change it',
      removePin: 'To remove it',
      delete: 'To delete this profile',
      edit: 'To open this profile’s settings',
    },
  },
  delete: {
    caption: 'Profile',
    hint: 'Its progress, history and customizations go with it',
    // The question mark stays outside the isolation, so it ends the sentence even after a
    // right-to-left name.
    question: (name: string) => `Delete ${isolate(name)}?`,
  },
};
