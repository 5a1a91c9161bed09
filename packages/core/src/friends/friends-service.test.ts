/*
 * Runs the friends service against a scripted api, room client and foreground signal under fake
 * timers, and checks the store's state, the outcomes and the calls made. `service` wires these
 * fakes together for a test, which then moves the clock, enters a room or leaves the foreground
 * and looks at what followed. The clock starts at 1,000,000 ms, so end times can be written out as
 * numbers. Answers that must arrive late are held back with a `gate`, and `settle` lets finished
 * promises take effect without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFailure } from '../client/types';
import { TIMERS } from '../time/timers';
import type { WatchTitle } from '../titles/watch-title';
import {
  createFriends,
  ONLINE_BEAT_MS,
  ownCode,
  REDEEM_RETRY_WAITS_MS,
  WATCHING_BEAT_MS,
  type FriendsRoom,
} from './friends-service';
import type { Friend, FriendsApi, FriendsView, WatchAsk } from './types';

/**
 * Has both a name and an epgId, so a test can change the case of the name and still mean the same
 * programme.
 */
const NEWS: WatchTitle = { kind: 'live', name: 'News 24', epgId: 'news24.uk' };
const FILM: WatchTitle = { kind: 'movie', name: 'Heat', year: 1995 };

const friend = (id: string, watching?: WatchTitle): Friend => ({
  id,
  name: id,
  online: true,
  ...(watching === undefined ? {} : { watching: { title: watching } }),
});

const viewOf = (...friends: Friend[]): FriendsView => ({
  friends,
  incoming: [],
  outgoing: [],
  rooms: [],
  sharePresence: true,
  blocked: [],
});

/**
 * The default life of 30 seconds is as long as one idle beat, so a test that spans several beats
 * has to pass a longer one.
 */
const askOf = (id: string, expiresInSec = 30): WatchAsk => ({
  id,
  fromName: 'ann',
  title: NEWS,
  expiresInSec,
});

interface Gate<T> {
  promise: Promise<T>;
  open(value: T): void;
}

/**
 * The promise executor runs at once, so `open` is set before the return; the `!` tells the
 * compiler so. A test can thus start a call, do something else, and only then let its answer
 * arrive.
 */
