/** The gate before a stream alone: wants, runs and the lock's answers in, the gated line and calls out. */
import { describe, expect, it, vi } from 'vitest';
import {
  createLineGate,
  unwatchedLines,
  type GateLock,
  type LineGate,
  type LockOutcome,
  type ViewingLockState,
} from '@vaxora/core/sharing';
import { createPlaybackSession } from './session';
import {
  createStreamGate,
  streamGateStart,
  type GateWant,
  type StreamGateEvents,
  type StreamGateState,
} from './stream-gate';
import { QUIET_LOCK } from '@vaxora/core/testing';

const URL = 'http://panel.test/movie/7.mp4';
const FULL: LockOutcome = { kind: 'full', capacity: 1, viewers: [], canTakeOver: false, askRetryAfterSec: 0 };

/**
 * A lock over playlists the test stores and removes, which admits at once those it names and answers
 * the others' asks when the test says.
 */
function fakeLines(options: { admittedAtOnce?: boolean } = {}) {
  // The one playlist the store knows at the start; `remove` and `restore` take it out and put it
  // back.
  const stored = new Set(['p1']);
  const storedListeners = new Set<() => void>();
  const lockListeners = new Set<() => void>();
  let state = QUIET_LOCK;
  // Resolves the promise of the latest `admit` call. It is null until something asks, so answering
  // before that does nothing.
  let answer: ((outcome: LockOutcome) => void) | null = null;
  const released: string[] = [];
  const lock = {
    store: {
      getState: () => state,
      select: (pick) => pick(state),
      // The comma expression adds the listener first and then gives back the call that removes it.
      subscribe: (listener) => (lockListeners.add(listener), () => void lockListeners.delete(listener)),
    },
    admitted: () => options.admittedAtOnce === true,
    admit: vi.fn(() => new Promise<LockOutcome>((done) => (answer = done))),
    takeOver: vi.fn(),
    ask: vi.fn(),
    refused: vi.fn(() => new Promise<boolean>(() => undefined)),
    tryAgain: vi.fn(),
    cancel: vi.fn(),
    open: vi.fn((id: string) => () => void released.push(id)),
  } satisfies GateLock;
  // The line gate is the real one from the core package; the lock, foreground, store and scheduler
  // beneath it are fakes.
  const lines = createLineGate({
    lock,
    foreground: { active: () => true, onActive: () => () => undefined, onChange: () => () => undefined },
    stored: (id) => stored.has(id),
    subscribeStored: (listener) => (
      storedListeners.add(listener),
      () => void storedListeners.delete(listener)
    ),
    // Runs deferred work at once, so a test can assert right after the call that caused it.
    later: (run) => run(),
  });
  const tellStored = () => [...storedListeners].forEach((listener) => listener());
  return {
    lines,
    lock,
    released,
    // Store and lock listeners are added together, so zero means neither is still listened to.
    listeners: () => storedListeners.size + lockListeners.size,
    /** The lock answers the pending ask, as its promise settles. */
    answer: async (outcome: LockOutcome) => {
      answer?.(outcome);
      // Promise reactions run as microtasks. Two turns let the gate's handling of the answer
      // finish before the test looks.
      await Promise.resolve();
      await Promise.resolve();
    },
    // The state is replaced, not mutated, and the listeners are told afterwards, so they read the
    // new value.
    setLock: (next: Partial<ViewingLockState>) => {
      state = { ...state, ...next };
      [...lockListeners].forEach((listener) => listener());
    },
    // The set changes before the listeners hear of it, because the controller calls `stored` again
    // while being told.
    remove: () => (stored.delete('p1'), tellStored()),
    restore: () => (stored.add('p1'), tellStored()),
    /** A change of the store that leaves the playlists as they were. */
    touch: tellStored,
  };
}

/**
 * Builds the session from the same starting state as a player would, then runs the controller on
 * it. Making the controller asks for nothing: its own want starts out empty, so a test must call
 * `want` even for the stream given as `first`.
 */
