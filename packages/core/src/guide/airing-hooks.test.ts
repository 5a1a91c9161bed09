// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { GuideMap, Programme } from './types';
import { useAiring, useProgressAt } from './airing-hooks';
import type { ClockStore } from '../time/clocks';
import { createValueStore } from '../values/value-store';
import { testRenderer } from '../testing/react';

const { renderHook } = testRenderer();

const MIN = 60_000;
const fakeClock = (at: number): ClockStore => createValueStore(at);
const NEWS: Programme = { title: 'News', start: 10 * MIN, stop: 20 * MIN };
const FILM: Programme = { title: 'Film', start: 30 * MIN, stop: 90 * MIN };
const GUIDE: GuideMap = new Map([['one', [NEWS, FILM]]]);

describe('useAiring', () => {
  it('draws again only when the airing programme or the gap changes', () => {
    const clock = fakeClock(11 * MIN);
    const seen = renderHook(() => useAiring(GUIDE, { tvgId: 'one' }, clock));
    // Each minute is set in its own act, so a redraw caused by one minute cannot merge with the
    // next. Minutes 12 to 19 stay inside News, 20 is its exclusive stop and opens the gap, 25
    // stays in the gap, 30 starts Film and 45 stays in it: three values for eight readings of the
    // clock.
    for (const minute of [12, 15, 19, 20, 25, 30, 45]) act(() => clock.set(minute * MIN));
    expect(seen).toEqual([
      { now: 'News', nowStart: NEWS.start, nowStop: NEWS.stop, next: 'Film' },
      { next: 'Film' },
      { now: 'Film', nowStart: FILM.start, nowStop: FILM.stop },
    ]);
  });

  it.each([
    ['a channel without a guide id', {}],
    ['no channel', undefined],
    ['a channel the guide does not hold', { tvgId: 'two' }],
  ])('answers none for %s and stays put as minutes pass', (_name, channel) => {
    const clock = fakeClock(11 * MIN);
    const seen = renderHook(() => useAiring(GUIDE, channel, clock));
    // Minute 31 lies inside Film, so a channel with the guide id "one" would change here from News
    // to Film.
    act(() => clock.set(31 * MIN));
    expect(seen).toEqual([undefined]);
  });
});

describe('useProgressAt', () => {
  it('draws again only when the fraction changes', () => {
    const clock = fakeClock(5 * MIN);
    const seen = renderHook(() => useProgressAt(NEWS.start, NEWS.stop, clock));
    // News runs from minute 10 to 20. Minutes 5 and 6 both give 0, 15 gives 0.5, and 20 and 25
    // both give 1, so only two of the four changes draw again.
    for (const minute of [6, 15, 20, 25]) act(() => clock.set(minute * MIN));
    expect(seen).toEqual([0, 0.5, 1]);
  });
});
