/*
 * Feeds the lock's step function chains of inputs and compares the end state, the waiters'
 * outcomes, the calls and the timers left running. No backend, clock or real timer takes part:
 * `play` carries the state from input to input and gathers the effects, while the tests supply the
 * answers and timer firings. Many inputs are functions of the state, since the ids and serials
 * they must name exist only once earlier inputs have run. Order therefore matters: an admit comes
 * before its answer, and a seat before a beat or tick that names its serial.
 */
import { describe, expect, it } from 'vitest';
import type { BeatAnswer, SeatAnswer } from './lines-api';
import type { LineRef, LockOutcome } from './lock-types';
import type { OnAirTarget } from './on-air';
import {
  initialLockState,
  type LockEffect,
  type LockInput,
  type LockState,
  type LockWorld,
} from './viewing-lock-state';
import { lockStep } from './viewing-lock-steps';

/**
 * Moments are written as offsets from this fixed instant, so an expected value such as T0 + 5000
 * is exact whenever the tests run.
 */
const T0 = Date.UTC(2026, 0, 1);
/**
 * These numbers drive the expected timers: a 10 s beat gives a tick of 10 000 ms, and with the 60
 * s life the grace timer comes to 40 000 ms, before the seat runs out.
 */
const SEAT = { id: 's1', beatSec: 10, ttlSec: 60 };
const GUEST: LineRef = { role: 'guest', ref: 'share-1' };
const OWNER: LineRef = { role: 'owner', ref: 'key-home' };
const TARGET: OnAirTarget = { kind: 'live', playlistId: 'home', profileId: 'p', key: 'k', mergedKey: 'm' };
const BO = { seatId: 'b1', name: 'Bo', device: null };
/**
 * Zero opens the player at once; a positive value starts a countdown instead, and the waiter hears
 * nothing until it ends.
 */
const seated = (startInSec = 0): SeatAnswer => ({ kind: 'seated', seat: SEAT, startInSec });
const FULL: SeatAnswer = {
  kind: 'line_full',
  capacity: 1,
  viewers: [BO],
  canTakeOver: false,
  askRetryAfterSec: 30,
};

/** An input, or one made from the state it meets (answers name the request in flight). */
type Step = (LockInput | ((state: LockState) => LockInput)) & { readonly at?: number };
/**
 * `play` tells this wrapper from a bare step by its `input` key; a bare step happens at T0.
 */
type Timed = { readonly input: Step; readonly at: number };

const ADMIT: LockInput = { kind: 'admit', playlistId: 'home', waiter: 100 };
const OPEN_PLAYER: LockInput = { kind: 'open', playlistId: 'home', player: 200 };
/**
 * Names the oldest request still in flight when its turn comes, so a step that sends a request
 * must come first; with none in flight, reading the id throws.
 */
const answered =
  (answer: SeatAnswer) =>
  (state: LockState): LockInput => ({ kind: 'acquired', request: state.requests[0]!.id, answer });
const at = (ms: number, input: Step): Timed => ({ input, at: T0 + ms });

function deepFrozen<T>(value: T): T {
  // A frozen value is taken as frozen all the way down and not walked again. That saves work on
  // parts carried over from the previous state, and since an object is frozen before its children
  // are visited, a cycle would end too.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFrozen(inner);
  }
  return value;
}

/**
 * A quiet world in which only 'home' can have a line, nothing plays and no refusal or own ask
 * exists. The overrides are spread last, so a test can replace any reading, `lineOf` included.
 */
function worldOf(line: LineRef | undefined, over: Partial<LockWorld> = {}): LockWorld {
  return {
    lineOf: (playlistId) => (playlistId === 'home' ? line : undefined),
    playing: () => null,
    refusalHolds: () => false,
    refusalStands: () => false,
    asking: () => null,
    ...over,
  };
}

/**
 * Steps the inputs from a fresh state, each on a frozen state so that a step changing its state in
 * place throws; fed inputs are stepped where they stand, as the runner does. Gives the last state and
 * every effect in order.
 */
