/*
 * Pins the rail's pure arithmetic with exact numbers: clamping, mirroring, percentage text, bubble
 * placement and the transport's reach.
 */
import { describe, expect, it } from 'vitest';
import {
  BUBBLE_MIN_WIDTH,
  bubbleStart,
  railFraction,
  railShare,
  shownFraction,
  TRANSPORT_REACH,
} from './rail';

describe('the rail', () => {
  // A rail without width gives 0, which mirrors to 1.
  it.each([
    [150, 600, false, 0.25],
    [150, 600, true, 0.75],
    [-20, 600, false, 0],
    [900, 600, false, 1],
    [50, 0, false, 0],
    [50, 0, true, 1],
  ])('x %s of %s (rtl %s) is the fraction %s', (x, width, rtl, fraction) => {
    expect(railFraction(x, width, rtl)).toBe(fraction);
  });

  it('writes a share with one decimal place', () => {
    expect(railShare(0.12345)).toBe('12.3%');
    expect(railShare(shownFraction(30, 0))).toBe('0%');
    expect(railShare(shownFraction(120, 60))).toBe('100%');
  });

  it('keeps the time bubble inside the axis', () => {
    expect(bubbleStart(10, 600, BUBBLE_MIN_WIDTH)).toBe(0);
    expect(bubbleStart(300, 600, BUBBLE_MIN_WIDTH)).toBe(272);
    // Centring gives 598 − 28 = 570, past the last start that fits, 600 − 56 = 544.
    expect(bubbleStart(598, 600, BUBBLE_MIN_WIDTH)).toBe(544);
    // The axis is narrower than the bubble, so the start stays at 0.
    expect(bubbleStart(10, 40, BUBBLE_MIN_WIDTH)).toBe(0);
  });

  it('reaches 120 px from the centre with both skip buttons', () => {
    expect(TRANSPORT_REACH).toBe(120);
  });
});
