/*
 * Checks that a misbehaving live offer cannot pass its faults on to the caller. Each case
 * overrides part of a well-behaved offer, wraps it, and compares the plain values that come out:
 * null for a played time that cannot be used, false for a skip that fails. Holds are tested
 * through `holdThrough` directly, since only their settling matters.
 */
import { describe, expect, it } from 'vitest';
import { heardEngine, holdThrough, type LiveOffer } from './heard-engine';

/**
 * The defaults work but have no `skip`, so a case without overrides also covers an offer that
 * cannot skip.
 */
const offerOf = (over: Partial<LiveOffer>): LiveOffer => ({
  tap: () => () => undefined,
  hold: () => Promise.resolve(0),
  playedMs: () => 0,
  ...over,
});

describe('heardEngine', () => {
  const broken = () => {
    throw new Error('adapter fault');
  };
  it.each<[string, Partial<LiveOffer>, Record<string, unknown>]>([
    ['a throwing played time', { playedMs: broken }, { playedMs: null, canSkip: false, skip: false }],
    [
      'a played time that is no number',
      { playedMs: () => Number.NaN },
      { playedMs: null, canSkip: false, skip: false },
    ],
    ['no skip', {}, { playedMs: 0, canSkip: false, skip: false }],
    [
      'a throwing skip',
      { skip: { able: broken, by: broken, stop: broken } },
      { playedMs: 0, canSkip: false, skip: false },
    ],
    [
      'a skip that answers a promise of something else',
      {
        skip: {
          able: () => true,
          // The cast gets a wrong type past the compiler. A truthy `'yes'` is not `true`, so the
          // skip reports false while `canSkip` stays true.
          by: () => Promise.resolve('yes' as unknown as boolean),
          stop: () => undefined,
        },
      },
      { playedMs: 0, canSkip: true, skip: false },
    ],
    [
      'a skip that answers true',
      { skip: { able: () => true, by: () => true, stop: () => undefined } },
      { playedMs: 0, canSkip: true, skip: true },
    ],
  ])('absorbs %s', async (_name, over, expected) => {
    const heard = heardEngine(offerOf(over));
    expect({ playedMs: heard.playedMs(), canSkip: heard.canSkip(), skip: await heard.skip(500) }).toEqual(
      expected,
    );
    // The throwing `stop` is hit here; where the offer has no `skip`, the call does nothing.
    expect(() => heard.stopSkip()).not.toThrow();
  });

  it('settles a hold however the offer ends it', async () => {
    const holds = [
      () => Promise.resolve(2000),
      () => Promise.reject(new Error('no hold')),
      () => {
        // Throws before any promise exists, so a rejection handler alone would miss it; the `try`
        // around the call catches it.
        throw new Error('no hold');
      },
    ];
    for (const hold of holds) await expect(holdThrough(offerOf({ hold }), 2000)).resolves.toBeUndefined();
  });
});
