/*
 * Checks the grid's arithmetic as plain functions, numbers in and numbers out, with no window or
 * React involved. The first tables cover the column counts and the height limit on a cell, which
 * the later ones combine into whole geometries through posterGridGeometry. The fold has its own
 * cases: how the halves are sized around a strip, which way a column shifts, and how a strip's
 * place in the window becomes a crossing measured from the grid's start edge. Most expected values
 * are rounded down to whole numbers, so a change to the rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutClass } from '@vaxora/tokens';
import { MEDIA_RATIO, POSTER_RATIO } from '../tiles/geometry';
import {
  cellShift,
  evenColumns,
  gridColumns,
  innerDisplayOf,
  posterGridGeometry,
  widestCell,
  type GridOptions,
  type InnerReading,
  type PosterGeometry,
} from './geometry';

/** The widest cell of a window of that height, as the grid takes it on the desktop. */
const widest = (height: number) => widestCell(height, POSTER_RATIO);

describe('the column rules', () => {
  // A count is (width + gap) / (min + gap) rounded down, since the last cell needs no gap after
  // it: 310 gives 320 / 160 = 2 exactly, and 474 gives 3, made even as 2. Widths too small for one
  // cell still give 1, so later divisions by the count hold.
  it.each([
    [1120, 150, 16, 6, 6],
    [36, 150, 16, 1, 1],
    [474, 150, 10, 3, 2],
    [310, 150, 10, 2, 2],
    [149, 150, 10, 1, 1],
    [0, 150, 10, 1, 1],
  ])('%s wide with cells of %s, %s apart: %s columns, %s even', (width, min, gap, count, even) => {
    expect([gridColumns(width, { min, gap }), evenColumns(width, { min, gap })]).toEqual([count, even]);
  });

  // The ratio is height over width, so a box 800 high allows a poster 240 wide but a landscape
  // picture 640 wide.
  it.each([
    [844, POSTER_RATIO, 253],
    [334, POSTER_RATIO, 100],
    [700, POSTER_RATIO, 210],
    [800, POSTER_RATIO, 240],
    [500, POSTER_RATIO, 150],
    [1000, POSTER_RATIO, 300],
    [800, MEDIA_RATIO, 640],
  ])('a box %s high gives cells of ratio %s at most %s wide', (height, ratio, cell) => {
    expect(widestCell(height, ratio)).toBe(cell);
  });
});

/**
 * The geometry is partial, so a case names only the fields it is about.
 */
type Case = [
  name: string,
  width: number,
  layout: LayoutClass,
  options: GridOptions,
  geometry: Partial<PosterGeometry>,
];

