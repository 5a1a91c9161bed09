/*
 * Wording for choosing, adding, locking and deleting profiles on a TV: most entries are fixed
 * strings, and the three functions pass the profile's name through isolate before setting it into
 * the sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV profile picker and profile settings.

export const profiles = {
  picker: {
    title: 'Who’s watching?',
    back: 'Back to choose another profile',
    continues: (name: string) => `${isolate(name)} keeps watching`,
  },
  add: 'Add a profile',
  kids: {
    off: 'Off',
  },
  pin: {
    set: {
      hint: 'Asked for before this profile opens',
    },
    remove: {
      question: (name: string) => `Remove ${isolate(name)}’s PIN? Anyone can open it then.`,
      confirm: 'Remove',
    },
  },
  delete: {
    question: (name: string) => `Delete ${isolate(name)}? Its history and customizations go too.`,
  },
};
