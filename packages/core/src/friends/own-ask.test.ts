/*
 * Drives createOwnAsk through a scripted API under fake time and checks what it shows, how each
 * ask's promise settles and which backend calls it makes. Each test queues the answers to the
 * watch-along call and to the polls, asks one or two friends, then moves the clock so that
 * promises and poll timers run. The assertions read two records that grow as the test runs: the
 * call log, which tells polls from withdrawals, and the outcomes in the order they settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMERS } from '../time/timers';
import type { WatchTitle } from '../titles/watch-title';
import { createOwnAsk, WATCH_ASK_LIFE_MS, WATCH_ASK_POLL_MS, type OwnAskOutcome } from './own-ask';
import type { AskState, FriendsApi, WatchAlongResult } from './types';

const NEWS: WatchTitle = { kind: 'live', name: 'News 24' };
const PLAYING = { kind: 'live', channelId: 'c1', sourceId: 's1' };

/** An API whose watch-along and ask answers are scripted; every call is written down. */
function scripted(along: WatchAlongResult[], polls: AskState[]) {
  const calls: string[] = [];
  const api: Pick<FriendsApi, 'watchAlong' | 'ask' | 'withdrawAsk'> = {
    // Answers are taken off the front of the array, so with two asks the first call gets the first
    // answer. Once the script runs out, the fallback is a failure.
    watchAlong: async (friendId) => {
      calls.push(`along ${friendId}`);
      return along.shift() ?? { kind: 'unreachable' };
    },
    ask: async (askId) => {
      calls.push(`ask ${askId}`);
      // An empty script keeps answering waiting, so a test that gives no polls has an ask that
      // stays open until something takes it back.
      return polls.shift() ?? { kind: 'waiting' };
    },
    withdrawAsk: async (askId) => {
      calls.push(`withdraw ${askId}`);
      return { kind: 'ok' };
    },
  };
  return { api, calls };
}

function started(along: WatchAlongResult[], polls: AskState[] = []) {
  const { api, calls } = scripted(along, polls);
  let changes = 0;
  const own = createOwnAsk({ api, now: Date.now, timers: TIMERS, changed: () => (changes += 1) });
  const outcomes: OwnAskOutcome[] = [];
  const ask = (friendId: string, title: WatchTitle | undefined = NEWS) =>
    void own.ask(friendId, { playing: PLAYING, title }).then((o) => outcomes.push(o));
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { own, calls, outcomes, ask, changes: () => changes };
}

const asked = (askId: string): WatchAlongResult => ({ kind: 'asked', askId });
const unreachable = { kind: 'unreachable' } as const;

