/*
 * Runs the room client from `createWatchRoom` against a fake room API and a fake live engine, and
 * checks what reaches each side: beats, calls, holds and the stored state. `fakeApi` records
 * beats, entries and leaves and answers beats after a set latency, while `liveEngine` lets a test
 * play sound, set the played time or report a break. Timers and `Date.now` share one faked clock,
 * so a test sets the answers, acts on the room, moves time with `wait` and reads the records. The
 * expected times are therefore exact: an interval plus the latency.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMERS } from '../time/timers';
import type { LiveTitle } from '../titles/watch-title';
import type { Fingerprinter } from './fingerprint';
import type { LiveOffer, SoundHandler } from '../playback/heard-engine';
import type { TapBreak } from '../playback/played-sound/types';
import type { BeatAnswer, WatchRoomApi } from './room-api';
import { standingOf } from './room-state';
import type { InRoom, LiveSync, MemberSync, RoomBeat, VodSync } from './room-words';
import { FILM, fakeFilm } from './testing/fake-film-player';
import { roomViewOf } from './testing/room-states';
import { createWatchRoom, type WatchRoomDeps } from './watch-room';

const NEWS: LiveTitle = { kind: 'live', name: 'News' };
/** The backend's clock runs this far ahead of the page's. */
const AHEAD_MS = 4000;
/**
 * A fixed start lets a test expect absolute times, such as a hold that ends at `START_MS +
 * 60_000`.
 */
const START_MS = 1_000_000;

/**
 * `serverMs` is read when this is called. Answers built inside `later` therefore carry the time of
 * answering, while one made beforehand would carry a stale clock.
 */
const liveAnswer = (me: LiveSync, id = 'r1'): InRoom => ({
  kind: 'ok',
  serverMs: Date.now() + AHEAD_MS,
  room: { ...roomViewOf(id, NEWS), title: NEWS } as InRoom['room'] & { title: LiveTitle },
  me,
});

const WAITING: LiveSync = { state: 'waiting' };
const LISTENING: LiveSync = { state: 'listening', pass: 1 };
const LEVEL: LiveSync = { state: 'level' };
const hold = (holdId: string, ms: number, pass: 1 | 2 | 3 = 1): LiveSync => ({
  state: 'hold',
  pass,
  holdId,
  ms,
});

/** One word per 10 ms of sound. */
function wordPrinter(sampleRate: number): Fingerprinter {
  let samples = 0;
  let words = 0;
  return {
    push(block) {
      samples += block.length;
      // Counts from the total of samples, so a remainder carries over to the next block. At 8000
      // Hz a word takes 80 samples: a block of 800 gives 10 words, which is 40 bytes.
      const due = Math.floor(samples / (sampleRate / 100));
      const out = new Uint8Array((due - words) * 4);
      words = due;
      return out;
    },
    reset() {
      samples = 0;
      words = 0;
    },
  };
}

/** A live engine: its sound played by the test, its holds running on the timers. */
function liveEngine(options: { skips?: boolean } = {}) {
  let sound: SoundHandler | null = null;
  let broken: ((reason: TapBreak) => void) | null = null;
  let played = 0;
  const holds: number[] = [];
  const offer: LiveOffer = {
    // Keeps the client's two callbacks so the test can call them. The returned function clears
    // `sound`, which is how `tapped` sees that the ear was closed.
    tap(s, b) {
      sound = s;
      broken = b;
      return () => {
        sound = null;
      };
    },
    // The length is recorded when the hold is asked for, not when it ends, so `holds` also shows
    // holds still running. The promise resolves with the full length.
    hold(ms) {
      holds.push(ms);
      return new Promise((resolve) => TIMERS.after(ms, () => resolve(ms)));
    },
    playedMs: () => played,
    ...(options.skips ? { skip: { able: () => true, by: () => true, stop: () => undefined } } : {}),
  };
  return {
    offer,
    holds,
    /** Plays 100 ms of sound heard now. */
    play: () => sound?.(new Float32Array(800), 8000, Date.now()),
    played: (ms: number) => (played = ms),
    broke: (reason: TapBreak) => broken?.(reason),
    tapped: () => sound !== null,
  };
}

