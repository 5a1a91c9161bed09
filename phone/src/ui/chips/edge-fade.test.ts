/*
 * Checks the two pure functions behind the fade, its geometry and the test for hidden content,
 * without rendering a strip.
 */
import { describe, expect, it } from 'vitest';
import { edgeFade, endHidden } from './edge-fade';

describe('the end fade of a chip strip', () => {
  // An inset of 16 gives 48 + 16 = 64 wide, full from 48 / 64 = 0.75; with no inset the ramp takes
  // the whole width.
  it.each([
    [16, 64, 0.75],
    [0, 48, 1],
    [48, 96, 0.5],
  ])('with an inset of %s is %s wide and full from %s of its width', (inset, width, full) => {
    const fade = edgeFade(inset);
    expect(fade.width).toBe(width);
    expect(fade.stops).toEqual([
      [0, 0],
      [full, 1],
      [1, 1],
    ]);
  });

  // The bound is strict: 601 - 600 - 0 = 1 stays hidden, 1.5 shows.
  it.each([
    ['every chip fits', { view: 600, content: 500, fromStart: 0 }, false],
    ['the content just fills the strip', { view: 600, content: 600, fromStart: 0 }, false],
    ['one pixel lies past the end', { view: 600, content: 601, fromStart: 0 }, false],
    ['more than one pixel lies past the end', { view: 600, content: 601.5, fromStart: 0 }, true],
    ['scrolled part of the way', { view: 600, content: 900, fromStart: 200 }, true],
    ['scrolled to the very end', { view: 600, content: 900, fromStart: 300 }, false],
    ['scrolled to the end but for half a pixel', { view: 600, content: 900, fromStart: 299.5 }, false],
  ])('when %s shows: %s', (_, reading, shown) => {
    expect(endHidden(reading)).toBe(shown);
  });
});
