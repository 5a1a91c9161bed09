/*
 * Pins the package's colour, tint, spacing and layout rules to literal results, mostly through
 * tables of inputs and expected values. Everything is imported through the index, so its
 * re-exports are exercised too. The cases share only frozen records and pure functions, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  C,
  alpha,
  gutterFor,
  isDesktopClass,
  layoutClassFor,
  metrics,
  mix,
  phoneCorner,
  profileTint,
  profileTints,
  space,
  typeArtGlow,
} from './index';

describe('colour functions', () => {
  it.each([
    ['#4B86E9', 0, 'rgba(75, 134, 233, 0)'],
    [C.bg, 0.72, 'rgba(4, 8, 14, 0.72)'],
    ['#ffffff', 1, 'rgba(255, 255, 255, 1)'],
  ])('alpha(%s, %s) is %s', (colour, opacity, expected) => {
    expect(alpha(colour, opacity)).toBe(expected);
  });

  // At t = 0.5 each channel is 127.5, which rounds up to 128, hex 80. The other rows show
  // lower-case input coming back in upper case.
  it.each([
    ['#FFFFFF', '#000000', 0.5, '#808080'],
    ['#4b86e9', '#000000', 1, '#4B86E9'],
    ['#4b86e9', '#04080e', 0, '#04080E'],
  ])('mix(%s, %s, %s) is %s', (a, b, t, expected) => {
    expect(mix(a, b, t)).toBe(expected);
  });

  it('refuses a colour that is not six hexadecimal digits', () => {
    // The scrim is already an rgba() text, so it has no hex digits to parse.
    expect(() => alpha(C.scrim, 0.5)).toThrow(/not a #RRGGBB/);
    expect(() => mix('#FFF', C.bg, 0.5)).toThrow(/not a #RRGGBB/);
  });
});

describe('tints, corners and metrics', () => {
  // For −9 the remainder is −1; adding 8 gives 7, the last tint. NaN takes the first tint before
  // any remainder is computed.
  it.each([
    [0, 'blue'],
    [7, 'slate'],
    [8, 'blue'],
    [-1, 'slate'],
    [-9, 'slate'],
    [Number.NaN, 'blue'],
  ])('profileTint(%s) is %s', (index, id) => {
    expect(profileTint(index)).toBe(profileTints.find((t) => t.id === id)!.hex);
  });

  // 50 / 4 is 12.5, which rounds up to 13.
  it.each([
    [44, 11],
    [50, 13],
    [48, 12],
    [20, 5],
  ])('phoneCorner(%s) is %s', (height, corner) => {
    expect(phoneCorner(height)).toBe(corner);
  });

  it('widens the form by a screen edge on each side of the measure', () => {
    expect(metrics.formWidth).toBe(metrics.measure + 2 * space.phone);
    expect(metrics.formWidth).toBe(512);
  });

  it('makes the type-art glow of the brand colour over the surface', () => {
    expect(typeArtGlow.ground).toBe(C.surface);
    expect(typeArtGlow.colors).toEqual(['rgba(75, 134, 233, 0.3)', 'rgba(75, 134, 233, 0)']);
  });

  it('keeps its records fixed', () => {
    // Object.isFrozen is shallow, so a tint entry is checked itself.
    expect(Object.isFrozen(C) && Object.isFrozen(metrics) && Object.isFrozen(profileTints[0])).toBe(true);
  });
});

describe('layout classes', () => {
  // Widths sit on both sides of each threshold, which belongs to the wider class.
  it.each([
    [767, 'phone'],
    [768, 'rail'],
    [1023, 'rail'],
    [1024, 'desktop'],
    [1439, 'desktop'],
    [1440, 'wide'],
  ] as const)('a window %s wide is %s', (width, layout) => {
    expect(layoutClassFor(width, true)).toBe(layout);
  });

  it('gives rail to any wide window when desktop classes are not allowed', () => {
    expect(layoutClassFor(2000, false)).toBe('rail');
    expect(layoutClassFor(700, false)).toBe('phone');
  });

  // The gutters are 16, then 4 × 8 and 6 × 8.
  it.each([
    ['phone', 16, false],
    ['rail', 16, false],
    ['desktop', 32, true],
    ['wide', 48, true],
  ] as const)('%s has a gutter of %s', (layout, gutter, desktop) => {
    expect([gutterFor(layout), isDesktopClass(layout)]).toEqual([gutter, desktop]);
  });
});