/**
 * `at` is the time the beat was sent, before any latency.
 */
interface Sent {
  readonly at: number;
  readonly beat: RoomBeat;
}

/** A room API whose beats answer `answer` after `latencyMs`. */
function fakeApi(answer: (beat: RoomBeat, n: number) => BeatAnswer, latencyMs = 100) {
  const beats: Sent[] = [];
  const calls: string[] = [];
  // What each way of entering answers. Unless a test replaces it through `entering`, that is a
  // room in which the member waits.
  let entry: () => Promise<InRoom | { kind: string }> = () => Promise.resolve(liveAnswer(WAITING));
  const later = <T>(value: () => T, ms = latencyMs) =>
    new Promise<T>((resolve) => TIMERS.after(ms, () => resolve(value())));
  const api = {
    createLiveRoom: vi.fn(() => (calls.push('create'), entry())),
    createVodRoom: vi.fn(() => (calls.push('createVod'), entry())),
    join: vi.fn((code: string) => (calls.push(`join ${code}`), entry())),
    joinById: vi.fn((id: string) => (calls.push(`joinById ${id}`), entry())),
    beat: vi.fn((_id: string, beat: RoomBeat) => {
      // The beat's number is fixed here, counting from 1, but `answer` runs only once the latency
      // has passed. It thus sees variables the test changed in the meantime.
      beats.push({ at: Date.now(), beat });
      const n = beats.length;
      return later(() => answer(beat, n));
    }),
    sync: vi.fn(() => later(() => liveAnswer(LISTENING))),
    control: vi.fn(),
    playhead: vi.fn(() => new Promise(() => undefined)),
    leave: vi.fn((id: string) => (calls.push(`leave ${id}`), Promise.resolve({ kind: 'ok' as const }))),
  };
  // `api` and `mock` are the same object under two types: the client takes the first, tests read
  // calls and swap implementations on the second.
  return {
    api: api as unknown as WatchRoomApi,
    mock: api,
    beats,
    calls,
    // Takes effect from the next entry on, so one test can enter two rooms with different answers.
    entering(make: () => Promise<InRoom | { kind: string }>) {
      entry = make;
    },
  };
}

function client(fake: ReturnType<typeof fakeApi>, deps: Partial<WatchRoomDeps> = {}) {
  return createWatchRoom({
    api: fake.api,
    // Both clocks read the same faked time, so they cannot drift apart in these tests.
    now: () => Date.now(),
    elapsed: () => Date.now(),
    screenCan: ['unsteady'],
    shown: () => true,
    timers: TIMERS,
    fingerprinter: wordPrinter,
    ...deps,
  });
}

/**
 * Narrows the stored state to the `in` kind. It throws with the actual kind, so a test that lost
 * its room fails with a clear message.
 */
const inState = (room: ReturnType<typeof client>) => {
  const state = room.store.get();
  if (state.kind !== 'in') throw new Error(`not in a room: ${state.kind}`);
  return state;
};