function gateOf(lines: LineGate, first: GateWant<string> = { playlistId: 'p1', wanted: URL }) {
  const session = createPlaybackSession<StreamGateEvents<string>, StreamGateState<string>>(
    streamGateStart(lines, first),
  );
  let changes = 0;
  // Subscribed before the controller is made, so no update of the controller's can go uncounted.
  session.subscribe(() => (changes += 1));
  const controller = createStreamGate(session, { lines });
  const want = (wanted: string | null, playlistId: string | null = 'p1') =>
    session.emit('gate.want', { playlistId, wanted });
  // Flattens the gated line for comparison. `opening` is null when there is no door, which differs
  // from 0, a door that has not opened yet.
  const seen = () => {
    const { gated } = session.state();
    return { gate: gated.gate.kind, admitted: gated.admitted, opening: gated.door?.opening ?? null };
  };
  return { session, controller, want, seen, changes: () => changes };
}

describe('the gate before a stream', () => {
  // The rows cover the ways a line counts as unwatched: no wiring, nothing wanted, or no playlist.
  // A watched playlist has no gate at this point, so it waits and admits nothing.
  it.each<[string, GateWant<string>, LineGate, string, string | null]>([
    ['an unwatched line stands open', { playlistId: 'p1', wanted: URL }, unwatchedLines, 'open', URL],
    ['nothing wanted admits nothing', { playlistId: 'p1', wanted: null }, unwatchedLines, 'open', null],
    [
      'a watched line waits for its gate',
      { playlistId: 'p1', wanted: URL },
      fakeLines().lines,
      'waiting',
      null,
    ],
    [
      'a stream of no playlist stands open',
      { playlistId: null, wanted: URL },
      fakeLines().lines,
      'open',
      URL,
    ],
  ])('before it runs: %s', (_name, want, lines, gate, admitted) => {
    const { gated } = streamGateStart(lines, want);
    expect({ gate: gated.gate.kind, admitted: gated.admitted }).toEqual({ gate, admitted });
  });

  it('asks for a seat and admits the stream once the lock opens, holding the line while it plays', async () => {
    const fake = fakeLines();
    const g = gateOf(fake.lines);
    g.want(URL);
    expect(fake.lock.admit).toHaveBeenCalledWith('p1');
    // The door is there as soon as the gate is followed, with `opening` at 0; the lock's answer
    // moves it to 1 and admits the stream in the same step.
    expect(g.seen()).toEqual({ gate: 'waiting', admitted: null, opening: 0 });
    await fake.answer({ kind: 'open' });
    expect(g.seen()).toEqual({ gate: 'open', admitted: URL, opening: 1 });
    expect(fake.lock.open).toHaveBeenCalledTimes(1);
    // Destroying closes the current gate, and that gives back the hold taken when the lock opened.
    g.controller.destroy();
    expect(fake.released).toEqual(['p1']);
  });

  it('shows the full line the lock answers, and hears the lock state change', async () => {
    const fake = fakeLines();
    const g = gateOf(fake.lines);
    g.want(URL);
    await fake.answer(FULL);
    expect(g.seen()).toMatchObject({ gate: 'full', admitted: null });
    // No new want is sent here. The changed lock state alone makes the controller publish a new
    // line.
    fake.setLock({ starting: { playlistId: 'p1', opensAt: 5_000, from: null } });
    expect(g.seen()).toMatchObject({ gate: 'starting', admitted: null });
  });

  it('keeps its gate through a pause in the want, cancelling a pending ask, and opens its door again', async () => {
    const fake = fakeLines({ admittedAtOnce: true });
    const g = gateOf(fake.lines);
    g.want(URL);
    expect(g.seen()).toEqual({ gate: 'open', admitted: URL, opening: 1 });
    // Kept so its identity can be compared after the pause.
    const gate = g.session.state().gated.door?.follow;
    // With nothing wanted there is no playlist to gate, so the current gate is closed and its hold
    // released. The gate object itself stays remembered for this playlist.
    g.want(null);
    expect(g.seen()).toEqual({ gate: 'open', admitted: null, opening: null });
    expect(fake.released).toEqual(['p1']);
    g.want(URL);
    // The count reads 1 again, not 2, although the lock was opened a second time: closing and
    // entering the same gate starts its openings afresh.
    expect(g.seen()).toEqual({ gate: 'open', admitted: URL, opening: 1 });
    expect(fake.lock.open).toHaveBeenCalledTimes(2);
    expect(g.session.state().gated.door?.follow).toBe(gate);

    const waiting = fakeLines();
    const w = gateOf(waiting.lines);
    w.want(URL);
    w.want(null);
    expect(waiting.lock.cancel).toHaveBeenCalledTimes(1);
    // The answer arrives after the ask was cancelled and must not admit a stream nobody wants any
    // more.
    await waiting.answer({ kind: 'open' });
    expect(w.seen().admitted).toBeNull();
  });

  it('is gone while its playlist is out of the store, and makes a new gate when it is back', () => {
    const fake = fakeLines({ admittedAtOnce: true });
    const g = gateOf(fake.lines);
    g.want(URL);
    const first = g.session.state().gated.door?.follow;
    // Unlike a pause in the want, leaving the store also drops the remembered gate, so the return
    // has to ask the line gate for another one.
    fake.remove();
    expect(g.seen()).toEqual({ gate: 'gone', admitted: null, opening: null });
    expect(fake.released).toEqual(['p1']);
    fake.restore();
    // No new want is needed: the controller still holds the last one and follows it again when the
    // store reports the playlist back.
    expect(g.seen()).toEqual({ gate: 'open', admitted: URL, opening: 1 });
    expect(g.session.state().gated.door?.follow).not.toBe(first);
  });

  it('tells the gate each run once, and each limit, looking at the line while the stream plays on', () => {
    const fake = fakeLines({ admittedAtOnce: true });
    const g = gateOf(fake.lines);
    g.want(URL);
    g.session.emit('gate.stream', { key: 'run-1', limited: false });
    // Same gate, same key and same limit as last told, so the controller passes nothing on.
    g.session.emit('gate.stream', { key: 'run-1', limited: false });
    expect(fake.lock.open).toHaveBeenCalledTimes(1);
    // A new run of the stream takes a new hold on the line before letting the old one go.
    g.session.emit('gate.stream', { key: 'run-2', limited: false });
    expect(fake.lock.open).toHaveBeenCalledTimes(2);
    expect(fake.released).toEqual(['p1']);
    // The key stays and only `limited` flips, which is enough to report again. The fake's
    // `refused` never settles, so the gate stays waiting while the stream remains admitted.
    g.session.emit('gate.stream', { key: 'run-2', limited: true });
    expect(fake.lock.refused).toHaveBeenCalledWith('p1');
    expect(g.seen()).toMatchObject({ gate: 'waiting', admitted: URL });
  });

  it('leaves the state and its listeners still on store and lock changes that tell nothing new', () => {
    const fake = fakeLines({ admittedAtOnce: true });
    const g = gateOf(fake.lines);
    g.want(URL);
    // Counted after the first want, whose updates are expected; from here on the number must not
    // move.
    const before = g.changes();
    fake.touch();
    // The lock's listeners do run and a record is built anew, but it matches the line already
    // held, so `update` is skipped.
    fake.setLock({ notice: null });
    g.want(URL);
    expect(g.changes()).toBe(before);
  });

  it('lets go of the lock, the store and its gate once destroyed', () => {
    const fake = fakeLines();
    const g = gateOf(fake.lines);
    g.want(URL);
    g.controller.destroy();
    expect(fake.lock.cancel).toHaveBeenCalledTimes(1);
    expect(fake.listeners()).toBe(0);
    // With the store listener gone this goes unheard. Were it still attached, the gate would read
    // 'gone' instead of 'waiting'.
    fake.remove();
    expect(g.seen().gate).toBe('waiting');
  });
});
