/*
 * Drives gates made by `createLineGate` over a fake lock whose admissions, take-overs, asks and
 * refusal checks stay pending until a test settles them, so the test decides the order in which
 * answers arrive. `gateOver` joins that lock to a hand-run event-loop turn and a trigger for the
 * app's return. A test enters a gate, answers a call by name, then reads the gate's phase, opening
 * count and value. The value is worked out from the lock state passed in, so changes to the fake's
 * state must come before the read. An answer needs a pending call of its name, or it throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLineGate, type GateLock } from './line-gate';
import type { LineViewer } from './lines-api';
import type { LockOutcome, ViewingLockState } from './lock-types';
import { QUIET_LOCK } from '../testing/lines-wire';

/**
 * Tests hand over only his seat id and expect this viewer back, so the gate has to find him in the
 * viewers of `FULL`.
 */
const BOB: LineViewer = { seatId: 's-bob', name: 'Bob', device: null };
const FULL: LockOutcome = {
  kind: 'full',
  capacity: 1,
  viewers: [BOB],
  canTakeOver: false,
  askRetryAfterSec: 0,
};

const EMPTY = QUIET_LOCK;

/** A lock whose every call waits until the test answers it. */
function fakeLock(admitted = false) {
  // Holds just the calls still unanswered; `answer` takes each one out as it settles it.
  const calls: { name: string; args: unknown[]; answer: (outcome: LockOutcome | boolean) => void }[] = [];
  let state = EMPTY;
  const listeners = new Set<() => void>();
  const opens: string[] = [];
  const releases: string[] = [];
  let mark = 0;
  // A promise executor runs synchronously, so the call is recorded before the method returns and a
  // test can answer right after `enter()`. `Promise<never>` fits whatever result type the lock's
  // methods declare.
  const waiting =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise<never>((resolve) => calls.push({ name, args, answer: resolve as never }));
  const lock = {
    store: {
      getState: () => state,
      select: <T>(pick: (s: ViewingLockState) => T) => pick(state),
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    admitted: vi.fn(() => admitted),
    admit: waiting('admit'),
    takeOver: waiting('takeOver'),
    ask: waiting('ask'),
    refused: waiting('refused'),
    tryAgain: waiting('tryAgain'),
    cancel: vi.fn(),
    open: vi.fn(() => {
      // Numbered names let a test tell which mark was released, not merely that one was: the first
      // open gives 'mark1', the next 'mark2'.
      const n = `mark${++mark}`;
      opens.push(n);
      return () => releases.push(n);
    }),
  } satisfies GateLock;
  return {
    lock,
    calls,
    opens,
    releases,
    // Changes the variable that `admitted` reads on each call, so gates already made see the new
    // value too.
    setAdmitted: (value: boolean) => (admitted = value),
    set(next: Partial<ViewingLockState>) {
      // Builds a new object, leaving the shared quiet state untouched. Fields not named keep their
      // value, so a refusal stays until a test sets it to null.
      state = { ...state, ...next };
      for (const l of [...listeners]) l();
    },
    /** Answers the last call of that name. */
    async answer(name: string, outcome: LockOutcome | boolean) {
      // Searches a reversed copy, so with two pending calls of one name the later is answered and
      // the order of `calls` is kept.
      const call = [...calls].reverse().find((c) => c.name === name);
      if (!call) throw new Error(`no ${name} call`);
      calls.splice(calls.indexOf(call), 1);
      call.answer(outcome);
      // A timer turn, unlike a single awaited microtask, lets the whole chain of promise callbacks
      // in the gate finish before the test reads it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

function gateOver(admitted = false) {
  const fake = fakeLock(admitted);
  const comeBack: (() => void)[] = [];
  const later: (() => void)[] = [];
  const wiring = createLineGate({
    lock: fake.lock,
    foreground: {
      active: () => true,
      onActive: (cb) => {
        comeBack.push(cb);
        return () => comeBack.splice(comeBack.indexOf(cb), 1);
      },
      onChange: () => () => undefined,
    },
    // Gates consult neither of these two; `useLineGate` is what reads them.
    stored: () => true,
    subscribeStored: () => () => undefined,
    later: (run) => later.push(run),
  });
  // The queue is emptied before its runs start, so work queued by a run waits for the next turn.
  const turn = () => later.splice(0).forEach((run) => run());
  const gate = (id = 'p1') => {
    const g = wiring.gate(id);
    const kind = () => g.value(fake.lock.store.getState()).kind;
    return { g, kind, opening: () => g.snapshot().opening, phase: () => g.snapshot().phase.kind };
  };
  return { fake, wiring, gate, turn, comeBack: () => comeBack.forEach((cb) => cb()) };
}

describe('the line gate over a fake lock', () => {
  // The columns are the title, whether the lock admits beforehand, the answer to `admit`, the
  // value's kind afterwards and the opening count. A null answer means no admission is requested,
  // so there is nothing to settle.
  it.each<[string, boolean, LockOutcome | null, string, number]>([
    ['already admitted', true, null, 'open', 1],
    ['admitted on asking', false, { kind: 'open' }, 'open', 1],
    ['a full line', false, FULL, 'full', 0],
    ['an unreachable lock', false, { kind: 'unreachable' }, 'kept_out', 0],
    ['a refused device', false, { kind: 'denied' }, 'kept_out', 0],
    ['an ended seat', false, { kind: 'ended' }, 'waiting', 0],
    ['a cancelled admission', false, { kind: 'cancelled' }, 'waiting', 0],
  ])('%s gives %s', async (_name, admitted, outcome, kind, openings) => {
    const { fake, gate } = gateOver(admitted);
    const { g, kind: kindOf, opening } = gate();
    // Over an admitting lock the value is open even before the player enters; the opening is
    // counted only on entering.
    expect(kindOf()).toBe(admitted ? 'open' : 'waiting');
    g.enter();
    if (outcome) await fake.answer('admit', outcome);
    expect(kindOf()).toBe(kind);
    expect(opening()).toBe(openings);
    const value = g.value(fake.lock.store.getState());
    if (value.kind === 'kept_out') expect(value.reason).toBe(outcome?.kind);
  });

  it('ignores the answer to an admission a take-over superseded', async () => {
    const { fake, gate } = gateOver();
    const { g, kind } = gate();
    g.enter();
    await fake.answer('admit', FULL);
    const full = g.value(fake.lock.store.getState());
    if (full.kind !== 'full') throw new Error(full.kind);
    g.enter(); // a second admission still on its way
    full.takeOver('s-bob');
    // Had this answer counted, the value would be 'kept_out', as in the table above. Staying at
    // 'waiting' shows that the take-over made it stale.
    await fake.answer('admit', { kind: 'unreachable' });
    expect(kind()).toBe('waiting');
    await fake.answer('takeOver', { kind: 'open' });
    expect(kind()).toBe('open');
  });

  it('counts an opening for each move into open, but not back from looking', async () => {
    const { fake, gate } = gateOver(true);
    const { g, opening, phase } = gate();
    g.enter();
    // A report that is not limited only records the stream key, so the phase and the count stay as
    // they are.
    g.report('a', false);
    expect(opening()).toBe(1);
    g.report('a', true);
    expect(phase()).toBe('looking');
    // The gate ignores the boolean itself: it returns to open because nothing else moved it while
    // the call was pending.
    await fake.answer('refused', false);
    expect(phase()).toBe('open');
    expect(opening()).toBe(1);
  });

  it('plays on while looking after a connection limit, and reopens when the lock refuses the line', async () => {
    const { fake, gate } = gateOver(true);
    const { g, opening, phase } = gate();
    g.enter();
    g.report('a', true);
    expect(phase()).toBe('looking');
    // The value alone says waiting here; `gateRecord` keeps the stream playing by checking the
    // phase for 'looking'.
    expect(g.value(fake.lock.store.getState()).kind).toBe('waiting');
    // The lock found the line refused: its refusal shows, and taking over reopens the stream.
    fake.set({
      refusal: {
        kind: 'full',
        playlistId: 'p1',
        capacity: 1,
        viewers: [BOB],
        canTakeOver: true,
        answer: null,
      },
    });
    // The refusal is already in the store when this call settles, so the value reads full instead
    // of going back to open.
    await fake.answer('refused', true);
    const shown = g.value(fake.lock.store.getState());
    expect(shown.kind).toBe('full');
    // Only narrows the type; the expectation above has already thrown for any other kind.
    if (shown.kind !== 'full') return;
    shown.takeOver('s-bob');
    expect(phase()).toBe('holding');
    fake.set({ refusal: null });
    await fake.answer('takeOver', { kind: 'open' });
    expect(phase()).toBe('open');
    // Entering was the first opening and the move from holding to open is the second; looking
    // added none.
    expect(opening()).toBe(2);
  });

  it('moves the open mark to a new stream key: the new one first, the old released after', () => {
    const { fake, gate } = gateOver(true);
    const { g } = gate();
    g.enter();
    // The first key replaces null, so the mark taken on entering simply stays.
    g.report('a', false);
    expect(fake.opens).toEqual(['mark1']);
    // Going from 'a' to 'b' opens mark2 before mark1 is let go, so the lock is not left without an
    // open mark in between.
    g.report('b', false);
    expect(fake.opens).toEqual(['mark1', 'mark2']);
    expect(fake.releases).toEqual(['mark1']);
  });

  it('releases the open mark on the next turn after play ends', async () => {
    const { fake, gate, turn } = gateOver(true);
    const { g } = gate();
    g.enter();
    g.close();
    // `close()` only queues the release through `later`, so nothing is released until the turn
    // runs.
    expect(fake.releases).toEqual([]);
    turn();
    expect(fake.releases).toEqual(['mark1']);
  });

  it('re-admits only the topmost of two playing gates when the app comes back', () => {
    const { fake, gate, comeBack, wiring } = gateOver(true);
    const below = gate('p1');
    const top = gate('p2');
    below.g.enter();
    top.g.enter();
    // Both gates are open by now, so this stands for admissions lost while the app was away.
    fake.setAdmitted(false);
    comeBack();
    // A single entry also proves that the two `enter()` calls asked for nothing, since the lock
    // already admitted them.
    expect(fake.calls.map((c) => [c.name, c.args[0]])).toEqual([['admit', 'p2']]);
    expect(top.phase()).toBe('holding');
    expect(below.phase()).toBe('open');
    // Still not admitted, so the top gate asks again and hands back a pending promise; once
    // admitted, the same call returns plain `true`.
    expect(wiring.resumeAdmitted()).toBeInstanceOf(Promise);
    fake.setAdmitted(true);
    expect(wiring.resumeAdmitted()).toBe(true);
  });

  it('carries the viewer’s answer to an own ask into the fresh full line', async () => {
    const { fake, gate } = gateOver();
    const { g } = gate();
    g.enter();
    await fake.answer('admit', FULL);
    const full = g.value(fake.lock.store.getState());
    if (full.kind !== 'full') throw new Error(full.kind);
    full.ask('s-bob');
    await fake.answer('ask', { kind: 'declined' });
    // The gate asks for admission again by itself after the decline; without that second call this
    // line would throw.
    await fake.answer('admit', FULL);
    expect(g.value(fake.lock.store.getState())).toMatchObject({
      kind: 'full',
      answer: { kind: 'declined', viewer: BOB },
    });
  });

  it('shows the asking value while the lock asks for its playlist, and starting during a take-over', async () => {
    const { fake, gate } = gateOver();
    const { g, kind } = gate();
    g.enter();
    await fake.answer('admit', FULL);
    // The state names only a seat id, and the gate matches it to Bob through the full line it was
    // showing.
    fake.set({ asking: { playlistId: 'p1', seatId: 's-bob' } });
    expect(g.value(fake.lock.store.getState())).toMatchObject({ kind: 'asking', asked: BOB });
    fake.set({ asking: null, starting: { playlistId: 'p1', opensAt: 5000, from: null } });
    expect(kind()).toBe('starting');
  });

  it('does not take a refusal held before it played for its own', async () => {
    const { fake, gate } = gateOver(true);
    // This refusal names the same playlist but predates `enter()`. In the connection-limit test
    // above, one that arrives during play does show.
    fake.set({ refusal: { kind: 'outside', playlistId: 'p1', role: 'guest' } });
    const { g, kind } = gate();
    g.enter();
    expect(kind()).toBe('open');
  });
});