beforeEach(() => {
  vi.useFakeTimers({ now: START_MS });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers. `wait(0)` is used for just that:
 * settling what is due without moving time.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * After `slice(1)`, index `i` points at the beat before `b`, so n beats give n - 1 gaps.
 */
const gaps = (beats: Sent[]) => beats.slice(1).map((b, i) => b.at - beats[i]!.at);

describe('beats', () => {
  it.each<[string, MemberSync, boolean, number]>([
    ['every 2 s while levelling', LISTENING, false, 2100],
    ['every 5 s when level', LEVEL, false, 5100],
    ['every 5 s when watching apart', LISTENING, true, 5100],
  ])('%s, counted from each answer', async (_, me, apart, gap) => {
    const fake = fakeApi(() => liveAnswer(me as LiveSync));
    fake.entering(() => Promise.resolve(liveAnswer(me as LiveSync)));
    const room = client(fake);
    await room.create(NEWS);
    if (apart) room.watchApart();
    await wait(20_000);
    // The first gap is skipped and the others must all be equal. The next beat is counted from the
    // answer, so 2000 ms plus 100 ms of latency gives 2100.
    expect(new Set(gaps(fake.beats).slice(1))).toEqual(new Set([gap]));
  });

  it('keeps one beat in flight', async () => {
    const fake = fakeApi(() => liveAnswer(LISTENING), 3000);
    const room = client(fake);
    await room.create(NEWS);
    // This call would like to change the beat's timing while the first one is still unanswered. It
    // takes the same 3000 ms as the beat.
    room.syncAgain();
    await wait(2000);
    expect(fake.beats).toHaveLength(1);
    // The answer comes at 3000 ms and the next beat 2000 ms later, at 5000 ms in all.
    await wait(1000 + 2000);
    expect(fake.beats).toHaveLength(2);
  });

  it.each<[string, boolean, string[]]>([
    ['an engine that can skip', true, ['skip', 'unsteady']],
    ['one that cannot', false, ['unsteady']],
  ])('tells what %s can do', async (_, skips, can) => {
    // The first beat already carries the abilities. The engine's `skip` comes before the
    // `screenCan` entries given in `client`.
    const fake = fakeApi(() => liveAnswer(LISTENING));
    const room = client(fake);
    room.attach(liveEngine({ skips }).offer);
    await room.create(NEWS);
    expect(fake.beats[0]!.beat.can).toEqual(can);
  });
});

describe('clock and pieces', () => {
  it('sends the words heard since the last beat on the backend clock', async () => {
    // Without latency the clock sample is exact: the offset is the full 4000 ms, with no share of
    // a round trip in it.
    const fake = fakeApi(() => liveAnswer(LISTENING), 0);
    const engine = liveEngine();
    const room = client(fake);
    room.attach(engine.offer);
    await room.create(NEWS);
    const heardAt = Date.now();
    engine.play();
    await wait(2000);
    // The second beat is the first that can carry sound. The first one goes out on entering,
    // before anything was played and before there was a clock sample.
    const audio = fake.beats[1]!.beat.audio!;
    // Sound heard at 1,000,000 on the page is sent as played at 1,004,000 on the backend's clock.
    expect(audio).toEqual([
      { fp: 2, rate: 1, playedAtMs: heardAt + AHEAD_MS, continues: false, frames: expect.any(String) },
    ]);
    expect(fake.beats[1]!.beat.tapping).toBe(true);
  });
});

describe('hold and skip orders', () => {
  it('runs an order once per id, and a later one once the first has settled', async () => {
    // Each id comes more than once, as it would while the backend waits to hear that the hold is
    // done. Only the first of each may reach the engine.
    const orders = [hold('h1', 3000), hold('h1', 3000), hold('h2', 1000), hold('h2', 1000), hold('h2', 1000)];
    const fake = fakeApi((_b, n) => liveAnswer(orders[n - 1] ?? LEVEL));
    fake.entering(() => Promise.resolve(liveAnswer(LISTENING)));
    const engine = liveEngine();
    const room = client(fake);
    room.attach(engine.offer);
    await room.create(NEWS);
    // The answer to the first beat arrives after 100 ms and starts `h1`, which then runs until
    // 3100 ms.
    await wait(100);
    expect(engine.holds).toEqual([3000]);
    await wait(2100);
    // h2 came while h1 ran: not taken then.
    expect(engine.holds).toEqual([3000]);
    await wait(2000);
    expect(engine.holds).toEqual([3000, 1000]);
    // The end of a hold is reported by id in a beat, so `h1` has to be the first one told.
    const held = fake.beats.map((b) => b.beat.held).filter(Boolean);
    expect(held[0]).toBe('h1');
    // Long enough for the repeats of `h2` and several level answers. None of them may start
    // another hold.
    await wait(10_000);
    expect(engine.holds).toEqual([3000, 1000]);
  });

  it('shows the end of a hold, at most a minute ahead', async () => {
    const fake = fakeApi(() => liveAnswer(hold('long', 90_000)));
    fake.entering(() => Promise.resolve(liveAnswer(hold('long', 90_000))));
    const room = client(fake);
    room.attach(liveEngine().offer);
    await room.create(NEWS);
    // No time has passed since the start, so the end is the start plus the cap of 60,000 ms, not
    // the ordered 90,000.
    expect(inState(room).holdEndsAt).toBe(START_MS + 60_000);
    expect(inState(room).standing).toBe('levelling');
  });
});

describe('failed beats', () => {
  it.each<[string, string[], string]>([
    ['three in a row end the room', ['x', 'x', 'x'], 'ended'],
    ['a success between resets the count', ['x', 'x', 'ok', 'x', 'x'], 'in'],
  ])('%s', async (_, outcomes, kind) => {
    // Past the end of the list the outcome is undefined and counts as a success.
    const fake = fakeApi((_b, n) =>
      outcomes[n - 1] === 'x' ? { kind: 'unreachable' } : liveAnswer(LISTENING),
    );
    const room = client(fake);
    await room.create(NEWS);
    // In the second case the count goes 1, 2, 0, 1, 2 and so never reaches three.
    await wait(outcomes.length * 2100);
    expect(room.store.get()).toEqual(
      kind === 'ended' ? { kind: 'ended', reason: 'unreachable' } : expect.objectContaining({ kind }),
    );
    // A room that ends as unreachable is dropped on this side only, with no leave call to the
    // backend.
    expect(fake.calls.filter((c) => c.startsWith('leave'))).toEqual([]);
  });
});

describe('away and back', () => {
  it('takes only the clock and the room from answers while away, and drops a room gone meanwhile', async () => {
    // Read afresh for each answer, so changing it below changes what the next answer says.
    let answer: BeatAnswer = liveAnswer(LEVEL);
    const fake = fakeApi(() => answer);
    fake.entering(() => Promise.resolve(liveAnswer(LISTENING)));
    const room = client(fake);
    await room.create(NEWS);
    room.away();
    await wait(200);
    // The answer said `level`, but it arrived while the member was away, so the sync is still the
    // one from entering.
    expect(inState(room).sync).toEqual(LISTENING);
    answer = { kind: 'room_not_found' };
    room.back();
    await wait(200);
    // The member had only just returned, and no later beat had been answered yet. The lost room
    // therefore goes quietly to `none` and not to `ended`.
    expect(room.store.get()).toEqual({ kind: 'none' });
  });

  it('ends a room the backend lost while present', async () => {
    const fake = fakeApi(() => ({ kind: 'room_not_found' }));
    const room = client(fake);
    await room.create(NEWS);
    await wait(200);
    expect(room.store.get()).toEqual({ kind: 'ended', reason: 'room_ended' });
    // An ended room stays in the store with its reason until it is dismissed or another entry
    // begins.
    room.dismiss();
    expect(room.store.get()).toEqual({ kind: 'none' });
  });

  // The two lengths lie on either side of the grace, so only the second may cost the user the
  // room.
  it.each<[string, number, string]>([
    ['back within the grace stays', 29_000, 'in'],
    ['back after 31 s has left', 31_000, 'none'],
  ])('%s', async (_, awayMs, kind) => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    const room = client(fake);
    await room.create(NEWS);
    await wait(200);
    room.away();
    const before = fake.beats.length;
    await wait(awayMs);
    // One last beat went, then none.
    expect(fake.beats.length).toBeLessThanOrEqual(before + 1);
    room.back();
    await wait(200);
    expect(room.store.get().kind).toBe(kind);
    // Going past the grace is a real leave, which the backend is told. Coming back in time must
    // send none.
    expect(fake.calls.includes('leave r1')).toBe(kind === 'none');
  });
});

describe('entering', () => {
  // Checked before the API is touched: the word comes back and no call is recorded. A space inside
  // the code is not removed, unlike those around it.
  it.each(['ab1 cd2', 'ABCDO2', 'ABC23', ''])('refuses %j without a call', async (typed) => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    expect(await client(fake).join(typed)).toBe('room_not_found');
    expect(fake.calls).toEqual([]);
  });

  it.each<[string, 'live' | 'film' | 'film unheard' | 'none', boolean]>([
    ['a live engine', 'live', true],
    ['a film player that can be heard', 'film', true],
    ['a film player that cannot', 'film unheard', false],
    ['nothing', 'none', false],
  ])('joins as tapping with %s attached: %s', async (_, attached, tapping) => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    const room = client(fake);
    const film = fakeFilm({});
    if (attached === 'live') room.attach(liveEngine().offer);
    if (attached === 'film' || attached === 'film unheard') {
      // The same fake film is used in both cases. Only the `heard` offer differs, and that decides
      // whether the join says `tapping`.
      const heard = attached === 'film' ? liveEngine().offer : null;
      room.attachTitle({ ...film.player, heard }, { title: FILM, next: null });
    }
    await room.join('ABC234');
    await room.joinById('r7');
    expect(fake.mock.join.mock.calls[0]).toEqual(['ABC234', tapping]);
    expect(fake.mock.joinById.mock.calls[0]).toEqual(['r7', tapping]);
    // A film player that can be heard joins as tapping, yet `taps` is true only for the live
    // engine.
    expect(room.taps()).toBe(attached === 'live');
  });

  it('joins a typed code trimmed and upper-cased', async () => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    expect(await client(fake).join(' abc234 ')).toBe('in');
    expect(fake.calls).toEqual(['join ABC234']);
  });

  it.each<[string, { kind: string; status?: number }, string]>([
    ['a full room', { kind: 'room_full' }, 'room_full'],
    ['a signed-out device', { kind: 'denied', why: 'signed_out' } as never, 'signed_out'],
    ['a server fault', { kind: 'server_fault', status: 500 }, 'server_fault'],
  ])('resolves the word of %s and is in no room', async (_, answer, word) => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    fake.entering(() => Promise.resolve(answer));
    const room = client(fake);
    expect(await room.joinById('r9')).toBe(word);
    expect(room.store.get()).toEqual({ kind: 'none' });
  });

  it('leaves a room whose answer came after the user left', async () => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    // The answer takes 500 ms, while the leave happens at once. When it arrives its entry is no
    // longer pending, so the room `late` has to be left again.
    fake.entering(
      () => new Promise((resolve) => TIMERS.after(500, () => resolve(liveAnswer(WAITING, 'late')))),
    );
    const room = client(fake);
    const entering = room.create(NEWS);
    expect(room.store.get()).toEqual({ kind: 'entering' });
    room.leave();
    await wait(500);
    expect(await entering).toBe('left');
    expect(room.store.get()).toEqual({ kind: 'none' });
    expect(fake.calls).toEqual(['create', 'leave late']);
    // No membership was ever made from the late answer, so no beat may have gone out.
    expect(fake.beats).toEqual([]);
  });

  it('ignores an answer for a membership that is no longer current', async () => {
    // The first beat, r1's, is answered with an order after r2 was entered.
    const fake = fakeApi(
      (_b, n) => (n === 1 ? liveAnswer(hold('h1', 1000)) : liveAnswer(LISTENING, 'r2')),
      500,
    );
    fake.entering(() => Promise.resolve(liveAnswer(LISTENING)));
    const engine = liveEngine();
    const room = client(fake);
    room.attach(engine.offer);
    await room.create(NEWS);
    // Swapped after the first entry, so only the second one lands in `r2`.
    fake.entering(() => Promise.resolve(liveAnswer(WAITING, 'r2')));
    await room.joinById('r2');
    // The answer to the first beat arrives at 500 ms with hold `h1`. It belongs to the membership
    // in `r1`, which has ended, so the engine must not be held.
    await wait(600);
    expect(engine.holds).toEqual([]);
    expect(inState(room).room.id).toBe('r2');
    // The old room is left before the call for the new one goes out.
    expect(fake.calls).toEqual(['create', 'leave r1', 'joinById r2']);
  });

  it('adopts an answer got elsewhere, dropping the same room without a leave', async () => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    const room = client(fake);
    await room.create(NEWS);
    room.adopt(liveAnswer(LISTENING), Date.now());
    room.adopt(liveAnswer(LISTENING, 'r2'), Date.now());
    expect(inState(room).room.id).toBe('r2');
    // The single leave comes from the move to `r2`. Adopting `r1` again replaced the membership
    // without one.
    expect(fake.calls).toEqual(['create', 'leave r1']);
  });
});