function gate<T>(): Gate<T> {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

type Answers = {
  [K in keyof FriendsApi]?: (...args: Parameters<FriendsApi[K]>) => ReturnType<FriendsApi[K]>;
};

/** An api whose answers a test scripts; every call is written down with its arguments. */
function fakeApi(answers: Answers) {
  const calls: string[] = [];
  // An answer for every call, so a test scripts just the ones it is about. They are all successes
  // with an empty view, no incoming ask, and an own ask called 'mine' that keeps waiting.
  const defaults: Required<Answers> = {
    view: async () => ({ kind: 'ok', view: viewOf() }),
    request: async () => ({ kind: 'ok' }),
    accept: async () => ({ kind: 'ok', view: viewOf() }),
    endRequest: async () => ({ kind: 'ok' }),
    remove: async () => ({ kind: 'ok' }),
    makeCode: async () => ({ kind: 'ok', code: 'CODE0001', expiresInSec: 600 }),
    redeem: async () => ({ kind: 'ok', view: viewOf() }),
    setSharePresence: async () => ({ kind: 'ok', view: viewOf() }),
    setName: async () => ({ kind: 'ok', view: viewOf() }),
    block: async () => ({ kind: 'ok', view: viewOf() }),
    report: async () => ({ kind: 'ok', reportId: 'R-1' }),
    unblock: async () => ({ kind: 'ok', view: viewOf() }),
    presence: async () => ({ kind: 'ok' }),
    watchAlong: async () => ({ kind: 'asked', askId: 'mine' }),
    ask: async () => ({ kind: 'waiting' }),
    withdrawAsk: async () => ({ kind: 'ok' }),
    answerAsk: async () => ({ kind: 'declined' }),
  };
  const api = {} as Record<string, unknown>;
  for (const name of Object.keys(defaults) as (keyof FriendsApi)[]) {
    api[name] = (...args: unknown[]) => {
      // An entry is the name and then the arguments as JSON. JSON.stringify gives undefined for
      // undefined, so String steps in: a beat with nothing to tell reads 'presence undefined
      // undefined'. The entry is written before the answer runs, so calls still waiting are
      // counted too.
      calls.push(
        args.length === 0 ? name : `${name} ${args.map((a) => JSON.stringify(a) ?? String(a)).join(' ')}`,
      );
      const answer = (answers[name] ?? defaults[name]) as (...a: unknown[]) => Promise<unknown>;
      return answer(...args);
    };
  }
  return {
    api: api as unknown as FriendsApi,
    calls,
    // Compares the whole first word, so counting 'ask' does not take in 'answerAsk' or other names
    // that contain it.
    count: (name: string) => calls.filter((c) => c.split(' ')[0] === name).length,
  };
}

/** A room client that is in no room until a test moves it. */
function fakeRoom() {
  let state: { kind: string; room?: { id: string } } = { kind: 'none' };
  const listeners = new Set<() => void>();
  const room: FriendsRoom = {
    store: {
      getState: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // A fixed value that can be recognised later in the arguments of `answerAsk`.
    taps: () => ({ rates: [1] }),
  };
  return {
    room,
    // Builds a new state object and tells the listeners each time, even for the same id, so a test
    // can check that re-entering 'room1' causes no beat.
    enter(id: string | null) {
      state = id === null ? { kind: 'none' } : { kind: 'in', room: { id } };
      // Goes through a copy, so a listener that unsubscribes or subscribes while being told does
      // not disturb the round.
      for (const listener of [...listeners]) listener();
    },
  };
}

function fakeForeground() {
  let active = true;
  const listeners = new Set<() => void>();
  return {
    source: {
      active: () => active,
      onActive(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    set(on: boolean) {
      active = on;
      // Listeners are told only of a return to the foreground. Leaving it is silent, so the
      // service has to ask `active()` when a timer fires or stop by other means.
      if (on) for (const listener of [...listeners]) listener();
    },
  };
}

function service(answers: Answers = {}) {
  const fake = fakeApi(answers);
  const room = fakeRoom();
  const foreground = fakeForeground();
  let rechecks = 0;
  const friends = createFriends({
    api: fake.api,
    recheckAccount: () => (rechecks += 1),
    now: Date.now,
    timers: TIMERS,
    foreground: foreground.source,
    room: room.room,
  });
  // The count is given as a function, because a plain number would be fixed at 0 when the object
  // is made.
  return { friends, ...fake, room, foreground, rechecks: () => rechecks };
}

/**
 * Advancing by 0 ms fires timers that are due now and lets pending promise steps run, while
 * Date.now stays the same.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the friends service', () => {
  beforeEach(() => {
    // The clock is faked before the service is made, since `service` passes Date.now and the real
    // timers' wrapper along.
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('the view', () => {
    it('drops a load answer that predates an accept and loads again; the accept announces nobody', async () => {
      // Two loads, each held until the test opens it, so that the accept can finish while the
      // first is still under way.
      const loads = [gate<FriendsView>(), gate<FriendsView>()];
      let load = 0;
      const s = service({
        view: async () => ({ kind: 'ok', view: await loads[load++]!.promise }),
        accept: async () => ({ kind: 'ok', view: viewOf(friend('ann'), friend('bob')) }),
      });
      const refreshed = s.friends.refresh();
      expect(s.friends.store.getState().status).toBe('loading');
      expect(await s.friends.accept('req1')).toBe('ok');
      expect(s.friends.store.getState().view?.friends.map((f) => f.id)).toEqual(['ann', 'bob']);
      // This answer was asked for before the accept and lacks bob. Storing it would take the new
      // friend away again.
      loads[0]!.open(viewOf(friend('ann')));
      await settle();
      // The outdated answer led to a second load, and the two friends from the accept are still
      // shown while it runs.
      expect(s.count('view')).toBe(2);
      expect(s.friends.store.getState().view?.friends).toHaveLength(2);
      loads[1]!.open(viewOf(friend('ann'), friend('bob')));
      await refreshed;
      // bob came by the user's own accept, so the load that confirms him must not announce him as
      // an arrival.
      expect(s.friends.store.getState()).toMatchObject({ status: 'idle', arrived: null });
    });

    it('announces no friend on the first load, and both new friends of a later one', async () => {
      // One view per load. The first is the starting point and announces nobody, not even ann; the
      // second is compared with it, which leaves bob and cy.
      const views = [viewOf(friend('ann')), viewOf(friend('ann'), friend('bob'), friend('cy'))];
      const s = service({ view: async () => ({ kind: 'ok', view: views.shift()! }) });
      s.friends.start();
      await s.friends.refresh();
      expect(s.friends.store.getState().arrived).toBeNull();
      await s.friends.refresh();
      expect(s.friends.store.getState().arrived?.friends.map((f) => f.id)).toEqual(['bob', 'cy']);
    });

    it('keeps the view object when an equal one comes, and the view on a failed load', async () => {
      // The first two views are equal in content but are separate objects; the third answer is a
      // failure.
      const answers: (FriendsView | DeviceFailure)[] = [viewOf(friend('ann')), viewOf(friend('ann'))];
      answers.push({ kind: 'unreachable' });
      const s = service({
        view: async () => {
          const next = answers.shift()!;
          return 'friends' in next ? { kind: 'ok', view: next } : next;
        },
      });
      await s.friends.refresh();
      const first = s.friends.store.getState();
      await s.friends.refresh();
      // Compares identity and not content: an equal view must leave the very same state object, so
      // that subscribers have no reason to redraw.
      expect(s.friends.store.getState()).toBe(first);
      await s.friends.refresh();
      // A failed load changes the status and leaves the friends on show.
      expect(s.friends.store.getState()).toMatchObject({ status: 'unreachable', view: first.view });
    });

    it('refreshes every 10 s while watched, only in the foreground', async () => {
      const s = service();
      // Watching loads at once and then every 10 s. The 30 s in the background would hold three
      // loads and bring none, and the return brings a single one at once instead of the three
      // missed.
      const release = s.friends.watch();
      await settle();
      expect(s.count('view')).toBe(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(s.count('view')).toBe(2);
      s.foreground.set(false);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(s.count('view')).toBe(2);
      s.foreground.set(true);
      await settle();
      expect(s.count('view')).toBe(3);
      release();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(s.count('view')).toBe(3);
    });
  });

  describe('the presence beat and the ask it brings', () => {
    it('beats every 30 s, every 10 s while watching, only in the foreground', async () => {
      const s = service();
      s.friends.start();
      await settle();
      // Starting sends a beat and nothing else; the view is not loaded until someone asks for it.
      expect(s.calls).toEqual(['presence undefined undefined']);
      // Stops one millisecond short of the interval, so the next step of 1 ms shows that the beat
      // comes exactly on it.
      await vi.advanceTimersByTimeAsync(ONLINE_BEAT_MS - 1);
      expect(s.count('presence')).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.count('presence')).toBe(2);
      s.friends.watching(NEWS);
      await settle();
      expect(s.calls.at(-1)).toBe(`presence ${JSON.stringify(NEWS)} undefined`);
      // An equal copy is no change. The count stood at 3 after the new title, so the 4 below is
      // the regular beat alone; a beat for the copy would have made it 5.
      s.friends.watching({ ...NEWS });
      await vi.advanceTimersByTimeAsync(WATCHING_BEAT_MS);
      expect(s.count('presence')).toBe(4);
      s.foreground.set(false);
      await vi.advanceTimersByTimeAsync(WATCHING_BEAT_MS * 3);
      expect(s.count('presence')).toBe(4);
      // Coming back beats at once, and just once for the three intervals spent in the background.
      s.foreground.set(true);
      await settle();
      expect(s.count('presence')).toBe(5);
    });

    it('beats at once for a new room, a friend leaving the view and a title turning to nothing', async () => {
      const views = [viewOf(friend('ann'), friend('bob')), viewOf(friend('ann'))];
      const s = service({ view: async () => ({ kind: 'ok', view: views.shift()! }) });
      // Set before the start, so it sends nothing by itself and goes out with the first beat,
      // which is the one counted below.
      s.friends.watching(FILM);
      s.friends.start();
      await s.friends.refresh();
      expect(s.count('presence')).toBe(1);
      s.room.enter('room1');
      await settle();
      expect(s.calls.at(-1)).toBe(`presence ${JSON.stringify(FILM)} "room1"`);
      // Re-entering the same room adds no beat. The refresh that follows loses bob and does, which
      // takes the count from 2 to 3.
      s.room.enter('room1');
      await s.friends.refresh();
      expect(s.count('presence')).toBe(3);
      s.friends.watching(null);
      await settle();
      expect(s.calls.at(-1)).toBe('presence undefined "room1"');
      // The title's end made the fourth beat. A full idle interval then adds one more; had the
      // shorter watching interval stayed in force, there would be several.
      await vi.advanceTimersByTimeAsync(ONLINE_BEAT_MS);
      expect(s.count('presence')).toBe(5);
    });

    it('shows an ask once per run: a repeat changes nothing, null takes it down, it never comes back', async () => {
      // One entry per beat: the ask, its repeat, no ask, and the same ask again. Its 120 s outlast
      // the 90 s of the three later beats, so it is the empty third answer that takes it down and
      // not its expiry.
      const asks: (WatchAsk | undefined)[] = [
        askOf('a1', 120),
        askOf('a1', 120),
        undefined,
        askOf('a1', 120),
      ];
      const s = service({
        presence: async () => {
          const ask = asks.shift();
          return ask === undefined ? { kind: 'ok' } : { kind: 'ok', ask };
        },
      });
      const stop = s.friends.start();
      await settle();
      const shown = s.friends.store.getState();
      // The end is counted from the moment of the answer: 1,000,000 + 120 × 1000 = 1,120,000.
      expect(shown.ask).toEqual({ ...askOf('a1', 120), until: 1_000_000 + 120_000 });
      const beats: (WatchAsk | null)[] = [];
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(ONLINE_BEAT_MS);
        beats.push(s.friends.store.getState().ask);
        // The repeat has to keep the same state object, which also means that `until` is not
        // pushed back.
        if (i === 0) expect(s.friends.store.getState()).toBe(shown);
      }
      expect(beats.map((a) => a?.id ?? null)).toEqual(['a1', null, null]);
      // Which asks have been shown is remembered per run, so after a stop and a new start 'a1' may
      // appear again.
      stop();
      asks.push(askOf('a1'));
      s.friends.start();
      await settle();
      expect(s.friends.store.getState().ask?.id).toBe('a1');
    });

    it('takes an ask of no life down on the next timer turn', async () => {
      const s = service({ presence: async () => ({ kind: 'ok', ask: askOf('a0', 0) }) });
      s.friends.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(s.friends.store.getState().ask).toBeNull();
      const seen: (string | null)[] = [];
      // Subscribed only after the ask is gone. The next beat brings 'a0' again, and as it has been
      // shown before, the store must not change at all.
      s.friends.store.subscribe(() => seen.push(s.friends.store.getState().ask?.id ?? null));
      await vi.advanceTimersByTimeAsync(ONLINE_BEAT_MS);
      expect(seen).toEqual([]);
    });

    it('shows the ask before the timer turn that takes it down', async () => {
      const s = service({ presence: async () => ({ kind: 'ok', ask: askOf('a0', 0) }) });
      const seen: (string | null)[] = [];
      // Subscribed before the start, because the ask is gone again by the time the clock step
      // returns; only a listener can see that it was there.
      s.friends.store.subscribe(() => seen.push(s.friends.store.getState().ask?.id ?? null));
      s.friends.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.filter((id) => id !== null)).toEqual(['a0']);
      expect(s.friends.store.getState().ask).toBeNull();
    });

    it('answers "gone" without a request when no ask is shown, and hands an accepted room on', async () => {
      const room = {
        kind: 'ok' as const,
        serverMs: 5,
        room: { id: 'r1', code: 'ABC123', max: 8, members: [], title: NEWS },
        me: { state: 'waiting' as const },
      };
      const s = service({
        presence: async () => ({ kind: 'ok', ask: askOf('a1') }),
        answerAsk: async () => room as never,
      });
      // The service has not been started, so no beat has brought an ask and there is no id to
      // send.
      expect(await s.friends.answerAsk(true)).toEqual({ kind: 'gone' });
      expect(s.count('answerAsk')).toBe(0);
      s.friends.start();
      await settle();
      // Takes `kind` off, because the outcome has its own kind and hands on the remaining fields
      // of the answer.
      const { kind: _ok, ...fields } = room;
      expect(await s.friends.answerAsk(true)).toEqual({
        kind: 'room',
        room: { ...fields, sentAt: 1_000_000 },
      });
      // The ask's id comes from the store and the last argument from the room's `taps()`; the
      // caller gave just the yes.
      expect(s.calls.at(-1)).toBe('answerAsk "a1" true {"rates":[1]}');
      expect(s.friends.store.getState().ask).toBeNull();
    });
  });

  describe('the own code', () => {
    it('makes one request for two calls in a row', async () => {
      const s = service();
      // The second call starts while the first is still waiting, so it has to share that request
      // and its outcome.
      const both = await Promise.all([s.friends.makeCode(), s.friends.makeCode()]);
      expect(both).toEqual(['ok', 'ok']);
      expect(s.count('makeCode')).toBe(1);
    });

    it('remakes a held code at once when it expires; an unheld one leaves the block making', async () => {
      let n = 0;
      const s = service({
        makeCode: async () => ({ kind: 'ok', code: `CODE000${++n}`, expiresInSec: 60 }),
      });
      // Holding the code is what asks for the first one; no call to `makeCode` is needed.
      const release = s.friends.holdCode();
      await settle();
      expect(ownCode(s.friends.store.getState())).toEqual({
        kind: 'live',
        code: 'CODE0001',
        until: 1_060_000,
        making: false,
        failed: null,
      });
      // The code made at 1,000,000 lives 60 s and ends at 1,060,000. As it is still held, its
      // successor is there at that same moment.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(s.friends.store.getState().code?.code).toBe('CODE0002');
      // With nobody holding it, the second code runs out at 1,120,000 and is cleared without a
      // third request, as the count of 2 below confirms.
      release();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(s.friends.store.getState().code).toBeNull();
      // No code and no failure reads as 'making', even though no request is under way.
      expect(ownCode(s.friends.store.getState())).toEqual({ kind: 'making', failed: null });
      expect(s.count('makeCode')).toBe(2);
    });

    it('keeps the shown code when a renewal fails, and tells the failure', async () => {
      const answers = [
        { kind: 'ok', code: 'CODE0001', expiresInSec: 600 } as const,
        { kind: 'unreachable' } as const,
      ];
      const s = service({ makeCode: async () => answers.shift()! });
      await s.friends.makeCode();
      // The second call is a renewal, as the first code has most of its 600 s left. Its failure is
      // told beside that code and does not replace it.
      expect(await s.friends.makeCode()).toBe('unreachable');
      expect(ownCode(s.friends.store.getState())).toMatchObject({
        kind: 'live',
        code: 'CODE0001',
        failed: 'unreachable',
      });
    });
  });

  describe('redeeming a code', () => {
    // Spaces around a code and its case are forgiven. One character short, an I, L, O or U, or a
    // dash makes it no code at all.
    it.each<[typed: string, sent: string | null]>([
      [' ab12cd34 ', 'AB12CD34'],
      ['AB12CD3', null],
      ['AB12CD3I', null],
      ['AB12CD3L', null],
      ['AB12CD3O', null],
      ['AB12CD3U', null],
      ['AB12-CD3', null],
    ])('%j sends %j', async (typed, sent) => {
      const s = service();
      const outcome = await s.friends.redeem(typed);
      const redeemed = s.calls.filter((c) => c.startsWith('redeem'));
      if (sent === null) {
        expect(outcome).toEqual({ kind: 'code_not_found' });
        // Not a single call goes out, not even a load of the view: a code that cannot exist is
        // refused on the device.
        expect(s.calls).toEqual([]);
      } else expect(redeemed).toEqual([`redeem "${sent}"`]);
    });

    it('tries a failed redeem again after growing waits, a few times, then tells the failure', async () => {
      const answers: ('unreachable' | 'ok')[] = ['unreachable', 'unreachable', 'ok'];
      const s = service({
        redeem: async () =>
          answers.shift() === 'ok' ? { kind: 'ok', view: viewOf() } : { kind: 'unreachable' },
      });
      let outcome: unknown;
      // Not awaited, since the promise settles only after the retries, and these need the clock to
      // be moved below.
      void s.friends.redeem('AB12CD34').then((o) => (outcome = o));
      await vi.advanceTimersByTimeAsync(REDEEM_RETRY_WAITS_MS[0]! - 1);
      expect(s.count('redeem')).toBe(1);
      // The first retry is due in 1 ms and the second a full second wait after it, so this step
      // covers both: three requests in all, the last of which succeeds.
      await vi.advanceTimersByTimeAsync(1 + REDEEM_RETRY_WAITS_MS[1]!);
      expect(s.count('redeem')).toBe(3);
      expect(outcome).toMatchObject({ kind: 'ok' });

      // A backend that keeps failing is asked once and then as many times more as there are waits,
      // each wait longer than the one before; then the failure is told.
      const failing = service({ redeem: async () => ({ kind: 'unreachable' }) });
      const sentAt: number[] = [];
      const started = Date.now();
      let told: unknown;
      void failing.friends.redeem('AB12CD34').then((o) => (told = o));
      // Moves in steps of 250 ms until the outcome is told, with 60 s as a bound so that a service
      // that never gives up fails the test instead of hanging it.
      for (let ms = 0; ms < 60_000 && told === undefined; ms += 250) {
        await vi.advanceTimersByTimeAsync(250);
        // Notes a time for each new request, rounded up to the step in which it was seen, so the
        // gaps below are exact to 250 ms.
        while (sentAt.length < failing.count('redeem')) sentAt.push(Date.now() - started);
      }
      expect(told).toEqual({ kind: 'unreachable' });
      expect(sentAt).toHaveLength(1 + REDEEM_RETRY_WAITS_MS.length);
      const gaps = sentAt.slice(1).map((t, i) => t - sentAt[i]!);
      for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeGreaterThan(gaps[i - 1]!);
      // Long after the failure was told there is still no further request, so giving up is final.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(failing.count('redeem')).toBe(1 + REDEEM_RETRY_WAITS_MS.length);
    });

    it('does not try again a redeem the backend refused', async () => {
      // A refusal would be the same on each try, so it is told after one request, while
      // unreachable is worth repeating.
      const s = service({ redeem: async () => ({ kind: 'own_code' }) });
      expect(await s.friends.redeem('AB12CD34')).toEqual({ kind: 'own_code' });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(s.count('redeem')).toBe(1);
    });

    it('names the one new friend after a good load, else nobody', async () => {
      const s = service({
        view: async () => ({ kind: 'ok', view: viewOf(friend('ann')) }),
        redeem: async () => ({ kind: 'ok', view: viewOf(friend('ann'), friend('bob')) }),
      });
      // bob is found by comparing the redeemed view with the one loaded from the backend, in which
      // ann is already a friend.
      expect(await s.friends.redeem('AB12CD34')).toEqual({ kind: 'ok', joined: friend('bob') });
      // The outcome already names bob, so he is not announced a second time as an arrival.
      expect(s.friends.store.getState().arrived).toBeNull();
      const failing = service({ view: async () => ({ kind: 'unreachable' }) });
      // Without a good load there is nothing to compare with, so the code is still redeemed but no
      // friend is named.
      expect(await failing.friends.redeem('AB12CD34')).toEqual({ kind: 'ok', joined: null });
    });
  });

  describe('the own ask', () => {
    it('is taken back when its friend leaves the view', async () => {
      const views = [viewOf(friend('ann', NEWS)), viewOf()];
      const s = service({ view: async () => ({ kind: 'ok', view: views.shift()! }) });
      s.friends.start();
      await s.friends.refresh();
      // Kept as a promise, because it settles only when the ask ends; here that is when ann is
      // missing from the second view.
      const outcome = s.friends.watchAlong('ann');
      await settle();
      expect(s.friends.store.getState().asking).toMatchObject({ friendId: 'ann', state: 'waiting' });
      await s.friends.refresh();
      expect(await outcome).toEqual({ kind: 'cancelled' });
      expect(s.friends.store.getState().asking).toBeNull();
      // Dropping the ask on the device is not enough: it is withdrawn at the backend too, under
      // the id that `watchAlong` gave.
      expect(s.calls).toContain('withdrawAsk "mine"');
    });

    it('stays when the user turns to the title the friend watches', async () => {
      const s = service({ view: async () => ({ kind: 'ok', view: viewOf(friend('ann', NEWS)) }) });
      s.friends.start();
      await s.friends.refresh();
      void s.friends.watchAlong('ann');
      await settle();
      // The name differs from ann's title in case, but kind and epgId are the same, so it counts
      // as the title she watches and the ask goes on.
      s.friends.watching({ kind: 'live', name: 'news 24', epgId: 'news24.uk' });
      expect(s.friends.store.getState().asking).toMatchObject({ state: 'waiting' });
      s.friends.watching(FILM);
      // Another title ends the ask at once; the check needs no `settle` in between.
      expect(s.friends.store.getState().asking).toBeNull();
    });
  });

  describe('failures', () => {
    it('settles an action in flight at a stop "unreachable" and leaves the state cleared', async () => {
      const answer = gate<FriendsView>();
      const s = service({
        presence: async () => ({ kind: 'ok', ask: askOf('a1') }),
        setName: async () => ({ kind: 'ok', view: await answer.promise }),
      });
      const stop = s.friends.start();
      // The refresh, the code and the ask from the first beat fill the state, so that the clearing
      // at the end has something to clear.
      await s.friends.refresh();
      await s.friends.makeCode();
      expect(s.friends.store.getState()).toMatchObject({ ask: { id: 'a1' }, code: { code: 'CODE0001' } });
      const naming = s.friends.setName('Ann');
      // The rename is still waiting at the gate. Its answer arrives after the stop, carrying a
      // view with 'late' in it, and must neither count as a success nor reach the store.
      stop();
      answer.open(viewOf(friend('late')));
      expect(await naming).toBe('unreachable');
      // Compares the whole state, so anything left over from the run fails the test, the late view
      // included.
      expect(s.friends.store.getState()).toEqual({
        status: 'idle',
        view: null,
        ask: null,
        asking: null,
        code: null,
        codeStatus: null,
        arrived: null,
      });
    });

    // Of the failures listed, just signed_out puts the account itself in doubt, so only that one
    // asks for a recheck.
    it.each<[failure: DeviceFailure, rechecks: number]>([
      [{ kind: 'denied', why: 'signed_out' }, 1],
      [{ kind: 'denied', why: 'outdated' }, 0],
      [{ kind: 'unreachable' }, 0],
      [{ kind: 'server_fault', status: 500 }, 0],
    ])('a call failing %j rechecks the account %i times', async (failure, rechecks) => {
      const s = service({ remove: async () => failure });
      const word = await s.friends.remove('ann');
      // A denial is told by its reason and the other failures by their kind, so the caller gets
      // one word such as 'outdated' or 'server_fault'.
      expect(word).toBe(failure.kind === 'denied' ? failure.why : failure.kind);
      expect(s.rechecks()).toBe(rechecks);
    });
  });
});
