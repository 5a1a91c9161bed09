/*
 * Checks the docking arithmetic on plain numbers, with nothing rendered. A table row patches an
 * all-zero tab dock, passes it through miniDockEdges and compares just the fields it names, so it
 * says nothing about the other edges. The fold cases hand the result of floatRoom on to
 * miniDockEdges, which ties the two room shapes to the edges they lead to.
 */
import { describe, expect, it } from 'vitest';
import { MINI_CLEARANCE, floatRoom, miniDockEdges, miniFoot } from './mini-dock';
import type { MiniTabDock } from './types';

const dock = (patch: Partial<MiniTabDock> = {}): MiniTabDock => ({
  start: 0,
  bottom: 0,
  pill: 0,
  frame: 0,
  ...patch,
});
const insets = { start: 0, end: 0, bottom: 0 };

describe('miniDockEdges', () => {
  // Outside the tabs the rail, pill and bottom bar count as 0 while the frame still applies, so
  // frame 96 with rail 80 and bar 56 gives start 96 and inset 0.
  it.each([
    ['the pill at the end, left to right', dock({ pill: 64 }), insets, true, 'ltr', { start: 0, end: 64 }],
    ['the pill at the start, right to left', dock({ pill: 64 }), insets, true, 'rtl', { start: 64, end: 0 }],
    [
      'the frame outside the tabs',
      dock({ frame: 96, pill: 64, start: 80, bottom: 56 }),
      insets,
      false,
      'ltr',
      { start: 96, end: 0, inset: 0 },
    ],
    ['the frame before the rail', dock({ frame: 96, start: 80 }), insets, true, 'rtl', { start: 96 }],
    [
      'the rail in the tabs',
      dock({ start: 80 }),
      { start: 10, end: 12, bottom: 20 },
      true,
      'ltr',
      { start: 80, end: 12, inset: 20 },
    ],
    [
      'the bottom bar over the screen inset',
      dock({ bottom: 56 }),
      { start: 0, end: 0, bottom: 20 },
      true,
      'ltr',
      { inset: 56, edge: 'bottom' },
    ],
    [
      'the screen insets outside the tabs',
      dock({ bottom: 56 }),
      { start: 4, end: 6, bottom: 20 },
      false,
      'ltr',
      { start: 4, end: 6, inset: 20 },
    ],
  ] as const)('places %s', (_name, tabDock, screen, inTabs, direction, expected) => {
    expect(miniDockEdges(tabDock, screen, inTabs, undefined, null, direction)).toMatchObject(expected);
  });

  it('docks at the top at the published place', () => {
    expect(miniDockEdges(dock(), insets, true, undefined, { top: 140 })).toEqual({
      start: 0,
      end: 0,
      edge: 'top',
      inset: 140,
    });
  });

  it('keeps clear of the fold, and centres on the second pane in the wide pose', () => {
    const panes = [
      { x: 0, y: 0, width: 600, height: 800 },
      { x: 632, y: 0, width: 600, height: 800 },
    ] as const;
    const book = floatRoom({ pose: 'book', axis: 'vertical', panes });
    expect(book).toEqual({ left: 632, right: 0 });
    expect(miniDockEdges(dock(), insets, false, book)).toMatchObject({ start: 632, end: 0 });
    // The room is physical, so right to left the 632 pixels at the left move from the start to the
    // end.
    expect(miniDockEdges(dock(), insets, false, book, null, 'rtl')).toMatchObject({ start: 0, end: 632 });
    const wide = floatRoom({ pose: 'wide', axis: 'vertical', panes });
    expect(wide).toEqual({ measure: 600, window: 1232 });
    // The spare width is 1232 - 0 - 32 - 600 = 600. Half goes to each side, 0 + 300 and 32 + 300,
    // which leaves 600 for the bar.
    expect(miniDockEdges(dock(), { start: 0, end: 32, bottom: 0 }, false, wide)).toMatchObject({
      start: 300,
      end: 332,
    });
    expect(floatRoom({ pose: 'none', axis: null, panes: null })).toEqual({ left: 0, right: 0 });
  });

  it('keeps room at the foot only for a bar at the bottom', () => {
    expect(MINI_CLEARANCE).toBe(76);
    expect([miniFoot({ edge: 'bottom' }), miniFoot({ edge: 'top' }), miniFoot({ edge: null })]).toEqual([
      76, 0, 0,
    ]);
  });
});
