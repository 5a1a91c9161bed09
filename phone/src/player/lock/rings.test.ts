/*
 * Checks the arithmetic behind the countdown and busy rings, from span and part done to timings
 * and dash lengths, with plain calls and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { arcDash, arcMoveMs, busyTurnMs, RING, ringDone, ringSpan } from './rings';

describe('the rings of the lock answers', () => {
  it('spans the first seconds seen, widened by a larger value, never below 1', () => {
    // Each result is fed back as the next span, starting from null, so 12 lifts the span from 10
    // and the later 3 leaves it at 12.
    const seen = [10, 9, 8, 12, 3].reduce<number[]>(
      (spans, s) => [...spans, ringSpan(spans.at(-1) ?? null, s)],
      [],
    );
    expect(seen).toEqual([10, 10, 10, 12, 12]);
    expect(ringSpan(null, 0)).toBe(1);
  });

  it.each([
    [10, 10, 0],
    [10, 5, 0.5],
    [10, 0, 1],
    [1, 0, 1],
  ])('a span of %i at %i s left has done %f', (span, seconds, done) => {
    expect(ringDone(span, seconds)).toBeCloseTo(done);
  });

  it('moves the arc over a second per change and turns the busy ring once a second, both still with reduced motion', () => {
    expect([arcMoveMs(false), arcMoveMs(true)]).toEqual([1000, 0]);
    expect([busyTurnMs(false), busyTurnMs(true)]).toEqual([1000, null]);
  });

  it('draws a full circle at the end and nothing at the start', () => {
    const around = 2 * Math.PI * RING.radius;
    // Exact equality holds because the gap is the circumference minus the drawn length, which is 0
    // for a full circle.
    expect(arcDash(1)).toEqual({ dash: around, gap: 0 });
    expect(arcDash(0)).toEqual({ dash: 0, gap: around });
  });
});
