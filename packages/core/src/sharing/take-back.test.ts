/*
 * Checks the take-back press against a fake viewing lock, following it from the notice through a
 * claim or an ask to the press left on the notice. The rig holds one notice that take-back reads
 * and rewrites, and records each claim and ask with a promise the test settles by hand. That lets
 * a test look at the notice while a press is still running, or change the line or the target
 * before the answer arrives. Results are judged by what the press resolves to, what the notice
 * then shows, and whether the line was released.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnAirTarget } from './on-air';
import {
  createTakeBack,
  type AskAnswer,
  type ClaimAnswer,
  type HandoverNotice,
  type SeatsChoice,
  type SeatViewer,
  type TakeBackPress,
} from './take-back';

interface Viewer extends SeatViewer {
  readonly name: string;
  /**
   * Drives the rig's mayAsk and mayTake: each viewer can be taken over, asked, or neither, never
   * both.
   */
  readonly may: 'ask' | 'take' | 'none';
}

type Notice = HandoverNotice<Viewer>;

/**
 * Compared by identity in the tests: a successful press must yield this very object from the
 * notice.
 */
const TARGET: OnAirTarget = {
  kind: 'live',
  playlistId: 'p1',
  profileId: 'default',
  key: '7',
  mergedKey: '7',
};
const ANN: Viewer = { seatId: 's-ann', name: 'Ann', may: 'take' };
const BOB: Viewer = { seatId: 's-bob', name: 'Bob', may: 'ask' };
const CY: Viewer = { seatId: 's-cy', name: 'Cy', may: 'none' };
/**
 * Holds one viewer of each kind, so each way of picking a seat has one who allows it and one who
 * refuses.
 */
const FULL: SeatsChoice<Viewer> = { kind: 'seats', viewers: [ANN, BOB, CY], taking: null };

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A take-back over a fake viewing lock whose answers the test gives. */
function rig(press?: TakeBackPress<Viewer>) {
  // Without an argument the press field is absent, which take-back treats as a plain press that
  // claims the seat in takenBy. With a seats choice, a press must name a viewer.
  let notice: Notice | null = {
    playlistId: 'p1',
    takenBy: { seatId: 's-mine' },
    takeBack: press === undefined ? { resume: TARGET } : { resume: TARGET, press },
  };
  const claims: { seat: string; answer: ReturnType<typeof deferred<ClaimAnswer<Viewer>>> }[] = [];
  const asks: { seat: string; answer: ReturnType<typeof deferred<AskAnswer>> }[] = [];
  // Read anew at each call, so a test can change the line, the resumability or the commitment in
  // the middle of a press.
  const state = { line: true as boolean, resumable: true, asking: false, committed: false };
  const release = vi.fn();
  const detach = vi.fn();
  const takeBack = createTakeBack<Viewer, Notice, string>({
    notice: () => notice,
    tell: (next) => void (notice = next),
    // The line exists for p1 alone, and clearing the flag makes it vanish.
    lineOf: (id) => (state.line && id === 'p1' ? 'line-1' : undefined),
    canResume: () => state.resumable,
    release,
    claim: (_line, seat) => {
      const answer = deferred<ClaimAnswer<Viewer>>();
      claims.push({ seat, answer });
      return answer.promise;
    },
    ask: (_line, seat) => {
      const answer = deferred<AskAnswer>();
      asks.push({ seat, answer });
      return answer.promise;
    },
    asking: () => state.asking,
    committed: () => state.committed,
    detach,
    changed: () => undefined,
    mayAsk: (v) => v.may === 'ask',
    mayTake: (v) => v.may === 'take',
    // The choice passed in still has the asked seat as taking, so a decline has to reset it. Any
    // other answer gives undefined, which take-back turns into unreachable.
    afterAsk: (answer, choice) => (answer.kind === 'declined' ? { ...choice, taking: null } : undefined),
    freshChoice: (viewers) => ({ kind: 'seats', viewers, taking: null }),
  });
  return {
    takeBack,
    state,
    claims,
    asks,
    release,
    detach,
    notice: () => notice,
    press: () => notice?.takeBack?.press,
  };
}