function play(line: LineRef | undefined, steps: readonly (Step | Timed)[], over: Partial<LockWorld> = {}) {
  let state = initialLockState(T0);
  const effects: LockEffect[] = [];
  const world = worldOf(line, over);
  const stepOne = (input: LockInput, when: number) => {
    const stepped = lockStep(deepFrozen(state), { ...input, at: when, world });
    // The new state is stored before the effects are walked, so a fed input steps from the state
    // its parent left and not from the one before it.
    state = stepped.state;
    for (const effect of stepped.effects) {
      effects.push(effect);
      // The recursion finishes a fed input, with its own effects, before the parent's remaining
      // effects are recorded, and at the same moment as the parent.
      if (effect.kind === 'feed') stepOne(effect.input, when);
    }
  };
  for (const step of steps) {
    const { input, at: when } = 'input' in step ? step : { input: step, at: T0 };
    // The function is called only now, with the state all earlier steps have produced, so it can
    // read ids and serials that did not exist when the list was written.
    stepOne(typeof input === 'function' ? input(state) : input, when);
  }
  return { state, effects };
}

/**
 * Waiter ids are dropped but repeats are kept, so a waiter settled twice shows up as two outcomes.
 */
const settled = (effects: readonly LockEffect[]): LockOutcome[] =>
  effects.flatMap((e) => (e.kind === 'settle' ? [e.outcome] : []));

/** The timers left running after the effects, by key, with their delays. */
function armed(effects: readonly LockEffect[]): Record<string, number> {
  const running: Record<string, number> = {};
  for (const e of effects) {
    // Setting a key again replaces its delay, as one timer per key would. Nothing fires here: a
    // timer input played by a test leaves its key in place until a cancel or a new timer for that
    // key.
    if (e.kind === 'timer') running[e.key] = e.delayMs;
    if (e.kind === 'cancel-timer') delete running[e.key];
  }
  return running;
}

/**
 * Keeps just the kinds, in order, so a test can check that a release comes before the stop of
 * playback. Timers, publishing and ask answers are left out and need their own checks.
 */
const calls = (effects: readonly LockEffect[]) =>
  effects.flatMap((e) =>
    e.kind === 'acquire' || e.kind === 'beat' || e.kind === 'release' || e.kind === 'stop-playback'
      ? [e.kind]
      : [],
  );

