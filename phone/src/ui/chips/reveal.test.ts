/*
 * Checks the scroll arithmetic on plain spans, so no element or layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { revealShift } from './reveal';

const VIEW = { left: 100, right: 500 };

describe('revealShift', () => {
  // With a room of 16, an end at 520 gives 520 + 16 - 500 = 36; one at 484 lands exactly on 500
  // and needs no shift.
  it.each([
    ['inside with its room', { left: 200, right: 300 }, false, 0],
    ['cut at the end edge', { left: 440, right: 520 }, false, 36],
    ['cut at the start edge', { left: 80, right: 160 }, false, -36],
    ['wholly past the end', { left: 600, right: 680 }, false, 196],
    ['just touching the room at the end', { left: 400, right: 484 }, false, 0],
    ['wider than the view, left to right: its left edge', { left: 300, right: 800 }, false, 184],
    ['wider than the view, right to left: its right edge', { left: -300, right: 200 }, true, -284],
  ])('%s', (_, item, rtl, shift) => {
    expect(revealShift(VIEW, item, 16, rtl)).toBe(shift);
  });
});