/**
 * A timer fires after the promise callbacks already queued, so an answer's handling has finished
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('take-back', () => {
  it('returns the same pending result to two presses in a row, and reopens once open', async () => {
    const r = rig();
    expect(r.takeBack.offers()).toBe(true);
    const first = r.takeBack.press();
    const second = r.takeBack.press();
    // The second press gets the running press's own promise, which is why a single claim is
    // recorded below.
    expect(second).toBe(first);
    expect(r.press()).toEqual({ kind: 'pending' });
    expect(r.claims.map((c) => c.seat)).toEqual(['s-mine']);
    r.claims[0]!.answer.resolve({ kind: 'open' });
    expect(await first).toBe(TARGET);
    expect(r.notice()).toBeNull();
  });

  // The target is tested before anything is sent, so the press ends unavailable and no claim goes
  // out.
  it('offers nothing after a profile switch', async () => {
    const r = rig();
    r.state.resumable = false;
    expect(r.takeBack.offers()).toBe(false);
    expect(await r.takeBack.press()).toBeUndefined();
    expect(r.press()).toEqual({ kind: 'unavailable' });
    expect(r.claims).toEqual([]);
  });

  it.each<[string, ClaimAnswer<Viewer>, unknown]>([
    ['ended clears the press', { kind: 'ended' }, undefined],
    [
      'full gives a fresh choice',
      { kind: 'full', viewers: [ANN] },
      { kind: 'seats', viewers: [ANN], taking: null },
    ],
    ['unreachable', { kind: 'unreachable' }, { kind: 'unreachable' }],
    ['server_fault reads unreachable', { kind: 'server_fault' }, { kind: 'unreachable' }],
    ['denied keeps its reason', { kind: 'denied', why: 'signed_out' }, { kind: 'denied', why: 'signed_out' }],
  ])('take path: %s', async (_name, answer, press) => {
    const r = rig();
    const result = r.takeBack.press();
    r.claims[0]!.answer.resolve(answer);
    expect(await result).toBeUndefined();
    expect(r.press()).toEqual(press);
    // Only an open line takes the notice away; after these answers it stays and carries the
    // outcome.
    expect(r.notice()).not.toBeNull();
  });

  // While the claim runs, the choice marks Ann's seat as taking. Cancelling goes back to the
  // choice held before the press, with taking null, so the same seats can be picked again.
  it('returns to the full choice when a take-over is cancelled', async () => {
    const r = rig(FULL);
    const result = r.takeBack.press({ take: 's-ann' });
    expect(r.press()).toEqual({ ...FULL, taking: 's-ann' });
    r.claims[0]!.answer.resolve({ kind: 'cancelled' });
    expect(await result).toBeUndefined();
    expect(r.press()).toEqual(FULL);
  });

  it('takes over only a viewer who may be taken, asks only one who may be asked', async () => {
    const r = rig(FULL);
    // A full choice makes offers false, since a plain press would pick nothing; lineChoice hands
    // out the choice instead.
    expect(r.takeBack.offers()).toBe(false);
    expect(r.takeBack.lineChoice(r.notice())).toEqual(FULL);
    // In turn: no pick at all, Bob who may only be asked, Ann who may only be taken, Cy who allows
    // neither, and a seat nobody holds. Each resolves to undefined without sending anything.
    for (const choice of [undefined, { take: 's-bob' }, { ask: 's-ann' }, { take: 's-cy' }, { ask: 's-x' }])
      expect(await r.takeBack.press(choice)).toBeUndefined();
    // Bob may be asked, but not while another ask is under way.
    r.state.asking = true;
    expect(await r.takeBack.press({ ask: 's-bob' })).toBeUndefined();
    expect([r.claims, r.asks]).toEqual([[], []]);
    r.state.asking = false;
    const asked = r.takeBack.press({ ask: 's-bob' });
    expect(r.asks.map((a) => a.seat)).toEqual(['s-bob']);
    r.asks[0]!.answer.resolve({ kind: 'declined' });
    expect(await asked).toBeUndefined();
    expect(r.press()).toEqual(FULL);
    // The declined ask has ended its run, so this press starts a new one instead of returning the
    // old promise.
    const taken = r.takeBack.press({ take: 's-ann' });
    r.claims[0]!.answer.resolve({ kind: 'open' });
    expect(await taken).toBe(TARGET);
  });

  it.each<[string, AskAnswer, unknown]>([
    ['ended clears the press', { kind: 'ended' }, undefined],
    ['an answer that tells nothing is unreachable', { kind: 'odd' }, { kind: 'unreachable' }],
  ])('ask path: %s', async (_name, answer, press) => {
    const r = rig(FULL);
    const result = r.takeBack.press({ ask: 's-bob' });
    r.asks[0]!.answer.resolve(answer);
    expect(await result).toBeUndefined();
    expect(r.press()).toEqual(press);
  });

  it('ends the press "unavailable" when the lines change without its line, and releases a late open', async () => {
    const r = rig(FULL);
    const result = r.takeBack.press({ ask: 's-bob' });
    r.takeBack.linesChanged();
    // The line is still there, so a change of lines leaves the running ask alone.
    expect(r.detach).not.toHaveBeenCalled();
    r.state.line = false;
    r.takeBack.linesChanged();
    expect(r.detach).toHaveBeenCalledTimes(1);
    expect(await result).toBeUndefined();
    expect(r.press()).toEqual({ kind: 'unavailable' });
    // The press has already given up, so a line that opens now has no one to use it and must be
    // released.
    r.asks[0]!.answer.resolve({ kind: 'open' });
    // The result resolved earlier, so awaiting it again would not wait for the late answer to be
    // handled.
    await settle();
    expect(r.release).toHaveBeenCalledWith('p1');
  });

  it('releases the line it opened when the target can no longer be resumed', async () => {
    const r = rig();
    const result = r.takeBack.press();
    // The target could be resumed when the claim was sent but not when it opened; it is tested at
    // both moments, and the second failure gives the line back.
    r.state.resumable = false;
    r.claims[0]!.answer.resolve({ kind: 'open' });
    expect(await result).toBeUndefined();
    expect(r.release).toHaveBeenCalledWith('p1');
    expect(r.press()).toEqual({ kind: 'unavailable' });
  });

  it('dismisses unless committed; an opened player dismisses only a full choice', () => {
    const r = rig(FULL);
    r.takeBack.playerOpened();
    expect(r.notice()).toBeNull();
    const kept = rig();
    // This notice has no seats choice, so opening a player leaves it up.
    kept.takeBack.playerOpened();
    expect(kept.notice()).not.toBeNull();
    // Once committed, dismissing does nothing until the flag is lowered again.
    kept.state.committed = true;
    kept.takeBack.dismiss();
    expect(kept.notice()).not.toBeNull();
    kept.state.committed = false;
    kept.takeBack.dismiss();
    expect(kept.notice()).toBeNull();
  });
});
