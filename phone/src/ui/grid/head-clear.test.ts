// Where a poster grid stands once the keys have focused one of its elements: its header (headings
// and chips) is whole at the top or scrolled past, never cut at the list's top edge.
import { describe, expect, it } from 'vitest';
import { headClearTop, type HeadReading } from './head-clear';

// A small laptop's grid: a header of 96, a view of 588, rows of 240 posters 16 apart, many rows.
const SMALL = { head: 96, view: 588, room: 10, end: 4000 } as const;
const row = (n: number) => ({ from: 112 + n * 256, to: 352 + n * 256 });

describe('a grid walked by the keys', () => {
  it.each<[string, HeadReading, number]>([
    ['stays at its top', { ...SMALL, top: 0, ...row(0) }, 0],
    [
      'goes past the header cut by the second row brought just into view',
      { ...SMALL, top: 30, ...row(1) },
      96,
    ],
    [
      'stays at its top for the second row of a taller window',
      { ...SMALL, view: 748, top: 30, ...row(1) },
      0,
    ],
    ['comes back to its top for the first row', { ...SMALL, top: 102, ...row(0) }, 0],
    ['stays where the browser centred a far row', { ...SMALL, top: 706, ...row(3) }, 706],
    ['shows the whole header for its chips', { ...SMALL, top: 40, from: 56, to: 96 }, 0],
    [
      'leaves a header taller than its view where its focused part is seen',
      { ...SMALL, head: 700, top: 300, from: 600, to: 640 },
      300,
    ],
    [
      'goes past a tall header to a row that fits only there',
      { head: 500, view: 400, room: 10, end: 4000, top: 360, from: 510, to: 750 },
      500,
    ],
    // A header of 326 (Continue watching over the chips) above one row of posters: the list ends
    // at 26, short of the header's end, where its first heading would stand cut.
    [
      'stays where the browser brought the only row of a list too short to pass its header',
      { head: 326, view: 588, room: 10, end: 26, top: 4, from: 342, to: 582 },
      4,
    ],
    [
      'goes past the header of a list that reaches just that far',
      { head: 326, view: 588, room: 10, end: 326, top: 4, from: 342, to: 582 },
      326,
    ],
  ])('%s', (_, reading, top) => {
    expect(headClearTop(reading)).toBe(top);
  });
});