describe('the viewing lock’s steps: admitting a player', () => {
  // The columns are the name, the playlist's line, the backend's answer (null while it is still
  // awaited), the outcomes, the state fields to match and the exact timers left running.
  it.each<
    [
      string,
      LineRef | undefined,
      SeatAnswer | null,
      LockOutcome[],
      Partial<LockState>,
      Record<string, number>,
    ]
  >([
    ['a playlist without a line', undefined, null, [{ kind: 'open' }], { followed: null, claims: [] }, {}],
    ['a guest still waiting', GUEST, null, [], { followed: null }, {}],
    ['an owner still waiting', OWNER, null, [], { followed: null }, { 'wait:1': 1500 }],
    ['a guest seated at once', GUEST, seated(), [{ kind: 'open' }], {}, { tick: 10_000, grace: 40_000 }],
    ['a guest seated in 5 s', GUEST, seated(5), [], {}, { tick: 10_000, grace: 40_000, countdown: 5000 }],
    [
      'a guest on a full line',
      GUEST,
      FULL,
      [{ kind: 'full', capacity: 1, viewers: [BO], canTakeOver: false, askRetryAfterSec: 30 }],
      { followed: null, askAgainAt: T0 + 30_000 },
      {},
    ],
    [
      'a guest out of reach',
      GUEST,
      { kind: 'unreachable' },
      [{ kind: 'unreachable' }],
      { followed: null },
      {},
    ],
    [
      'a guest denied',
      GUEST,
      { kind: 'denied', why: 'outdated' },
      [{ kind: 'denied' }],
      { followed: null },
      {},
    ],
    ['an owner out of reach', OWNER, { kind: 'unreachable' }, [{ kind: 'open' }], {}, { tick: 5000 }],
    [
      'an owner refused',
      OWNER,
      { kind: 'server_fault', status: 403, code: 'x' },
      [{ kind: 'open' }],
      { followed: null, refusedOwners: ['key-home'] },
      {},
    ],
  ])('%s', (_name, line, answer, outcomes, fields, timers) => {
    const { state, effects } = play(line, answer ? [ADMIT, answered(answer)] : [ADMIT]);
    expect(settled(effects)).toEqual(outcomes);
    expect(state).toMatchObject(fields);
    // An exact match, so a leftover timer fails the case: an owner waiting has 'wait:1' at 1500
    // ms, and once the answer is in that key must be gone.
    expect(armed(effects)).toEqual(timers);
    // A playlist without a line opens without asking for a seat; with a line there is one request,
    // whatever the answer, and no immediate second try.
    expect(calls(effects)).toEqual(line ? ['acquire'] : []);
    if (answer?.kind === 'seated') expect(state.followed).toMatchObject({ playlistId: 'home', seat: SEAT });
    if (answer?.kind === 'seated' && answer.startInSec > 0)
      expect(state.countdown?.starting).toEqual({ playlistId: 'home', opensAt: T0 + 5000, from: null });
  });

  it('shares one seat request between two admits, and an owner let in after 1500 ms still takes the late seat', () => {
    // The second admit arrives while the first request is in flight and joins it, yet each waiter
    // gets an outcome of its own.
    const twice = play(GUEST, [ADMIT, { ...ADMIT, waiter: 101 }, answered(seated())]);
    expect(calls(twice.effects)).toEqual(['acquire']);
    expect(twice.effects.filter((e) => e.kind === 'settle')).toEqual([
      { kind: 'settle', waiter: 100, outcome: { kind: 'open' } },
      { kind: 'settle', waiter: 101, outcome: { kind: 'open' } },
    ]);

    const late = play(OWNER, [
      ADMIT,
      at(1500, (s) => ({ kind: 'owner-wait', claim: s.claims[0]!.id, waiter: 100 })),
      at(3000, answered(seated())),
    ]);
    // The claim's own answer comes after its waiter heard "open"; the runner tells a waiter once.
    expect(settled(late.effects)).toEqual([{ kind: 'open' }, { kind: 'cancelled' }]);
    expect(late.state.claims).toEqual([]);
    // The seat counts as good from when its request was sent, T0, and not from the answer at 3000
    // ms. With a life of 60 s it is thus valid until just before T0 + 60 000.
    expect(late.state.followed).toMatchObject({ playlistId: 'home', seat: SEAT, goodAt: T0 });
    expect(calls(late.effects)).toEqual(['acquire']);
  });

  it('lets a second admit wait for the countdown under way and opens both when it ends', () => {
    const { state, effects } = play(GUEST, [
      ADMIT,
      answered(seated(5)),
      { ...ADMIT, waiter: 101 },
      at(5000, (s) => ({ kind: 'opens', countdown: s.countdown!.id })),
    ]);
    // Both waiters are settled by the end of the countdown, in the order they came.
    expect(effects.filter((e) => e.kind === 'settle').map((e) => e.kind === 'settle' && e.waiter)).toEqual([
      100, 101,
    ]);
    expect(state.countdown).toBeNull();
    expect(calls(effects)).toEqual(['acquire']);
  });
});

