// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../../backend/src/server';
import { testDeviceRequest } from '../../../../backend/src/testing';
import type { TestBackend } from '../../../../backend/src/types';
import { testRenderer } from '../testing/react';
import { useSportRead, type SportReadAnswer, type SportReadOptions, type SportReadState } from './sport-read';
import { sportRefreshAt } from './timing';
import { createSportApi } from './sport-api';
import type { MatchStatus, SportDay, SportMatch } from './types';

const { mount } = testRenderer();
/**
 * The evening starts at 16:00 UTC, eight hours before midnight. The endsAt test and the hourly
 * counts further down both rest on that distance.
 */
const START = Date.UTC(2026, 11, 24, 16);
const MIN = 60_000;

beforeEach(() => {
  // Just these three are faked. Promises and setImmediate stay real, which lets the tests at the
  // end wait for a running backend while the faked clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock, letting each due read answer and the hook plan the next, one step at a time. */
async function advance(ms: number, step = 1_000) {
  // The hook plans its next timer in an effect, which runs when act ends, so one big jump would
  // fire the pending timer and miss those that should follow. A step longer than the wait between
  // two reads would make the later ones late. For example, 2,500 ms goes as 1,000, 1,000 and 500.
  for (let left = ms; left > 0; left -= step)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(step, left));
    });
}

/**
 * Moves no time: it runs timers that are already due, lets resolved promises reach the hook and
 * commits the state they set.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

type Answer = SportReadAnswer<string>;

/**
 * A read whose answers the test gives: each call waits until the test answers it (or at once with
 * the queued answer), and every call is logged with its time.
 */
function scriptedRead() {
  const calls: number[] = [];
  const queued: Answer[] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  const read = () => {
    calls.push(Date.now());
    // A queued answer wins; with an empty queue the call is parked in `waiting` until the test
    // answers it.
    const next = queued.shift();
    if (next !== undefined) return Promise.resolve(next);
    return new Promise<Answer>((resolve) => waiting.push(resolve));
  };
  return {
    read,
    calls,
    /** Every later call answers this, until told otherwise. */
    always(answer: Answer) {
      // Replaces what was queued before, but leaves calls that are already waiting unanswered. The
      // queue is finite: after 1000 further calls, reads would wait again.
      queued.length = 0;
      for (let i = 0; i < 1000; i += 1) queued.push(answer);
    },
    answerWaiting(answer: Answer) {
      // Taking the resolvers out first empties the list, so a later answer goes to calls made
      // after this one.
      for (const resolve of waiting.splice(0)) resolve(answer);
    },
    /** Answers only the oldest call still waiting. */
    answerOldest(answer: Answer) {
      waiting.shift()?.(answer);
    },
  };
}

interface Props {
  scope: string | null;
  key: string;
  visible: boolean;
  endsAt?: number | null;
}

/** The hook under changing props; `seen` holds every state it gave, `last` the latest. */
function polled(read: () => Promise<Answer>, start: Props, dueAt: SportReadOptions<string>['dueAt']) {
  let props = start;
  // Both this and `refetch` are filled in while Probe renders, so they work once the component is
  // mounted.
  let setProps: (p: Props) => void = () => undefined;
  const seen: SportReadState<string>[] = [];
  let refetch = () => undefined as void;
  const Probe = () => {
    const [p, set] = useState(props);
    setProps = set;
    const out = useSportRead<string>({ ...p, read, dueAt });
    refetch = out.refetch;
    // One entry per render, so the same state can appear several times in a row; tests look at the
    // first or the last entry, not at the length.
    seen.push(out.state);
    return null;
  };
  const root = mount(createElement(Probe));
  return {
    seen,
    unmount: () => act(() => root.unmount()),
    last: () => seen.at(-1),
    refetch: () => act(() => refetch()),
    set: (change: Partial<Props>) =>
      act(() => {
        // Changes add up: a prop set earlier stays until it is set again. As act runs the effects
        // before it returns, a read caused by the change is already logged when `set` comes back.
        props = { ...props, ...change };
        setProps(props);
      }),
  };
}

