/*
 * Checks the window's placing as plain arithmetic, with no browser: a work area and an asked size
 * go in, and a box, a yes or no, or null comes out. Both tables ask for 1280 by 800, so their rows
 * differ only in the work area.
 */
import { describe, expect, it } from 'vitest';
import { centredBounds, fillsWorkArea, workAreaOf } from './window-place';

describe('the window is placed', () => {
  it.each([
    ['wholly on a screen of its own size', [0, 0, 1280, 800], [1280, 800], [0, 0, 1280, 800]],
    ['centred on a larger screen', [0, 0, 1920, 1080], [1280, 800], [320, 140, 1280, 800]],
    ['shrunk to a smaller screen', [0, 0, 1024, 640], [1280, 800], [0, 0, 1024, 640]],
    ['inside a work area that a panel shortens', [0, 32, 1920, 1048], [1280, 800], [320, 156, 1280, 800]],
    ['on a second screen to the right', [1920, 0, 1600, 900], [1280, 800], [2080, 50, 1280, 800]],
  ])('%s', (_what, [left, top, width, height], [w, h], expected) => {
    // With the panel, left is (1920 - 1280) / 2 = 320 and top is 32 + (1048 - 800) / 2 = 156, so
    // the work area's own offset counts. A null box reaches the comparison as null and fails
    // there.
    const placed = centredBounds({ left: left!, top: top!, width: width!, height: height! }, w!, h!);
    expect(placed && [placed.left, placed.top, placed.width, placed.height]).toEqual(expected);
  });

  it.each([
    ['a larger screen', [0, 0, 1920, 1080], false],
    ['a screen of its own size', [0, 0, 1280, 800], true],
    ['a screen as wide but shorter', [0, 0, 1280, 1024], true],
    ['a work area a panel shortens to less than the window', [0, 32, 1366, 736], true],
  ])('maximized where it fills %s', (_what, [left, top, width, height], maximized) => {
    // One direction is enough: 1280 by 1024 counts as filled by its equal width, though 224 pixels
    // of height stay free.
    expect(fillsWorkArea({ left: left!, top: top!, width: width!, height: height! }, 1280, 800)).toBe(
      maximized,
    );
  });

  it('not at all when the work area is unknown', () => {
    // Zeros are finite numbers, so it is the size check that refuses this box.
    expect(centredBounds({ left: 0, top: 0, width: 0, height: 0 }, 1280, 800)).toBeNull();
    expect(workAreaOf(undefined)).toBeNull();
    expect(workAreaOf([0, 0, 'wide', 800])).toBeNull();
    expect(workAreaOf([0, 0, 1280, 800])).toEqual({ left: 0, top: 0, width: 1280, height: 800 });
  });
});