describe('the viewing lock’s steps: the beats of a shown seat', () => {
  // The player must be open as well: a line that no player shows and no countdown holds is no
  // longer wanted, and is left.
  const SHOWN = [ADMIT, answered(seated()), OPEN_PLAYER];
  // Answers the beat that TICK sends: `sentAt` and `call` repeat that tick's moment, T0 + 10 000.
  // Another `seatId` makes it an answer about a seat no longer held.
  const beat = (answer: BeatAnswer, seatId = SEAT.id): Timed =>
    at(10_000, (s) => ({
      kind: 'beaten',
      serial: s.followed!.serial,
      seat: { ...SEAT, id: seatId },
      sentAt: T0 + 10_000,
      call: T0 + 10_000,
      answer,
    }));
  const TICK = at(10_000, (s) => ({ kind: 'tick', serial: s.followed!.serial }));
  const TAKEN_BY = { seatId: 's9', device: { name: 'Den', ordinal: 1, platform: 'ios' } };

  // The last column lists the calls that follow the first acquire and beat.
  it.each<[string, LineRef, BeatAnswer, Partial<LockState>, string[]]>([
    ['alive', GUEST, { kind: 'alive', ttlSec: 90, asks: [] }, { notice: null }, []],
    [
      'ended as expired',
      GUEST,
      { kind: 'seat_ended', reason: 'expired' },
      { notice: { code: 'expired', playlistId: 'home' }, followed: null },
      ['stop-playback'],
    ],
    [
      'taken over by a known device',
      OWNER,
      { kind: 'seat_ended', reason: 'taken_over', byName: 'Bo', takenBy: TAKEN_BY },
      {
        notice: {
          code: 'taken_over',
          playlistId: 'home',
          takenBy: TAKEN_BY,
          byName: 'Bo',
          takeBack: { resume: TARGET },
        },
        followed: null,
      },
      ['stop-playback'],
    ],
    [
      'gone, for a guest',
      GUEST,
      { kind: 'gone' },
      { notice: { code: 'share_ended', playlistId: 'home' }, followed: null },
      ['stop-playback'],
    ],
    ['gone, for an owner', OWNER, { kind: 'gone' }, { notice: null, followed: null }, []],
    [
      'a server fault',
      GUEST,
      { kind: 'server_fault', status: 500, code: 'x' },
      { notice: null },
      ['acquire'],
    ],
  ])('a beat answered %s', (_name, line, answer, fields, after) => {
    const before = play(line, [...SHOWN, TICK], { playing: () => TARGET });
    // Proves that the run makes exactly these two calls before the answer, so that `slice(2)`
    // below leaves only what the answer caused.
    expect(calls(before.effects)).toEqual(['acquire', 'beat']);
    const { state, effects } = play(line, [...SHOWN, TICK, beat(answer)], { playing: () => TARGET });
    expect(state).toMatchObject(fields);
    expect(calls(effects).slice(2)).toEqual(after);
    if (answer.kind === 'alive') {
      // The answer's life of 90 s replaces the seat's 60 s, counted from when the beat was sent,
      // and the cleared `calledAt` marks the call as over.
      expect(state.followed).toMatchObject({
        seat: { ...SEAT, ttlSec: 90 },
        goodAt: T0 + 10_000,
        calledAt: null,
      });
      expect(armed(effects)).toMatchObject({ tick: 10_000 });
    }
    if (answer.kind === 'server_fault') {
      // The call goes on as a new seat request: the next tick waits for it.
      expect(state.followed).toMatchObject({ seat: null, calledAt: T0 + 10_000 });
      expect(state.requests).toHaveLength(1);
    }
    // Seating set a tick, and `armed` keeps it until it is cancelled, so its absence shows that
    // leaving the line cancelled it.
    if (state.followed === null) expect(armed(effects)).not.toHaveProperty('tick');
  });

  it('drops the answer of a beat for a seat that changed, and ends the call', () => {
    const { state, effects } = play(GUEST, [
      ...SHOWN,
      TICK,
      beat({ kind: 'seat_ended', reason: 'expired' }, 'old'),
    ]);
    expect(state.notice).toBeNull();
    // The seat in the answer is 'old' while 's1' is held, so its end must not cost the viewer the
    // current seat. The call is still closed, or `calledAt` would go on showing one under way.
    expect(state.followed).toMatchObject({ seat: SEAT, calledAt: null });
    expect(calls(effects)).toEqual(['acquire', 'beat']);
  });

  it.each<[string, LineRef, string | null]>([
    ['stops a guest', GUEST, 'unreachable'],
    ['lets an owner play on', OWNER, null],
  ])('%s out of reach past the seat’s grace', (_name, line, code) => {
    const UNREACHABLE = beat({ kind: 'unreachable' });
    // One missed beat only marks the line as missed; the seat stays and nothing is shown until the
    // grace timer fires.
    const within = play(line, [...SHOWN, TICK, UNREACHABLE]);
    expect(within.state.notice).toBeNull();
    expect(within.state.followed).toMatchObject({ missed: true });
    const past = play(line, [
      ...SHOWN,
      TICK,
      UNREACHABLE,
      at(40_000, (s) => ({ kind: 'grace', serial: s.followed?.serial ?? 0, graceEnds: T0 + 40_000 })),
    ]);
    // A guest is stopped with a notice once the grace is over, while an owner gets neither, so a
    // null code also stands for playback going on.
    expect(past.state.notice).toEqual(code === null ? null : { code, playlistId: 'home' });
    expect(calls(past.effects).includes('stop-playback')).toBe(code !== null);
  });

  it('leaves the line when the tick finds no player and no countdown, giving its seat back', () => {
    // Player 999 was never opened, so closing it removes nothing: player 200 still shows 'home'
    // and the tick keeps the line.
    const closed = play(GUEST, [...SHOWN, { kind: 'close', player: 999 }, TICK]);
    expect(closed.state.followed).not.toBeNull();
    // No tick is played here: closing the last player is enough to leave the line, release the
    // seat and cancel its timers.
    const { state, effects } = play(GUEST, [...SHOWN, { kind: 'close', player: 200 }]);
    expect(state.followed).toBeNull();
    expect(effects).toContainEqual({ kind: 'release', seatId: 's1' });
    expect(armed(effects)).toEqual({});
  });
});