describe('slips', () => {
  it('tells once that a level member fell 1600 ms behind', async () => {
    let me: LiveSync = LEVEL;
    const fake = fakeApi((beat) => {
      // Acts like a backend that sends a slipped member back to listening, so the client no longer
      // counts as level.
      if (beat.broken === true) me = LISTENING;
      return liveAnswer(me);
    });
    fake.entering(() => Promise.resolve(liveAnswer(LEVEL)));
    const engine = liveEngine();
    const room = client(fake);
    room.attach(engine.offer);
    await room.create(NEWS);
    await wait(200);
    // 5 s pass while the player plays only 3.4 s.
    engine.played(3400);
    // The first answer came at 100 ms, so the next beat is due at 5100 ms, which is the 200 and
    // 4900 waited here.
    await wait(4900);
    expect(fake.beats.map((b) => b.beat.broken)).toEqual([undefined, true]);
    await wait(10_000);
    expect(fake.beats.length).toBeGreaterThan(3);
    // The answered beat has carried the flag, so it is cleared and not sent a second time.
    expect(fake.beats.slice(2).every((b) => b.beat.broken === undefined)).toBe(true);
  });

  it.each<[string, TapBreak, number, boolean]>([
    ['a stall within the tolerance is let be', 'stall', 5000, false],
    ['a stall beyond it is told', 'stall', 3000, true],
    ['a jump is told', 'jump', 5000, true],
  ])('%s', async (_, reason, played, told) => {
    const fake = fakeApi(() => liveAnswer(LEVEL));
    fake.entering(() => Promise.resolve(liveAnswer(LEVEL)));
    const engine = liveEngine();
    const room = client(fake);
    room.attach(engine.offer);
    await room.create(NEWS);
    // Stops just short of the second beat, due at 5100 ms. A beat found after the break was
    // therefore sent because of it.
    await wait(5000);
    // With 5000 ms passed, 5000 played is in step, while 3000 played leaves the member 2000 ms
    // behind.
    engine.played(played);
    engine.broke(reason);
    await wait(0);
    // If the stall is let be, the last beat is still the one sent on entering, which has no
    // `broken`.
    expect(fake.beats.at(-1)!.beat.broken === true).toBe(told);
  });
});

