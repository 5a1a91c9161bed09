import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renaming a channel or category with a remote.

export const rename = {
  placeholder: 'Name',
  hint: {
    empty: 'Save an empty name to keep the original',
    back: 'Back cancels',
  },
  /** The customize page's own save button. */
  save: customize.save,
  channel: (name: string) => `Rename ${isolate(name)}`,
};
