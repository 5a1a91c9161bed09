// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFailure } from '../client/types';
import type { Channel } from '../playlists/channel';
import { testRenderer } from '../testing/react';
import { createAppStateForeground, useForegroundActive } from '../time/foreground';
import { sportCountryWords } from './broadcaster-names';
import { emptySportIndex, indexSportChannels } from './channel-index';
import { useSportMatchPage, type SportMatchPageView } from './match-page-hook';
import type { SportMatchOutcome } from './sport-api';
import type { MatchStatus, SportMatchPage } from './types';

const { mount } = testRenderer();
/**
 * The fake clock starts here, and call times are read as minutes from this point.
 */
const START = Date.UTC(2026, 11, 24, 16);
const MIN = 60_000;

// Just these timers and the date are faked; promises still settle on the real microtask queue,
// which the awaited steps rely on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock in small steps, each in its own act, so that React applies an answer and its
 * effects can set the next timer before time goes on. A single jump could pass the moment at which
 * a follow-up read should have been scheduled. With a step of 1,000, 2,500 ms runs as 1,000, 1,000
 * and 500.
 */
async function advance(ms: number, step = 1_000) {
  for (let left = ms; left > 0; left -= step)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(step, left));
    });
}

const WORDS = sportCountryWords([{ gb: 'United Kingdom', ie: 'Ireland', es: 'Spain' }]);
const CHANNELS: Channel[] = [
  { name: 'Sport One', url: 'http://panel.test/1', key: 'one', group: 'Sport', category: 'Sports' },
];
const INDEX = indexSportChannels(CHANNELS, WORDS);
const naming = { nameOf: (code: string) => code.toUpperCase(), locale: 'en' };

/**
 * Both countries have a broadcast, so a test can move the pick from "gb" to "ie" and still get a
 * block of its own. The server time stays at START however far the clock has moved.
 */
const page = (id: string, status: MatchStatus, kickoffAt: number): SportMatchPage => ({
  serverTime: START,
  match: { id, competitionId: '17', kickoffAt, home: 'A', away: 'B', status, score: null },
  countries: [
    { country: 'gb', broadcasts: [{ name: 'Sport One', slug: 'sport-one' }] },
    { country: 'ie', broadcasts: [{ name: 'Éire Sport', slug: 'eire-sport' }] },
  ],
});

const UNREACHABLE: DeviceFailure = { kind: 'unreachable' };

/** A client answering from a list, then the last answer for ever; every call is logged with its time. */
function client(answers: SportMatchOutcome[]) {
  const calls: [string, number][] = [];
  return {
    calls,
    api: {
      match: (id: string) => {
        // Logged before the promise settles, so the time is that of the request and not of the
        // answer.
        calls.push([id, Date.now()]);
        return Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!);
      },
    },
  };
}

interface Props {
  matchId: string;
  indexing: boolean;
  focused: boolean;
}