describe('standing', () => {
  // The two flags say whether the member was ever level and whether a new sync was asked for. Once
  // level, renewed listening or holding still shows as level, unless the user asked.
  it.each<[string, MemberSync, boolean, boolean, string]>([
    ['listening, never level', LISTENING, false, false, 'levelling'],
    ['listening again after level', LISTENING, true, false, 'level'],
    ['listening after level, sync asked', LISTENING, true, true, 'levelling'],
    ['holding after level', hold('h', 100), true, false, 'level'],
    ['waiting', WAITING, true, false, 'waiting'],
    ['apart', { state: 'apart', reason: 'no_match' }, false, false, 'apart'],
    ['level', LEVEL, true, false, 'level'],
  ])('%s: %s', (_, sync, levelled, asked, standing) => {
    expect(standingOf(sync, levelled, asked)).toBe(standing);
  });

  it('follows the answers: the pass of levelling, level once, and sync again', async () => {
    // One answer per beat, and listening after the last of them. The waits below end just as
    // answers arrive: at 100, 2200 and 7300 ms.
    const script: LiveSync[] = [{ state: 'listening', pass: 2 }, LEVEL, LISTENING];
    const fake = fakeApi((_b, n) => liveAnswer(script[n - 1] ?? LISTENING));
    fake.entering(() => Promise.resolve(liveAnswer(WAITING)));
    const room = client(fake);
    await room.create(NEWS);
    expect(inState(room)).toMatchObject({ standing: 'waiting', pass: 1 });
    await wait(100);
    expect(inState(room)).toMatchObject({ standing: 'levelling', pass: 2 });
    await wait(2100);
    expect(inState(room)).toMatchObject({ standing: 'level' });
    await wait(5100);
    // The backend is listening again, which sets the pass back to 1, but the standing stays level
    // because level was reached before.
    expect(inState(room)).toMatchObject({ standing: 'level', pass: 1 });
    room.syncAgain();
    // This is the latency of the sync call. Its answer says listening, and as the user asked for
    // it, the standing now shows levelling.
    await wait(100);
    expect(inState(room)).toMatchObject({ standing: 'levelling' });
  });
});

