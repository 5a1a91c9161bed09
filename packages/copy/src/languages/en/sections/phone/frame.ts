import { isolate } from '../../../../bidi/isolation';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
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
