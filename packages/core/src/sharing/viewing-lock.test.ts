/*
 * Runs the whole viewing lock against a fake backend and a fake clock, from a player's admit to
 * beats, asks, takeovers and release. A test sets the backend's answers on the wire, moves the
 * clock, and then compares the outcomes, the published state and the calls that were sent. Answers
 * can be swapped between steps, so the order of setting them, opening a player and advancing time
 * matters. The first group covers following a line and losing it; the second covers the viewer's
 * own asks, taking back a line and refusals by the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWire, silent } from '../testing/lines-wire';
import { TIMERS } from '../time/timers';
import type { SeatAnswer } from './lines-api';
import type { LineRef, LockOutcome } from './lock-types';
import type { OnAirTarget } from './on-air';
import { createViewingLock, IDLE_AFTER_MS, type ViewingLockDeps } from './viewing-lock';

/**
 * With these numbers a beat is due every 10 s, which is why many tests advance by 10,000 ms to get
 * the first one.
 */
const SEAT = { id: 's1', beatSec: 10, ttlSec: 60 };
/**
 * A start of 0 s opens at once; tests of the countdown pass 5.
 */
const seated = (seat = SEAT, startInSec = 0) => ({ kind: 'seated' as const, seat, startInSec });
const ALIVE = { kind: 'alive' as const, ttlSec: 60, asks: [] };
const OWNER: LineRef = { role: 'owner', ref: 'key-home' };
const GUEST: LineRef = { role: 'guest', ref: 'share-1' };
const TARGET: OnAirTarget = { kind: 'live', playlistId: 'home', profileId: 'p', key: 'k', mergedKey: 'm' };

/**
 * Builds a fresh lock for one playlist, "home". The lines stay in a map that a test may change
 * later, but the lock takes note of that only after linesChanged.
 */
function lockOn(line: LineRef | undefined, extra: Partial<ViewingLockDeps> = {}) {
  const wire = fakeWire();
  const lines = new Map<string, LineRef | undefined>([['home', line]]);
  const stopPlayback = vi.fn();
  const lock = createViewingLock({
    api: wire.api,
    now: Date.now,
    timers: TIMERS,
    // A playlist without an entry and one set to undefined look the same to the lock: neither has
    // a line.
    lineOf: (id) => lines.get(id),
    stopPlayback,
    // By default there is nothing to resume; the take-back tests replace this through extra, which
    // is spread last and so wins.
    snapshotPlayback: () => null,
    canResume: () => true,
    ...extra,
  });
  const outcomes: LockOutcome[] = [];
  // The promise is not awaited, so a test can move the clock while the admit is pending. Outcomes
  // are listed in the order in which they arrive.
  const admit = (id = 'home') => void lock.admit(id).then((o) => outcomes.push(o));
  return { lock, wire, lines, stopPlayback, outcomes, admit, state: () => lock.store.getState() };
}