describe('syncing again', () => {
  const FAILED: LiveSync = { state: 'apart', reason: 'no_match' };

  it.each<[string, () => Promise<InRoom>, boolean]>([
    ['answered', () => Promise.resolve(liveAnswer(LISTENING)), false],
    ['refused', () => Promise.resolve({ kind: 'server_fault' } as unknown as InRoom), false],
    ['failing', () => Promise.reject(new Error('offline')), false],
  ])(
    'says the call is out until it is %s, the sync it left behind kept meanwhile',
    async (_, answer, after) => {
      const fake = fakeApi(() => liveAnswer(FAILED));
      fake.entering(() => Promise.resolve(liveAnswer(FAILED)));
      const room = client(fake);
      room.attach(liveEngine().offer);
      await room.create(NEWS);
      let settle: () => void = () => undefined;
      // Holds the call open until the test runs `settle`, so the state in between can be looked
      // at. The case then decides whether it resolves or rejects.
      fake.mock.sync.mockImplementation(
        () => new Promise((resolve, reject) => (settle = () => void answer().then(resolve, reject))),
      );
      expect(inState(room).syncingAgain).toBe(false);
      room.syncAgain();
      expect(inState(room)).toMatchObject({ syncingAgain: true, sync: FAILED, standing: 'apart' });
      // A beat answered meanwhile still carries the failure; the call stays out.
      await wait(2200);
      expect(inState(room)).toMatchObject({ syncingAgain: true, sync: FAILED });
      settle();
      await wait(0);
      // In each case the call is over, so a refusal or a rejected promise may not leave the client
      // saying it is still syncing.
      expect(inState(room).syncingAgain).toBe(after);
    },
  );
});