describe('the own watch-along ask', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The clock starts at 1,000,000, so the shown end is 1,030,000. The first poll goes out as soon
  // as the ask has an id, the next ones at 2000 and 4000 ms; the third is accepted, which makes
  // four calls with the watch-along one. Ten more intervals then show that no timer outlived the
  // ask.
  it('shows waiting until the start and its life, polling every 2000 ms until accepted', async () => {
    const { own, calls, outcomes, ask, changes } = started(
      [asked('a1')],
      [{ kind: 'waiting' }, { kind: 'waiting' }, { kind: 'accepted', roomId: 'room1' }],
    );
    ask('ann');
    // Nothing is shown yet, because the backend has not given the ask an id.
    expect(own.asking()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(own.asking()).toEqual({ friendId: 'ann', state: 'waiting', until: 1_000_000 + WATCH_ASK_LIFE_MS });
    expect(calls).toEqual(['along ann', 'ask a1']);
    await vi.advanceTimersByTimeAsync(WATCH_ASK_POLL_MS - 1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(WATCH_ASK_POLL_MS);
    expect(outcomes).toEqual([{ kind: 'room', roomId: 'room1' }]);
    expect(own.asking()).toBeUndefined();
    expect(calls).toEqual(['along ann', 'ask a1', 'ask a1', 'ask a1']);
    await vi.advanceTimersByTimeAsync(10 * WATCH_ASK_POLL_MS);
    expect(calls).toHaveLength(4);
    expect(changes()).toBeGreaterThanOrEqual(3);
  });

  // The second row counts misses 1, 2, back to 0 on waiting, then 1, 2, so the limit of 3 is not
  // reached and the sixth poll decides. The last column tells whether the ask must be withdrawn:
  // yes when this side gives up, no when the backend has already ended it.
  it.each<[what: string, polls: AskState[], outcome: OwnAskOutcome, withdrawn: boolean]>([
    ['three unreachable polls in a row', [unreachable, unreachable, unreachable], unreachable, true],
    [
      'a waiting answer between unreachable ones',
      [unreachable, unreachable, { kind: 'waiting' }, unreachable, unreachable, { kind: 'declined' }],
      { kind: 'declined' },
      false,
    ],
    ['a server fault', [{ kind: 'server_fault', status: 400 }], { kind: 'server_fault' }, true],
    ['a denial', [{ kind: 'denied', why: 'signed_out' }], { kind: 'signed_out' }, true],
    ['an ask gone', [{ kind: 'not_found' }], { kind: 'expired' }, false],
  ])('ends on %s', async (_what, polls, outcome, withdrawn) => {
    const count = polls.length;
    const { calls, outcomes, ask } = started([asked('a1')], polls);
    ask('ann');
    // The first poll needs no wait, so n polls are done after n - 1 intervals; the extra interval
    // would expose a poll sent after the end.
    await vi.advanceTimersByTimeAsync(count * WATCH_ASK_POLL_MS);
    expect(outcomes).toEqual([outcome]);
    expect(calls.filter((c) => c.startsWith('ask'))).toHaveLength(count);
    expect(calls.includes('withdraw a1')).toBe(withdrawn);
  });

  it.each<[state: 'declined' | 'expired']>([['declined'], ['expired']])(
    'keeps %s shown after it settles, until the next ask',
    async (state) => {
      const { own, calls, outcomes, ask } = started([asked('a1')], [{ kind: state }]);
      ask('ann');
      await vi.advanceTimersByTimeAsync(0);
      expect(outcomes).toEqual([{ kind: state }]);
      expect(own.asking()).toEqual({ friendId: 'ann', state });
      expect(calls).not.toContain('withdraw a1');
      ask('bob');
      // The old word goes at once, before the new ask has an answer.
      expect(own.asking()).toBeUndefined();
    },
  );

  it('clears a declined ask when it is taken back', async () => {
    const { own, ask } = started([asked('a1')], [{ kind: 'declined' }]);
    ask('ann');
    await vi.advanceTimersByTimeAsync(0);
    own.takeBack();
    expect(own.asking()).toBeUndefined();
  });

  it('settles the first ask cancelled and withdraws it when a second friend is asked', async () => {
    const { own, calls, outcomes, ask } = started([asked('a1'), asked('a2')]);
    ask('ann');
    await vi.advanceTimersByTimeAsync(0);
    ask('bob');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
    expect(calls).toContain('withdraw a1');
    expect(own.asking()).toEqual({ friendId: 'bob', state: 'waiting', until: expect.any(Number) });
  });

  // Both asks go out before either is answered, so the first is cancelled while its id is still
  // unknown. The withdrawal can only follow once that id arrives.
  it('withdraws an ask whose answer comes after another replaced it', async () => {
    const { calls, outcomes, ask } = started([asked('late'), { kind: 'room', roomId: 'r' }]);
    ask('ann');
    ask('bob');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([{ kind: 'cancelled' }, { kind: 'room', roomId: 'r' }]);
    expect(calls).toContain('withdraw late');
  });

  // These answers never carry an ask id, so there is nothing to poll or withdraw and the
  // watch-along call stays the only one.
  it.each<[answer: WatchAlongResult, outcome: OwnAskOutcome]>([
    [
      { kind: 'room', roomId: 'r1' },
      { kind: 'room', roomId: 'r1' },
    ],
    [{ kind: 'not_watching' }, { kind: 'not_watching' }],
    [{ kind: 'denied', why: 'outdated' }, { kind: 'outdated' }],
    [{ kind: 'server_fault', status: 404 }, { kind: 'server_fault' }],
  ])('settles at once on a watch-along answer %j', async (answer, outcome) => {
    const { own, calls, outcomes, ask } = started([answer]);
    ask('ann');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([outcome]);
    expect(own.asking()).toBeUndefined();
    expect(calls).toEqual(['along ann']);
  });

  // The first turn is a copy with equal fields; the second differs in its source, but its title
  // matches apart from letter case. Only the third differs in both, and it ends the ask.
  it('takes the ask back when another title plays, not when the same watch title or thing plays', async () => {
    const { own, calls, outcomes, ask } = started([asked('a1')]);
    ask('ann', NEWS);
    await vi.advanceTimersByTimeAsync(0);
    own.turnedTo({ playing: { ...PLAYING } });
    own.turnedTo({ playing: { ...PLAYING, sourceId: 's2' }, title: { kind: 'live', name: 'news 24' } });
    expect(outcomes).toEqual([]);
    own.turnedTo({ playing: { ...PLAYING, channelId: 'c2' }, title: { kind: 'live', name: 'Sport 1' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
    expect(calls).toContain('withdraw a1');
    own.takeBack();
    expect(outcomes).toHaveLength(1);
  });
});