/**
 * The async form also lets promise callbacks run between timers, which the answers of the fake
 * backend need.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Moving by 0 ms lets answers already given work their way through without time passing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start keeps the moments the same in every run.
  vi.setSystemTime(Date.UTC(2026, 0, 1));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the viewing lock', () => {
  it('lets a playlist without a line play at once and sends nothing', async () => {
    const t = lockOn(undefined);
    expect(await t.lock.admit('home')).toEqual({ kind: 'open' });
    expect(t.lock.admitted('home')).toBe(true);
    // The player is opened and closed at once, so the following minute also shows that nothing was
    // left running for it.
    t.lock.open('home')();
    await advance(60_000);
    expect(t.wire.calls).toEqual([]);
  });

  it('lets an owner with a silent backend play after 1500 ms, and the late seat still seats the line', async () => {
    const t = lockOn(OWNER);
    let answer: (value: ReturnType<typeof seated>) => void = () => undefined;
    // The request stays open until the test calls answer, which stands for a backend that is slow
    // rather than unreachable.
    t.wire.on.acquire = () => new Promise((resolve) => (answer = resolve));
    t.admit();
    await advance(1499);
    expect(t.outcomes).toEqual([]);
    await advance(1);
    expect(t.outcomes).toEqual([{ kind: 'open' }]);
    // The player opens before the late seat arrives, so there is a line in use for the seat to
    // join.
    t.lock.open('home');
    answer(seated());
    await settle();
    expect(t.lock.admitted('home')).toBe(true);
    t.wire.on.beat = () => ALIVE;
    // The beat for s1 and the absence of a release together show that the late seat was kept,
    // though the claim that asked for it had already ended.
    await advance(10_000);
    expect(t.wire.named('beat')).toEqual([['s1']]);
    expect(t.wire.named('release')).toEqual([]);
  });

  it('stops a guest whose beats fail 40000 ms after its last good beat, and lets an owner play on', async () => {
    for (const line of [GUEST, OWNER]) {
      const t = lockOn(line);
      t.wire.on.acquire = () => seated();
      t.wire.on.beat = () => ALIVE;
      expect(await t.lock.admit('home')).toEqual({ kind: 'open' });
      t.lock.open('home');
      await advance(10_000);
      // The beat at 10 s is answered at once, so the present moment is also that of the last good
      // beat.
      const lastGood = Date.now();
      t.wire.on.beat = () => ({ kind: 'unreachable' });
      // Seat requests fail too, or the line could recover by getting a new seat.
      t.wire.on.acquire = () => ({ kind: 'unreachable' });
      // One millisecond before the limit the guest still plays; the next step makes it exactly
      // 40,000 ms.
      await advance(39_999);
      expect(t.stopPlayback).not.toHaveBeenCalled();
      await advance(1);
      if (line === GUEST) {
        expect(t.stopPlayback).toHaveBeenCalledTimes(1);
        expect(t.state().notice).toEqual({ code: 'unreachable', playlistId: 'home' });
        expect(Date.now() - lastGood).toBe(40_000);
      } else {
        // Ten more minutes of silence make sure that an owner is not merely stopped later than a
        // guest.
        await advance(600_000);
        expect(t.stopPlayback).not.toHaveBeenCalled();
        expect(t.state().notice).toBeNull();
      }
    }
  });

  it('shares one seat request between two admits of a playlist', async () => {
    const t = lockOn(GUEST);
    let answer: (value: ReturnType<typeof seated>) => void = () => undefined;
    t.wire.on.acquire = () => new Promise((resolve) => (answer = resolve));
    t.admit();
    // The second admit comes before any answer, so it finds the claim of the first still pending
    // and joins its request.
    t.admit();
    answer(seated());
    await settle();
    expect(t.wire.named('acquire')).toEqual([['share-1']]);
    expect(t.outcomes).toEqual([{ kind: 'open' }, { kind: 'open' }]);
  });

  it('opens a seat that starts in 5 s after 5000 ms, and a cancel meanwhile gives "cancelled"', async () => {
    const t = lockOn(GUEST);
    t.wire.on.acquire = () => seated(SEAT, 5);
    t.admit();
    await settle();
    // The opening is 5 s from now, and nobody was taken over, so there is no one to name.
    expect(t.state().starting).toEqual({ playlistId: 'home', opensAt: Date.now() + 5000, from: null });
    await advance(4999);
    expect(t.outcomes).toEqual([]);
    await advance(1);
    expect(t.outcomes).toEqual([{ kind: 'open' }]);
    expect(t.state().starting).toBeNull();

    const c = lockOn(GUEST);
    c.wire.on.acquire = () => seated(SEAT, 5);
    c.admit();
    await advance(2000);
    // The cancel falls 3 s before the opening. No player shows the playlist, so the seat is given
    // back instead of being held unused.
    c.lock.cancel();
    await settle();
    expect(c.outcomes).toEqual([{ kind: 'cancelled' }]);
    expect(c.state().starting).toBeNull();
    expect(c.wire.named('release')).toEqual([['s1']]);
  });

  // The countdown is the shorter of 10 s and the first ask's own time: 30 s is cut to 10,000 ms,
  // while 4 s stays 4000 ms. The second ask's 30 s has no influence.
  it.each([
    [30, 10_000],
    [4, 4000],
  ])(
    'shows two new asks with the first name (the first expiring in %i s) and answers them',
    async (expiresInSec, countdownMs) => {
      const t = lockOn(GUEST);
      t.wire.on.acquire = () => seated();
      await t.lock.admit('home');
      t.lock.open('home');
      const asks = [
        { id: 'a1', fromName: 'Ann', expiresInSec },
        { id: 'a2', fromName: 'Bo', expiresInSec: 30 },
      ];
      t.wire.on.beat = () => ({ kind: 'alive', ttlSec: 60, asks });
      // The asks come with the first beat, so the countdown runs from this moment and not from the
      // opening.
      await advance(10_000);
      expect(t.state().prompt).toEqual({
        kind: 'ask',
        playlistId: 'home',
        fromName: 'Ann',
        endsAt: Date.now() + countdownMs,
      });
      // One millisecond later the prompt would have declined both asks by itself.
      await advance(countdownMs - 1);
      expect(t.state().prompt?.kind).toBe('ask');
      t.lock.answerAsk(true);
      await settle();
      // The declines go out before the accept: only the first asker can have the seat.
      expect(t.wire.named('answerAsk')).toEqual([
        ['a2', false],
        ['a1', true],
      ]);
      // Giving the seat away stops playback once and leaves no notice, as it was the viewer's own
      // choice.
      expect(t.stopPlayback).toHaveBeenCalledTimes(1);
      expect(t.state()).toMatchObject({ notice: null, prompt: null });
    },
  );

  it('declines asks whose countdown ran out and never shows them again', async () => {
    const t = lockOn(OWNER);
    t.wire.on.acquire = () => seated();
    await t.lock.admit('home');
    t.lock.open('home');
    t.wire.on.beat = () => ({
      kind: 'alive',
      ttlSec: 60,
      asks: [{ id: 'a1', fromName: null, expiresInSec: 30 }],
    });
    // The first 10 s bring the ask. In the second its countdown runs out, and another beat carries
    // the same ask again.
    await advance(10_000);
    await advance(10_000);
    expect(t.wire.named('answerAsk')).toEqual([['a1', false]]);
    expect(t.state().prompt).toBeNull();
    // Further beats repeat a1 all this time, so the prompt would return if the settled ids were
    // not remembered.
    await advance(30_000);
    expect(t.state().prompt).toBeNull();
    expect(t.stopPlayback).not.toHaveBeenCalled();
  });

  it('asks whether anyone still watches after 3 hours without input, and stops "idle" 60 s later', async () => {
    const t = lockOn(OWNER);
    t.wire.on.acquire = () => seated();
    t.wire.on.beat = () => ALIVE;
    await t.lock.admit('home');
    t.lock.open('home');
    await advance(IDLE_AFTER_MS - 1);
    expect(t.state().prompt).toBeNull();
    // The prompt comes with the tick at exactly 3 hours, 1 ms into this step. The other 9,999 ms
    // have already passed, which is why they are taken off the 60 s.
    await advance(10_000);
    expect(t.state().prompt).toEqual({
      kind: 'still_watching',
      playlistId: 'home',
      endsAt: Date.now() + 60_000 - 9_999,
    });
    t.lock.input();
    expect(t.state().prompt).toBeNull();
    // Input starts the 3 hours anew. The extra 10 s leave room for the next tick, which is where
    // idleness is noticed.
    await advance(IDLE_AFTER_MS + 10_000);
    expect(t.state().prompt?.kind).toBe('still_watching');
    await advance(60_000);
    expect(t.state().notice).toEqual({ code: 'idle', playlistId: 'home' });
    expect(t.stopPlayback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with takenBy', true],
    ['without takenBy', false],
  ])('leaves a notice when the seat is taken over %s', async (_name, withTaker) => {
    // Without the taker's seat there is nothing to take back, so the notice then has just the name
    // and makes no offer.
    const takenBy = { seatId: 's9', device: { name: 'Den', ordinal: 1, platform: 'ios' } };
    const t = lockOn(OWNER, { snapshotPlayback: () => TARGET });
    t.wire.on.acquire = () => seated();
    await t.lock.admit('home');
    t.lock.open('home');
    t.wire.on.beat = () => ({
      kind: 'seat_ended',
      reason: 'taken_over',
      byName: 'Bo',
      ...(withTaker ? { takenBy } : {}),
    });
    await advance(10_000);
    expect(t.state().notice).toEqual(
      withTaker
        ? { code: 'taken_over', playlistId: 'home', byName: 'Bo', takenBy, takeBack: { resume: TARGET } }
        : { code: 'taken_over', playlistId: 'home', byName: 'Bo' },
    );
    expect(t.lock.offersTakeBack()).toBe(withTaker);
    expect(t.stopPlayback).toHaveBeenCalledTimes(1);
  });

  // Both cases fail to take over s9, with 404 or 403. The plain request after it then gets either
  // a seat, which resumes TARGET, or a full line, which resumes nothing and shows the viewers.
  it.each<[string, number, unknown, unknown]>([
    ['gone', 404, seated({ ...SEAT, id: 's2' }), TARGET],
    [
      'not this guest’s to take',
      403,
      {
        kind: 'line_full',
        capacity: 1,
        viewers: [{ seatId: 's9', name: 'Bo', device: null }],
        canTakeOver: false,
        askRetryAfterSec: 0,
      },
      null,
    ],
  ])(
    'takes the line back plainly when the seat that was taken is %s',
    async (_name, status, plain, result) => {
      const takenBy = { seatId: 's9', device: { name: null, ordinal: 1, platform: 'linux' } };
      const t = lockOn(GUEST, { snapshotPlayback: () => TARGET });
      t.wire.on.acquire = () => seated();
      await t.lock.admit('home');
      const close = t.lock.open('home');
      t.wire.on.beat = () => ({ kind: 'seat_ended', reason: 'taken_over', byName: 'Bo', takenBy });
      await advance(10_000);
      // The player closes before the take-back, so the notice has to outlast it.
      close();
      // The fake answers by whether a seat to take over was named, so the two requests of one
      // take-back get different answers.
      t.wire.on.acquire = (_ref, takeOver) =>
        (takeOver === undefined ? plain : { kind: 'server_fault', status, code: 'x' }) as SeatAnswer;
      const taken = t.lock.takeBack();
      // The clock is fake, so pending steps must be let through before the outcome is awaited.
      await advance(0);
      expect(await taken).toEqual(result);
      // First the seat s9 is asked for by id, then the line alone, and there is no third attempt.
      expect(t.wire.named('acquire').slice(-2)).toEqual([['share-1', 's9'], ['share-1']]);
      if (result === null)
        expect(t.state().notice?.takeBack?.press).toMatchObject({ kind: 'seats', taking: null });
    },
  );

  it('drops beat answers of a seat that changed meanwhile', async () => {
    const t = lockOn(GUEST);
    t.wire.on.acquire = () => seated();
    await t.lock.admit('home');
    const close = t.lock.open('home');
    let late: (value: unknown) => void = () => undefined;
    t.wire.on.beat = () => new Promise((resolve) => (late = resolve as never)) as never;
    // The beat goes out here and stays unanswered until after the player has closed.
    await advance(10_000);
    close();
    // The line is no longer followed, so this end of the seat must neither raise a notice nor stop
    // anything.
    late({ kind: 'seat_ended', reason: 'expired' });
    await settle();
    expect(t.state().notice).toBeNull();
    expect(t.stopPlayback).not.toHaveBeenCalled();
  });

  it('stops with "share_ended" when leave lists the followed playlist, and not for others', async () => {
    const t = lockOn(GUEST);
    t.wire.on.acquire = () => seated();
    t.wire.on.beat = () => ALIVE;
    await t.lock.admit('home');
    t.lock.open('home');
    t.lock.leave(['elsewhere']);
    expect(t.stopPlayback).not.toHaveBeenCalled();
    // One followed playlist in the list is enough; the unknown one beside it changes nothing.
    t.lock.leave(['elsewhere', 'home']);
    expect(t.state().notice).toEqual({ code: 'share_ended', playlistId: 'home' });
    expect(t.wire.named('release')).toEqual([['s1']]);
  });

  it('follows anew when the followed line changes from guest to owner', async () => {
    const t = lockOn(GUEST);
    t.wire.on.acquire = () => seated();
    t.wire.on.beat = () => ALIVE;
    await t.lock.admit('home');
    t.lock.open('home');
    // The player stays open while the line changes, so the old seat is released and a seat is
    // asked for under the new ref at once.
    t.lines.set('home', OWNER);
    t.lock.linesChanged();
    await settle();
    expect(t.wire.named('release')).toEqual([['s1']]);
    expect(t.wire.named('acquire')).toEqual([['share-1'], ['key-home']]);
    expect(t.lock.admitted('home')).toBe(true);
  });

  it('lets an owner play without the lock after the backend refused its seat, until the lines change', async () => {
    const t = lockOn(OWNER);
    // No seat to take over was named, so the 403 refuses the line itself.
    t.wire.on.acquire = () => ({ kind: 'server_fault', status: 403 });
    expect(await t.lock.admit('home')).toEqual({ kind: 'open' });
    expect(t.lock.admitted('home')).toBe(true);
    t.lock.open('home');
    // A minute with a player open would bring more requests if the refusal were not remembered.
    await advance(60_000);
    expect(t.wire.named('acquire')).toHaveLength(1);
    // The change empties the list of refused owners, and the open player gives the lock a reason
    // to ask again.
    t.lock.linesChanged();
    await settle();
    expect(t.wire.named('acquire')).toHaveLength(2);
  });

  it('stays seated 24 hours with one beat each beatSec, publishes nothing on unchanged ticks and leaves no timer', async () => {
    const t = lockOn(GUEST);
    t.wire.on.acquire = () => seated();
    t.wire.on.beat = () => ALIVE;
    await t.lock.admit('home');
    const close = t.lock.open('home');
    const heard = vi.fn();
    // The listener is added after the opening, so it hears only what is published while nothing
    // changes.
    t.lock.store.subscribe(heard);
    for (let hour = 0; hour < 24; hour += 1) {
      await advance(3_600_000);
      // Hourly input stays well within the 3 hours, so the idle prompt never appears.
      t.lock.input();
    }
    // 86,400 s at one beat each 10 s makes 8,640 beats, with none lost or doubled.
    expect(t.wire.named('beat')).toHaveLength(86_400 / SEAT.beatSec);
    expect(heard).not.toHaveBeenCalled();
    expect(t.stopPlayback).not.toHaveBeenCalled();
    close();
    await settle();
    expect(t.wire.named('release')).toEqual([['s1']]);
    // A tick left behind after the close would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('own asks and refusals', () => {
  const FULL = {
    kind: 'line_full',
    capacity: 1,
    viewers: [{ seatId: 'b1', name: 'Bo', device: null }],
    canTakeOver: true,
    askRetryAfterSec: 0,
  } as const;

  // The line comes from the lock passed in, so this also serves guests.
  async function fullOwner(t: ReturnType<typeof lockOn>) {
    t.wire.on.acquire = () => FULL;
    return t.lock.admit('home');
  }

  it('reads an ask expiring in 20 s every 2 s and ends "expired"', async () => {
    const t = lockOn(GUEST);
    expect(await fullOwner(t)).toMatchObject({ kind: 'full' });
    t.wire.on.ask = () => ({ kind: 'asked', id: 'k1', expiresInSec: 20 });
    t.wire.on.readAsk = () => ({ kind: 'waiting' });
    const times: number[] = [];
    const start = Date.now();
    const read = t.wire.on.readAsk;
    // The earlier handler is kept in read, so the wrapper can note the time and still give its
    // answer.
    t.wire.on.readAsk = (id) => (times.push(Date.now() - start), read(id));
    const outcome = t.lock.ask('home', 'b1');
    await settle();
    expect(t.state().asking).toEqual({ playlistId: 'home', seatId: 'b1' });
    // Asking the same viewer again joins the ask under way: both promises get its outcome, and one
    // ask is sent.
    const again = t.lock.ask('home', 'b1');
    await advance(20_000);
    expect(await outcome).toEqual({ kind: 'expired' });
    expect(await again).toEqual({ kind: 'expired' });
    // Ten reads, the last at the very moment of expiry.
    expect(times).toEqual([2000, 4000, 6000, 8000, 10_000, 12_000, 14_000, 16_000, 18_000, 20_000]);
    expect(t.wire.named('ask')).toHaveLength(1);
    expect(t.state().asking).toBeNull();
  });

  it('hands an accepted seat to the lock after detach, or releases it', async () => {
    for (const shown of [true, false]) {
      const t = lockOn(GUEST);
      await fullOwner(t);
      t.wire.on.ask = () => ({ kind: 'asked', id: 'k1', expiresInSec: 20 });
      t.wire.on.readAsk = () => ({ kind: 'waiting' });
      const outcome = t.lock.ask('home', 'b1');
      // The player's own seat request does not answer; the accepted seat is what seats it.
      t.wire.on.acquire = () => silent();
      if (shown) t.lock.open('home');
      // The caller hears "cancelled" at once, but the ask is merely detached: it is still read,
      // and a seat may yet come of it.
      t.lock.cancel();
      expect(await outcome).toEqual({ kind: 'cancelled' });
      t.wire.on.readAsk = () => ({ kind: 'accepted', seat: { ...SEAT, id: 'new' }, startInSec: 0 });
      // The next read is due after 2 s and brings the seat. An open player gets it; without one it
      // is released.
      await advance(2000);
      expect(t.wire.named('release')).toEqual(shown ? [] : [['new']]);
      expect(t.lock.admitted('home')).toBe(shown);
    }
  });

  it.each(['line_free', 'gone'] as const)(
    'ends an owner\'s take-back by asking "unreachable" when the ask answers "%s" and no seat can be had',
    async (answer) => {
      const takenBy = { seatId: 's9', device: { name: 'Den', ordinal: 1, platform: 'ios' } };
      const t = lockOn(OWNER, { snapshotPlayback: () => TARGET });
      t.wire.on.acquire = () => seated();
      await t.lock.admit('home');
      t.lock.open('home');
      t.wire.on.beat = () => ({ kind: 'seat_ended', reason: 'taken_over', byName: 'Bo', takenBy });
      await advance(10_000);
      // The first take-back finds the line full, which puts the viewers on the notice and makes
      // the ask below possible.
      t.wire.on.acquire = () => FULL;
      expect(await t.lock.takeBack()).toBeNull();
      expect(t.state().notice?.takeBack?.press).toMatchObject({ kind: 'seats', taking: null });

      // Either answer means that nobody is left to ask, so the lock tries for a seat itself, and
      // that request fails.
      t.wire.on.ask = () => ({ kind: answer });
      t.wire.on.acquire = () => ({ kind: 'unreachable' });
      const reopened = t.lock.takeBack({ ask: 'b1' });
      await advance(5000);
      expect(await reopened).toBeNull();
      expect(t.state().notice?.takeBack?.press).toEqual({ kind: 'unreachable' });
      // An ordinary admit lets an owner play when the backend is silent; a take-back reports it
      // and opens nothing.
      expect(t.lock.admitted('home')).toBe(false);
      expect(t.wire.named('ask')).toEqual([['key-home', 'b1']]);
    },
  );

  // The viewer's own seat s1 does not count as someone else on the line. Alone it points to a use
  // outside the lock; with b1 beside it the line is full, and only the owner may take over.
  it.each<[string, LineRef, string[], object]>([
    ['only its own seat', OWNER, ['s1'], { kind: 'outside', playlistId: 'home', role: 'owner' }],
    ['another viewer, owner', OWNER, ['s1', 'b1'], { kind: 'full', canTakeOver: true }],
    ['another viewer, guest', GUEST, ['s1', 'b1'], { kind: 'full', canTakeOver: false }],
  ])('shows why the provider refused: a look finding %s', async (_name, line, seats, refusal) => {
    const t = lockOn(line);
    t.wire.on.acquire = () => seated();
    await t.lock.admit('home');
    t.lock.open('home');
    // The look gets the same seat again, now with the list of viewers from which the refusal is
    // worked out.
    t.wire.on.acquire = () => ({
      ...seated(),
      line: { capacity: 1, viewers: seats.map((seatId) => ({ seatId, name: 'X', device: null })) },
    });
    expect(await t.lock.refused('home')).toBe(true);
    expect(t.state().refusal).toMatchObject(refusal);
    expect(t.lock.admitted('home')).toBe(false);
  });

  it('shows the countdown of a seat taken over from a refusal while it starts, and opens after it', async () => {
    const t = lockOn(OWNER);
    t.wire.on.acquire = () => seated();
    await t.lock.admit('home');
    t.lock.open('home');
    const viewers = ['s1', 'b1'].map((seatId) => ({ seatId, name: 'Bo', device: null }));
    t.wire.on.acquire = () => ({ ...seated(), line: { capacity: 1, viewers } });
    expect(await t.lock.refused('home')).toBe(true);
    const heard: unknown[] = [];
    t.lock.store.subscribe(() => heard.push(t.state().starting));
    // The takeover gives a seat that starts in 5 s, unlike the earlier ones that opened at once.
    t.wire.on.acquire = () => seated(SEAT, 5);
    const outcome = t.lock.takeOver('home', 'b1');
    await settle();
    const starting = { playlistId: 'home', opensAt: Date.now() + 5000, from: { device: null } };
    expect(t.state().starting).toEqual(starting);
    // Exactly one publication, already with the countdown: the refusal is never seen to go before
    // the start appears.
    expect(heard).toEqual([starting]);
    await advance(5000);
    expect(await outcome).toEqual({ kind: 'open' });
    expect(t.state()).toMatchObject({ starting: null, refusal: null });
    expect(t.lock.admitted('home')).toBe(true);
  });

  it('gives false for a refusal while the followed line has no seat, and sends nothing', async () => {
    const t = lockOn(GUEST);
    t.wire.on.acquire = () => silent();
    t.lock.open('home');
    // Opening the player may already have sent a request, so the count is taken after it and
    // compared, not expected to be zero.
    const before = t.wire.calls.length;
    expect(await t.lock.refused('home')).toBe(false);
    expect(t.wire.calls.length).toBe(before);
  });
});
