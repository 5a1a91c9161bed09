/*
 * Holds the words for hidden channels and empty categories on the customize page; the channel name
 * is isolated before it joins its sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV customize page.

export const customize = {
  noCategories: {
    sync: 'Sync now',
  },
  category: {
    allHidden: {
      title: 'Every channel here is hidden',
      hint: 'They are listed under Hidden channels',
    },
  },
  hidden: {
    title: 'Hidden channels',
    none: {
      title: 'Nothing hidden',
      hint: 'Hold OK on a channel in the list to hide it',
    },
    unhidden: (name: string) => `${isolate(name)} is back`,
  },
};