describe('film rooms', () => {
  const me: VodSync = { state: 'waiting', vod: { offsetMs: 0, rate: 1 } };
  const vodAnswer = (): InRoom => ({
    kind: 'ok',
    serverMs: Date.now(),
    room: roomViewOf('f1', FILM) as never,
    me,
    hearAt: [1],
  });

  it('follows the attached film of the room title, and forwards controls', async () => {
    const fake = fakeApi(() => vodAnswer());
    fake.entering(() => Promise.resolve(vodAnswer()));
    fake.mock.control.mockResolvedValue(vodAnswer());
    const room = client(fake);
    const film = fakeFilm({ positionMs: 1000 });
    room.attachTitle(film.player, { title: FILM, next: null });
    // Before any room is entered a control has nowhere to go and resolves to `left`.
    expect(await room.play()).toBe('left');
    await room.create(FILM);
    expect(inState(room)).toMatchObject({ attached: true, following: true, tapping: false });
    expect(await room.play()).toBe('ok');
    room.watchApart();
    // Watching apart stops the following, but the film stays attached.
    expect(inState(room)).toMatchObject({ following: false, watchingApart: true });
    // Detaching the sound source takes the film with it, though it came in through `attachTitle`.
    room.attach(null);
    expect(inState(room)).toMatchObject({ attached: false });
  });

  it('tells a live room that controls are for film rooms', async () => {
    const fake = fakeApi(() => liveAnswer(LISTENING));
    const room = client(fake);
    await room.create(NEWS);
    // The control resolves to a word the caller can show instead of throwing.
    expect(await room.seek(1000)).toBe('not_a_film_room');
  });
});
