/*
 * Keeps fixed labels as plain strings and builds the two row-specific ones from a position or a
 * row name.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The home page and the page that arranges its rows.

export const home = {
  clearHistory: 'Clear',
  loading: 'Loading your playlist',
  arrange: {
    start: 'Arrange Home',
    sub: 'Your rows in the order Home shows them. Switch one off to take it off Home. A row with nothing in it stays hidden until it fills.',
    // `index` counts from 1 and is printed as given: `place(1, 6)` reads "1 of 6".
    place: (index: number, total: number) => `${count(index)} of ${count(total)}`,
    reset: 'Reset Home',
    show: (row: string) => `Show ${isolate(row)} on Home`,
  },
  hero: {
    watch: 'Watch live',
  },
};