const ok = (value: string): Answer => ({ kind: 'ok', value });
const FAILED: Answer = { kind: 'unreachable' };
/**
 * Counts from the last try, not from the last good value, so a failed refresh also moves the next
 * read a minute on.
 */
const everyMinute = (_value: string, triedAt: number) => triedAt + MIN;
const never = () => null;

describe('the polled read', () => {
  it('shows loading, then the value, and reads again when the value says', async () => {
    const script = scriptedRead();
    script.always(ok('day'));
    const { last, seen } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, everyMinute);
    // The first render comes before the effect that starts the read, so it is loading even though
    // an answer is already queued.
    expect(seen[0]).toEqual({ status: 'loading' });
    await settle();
    expect(last()).toEqual({ status: 'ready', key: 'd1', value: 'day', readAt: START });
    await advance(3 * MIN);
    expect(script.calls).toEqual([START, START + MIN, START + 2 * MIN, START + 3 * MIN]);
  });

  it('keeps a good value over a failed refresh and retries on the value’s schedule, never by the backoff', async () => {
    const script = scriptedRead();
    const { last } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, everyMinute);
    // The first read was made at mount, before anything was queued, so it has to be answered by
    // hand; the failures queued next apply to the refreshes.
    script.answerWaiting(ok('day'));
    await settle();
    script.always(FAILED);
    await advance(5 * MIN);
    expect(script.calls).toEqual([0, 1, 2, 3, 4, 5].map((m) => START + m * MIN));
    // `readAt` still names the time of the good value, although five later tries have failed.
    expect(last()).toEqual({ status: 'ready', key: 'd1', value: 'day', readAt: START });
    script.always(ok('later'));
    await advance(MIN);
    expect(last()).toEqual({ status: 'ready', key: 'd1', value: 'later', readAt: START + 6 * MIN });
  });

  it('backs off 60, 120, 240, 480, 600 and 600 s while no value has come', async () => {
    const script = scriptedRead();
    script.always(FAILED);
    const { last } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, everyMinute);
    await advance(2_100_000, 10_000);
    // The waits add up: 60, then 60 + 120 = 180, then 420, 900, 1500 and 2100. Each is a multiple
    // of the 10 s step, so no read is logged late.
    expect(script.calls.map((t) => (t - START) / 1000)).toEqual([0, 60, 180, 420, 900, 1500, 2100]);
    expect(last()).toEqual({ status: 'error', failure: FAILED });
    // A good answer resets the count.
    script.always(ok('day'));
    // Long enough to reach the next retry as long as the backoff stays at 600 s or less.
    await advance(600_000, 10_000);
    expect(last()).toMatchObject({ status: 'ready', value: 'day' });
    script.always(FAILED);
    await advance(2 * MIN);
    expect(last()).toMatchObject({ status: 'ready', value: 'day' });
  });

  it('drops the answer of a read made before the screen was hidden, and reads at once when shown', async () => {
    const script = scriptedRead();
    const { last, set } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, everyMinute);
    // Hiding runs the cleanup of the read's effect, which marks the read as no longer current. Its
    // answer is ignored when it comes, so the state stays loading.
    set({ visible: false });
    script.answerWaiting(ok('stale'));
    await settle();
    expect(last()).toEqual({ status: 'loading' });
    await advance(10 * MIN, MIN);
    expect(script.calls).toEqual([START]);
    set({ visible: true });
    // No outcome was kept for this ask, so showing the screen starts a read directly, without a
    // timer; hence no settle is needed before this check.
    expect(script.calls).toEqual([START, START + 10 * MIN]);
    script.answerWaiting(ok('fresh'));
    await settle();
    expect(last()).toMatchObject({ status: 'ready', value: 'fresh' });
  });

  it('runs no timer while hidden and reads a due value at once when shown again', async () => {
    const script = scriptedRead();
    script.always(ok('day'));
    const { set } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, everyMinute);
    await settle();
    set({ visible: false });
    // Counts faked timers, so zero means the planned refresh was cancelled rather than left to
    // fire unseen.
    expect(vi.getTimerCount()).toBe(0);
    await advance(5 * MIN, MIN);
    expect(script.calls).toEqual([START]);
    set({ visible: true });
    // The read was due four minutes ago, and a negative wait is raised to zero. The timer
    // therefore fires as soon as timers run, without the clock moving.
    await settle();
    expect(script.calls).toEqual([START, START + 5 * MIN]);
    // Shown again before anything is due: no read until it is.
    set({ visible: false });
    await advance(30_000);
    set({ visible: true });
    await settle();
    expect(script.calls).toHaveLength(2);
    // The due time is a fixed moment, so the 30 s spent hidden count: with these 30 s the minute
    // since the last read is full.
    await advance(30_000);
    expect(script.calls).toEqual([START, START + 5 * MIN, START + 6 * MIN]);
  });

  it('shows gone and plans nothing; a refetch shows loading until the next answer', async () => {
    const script = scriptedRead();
    script.always({ kind: 'gone' });
    const { last, refetch } = polled(script.read, { scope: 'm1', key: 'm1', visible: true }, everyMinute);
    await settle();
    expect(last()).toEqual({ status: 'gone' });
    expect(vi.getTimerCount()).toBe(0);
    await advance(30 * MIN, MIN);
    expect(script.calls).toHaveLength(1);
    // The next answer is held back to see the loading state.
    script.always(FAILED);
    // A refetch raises the turn, so the stored gone outcome no longer answers the current ask and
    // the state falls back to loading. No value is left to show after gone, which is why the
    // failure then appears as an error.
    refetch();
    expect(last()).toEqual({ status: 'loading' });
    await settle();
    expect(script.calls).toHaveLength(2);
    expect(last()).toEqual({ status: 'error', failure: FAILED });
  });

  it('keeps the old value ready under a new key until its answer, and starts over for a new scope', async () => {
    const script = scriptedRead();
    const { last, set } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, never);
    script.answerWaiting(ok('day one'));
    await settle();
    set({ key: 'd2' });
    // The state carries the key its value was read for, so a screen can tell that it is still
    // showing d1 while d2 is being read.
    expect(last()).toEqual({ status: 'ready', key: 'd1', value: 'day one', readAt: START });
    script.answerWaiting(FAILED);
    await settle();
    // The new key failed: the old value stays, and the retry follows the backoff.
    expect(last()).toMatchObject({ status: 'ready', key: 'd1' });
    await advance(MIN);
    // The second read came at once with the new key. The third is the backoff's first wait of 60
    // s: the kept value belongs to d1, so its schedule, which plans nothing here, is not asked.
    expect(script.calls).toEqual([START, START, START + MIN]);
    script.answerWaiting(ok('day two'));
    await settle();
    expect(last()).toMatchObject({ status: 'ready', key: 'd2', value: 'day two' });
    // A value is carried over between keys but not between scopes, so nothing of `de` is shown
    // under `fr`.
    set({ scope: 'fr' });
    expect(last()).toEqual({ status: 'loading' });
    set({ scope: null });
    expect(last()).toBeNull();
  });

  it('drops a late answer to an older key', async () => {
    const script = scriptedRead();
    const { last, set } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, never);
    // Two reads now wait, d1's first and d2's second; the oldest one answered next belongs to the
    // key that was left.
    set({ key: 'd2' });
    script.answerOldest(ok('late'));
    await settle();
    expect(last()).toEqual({ status: 'loading' });
    script.answerOldest(ok('day two'));
    await settle();
    expect(last()).toMatchObject({ status: 'ready', key: 'd2', value: 'day two' });
  });

  it('reads again at endsAt even when the value plans nothing', async () => {
    const script = scriptedRead();
    script.always(ok('day'));
    // With a schedule that plans nothing, this time alone decides the next read.
    const midnight = START + 8 * 60 * MIN;
    polled(script.read, { scope: 'de', key: 'd1', visible: true, endsAt: midnight }, never);
    await advance(8 * 60 * MIN, MIN);
    expect(script.calls).toEqual([START, midnight]);
  });

  it('counts a read that throws as a failure', async () => {
    const { last } = polled(
      () => Promise.reject(new Error('boom')),
      { scope: 'de', key: 'd1', visible: true },
      never,
    );
    await settle();
    expect(last()).toMatchObject({ status: 'error' });
  });

  it('leaves no timer once the screen goes', async () => {
    const script = scriptedRead();
    script.always(ok('day'));
    const { unmount } = polled(script.read, { scope: 'de', key: 'd1', visible: true }, everyMinute);
    await settle();
    // The one timer is the next planned read; unmounting must clear it through the effect's
    // cleanup.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('an evening of reads', () => {
  const at = (h: number, m = 0) => Date.UTC(2026, 11, 24, h, m);
  const FIRST = at(18);
  const SECOND = at(20, 45);

  /** The backend's view of the evening: statuses lag a few minutes behind each kick-off and full time. */
  const statusAt = (kickoff: number, now: number): MatchStatus =>
    now < kickoff + 3 * MIN ? 'scheduled' : now < kickoff + 110 * MIN ? 'live' : 'finished';
  const dayAt = (now: number): SportMatch[] =>
    [FIRST, SECOND].map((kickoffAt, i) => ({
      id: `m${i}`,
      competitionId: 'c',
      kickoffAt,
      home: 'Home',
      away: 'Away',
      status: statusAt(kickoffAt, now),
      score: null,
    }));

  it('reads at each kick-off, once a minute while a match runs, and not after the last full time', async () => {
    const reads: number[] = [];
    const read = async (): Promise<SportReadAnswer<SportMatch[]>> => {
      reads.push(Date.now());
      return { kind: 'ok', value: dayAt(Date.now()) };
    };
    const Probe = () => {
      useSportRead<SportMatch[]>({
        scope: 'gb',
        key: 'today',
        read,
        visible: true,
        dueAt: (matches, triedAt, now) => sportRefreshAt(matches, triedAt, now),
      });
      return null;
    };
    mount(createElement(Probe));
    // Stops 1 ms before midnight, so no read falls into the next day's hour 0. Steps of a whole
    // minute keep the clock on the minutes at which reads are due.
    await advance(8 * 60 * MIN - 1, MIN);

    const perHour = new Map<number, number>();
    for (const t of reads)
      perHour.set(new Date(t).getUTCHours(), (perHour.get(new Date(t).getUTCHours()) ?? 0) + 1);
    // One read at the start, then one a minute from 18:00 to 19:50 (60 + 51) and from 20:45 to
    // 22:35 (15 + 60 + 36). The last read of each run is the one that finds the match finished.
    // The minutes after kick-off, when the status still says scheduled, count too.
    expect(Object.fromEntries([16, 17, 18, 19, 20, 21, 22, 23].map((h) => [h, perHour.get(h) ?? 0]))).toEqual(
      {
        16: 1,
        17: 0,
        18: 60,
        19: 51,
        20: 15,
        21: 60,
        22: 36,
        23: 0,
      },
    );
    expect(reads).toContain(FIRST);
    expect(reads).toContain(SECOND);
    // `slice(1)` shifts the list by one, so `reads[i]` is the read before `t`. The smallest gap
    // shows that no two reads came closer than a minute.
    const gaps = reads.slice(1).map((t, i) => t - reads[i]!);
    expect(Math.min(...gaps)).toBe(MIN);
  });
});

