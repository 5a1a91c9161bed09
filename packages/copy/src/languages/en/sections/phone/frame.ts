import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
  /** The spoken label of a tab of the tab bar, its place counted from 1. */
  tab: (name: string, index: number, total: number) => `${name}, tab, ${count(index)} of ${count(total)}`,
  picker: {
    hint: 'Opens the choices',
  },
  close: 'Close',
  sheet: {
    close: 'Close',
  },
  seeAll: {
    label: 'All',
    spoken: (row: string) => `All of ${isolate(row)}`,
  },
  scroll: {
    back: 'Scroll back',
    on: 'Scroll on',
  },
  skip: 'Skip to content',
};
