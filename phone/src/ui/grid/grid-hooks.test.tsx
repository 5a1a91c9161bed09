// @vitest-environment jsdom
// The grid's readings of the window: its geometry in windows of each class, where the fold strip of an
// unfolded device crosses it in either direction, a row tile's width, and the picture box the grid
// hands its prefetch.
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testRenderer } from '@vaxora/core/testing';
import type { FoldState } from '../posture/types';
import { resetScene, scene } from '../testing/scene-double';

// Vitest moves these calls above the imports, so each factory imports the double itself instead of
// using a name imported at the top.
vi.mock('react-native', async () => (await import('../testing/scene-double')).reactNative());
vi.mock('../scene/safe-area', async () => (await import('../testing/scene-double')).safeArea());
vi.mock('../layout/page', async () => (await import('../testing/scene-double')).layoutPage());
vi.mock('../posture/page', async () => (await import('../testing/scene-double')).posturePage());
vi.mock('@vaxora/copy/react', async () => (await import('../testing/scene-double')).copyReact());
vi.mock('react-native-svg', async () => (await import('../testing/scene-double')).reactNativeSvg());
// The prefetch is the rails'; the grid's part is what it hands it.
const prefetch = vi.hoisted(() => ({ art: [] as unknown[] }));
// The art argument is recorded at each call, so the tests can read what the grid last handed over.
vi.mock('../rails/prefetch-ahead', () => ({
  usePrefetchAhead: (_items: unknown, art: unknown) => {
    prefetch.art.push(art);
    return () => undefined;
  },
}));

/**
 * These imports run after the statements above, so the hooks and the grid load with the doubles in
 * place.
 */
const { useInnerDisplay, usePosterGeometry, useTileWidth } = await import('./grid-hooks');
const { PosterGrid } = await import('./PosterGrid');
const { mount, renderHook } = testRenderer();

// The tests write straight into the shared scene, so without this a size, fold or language would
// leak into the next test.
afterEach(() => {
  resetScene();
  prefetch.art = [];
});

/** A half-open hinge whose strip the posture widens to its least 32. */
const book = (x: number, height: number): FoldState => ({
  display: 'inner',
  hinge: 'partial',
  angle: 95,
  fold: { x, y: 0, width: 20, height },
  axis: 'vertical',
});

/**
 * A hook may run more than once before it settles, so only its latest value counts.
 */
const last = <T,>(seen: T[]): T => seen.at(-1)!;

describe('the geometry of the window', () => {
  // The starts, columns and ends of the wider windows add up to 96 less than the window: 11 + 4 ×
  // 195 + 13 = 804 for the one 900 wide.
  it.each([
    [390, 844, { columns: 3, cell: 112, start: 11, end: 13 }],
    [900, 700, { columns: 4, cell: 185, start: 11, end: 13 }],
    [1280, 800, { columns: 6, cell: 173, start: 24, end: 26 }],
    [1280, 500, { columns: 7, cell: 146 }],
    [1600, 1000, { columns: 7, cell: 187, start: 40, end: 43 }],
  ])('of a window %i × %i', (width, height, geometry) => {
    Object.assign(scene, { width, height });
    expect(last(renderHook(() => usePosterGeometry()))).toMatchObject({ shift: 0, ...geometry });
  });

  it('splits a grid around the fold strip, from its start edge in either direction', () => {
    // The strip of 20 at 490 widens to 32 around its centre, 484 to 516, leaving 468 for each
    // half. Two cells would be 229 wide, too wide for this height, so each half takes a third:
    // (468 - 20) / 3 gives 149. The shift is (32 - 10) / 2 = 11.
    Object.assign(scene, { width: 1000, height: 500, fold: book(490, 500) });
    expect(last(renderHook(() => useInnerDisplay(1000)))).toEqual({ fold: { start: 484, end: 516 } });
    expect(last(renderHook(() => usePosterGeometry(1000)))).toEqual({
      columns: 6,
      gap: 10,
      cell: 149,
      start: 23,
      end: 23,
      shift: 11,
    });
    // The strip now spans 284 to 316, which right to left becomes 1000 - 316 = 684 to 1000 - 284 =
    // 716.
    Object.assign(scene, { fold: book(290, 500), language: 'ar' });
    expect(last(renderHook(() => useInnerDisplay(1000)))).toEqual({ fold: { start: 684, end: 716 } });
  });

  // Without a fold the given 200 comes back as it is; with one, the width comes from the box's
  // grid.
  it.each([
    ['a desktop window', { width: 1280, height: 800 }, 200],
    ['an unfolded device', { width: 1000, height: 500, fold: book(490, 500) }, 211],
  ])('gives %s its tile width', (_, window, tile) => {
    Object.assign(scene, window);
    expect(last(renderHook(() => useTileWidth(200)))).toBe(tile);
  });
});

describe('the prefetch of the grid', () => {
  // The second mount must add an entry of its own: the last one left by the first mount is a
  // record, so undefined can only come from the grid without art.
  it('asks for the artwork at the picture size of a cell, and for none without art', () => {
    const items = [{ key: 'a', poster: 'http://127.0.0.1:9/a.png' }];
    const of = (item: (typeof items)[number]) => [item.poster];
    const grid = (art?: typeof of) =>
      createElement(PosterGrid<(typeof items)[number]>, {
        items,
        keyOf: (item) => item.key,
        renderCell: () => null,
        art,
      });
    mount(grid(of));
    expect(last(prefetch.art)).toEqual({ of, box: { width: 173, height: 260 } });
    mount(grid());
    expect(last(prefetch.art)).toBeUndefined();
  });
});