describe('the polled read over the stand-in', () => {
  // The backend starts on the test's clock and keeps it, so that its fixture day stands around the faked time.
  let backend: TestBackend;
  let dir: string;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-sport-read-'));
    // The outer beforeEach has already faked Date, and the clock is asked anew on each call, so
    // the backend moves along whenever a test advances the time.
    backend = (await createBackend({ dataDir: dir, testMode: true, now: () => Date.now() })) as TestBackend;
  });
  afterEach(async () => {
    // Closed before its data directory is deleted, so that the running backend does not lose its
    // files.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Lets real answers of the backend come in, a turn of the event loop at a time. */
  async function until(what: string, check: () => boolean) {
    for (let turn = 0; turn < 2000; turn += 1) {
      if (check()) return;
      await act(async () => {
        // Real network answers need real turns of the event loop. The faked clock does not move
        // meanwhile, so waiting here brings no planned read closer.
        await new Promise((done) => setImmediate(done));
      });
    }
    throw new Error(`gave up waiting for ${what}`);
  }

  it('reads a day, keeps it over a failed refresh retried a minute later, and reads a match gone', async () => {
    const api = createSportApi(testDeviceRequest(backend.url));
    const paths: string[] = [];
    const read = async (): Promise<SportReadAnswer<SportDay>> => {
      // Logged before the request goes out, so a failed read counts as well; the tests below use
      // the number of entries.
      paths.push(String(Date.now()));
      const answer = await api.matches(
        { fromMs: Date.now() - 86_400_000, toMs: Date.now() + 86_400_000 },
        'gb',
      );
      // Answers of another kind pass through unchanged, and the hook sorts them into gone or
      // failed.
      return answer.kind === 'ok' ? { kind: 'ok', value: answer.day } : answer;
    };
    const seen: SportReadState<SportDay>[] = [];
    const Probe = () => {
      seen.push(
        useSportRead<SportDay>({
          scope: 'gb',
          key: 'today',
          read,
          visible: true,
          dueAt: (day, triedAt, now) => sportRefreshAt(day.matches, triedAt, now),
        }).state,
      );
      return null;
    };
    mount(createElement(Probe));
    expect(seen[0]).toEqual({ status: 'loading' });
    await until('the day', () => seen.at(-1)?.status === 'ready');
    const first = seen.at(-1) as { value: SportDay; readAt: number };
    // A running match is what makes the schedule ask for a read every minute, which the timing
    // below depends on.
    expect(first.value.matches.some((m) => m.status === 'live')).toBe(true);

    backend.switches.fail({ status: 500, paths: ['/v1/sport/matches'], times: 1 });
    // One single step: the refresh falls due at its end, and its answer is then awaited in real
    // time.
    await advance(MIN, MIN);
    await until('the failed refresh', () => backend.switches.seen().some((r) => r.status === 500));
    await settle();
    expect(seen.at(-1)).toMatchObject({ status: 'ready', readAt: first.readAt });
    expect(paths).toHaveLength(2);
    // One second short of a minute after the failure there must be no third read; the next second
    // brings it.
    await advance(MIN - 1_000, MIN - 1_000);
    expect(paths).toHaveLength(2);
    await advance(1_000);
    await until('the next day', () => (seen.at(-1) as { readAt: number }).readAt > first.readAt);
    expect(paths).toHaveLength(3);

    const states: SportReadState<unknown>[] = [];
    const Match = () => {
      states.push(
        useSportRead({
          scope: 'gone/1',
          key: 'gone/1',
          // A new function on each render causes no new read, since the hook's effect depends on
          // scope, key, turn and visibility, not on `read`.
          read: async () => {
            const answer = await api.match('gone/1');
            return answer.kind === 'ok' ? { kind: 'ok', value: answer.page } : answer;
          },
          visible: true,
          // Needed by the options but not called for a gone match, which has no value to plan
          // from.
          dueAt: () => Date.now() + MIN,
        }).state,
      );
      return null;
    };
    mount(createElement(Match));
    await until('the gone match', () => states.at(-1)?.status === 'gone');
  });
});