/** The hook on a screen whose visibility is its focus and the app's foreground. */
function screen(api: { match: (id: string) => Promise<SportMatchOutcome> }, start: Partial<Props> = {}) {
  const listeners = new Set<(state: string) => void>();
  const platform = {
    currentState: 'active',
    // Mirrors the shape of React Native's AppState: a change listener goes in, a subscription with
    // remove comes out.
    addEventListener: (_: 'change', listener: (state: string) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const foreground = createAppStateForeground(platform);
  let props: Props = { matchId: 'm1', indexing: false, focused: true, ...start };
  let setProps: (p: Props) => void = () => undefined;
  const seen: SportMatchPageView[] = [];
  // The probe hands its state setter out on each render, which lets the test change props from
  // outside without mounting again. Each view the hook returns is kept, and last() reads the
  // newest.
  const Probe = () => {
    const [p, set] = useState(props);
    setProps = set;
    const active = useForegroundActive(foreground);
    seen.push(
      useSportMatchPage({
        api,
        matchId: p.matchId,
        viewer: 'gb',
        index: p.indexing ? emptySportIndex(WORDS) : INDEX,
        indexing: p.indexing,
        naming,
        visible: p.focused && active,
      }),
    );
    return null;
  };
  mount(createElement(Probe));
  return {
    last: () => seen.at(-1)!,
    // Changes are merged into the props held outside the component, so a later call keeps what an
    // earlier one set.
    set: (change: Partial<Props>) =>
      act(() => {
        props = { ...props, ...change };
        setProps(props);
      }),
    app: (state: string) =>
      act(() => {
        // The state is written before the listeners run, so code that reads currentState and code
        // that takes the argument see the same value.
        platform.currentState = state;
        for (const listener of listeners) listener(state);
      }),
  };
}

const times = (calls: [string, number][]) => calls.map(([, at]) => (at - START) / MIN);

describe('the match page’s reads', () => {
  // The upcoming match kicks off at minute 3: the read at 0 says scheduled, the one at 3 live, the
  // one at 4 finished, and nothing follows. The live match repeats its last answer and so is read
  // each minute.
  it.each<[string, MatchStatus, number, number[]]>([
    ['under way: a minute after each answer', 'live', START - 30 * MIN, [0, 1, 2, 3, 4, 5]],
    ['upcoming: at its kick-off, then each minute until full time', 'scheduled', START + 3 * MIN, [0, 3, 4]],
    ['after full time: never again', 'finished', START - 120 * MIN, [0]],
  ])('%s', async (_what, status, kickoff, minutes) => {
    // Past its kick-off the upcoming match is reported live, a minute later finished.
    const { calls, api } = client([
      { kind: 'ok', page: page('m1', status, kickoff) },
      { kind: 'ok', page: page('m1', status === 'scheduled' ? 'live' : status, kickoff) },
      { kind: 'ok', page: page('m1', status === 'scheduled' ? 'finished' : status, kickoff) },
    ]);
    screen(api);
    // The extra half second leaves room for the read due at minute five.
    await advance(5 * MIN + 500);
    expect(times(calls)).toEqual(minutes);
  });

  // Five minutes pass unseen, in which a live match would have been read five times. One second
  // after the return there is exactly one more call, so missed reads are not made up one by one.
  // Its time may be off by less than 0.05 minutes, or 3 seconds.
  it.each<[string, (s: ReturnType<typeof screen>) => void, (s: ReturnType<typeof screen>) => void]>([
    ['its screen loses focus', (s) => s.set({ focused: false }), (s) => s.set({ focused: true })],
    ['the app goes to the background', (s) => s.app('background'), (s) => s.app('active')],
  ])('reads nothing while %s, and once at once on return when due', async (_what, hide, show) => {
    const { calls, api } = client([{ kind: 'ok', page: page('m1', 'live', START - 30 * MIN) }]);
    const s = screen(api);
    await advance(1_000);
    hide(s);
    await advance(5 * MIN, 10_000);
    expect(times(calls)).toEqual([0]);
    show(s);
    await advance(1_000);
    expect(calls).toHaveLength(2);
    expect(times(calls)[1]).toBeCloseTo(5, 1);
  });
});

describe('the match page’s state', () => {
  // The finished match is not read again, so readAt still being START shows that the end of
  // indexing turns the held answer into a page without a new request.
  it('loads while the channel index is built, even with the answer in', async () => {
    const { api } = client([{ kind: 'ok', page: page('m1', 'finished', START - 200 * MIN) }]);
    const s = screen(api, { indexing: true });
    await advance(1_000);
    expect(s.last().state).toEqual({ status: 'loading' });
    s.set({ indexing: false });
    expect(s.last().state).toMatchObject({ status: 'ready', readAt: START });
  });

  // The run goes one second past the minute so that the live match's second read, the failing one,
  // takes place. readAt then still names the first, successful read.
  it.each<[string, SportMatchOutcome[], unknown]>([
    ['a 404 is gone', [{ kind: 'gone' }], { status: 'gone' }],
    ['a failure before any answer is the error', [UNREACHABLE], { status: 'error', failure: UNREACHABLE }],
    [
      'a failure after an answer keeps the page',
      [{ kind: 'ok', page: page('m1', 'live', START - 30 * MIN) }, UNREACHABLE],
      { status: 'ready', readAt: START },
    ],
  ])('%s', async (_what, answers, state) => {
    const { calls, api } = client(answers);
    const s = screen(api);
    await advance(MIN + 1_000);
    // A lower bound on purpose: it proves that the listed answers were used and leaves open how
    // often a failure is tried again.
    expect(calls.length).toBeGreaterThanOrEqual(answers.length);
    expect(s.last().state).toMatchObject(state as object);
  });

  it('keeps a picked country for its match only: another match starts from the viewer’s', async () => {
    const { api } = client([{ kind: 'ok', page: page('m1', 'finished', START - 200 * MIN) }]);
    const s = screen(api);
    await advance(1_000);
    expect(s.last().country).toBe('gb');
    act(() => s.last().pickCountry('ie'));
    expect(s.last().country).toBe('ie');
    const ready = s.last().state;
    expect(ready.status === 'ready' && ready.page.mine?.country).toBe('ie');
    // This change runs in a synchronous act, so the read for "m2" has not been answered yet when
    // the next lines look. The country has to be the viewer's in that very render, and the page of
    // "m1" must no longer show.
    s.set({ matchId: 'm2' });
    expect(s.last().country).toBe('gb');
    expect(s.last().state).toEqual({ status: 'loading' });
  });
});
