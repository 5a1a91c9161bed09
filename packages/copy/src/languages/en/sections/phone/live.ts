/*
 * Gives the live pages their loading, missing-category and search texts, with category names
 * isolated from the sentence around them.
 */
import { isolate } from '../../../../bidi/isolation';

// The live category pages and the live landing.

export const live = {
  loading: 'Loading channels',
  gone: {
    title: 'Nothing here',
    sub: 'This category is not part of your playlist.',
  },
  search: {
    open: (category: string) => `Search ${isolate(category)}`,
    close: 'Close search',
    placeholder: (category: string) => `Channel or programme in ${isolate(category)}`,
  },
};