describe('the geometry of a poster grid', () => {
  // On the 390 × 844 phone the gutters of 16 leave 358, and three columns get (358 - 20) / 3,
  // rounded down to 112. The start is the gutter less half a gap, 11, and the end takes the
  // rounding remainder: 390 - 11 - 3 × 122 = 13. At a height of 334 the limit is 100, so a fourth
  // column brings the cell down to 82.
  it.each<Case>([
    [
      'a phone window 390 × 844',
      390,
      'phone',
      { widest: widest(844) },
      { columns: 3, gap: 10, cell: 112, start: 11, end: 13 },
    ],
    ['a phone window 390 × 334 grows to 4', 390, 'phone', { widest: widest(334) }, { columns: 4, cell: 82 }],
    [
      'a rail window 900 × 700',
      804,
      'rail',
      { widest: widest(700) },
      { columns: 4, gap: 10, cell: 185, start: 11, end: 13 },
    ],
    [
      'a desktop window 1280 × 800',
      1184,
      'desktop',
      { widest: widest(800) },
      { columns: 6, gap: 16, cell: 173, start: 24, end: 26 },
    ],
    ['a desktop window 1280 × 500', 1184, 'desktop', { widest: widest(500) }, { columns: 7, cell: 146 }],
    [
      'a wide window 1600 × 1000',
      1504,
      'wide',
      { widest: widest(1000) },
      { columns: 7, gap: 16, cell: 187, start: 40, end: 43 },
    ],
    ['a grid 100 wide on a desktop class', 100, 'desktop', { widest: widest(800) }, { columns: 1, cell: 36 }],
    ['a grid not yet measured', 0, 'desktop', { widest: widest(800) }, { columns: 1, cell: 0 }],
    ['no height limit', 1184, 'desktop', {}, { columns: 6, cell: 173 }],
    ['a pane takes at least 3', 400, 'phone', { pane: true }, { columns: 3, cell: 116 }],
    ['a wide pane takes what fits', 1000, 'rail', { pane: true, widest: 1000 }, { columns: 6, cell: 153 }],
    [
      'the inner display without a crossing keeps an even count',
      1000,
      'rail',
      { inner: { fold: null } },
      { columns: 6, cell: 153 },
    ],
    ['and grows by two', 1000, 'rail', { inner: { fold: null }, widest: 120 }, { columns: 8, cell: 112 }],
    [
      'a pane on the inner display grows by one',
      1000,
      'rail',
      { inner: { fold: null }, pane: true, widest: 150 },
      { columns: 7, cell: 129 },
    ],
  ])('%s', (_, width, layout, options, geometry) => {
    const got = posterGridGeometry(width, layout, options);
    // The zero shift comes first in the expected record, so each case also checks that nothing
    // moves sideways when no fold crosses.
    expect(got).toMatchObject({ shift: 0, ...geometry });
    // The columns fill the width exactly between the start and end paddings.
    expect(got.start + got.columns * (got.cell + got.gap) + got.end).toBe(width);
  });

  // The strip of 20 leaves 490 - 16 = 474 for each half, room for three cells of 151. The shift is
  // half of what the strip has beyond the gap, (20 - 10) / 2 = 5.
  it('splits the columns into two halves that stop exactly at the fold strip', () => {
    const geometry = posterGridGeometry(1000, 'rail', { inner: { fold: { start: 490, end: 510 } } });
    expect(geometry).toEqual({ columns: 6, gap: 10, cell: 151, start: 17, end: 17, shift: 5 });
    // A cell stands half a gap into its column, then moves by its shift. Column 2 starts at 339
    // and ends at 490; column 3 starts at 510.
    const cellStart = (column: number) =>
      geometry.start +
      column * (geometry.cell + geometry.gap) +
      geometry.gap / 2 +
      cellShift(column, geometry);
    expect([cellStart(2) + geometry.cell, cellStart(3)]).toEqual([490, 510]);
  });

  // A strip of 4 is widened to the gap of 10, so the shift is 0. With a limit of 100, each half
  // goes from three columns to five, as four would still be 111 wide. Off centre, the narrower
  // side has 390 - 16 = 374, which gives two cells of 182 on both sides.
  it.each([
    [
      'a fold narrower than the gap takes the gap',
      { start: 498, end: 502 },
      undefined,
      { columns: 6, cell: 153, shift: 0 },
    ],
    ['the height grows each half by one', { start: 490, end: 510 }, 100, { columns: 10, cell: 86 }],
    [
      'a fold off centre sizes both halves by the narrower',
      { start: 390, end: 410 },
      undefined,
      { columns: 4, cell: 182 },
    ],
  ])('%s', (_, fold, limit, geometry) => {
    expect(posterGridGeometry(1000, 'rail', { inner: { fold }, widest: limit })).toMatchObject(geometry);
  });

  it.each([
    [0, -5],
    [2, -5],
    [3, 5],
    [5, 5],
  ])('column %s of six shifts by %s', (column, shift) => {
    expect(cellShift(column, { columns: 6, shift: 5 })).toBe(shift);
  });

  it('shifts no column without a fold', () => {
    // The check tells 0 from -0, so negating a zero shift for the first half would fail here.
    expect(cellShift(0, { columns: 6, shift: 0 })).toBe(0);
  });
});

describe('where the fold crosses a grid', () => {
  const book: InnerReading = {
    folded: true,
    inPane: false,
    strip: { x: 490, width: 20 },
    boxLeft: 0,
    rightToLeft: false,
  };
  // Each case overrides part of the book reading. A null result means no fold at all, while a null
  // fold inside a record still marks the inner display, where a grid outside a pane keeps an even
  // count. Right to left, a strip from 300 to 320 in a width of 1000 is mirrored to 680 to 700. A
  // strip starting exactly at the grid's end does not cross it.
  it.each<[string, number, Partial<InnerReading>, ReturnType<typeof innerDisplayOf>]>([
    ['no fold in the posture', 1000, { folded: false }, null],
    ['inside a pane', 1000, { inPane: true }, { fold: null }],
    ['no side-by-side split', 1000, { strip: null }, { fold: null }],
    ['across the grid', 1000, {}, { fold: { start: 490, end: 510 } }],
    ['from the content box', 900, { boxLeft: 100 }, { fold: { start: 390, end: 410 } }],
    [
      'right to left, from the start edge',
      1000,
      { rightToLeft: true, strip: { x: 300, width: 20 } },
      { fold: { start: 680, end: 700 } },
    ],
    ['beyond the grid', 480, {}, { fold: null }],
    ['at the grid end', 490, {}, { fold: null }],
  ])('%s', (_, width, reading, inner) => {
    expect(innerDisplayOf(width, { ...book, ...reading })).toEqual(inner);
  });
});
