// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimeWindow } from '../guide';
import { testRenderer } from '../testing/react';
import { useSportDay, type SportDayState } from './day-hook';
import type { SportMatchesOutcome } from './sport-api';

const { mount } = testRenderer();
const MIN = 60_000;
const MIDNIGHT = new Date(2026, 11, 25).getTime();
/**
 * This is 23:55 local time, so the first read's window ends at MIDNIGHT. Ten minutes of clock time
 * carry a test into the next day, whose window ends at the midnight of the 26th.
 */
const START = MIDNIGHT - 5 * MIN;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock in slices, each in its own act, so that a timer set by an effect after one
 * slice's state update is in place before the next slice runs. Ten minutes make sixty slices; the
 * last slice is cut to what is left.
 */
async function advance(ms: number, step = 10_000) {
  for (let left = ms; left > 0; left -= step)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(step, left));
    });
}

/** A client whose days hold nothing to come, so that only midnight plans a read; spans are logged. */
function client() {
  const spans: TimeWindow[] = [];
  return {
    spans,
    api: {
      matches: (span: TimeWindow): Promise<SportMatchesOutcome> => {
        spans.push(span);
        return Promise.resolve({ kind: 'ok', day: { serverTime: 0, competitions: [], matches: [] } });
      },
    },
  };
}

/**
 * The probe hands its state setter out while it renders, so show and last depend on mount having
 * rendered it first.
 */
function screen(api: ReturnType<typeof client>['api'], countries: string[]) {
  let setVisible: (v: boolean) => void = () => undefined;
  const seen: SportDayState[] = [];
  const Probe = () => {
    const [visible, set] = useState(true);
    setVisible = set;
    seen.push(useSportDay({ api, countries, visible }).state);
    return null;
  };
  mount(createElement(Probe));
  return { last: () => seen.at(-1)!, show: (v: boolean) => act(() => setVisible(v)) };
}

describe('the day read', () => {
  it('reads the new day at midnight', async () => {
    const { spans, api } = client();
    const s = screen(api, ['gb']);
    await advance(10_000);
    expect(s.last()).toMatchObject({ status: 'ready', country: 'gb' });
    await advance(10 * MIN);
    expect(spans.map((span) => span.toMs)).toEqual([MIDNIGHT, new Date(2026, 11, 26).getTime()]);
  });

  it('plans no read while hidden and catches up when shown', async () => {
    const { spans, api } = client();
    const s = screen(api, ['gb']);
    await advance(10_000);
    s.show(false);
    // Hiding has to clear the pending timer, not just ignore it when it fires: one left waiting
    // would be counted here.
    expect(vi.getTimerCount()).toBe(0);
    await advance(10 * MIN);
    expect(spans).toHaveLength(1);
    s.show(true);
    await advance(10_000);
    // The clock stands at 00:05:10 when the screen is shown again. The missed midnight leads to
    // one read, and its span is that of the new day.
    expect(spans.map((span) => span.toMs)).toEqual([MIDNIGHT, new Date(2026, 11, 26).getTime()]);
    expect(s.last()).toMatchObject({ status: 'ready' });
  });

  it('reads nothing without a country', async () => {
    const { spans, api } = client();
    const s = screen(api, []);
    await advance(10_000);
    expect(s.last()).toEqual({ status: 'noCountry' });
    expect(spans).toEqual([]);
  });
});