describe('the viewing lock’s steps: asks, leaving, cancelling and changed lines', () => {
  const SHOWN = [ADMIT, answered(seated()), OPEN_PLAYER];
  const asked = (asks: { id: string; fromName: string | null; expiresInSec: number }[]): Timed =>
    at(10_000, (s) => ({
      kind: 'beaten',
      serial: s.followed!.serial,
      seat: SEAT,
      sentAt: T0 + 10_000,
      call: T0 + 10_000,
      answer: { kind: 'alive', ttlSec: 60, asks },
    }));
  const ANN = { id: 'a1', fromName: 'Ann', expiresInSec: 30 };
  const BOS = { id: 'a2', fromName: 'Bo', expiresInSec: 30 };

  // Each inner array is one beat's asks. The countdown is the shorter of 10 s and the named ask's
  // remaining time: Ann's 30 s gives 10 000 ms, her 4 s gives 4000 ms.
  it.each<[string, (typeof ANN)[][], number | null]>([
    ['two fresh asks, named by the first', [[ANN, BOS]], 10_000],
    ['an ask running out in 4 s', [[{ ...ANN, expiresInSec: 4 }, BOS]], 4000],
    ['the same asks again', [[ANN], [ANN, BOS]], 10_000],
  ])('shows %s', (_name, beats, countdownMs) => {
    const { state, effects } = play(GUEST, [...SHOWN, ...beats.map(asked)]);
    expect(state.askPrompt?.shown).toEqual({
      kind: 'ask',
      playlistId: 'home',
      fromName: 'Ann',
      endsAt: T0 + 10_000 + countdownMs!,
    });
    // An ask arriving in a later beat joins behind the first, and the prompt goes on naming Ann.
    expect(state.askPrompt?.asks.map((a) => a.id)).toEqual([
      'a1',
      ...(beats.flat().some((a) => a.id === 'a2') ? ['a2'] : []),
    ]);
    expect(armed(effects).ask).toBe(countdownMs);
  });

  // The order of the effects is part of the check: the others are declined and playback stops
  // before the seat is handed over with its id.
  it.each<[string, boolean, LockEffect[]]>([
    [
      'gives the seat to the first asker and declines the others',
      true,
      [
        { kind: 'decline-ask', askId: 'a2' },
        { kind: 'stop-playback' },
        { kind: 'accept-ask', askId: 'a1', seatId: 's1' },
      ],
    ],
    [
      'keeps the seat, declining every ask',
      false,
      [
        { kind: 'decline-ask', askId: 'a1' },
        { kind: 'decline-ask', askId: 'a2' },
      ],
    ],
  ])('answering the asks %s', (_name, accept, told) => {
    // The same steps give the same effects, so the length of this shorter run marks where the
    // effects of the answer begin in the longer one.
    const before = play(GUEST, [...SHOWN, asked([ANN, BOS])]).effects.length;
    // After a refusal the same asks come in once more, to show they stay settled. After an
    // acceptance no line is followed, so `asked` would find no serial to read.
    const again = accept ? [] : [asked([ANN, BOS])];
    const { state, effects } = play(GUEST, [
      ...SHOWN,
      asked([ANN, BOS]),
      { kind: 'answer-ask', accept },
      ...again,
    ]);
    const kinds = new Set(['decline-ask', 'accept-ask', 'stop-playback']);
    expect(effects.slice(before).filter((e) => kinds.has(e.kind))).toEqual(told);
    // Asks once answered never come back.
    expect(state.askPrompt).toBeNull();
    expect(state.followed === null).toBe(accept);
  });

  it.each<[string, readonly string[], LockState['notice']]>([
    ['another playlist', ['elsewhere'], null],
    ['the followed playlist', ['elsewhere', 'home'], { code: 'share_ended', playlistId: 'home' }],
  ])('leaving %s', (_name, playlistIds, notice) => {
    const { state, effects } = play(GUEST, [...SHOWN, { kind: 'leave', playlistIds }]);
    expect(state.notice).toEqual(notice);
    expect(calls(effects).slice(1)).toEqual(notice ? ['release', 'stop-playback'] : []);
  });

  it('leaving the playlist of an own ask under way gives the ask up and stops', () => {
    const asking = () => ({ playlistId: 'home', seatId: 'b1' });
    const { state, effects } = play(GUEST, [{ kind: 'leave', playlistIds: ['home'] }], { asking });
    expect(state.notice).toEqual({ code: 'share_ended', playlistId: 'home' });
    // No line is followed here, so there is no seat to release; the own ask on 'home' alone is
    // enough to stop playback and show the notice.
    expect(effects.map((e) => e.kind)).toEqual(['detach-asks', 'publish', 'stop-playback']);
  });

  it.each<[string, LineRef | undefined, string[], Partial<LockState>]>([
    ['the same line', GUEST, [], { refusedOwners: [] }],
    ['a guest line become the owner’s', OWNER, ['release'], {}],
    ['a line gone', undefined, ['release'], { followed: null }],
  ])('the lines changing to %s', (_name, next, told, fields) => {
    // `lineOf` reads this variable at each call, and `changed` switches it only when its turn
    // comes, so the seat is first taken on the guest line.
    let line: LineRef | undefined = GUEST;
    const lineOf = (playlistId: string) => (playlistId === 'home' ? line : undefined);
    const changed = (): LockInput => {
      line = next;
      return { kind: 'lines-changed' };
    };
    // This run must come before the one with `changed`, which leaves `line` switched; here the
    // line is still the guest's.
    const before = play(GUEST, SHOWN, { lineOf }).effects.length;
    const { state, effects } = play(GUEST, [...SHOWN, changed], { lineOf });
    expect(calls(effects.slice(before))).toEqual(told);
    expect(state).toMatchObject(fields);
    // The owner's line is followed anew and asked for a seat at once.
    if (next?.role === 'owner') {
      expect(state.followed).toMatchObject({ line: OWNER, seat: null });
      // The new seat is asked for through a tick with no delay, which is why the calls above show
      // the old seat's release and no acquire yet.
      expect(armed(effects.slice(before)).tick).toBe(0);
    }
  });

  it.each<[string, SeatAnswer, boolean, LockOutcome[], string[]]>([
    ['a starting seat nobody shows', seated(5), false, [{ kind: 'cancelled' }], ['release']],
    ['a starting seat a player shows', seated(5), true, [{ kind: 'cancelled' }], []],
  ])('cancelling %s', (_name, answer, shown, outcomes, told) => {
    // Both cases cancel during the 5 s countdown; they differ only in whether a player already
    // shows the playlist.
    const steps = [ADMIT, answered(answer), ...(shown ? [OPEN_PLAYER] : []), { kind: 'cancel' } as const];
    const { state, effects } = play(GUEST, steps);
    expect(settled(effects)).toEqual(outcomes);
    expect(state.countdown).toBeNull();
    // The waiter is cancelled either way, but the seat is given back only when no player shows the
    // line; otherwise the line stays followed with its seat.
    expect(calls(effects).slice(1)).toEqual(told);
    expect(state.followed === null).toBe(!shown);
  });
});
