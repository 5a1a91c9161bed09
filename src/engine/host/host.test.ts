/*
 * Drives the engine host through fakes and checks what reaches the helper, the page, the log and
 * the kill function. Each test calls `setUp`, which opens a host on recording fakes, then plays
 * the other side by hand: messages from the utility, granted or failed leases, and time moved on
 * by fake timers. The order matters, because the files check and the leases resolve through
 * promises, so a test lets `settle` run before it looks at their effects. A run's end starts the
 * next one synchronously, so `current()` may name a new utility right after an exit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openEngine, READY_MS, STOP_ACK_MS } from './host';
import type { EngineHost, EngineHostDeps, LeaseResult, UtilityHandle } from './types';
import type { HelperCommand, HelperEvent, HostToUtility } from '../types';
import type { RelayProblem } from '../../relay/types';

interface FakeUtility extends UtilityHandle {
  posted: HostToUtility[];
  killed: boolean;
  say(message: unknown): void;
  exit(): void;
  lines(): string[];
}

/**
 * A utility with no process behind it. `say` and `exit` call the listeners synchronously, so the
 * host has finished reacting by the time they return, and the assertion can follow without a wait.
 */
function fakeUtility(): FakeUtility {
  const listeners: ((message: unknown) => void)[] = [];
  const exits: (() => void)[] = [];
  const utility: FakeUtility = {
    posted: [],
    killed: false,
    post: (message) => void utility.posted.push(message),
    onMessage: (listener) => void listeners.push(listener),
    onExit: (listener) => void exits.push(listener),
    // Killing only sets the flag and fires no exit listener. A test that needs the end to be
    // reported after a kill has to say so itself, as the closing test does.
    kill: () => void (utility.killed = true),
    say: (message) => listeners.forEach((listener) => listener(message)),
    exit: () => exits.forEach((listener) => listener()),
    // Keeps only the command lines, leaving out the `start` and `frames` posts, so an empty list
    // means that no command was written even though the run was started.
    lines: () => utility.posted.flatMap((m) => (m.kind === 'line' ? [m.line] : [])),
  };
  return utility;
}

/**
 * A lease request held open until the test grants or fails it. This lets a stop, a second load or
 * a crash come in between the request and its answer.
 */
interface PendingLease {
  address: string;
  live: boolean;
  onFailure: (problem: RelayProblem) => void;
  revoked: boolean;
  grant(input?: string): void;
  fail(reason: string): void;
}

const LAUNCH = { command: '/engine/vaxora-engine', args: ['--max-size=1920x1080'], env: { HOME: '/h' } };

/**
 * Opens a host at once, but no utility exists when this returns: the fork waits for the promise of
 * `intact`. Use `settle` or `ready` before touching `current()`.
 */
function setUp(options: { intact?: () => Promise<boolean>; readyMs?: number } = {}) {
  const utilities: FakeUtility[] = [];
  const leases: PendingLease[] = [];
  const events: HelperEvent[] = [];
  const frames: string[] = [];
  const fallbacks: string[] = [];
  const logs: string[] = [];
  const killed: number[] = [];
  let tokens = 0;
  const deps: EngineHostDeps = {
    ...(options.readyMs !== undefined ? { readyMs: options.readyMs } : {}),
    launch: LAUNCH,
    intact: options.intact ?? (() => Promise.resolve(true)),
    fork: () => {
      const utility = fakeUtility();
      utilities.push(utility);
      return utility;
    },
    // Tokens count up from `token-1`, so the numbers show how many times frames were attached, and
    // in which order, across all runs of one host.
    token: () => `token-${++tokens}`,
    lease: (address, onFailure, live) =>
      new Promise<LeaseResult>((resolve) => {
        const pending: PendingLease = {
          address,
          live,
          onFailure,
          revoked: false,
          // The default address takes the number of leases requested so far, read when the grant
          // happens. With two requests pending, both defaults end in `lease-2`, so tests that
          // compare addresses pass their own.
          grant: (input = `http://127.0.0.1:9/lease-${leases.length}`) =>
            resolve({ ok: true, lease: { input, revoke: () => void (pending.revoked = true) } }),
          // A failure resolves with `ok: false` rather than rejecting, which is the form in which
          // the host hears why a lease was not given.
          fail: (reason) => resolve({ ok: false, error: { reason } }),
        };
        leases.push(pending);
      }),
    toPage: {
      event: (event) => void events.push(event),
      frames: (token) => void frames.push(token),
      fallback: (reason) => void fallbacks.push(reason),
    },
    // Records the kills of the helper by pid, apart from the `killed` flag of the utility. Ending
    // a run does both, but the pid kill is skipped when no pid is known or the helper has already
    // reported its exit.
    kill: (pid) => void killed.push(pid),
    log: (line) => void logs.push(line),
  };
  const host = openEngine(deps);
  // The newest utility, looked up at each call. After a crash it is the restarted run, so a test
  // that still needs the old one keeps it in a variable or indexes `utilities`.
  const current = () => utilities.at(-1)!;
  /** Lets the files check and granted leases run. */
  const settle = async () => {
    // Waits on promise turns and not on time: the fake clock stands still here, so no ready or
    // answer deadline can run out while the check and the leases go through.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  /** Starts the current utility's helper and makes it ready. */
  const ready = async (pid = 100 + utilities.length) => {
    // The fork must have happened before the helper can speak, or `current()` would be undefined
    // on the first run. On a restarted run the utility is there already and the wait changes
    // nothing.
    await settle();
    current().say({ kind: 'spawned', pid });
    current().say({ kind: 'line', line: '{"type":"ready","version":"1.0"}' });
  };
  return { host, deps, utilities, current, leases, events, frames, fallbacks, logs, killed, settle, ready };
}

type Setup = ReturnType<typeof setUp>;

const load = (id: number, url = 'http://provider.example/live/1.m3u8', live = true): HelperCommand => ({
  cmd: 'load',
  url,
  live,
  startMs: 0,
  id,
});

const refusal = (id: number) => ({ type: 'ack', id, ok: false });

beforeEach(() => {
  // The host is given no timers of its own, so it falls back to the global ones. Those are looked
  // up at each call, which is why faking them here also governs the host's deadlines.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting the helper', () => {
  it('forks one utility after the files check and asks it to start the launch', async () => {
    const s = setUp();
    // Nothing is forked synchronously, even when the check succeeds, because its answer comes
    // through a promise.
    expect(s.utilities).toHaveLength(0);
    await s.settle();
    expect(s.utilities).toHaveLength(1);
    expect(s.current().posted).toEqual([{ kind: 'start', ...LAUNCH }]);
  });

  it('tells the check done once the utility is forked, long before the helper is ready', async () => {
    const s = setUp();
    await s.host.checked;
    expect(s.utilities).toHaveLength(1);
    let decided = false;
    // `started` must stay pending here. Had the fork settled it, the single promise turn below
    // would be enough for this callback to set `decided`.
    void s.host.started.then(() => (decided = true));
    await Promise.resolve();
    expect(decided).toBe(false);
  });

  it('becomes "vlc" at the first ready, which reaches the page; a second ready is dropped', async () => {
    const s = setUp();
    await s.ready();
    expect(await s.host.started).toEqual({ engine: 'vlc', fallback: null });
    // The repeat returns before the event is passed on, because the run is already marked ready.
    // That is why the page's list below holds one event and not two.
    s.current().say({ kind: 'line', line: '{"type":"ready","version":"1.0"}' });
    expect(s.events).toEqual([{ type: 'ready', version: '1.0' }]);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    [
      'files that do not match',
      () => Promise.resolve(false),
      "engine: the helper's files do not match their manifest (changed, missing or added files); playing with Chromium",
    ],
    [
      'a check that fails',
      () => Promise.reject(new Error('EACCES: the manifest')),
      "engine: the helper's files do not match their manifest (EACCES: the manifest); playing with Chromium",
    ],
  ])('gives up with "spawn" for %s and never forks', async (_name, intact, line) => {
    // Both a `false` and a rejection must end in the same fallback. They differ only in the reason
    // put in the log line: the general text for a mismatch, the error's message for a check that
    // failed.
    const s = setUp({ intact });
    expect(await s.host.started).toEqual({ engine: 'chromium', fallback: 'spawn' });
    expect(s.logs).toEqual([line]);
    expect(s.fallbacks).toEqual(['spawn']);
    expect(s.utilities).toHaveLength(0);
  });

  it('does nothing after the check when it was closed meanwhile', async () => {
    const s = setUp();
    s.host.close();
    await s.settle();
    expect(s.utilities).toHaveLength(0);
    // The null fallback tells a close from a give-up: closing settles `started` with the state as
    // it stands, while giving up would have set a reason and told the page.
    expect(await s.host.started).toEqual({ engine: 'chromium', fallback: null });
  });

  it.each<[string, (s: Setup) => void, string[]]>([
    [
      'a spawn failure',
      (s) => s.current().say({ kind: 'spawnFailed', message: 'ENOENT' }),
      ['engine: the helper would not start: ENOENT'],
    ],
    ['an exit before ready', (s) => s.current().say({ kind: 'exit', code: 1, signal: null }), []],
    ['the end of the utility itself', (s) => s.current().exit(), []],
  ])('gives up with "spawn" on %s', async (_name, act, logs) => {
    // The three ends all come before `ready`, so they take the failed-start path: no crash is
    // counted or logged, and no second utility is forked. Only the spawn failure brings a log
    // line, since its message carries a reason worth keeping.
    const s = setUp();
    await s.settle();
    s.current().say({ kind: 'spawned', pid: 42 });
    act(s);
    expect(await s.host.started).toEqual({ engine: 'chromium', fallback: 'spawn' });
    expect(s.fallbacks).toEqual(['spawn']);
    expect(s.logs).toEqual(logs);
    expect(s.current().killed).toBe(true);
    expect(s.utilities).toHaveLength(1);
  });

  it('gives up with "notReady" when no ready comes within the ready time, killing helper and utility', async () => {
    const s = setUp();
    await s.settle();
    s.current().say({ kind: 'spawned', pid: 42 });
    // The ready time runs from the fork. With 5000 ms, nothing may happen at 4999, and the next
    // millisecond ends the run.
    vi.advanceTimersByTime(READY_MS - 1);
    expect(s.fallbacks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(await s.host.started).toEqual({ engine: 'chromium', fallback: 'notReady' });
    expect(s.fallbacks).toEqual(['notReady']);
    // The pid is known and no exit was reported, so the helper itself is killed, and only once:
    // ending the run clears the pid.
    expect(s.killed).toEqual([42]);
    expect(s.current().killed).toBe(true);
    // A late ready changes nothing.
    s.current().say({ kind: 'line', line: '{"type":"ready","version":"1.0"}' });
    expect(s.host.state()).toEqual({ engine: 'chromium', fallback: 'notReady' });
    expect(s.events).toEqual([]);
  });

  it('a ready in time stops the ready timer', async () => {
    const s = setUp();
    await s.ready();
    // Ten seconds pass, twice the ready time. A ready timer left running would have ended a
    // working helper and given "notReady".
    vi.advanceTimersByTime(READY_MS * 2);
    expect(s.fallbacks).toEqual([]);
    expect(s.host.state()).toEqual({ engine: 'vlc', fallback: null });
  });
});

describe('crashes', () => {
  it('restarts at once after an end after ready; the third gives "crashes" and no fourth run', async () => {
    const s = setUp();
    for (const count of [1, 2, 3]) {
      // Each round readies the run that the previous crash began. The exit then counts up to 1, 2
      // and 3; the first two fork a successor, while the third reaches the limit and gives up
      // instead.
      await s.ready(count * 10);
      s.current().say({ kind: 'exit', code: null, signal: 'SIGKILL' });
      expect(s.logs.at(-1)).toBe(`engine: the helper crashed (${count} of 3 this session)`);
      // Indexed and not `current()`, because for the first two crashes the newest utility is
      // already the successor, which is not killed.
      expect(s.utilities[count - 1]!.killed).toBe(true);
    }
    expect(s.utilities).toHaveLength(3);
    expect(s.fallbacks).toEqual(['crashes']);
    expect(s.host.state()).toEqual({ engine: 'chromium', fallback: 'crashes' });
    // The ready of each restarted helper reached the page.
    expect(s.events.filter((e) => e.type === 'ready')).toHaveLength(3);
    vi.advanceTimersByTime(READY_MS * 2);
    expect(s.utilities).toHaveLength(3);
  });

  // The crash count is only 1 here, far from the limit. A run that ends before its own `ready`
  // gives up whatever the count, which keeps a helper that no longer starts from being forked over
  // and over.
  it('a restarted helper that ends before its ready gives "spawn" at once', async () => {
    const s = setUp();
    await s.ready();
    s.current().say({ kind: 'exit', code: 1, signal: null });
    expect(s.utilities).toHaveLength(2);
    await s.settle();
    s.current().say({ kind: 'exit', code: 1, signal: null });
    expect(s.fallbacks).toEqual(['spawn']);
    expect(s.utilities).toHaveLength(2);
  });

  it.each<[string, (s: Setup) => void, string]>([
    ["the page's stop", (s) => s.host.command({ cmd: 'stop', id: 7 }), 'stop'],
    ["the host's own stop", (s) => s.host.pageReplaced(), 'stop'],
    ['a quit', (s) => s.host.command({ cmd: 'quit', id: 8 }), 'quit'],
  ])(
    'counts a helper that does not answer %s in time as crashed: killed and begun again',
    async (_, ask, cmd) => {
      const s = setUp();
      await s.ready(41);
      ask(s);
      // At 9999 ms the helper is still waited for. One more millisecond logs the missed answer
      // first and the crash second, the order checked below.
      vi.advanceTimersByTime(STOP_ACK_MS - 1);
      expect(s.killed).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(s.logs.slice(-2)).toEqual([
        `engine: the helper did not answer ${cmd} within ${STOP_ACK_MS} ms`,
        'engine: the helper crashed (1 of 3 this session)',
      ]);
      // No exit was reported, so pid 41 is still held and gets killed, unlike after an `exit`
      // message, which clears the pid first.
      expect([s.killed, s.utilities[0]!.killed, s.utilities]).toEqual([[41], true, expect.any(Array)]);
      expect(s.utilities).toHaveLength(2);
    },
  );

  it('keeps a helper that answers its stop in time', async () => {
    const s = setUp();
    await s.ready(41);
    s.host.command({ cmd: 'stop', id: 7 });
    // This adds a second deadline beside the first, under the host's own id -1. Each ack clears
    // only the timer of its id, so both answers are needed: one left out would count a crash at 10
    // seconds.
    s.host.pageReplaced();
    s.current().say({ kind: 'line', line: '{"type":"ack","id":7,"ok":true}' });
    s.current().say({ kind: 'line', line: '{"type":"ack","id":-1,"ok":true}' });
    vi.advanceTimersByTime(STOP_ACK_MS * 2);
    expect([s.killed, s.utilities.length, s.logs]).toEqual([[], 1, []]);
  });

  it('hears nothing more of an ended run', async () => {
    const s = setUp();
    await s.ready();
    // Held on to because the exit below makes `current()` the restarted run, and the later
    // messages must come from the old one.
    const first = s.current();
    first.say({ kind: 'exit', code: 1, signal: null });
    // The helper's exit and the end of its utility both report the same end. The second must be
    // ignored, or one crash would count as two and use up the limit early.
    first.exit();
    first.say({ kind: 'line', line: '{"type":"playing"}' });
    expect(s.logs.filter((l) => l.includes('crashed'))).toHaveLength(1);
    expect(s.events).toEqual([{ type: 'ready', version: '1.0' }]);
  });
});

describe('lines from the helper', () => {
  it.each<[string, string, string[], HelperEvent[]]>([
    ['a line that is no JSON', 'hello there', ['engine: json line from the helper: hello there'], []],
    [
      'an event of no known kind',
      '{"type":"toString"}',
      ['engine: unknownType line from the helper: {"type":"toString"}'],
      [],
    ],
    [
      'a log event, which is also passed on',
      '{"type":"log","message":"demux: ok"}',
      ['engine: demux: ok'],
      [{ type: 'log', message: 'demux: ok' }],
    ],
    ['the ack of an own command', '{"type":"ack","id":-1,"ok":true}', [], []],
    ['an event with extra members', '{"type":"time","ms":1e3,"x":1}', [], [{ type: 'time', ms: 1000 }]],
  ])('%s', async (_name, line, logs, events) => {
    const s = setUp();
    await s.ready();
    s.current().say({ kind: 'line', line });
    expect(s.logs).toEqual(logs);
    // The first event is the `ready` from the set-up, so it is skipped. The ack of id -1 leaves
    // nothing behind it: negative ids belong to the host's own commands, which the page never
    // sent.
    expect(s.events.slice(1)).toEqual(events);
  });

  it('logs only the first 200 characters of a bad line', async () => {
    const s = setUp();
    await s.ready();
    // This line is 423 characters long: 21 before the digits, 400 nines and 2 after. The log keeps
    // the first 200, the opening and 179 nines, and its own prefix is not counted in the limit.
    s.current().say({ kind: 'line', line: `{"type":"time","ms":"${'9'.repeat(400)}"}` });
    expect(s.logs[0]).toBe(
      `engine: fields line from the helper: ${`{"type":"time","ms":"${'9'.repeat(400)}"}`.slice(0, 200)}`,
    );
  });

  it('logs a desync and counts the exit that follows as a crash', async () => {
    const s = setUp();
    await s.ready();
    // A desync is logged but does not end the run by itself. The restart comes only from the exit
    // after it, so the two together count as one crash.
    s.current().say({ kind: 'desync' });
    s.current().say({ kind: 'exit', code: null, signal: 'SIGKILL' });
    expect(s.logs).toEqual([
      'engine: the picture pipe lost its place',
      'engine: the helper crashed (1 of 3 this session)',
    ]);
  });
});

describe('page commands', () => {
  it('refuses every command before the first ready and after a give-up', async () => {
    const s = setUp();
    // The three commands meet three states: no utility yet, a utility that is not ready, and a
    // helper given up after the ready time. Each is answered with a failed ack, so the page is not
    // left waiting on its id.
    s.host.command({ cmd: 'play', id: 1 });
    await s.settle();
    s.host.command({ cmd: 'pause', id: 2 });
    vi.advanceTimersByTime(READY_MS);
    s.host.command({ cmd: 'play', id: 3 });
    expect(s.events).toEqual([refusal(1), refusal(2), refusal(3)]);
    expect(s.utilities[0]!.lines()).toEqual([]);
  });

  it('writes other commands as they are', async () => {
    const s = setUp();
    await s.ready();
    // Only a `load` is marked as one. Other commands go out as one line of JSON closed by a
    // newline, with their fields unchanged.
    s.host.command({ cmd: 'seek', pos: 0.5, id: 7 });
    expect(s.current().posted.at(-1)).toEqual({
      kind: 'line',
      line: '{"cmd":"seek","pos":0.5,"id":7}\n',
      load: false,
    });
  });

  it('writes a load with the lease address in the place of its own, as a load', async () => {
    const s = setUp();
    await s.ready();
    s.host.command(load(5));
    expect(s.leases.map((l) => l.address)).toEqual(['http://provider.example/live/1.m3u8']);
    // Nothing may be written while the lease is pending, since the helper is to play from the
    // leased address and never gets the provider's.
    expect(s.current().lines()).toEqual([]);
    s.leases[0]!.grant('http://127.0.0.1:4000/abc');
    await s.settle();
    expect(s.current().posted.at(-1)).toEqual({
      kind: 'line',
      line: '{"cmd":"load","url":"http://127.0.0.1:4000/abc","live":true,"startMs":0,"id":5}\n',
      load: true,
    });
  });

  it.each([
    ['a live', true],
    ['a film’s', false],
  ])('asks the relay for %s lease of a load whose live flag is %s', async (_kind, live) => {
    const s = setUp();
    await s.ready();
    // Passing `undefined` makes `load` use its default live address, so only the film case names
    // its own.
    s.host.command(load(5, live ? undefined : 'http://provider.example/movie/1.mp4', live));
    expect(s.leases.map((l) => l.live)).toEqual([live]);
  });

  // Addresses that are not web ones are turned down before a lease is asked for. The failed ack
  // therefore comes at once, with no need to settle.
  it.each([['rtsp://camera.example/live'], ['not an address'], ['file:///etc/passwd']])(
    'refuses a load of %s without asking the relay',
    async (url) => {
      const s = setUp();
      await s.ready();
      s.host.command(load(3, url));
      expect(s.leases).toEqual([]);
      expect(s.events.at(-1)).toEqual(refusal(3));
    },
  );

  it('refuses a load whose lease fails, logging why', async () => {
    const s = setUp();
    await s.ready();
    s.host.command(load(3));
    s.leases[0]!.fail('the relay could not listen');
    await s.settle();
    expect(s.logs).toEqual(['engine: the broker could not lease a title: the relay could not listen']);
    expect(s.events.at(-1)).toEqual(refusal(3));
    expect(s.current().lines()).toEqual([]);
  });

  // The stop overtakes the load while its lease is pending. When the grant arrives late, the lease
  // has to be revoked since nobody will play from it, and the load's id still gets its refusal.
  it('a stop before the lease is granted makes the load stale: only the stop reaches the helper', async () => {
    const s = setUp();
    await s.ready();
    s.host.command(load(3));
    s.host.command({ cmd: 'stop', id: 4 });
    s.leases[0]!.grant();
    await s.settle();
    expect(s.leases[0]!.revoked).toBe(true);
    expect(s.events.at(-1)).toEqual(refusal(3));
    expect(s.current().lines()).toEqual(['{"cmd":"stop","id":4}\n']);
  });

  it('of two quick loads, the first is refused and the second written; a new load revokes the old lease', async () => {
    const s = setUp();
    await s.ready();
    s.host.command(load(3));
    s.host.command(load(4, 'https://provider.example/b.ts'));
    // The older lease is granted first, so a host that simply wrote what arrived would start the
    // wrong title. The first load is refused because a newer one has been asked for since.
    s.leases[0]!.grant();
    s.leases[1]!.grant('http://127.0.0.1:4000/b');
    await s.settle();
    expect(s.events.slice(1)).toEqual([refusal(3)]);
    expect(s.current().lines()).toEqual([
      '{"cmd":"load","url":"http://127.0.0.1:4000/b","live":true,"startMs":0,"id":4}\n',
    ]);
    // The lease in use must survive the clean-up of the stale one. It is revoked only once the
    // third load takes its place.
    expect(s.leases[1]!.revoked).toBe(false);
    s.host.command(load(5));
    s.leases[2]!.grant();
    await s.settle();
    expect(s.leases[1]!.revoked).toBe(true);
  });

  it('a lease granted after its helper was replaced is revoked and the load refused', async () => {
    const s = setUp();
    await s.ready();
    s.host.command(load(3));
    // Ending the run moves the load turn on, so the pending load no longer matches. Without that,
    // the late grant would write a title to the new helper that it was never asked to play.
    s.current().say({ kind: 'exit', code: null, signal: 'SIGSEGV' });
    await s.ready();
    s.leases[0]!.grant();
    await s.settle();
    expect(s.leases[0]!.revoked).toBe(true);
    expect(s.events.at(-1)).toEqual(refusal(3));
    expect(s.current().lines()).toEqual([]);
  });

  it('passes the first failure report of the current lease only', async () => {
    const s = setUp();
    await s.ready();
    s.host.command(load(3));
    // Reported before the grant, so this lease is not yet the one being played from and the report
    // goes nowhere.
    s.leases[0]!.onFailure('timedOut');
    s.leases[0]!.grant();
    await s.settle();
    // The first report after the grant is the one that reaches the page. The next is dropped as a
    // repeat, and the one after the second load because its lease is no longer held.
    s.leases[0]!.onFailure('connectionLimit');
    s.leases[0]!.onFailure('timedOut');
    s.host.command(load(4));
    s.leases[1]!.grant();
    await s.settle();
    s.leases[0]!.onFailure('timedOut');
    expect(s.events.filter((e) => e.type === 'error')).toEqual([
      { type: 'error', problem: 'connectionLimit', codec: null },
    ]);
  });

  it('revokes the lease when the run ends', async () => {
    const s = setUp();
    await s.ready();
    s.host.command(load(3));
    s.leases[0]!.grant();
    await s.settle();
    // After `ready`, an exit ends the run in the same way whatever its code, so a 0 also gives the
    // lease back.
    s.current().say({ kind: 'exit', code: 0, signal: null });
    expect(s.leases[0]!.revoked).toBe(true);
  });
});

describe('pictures and the page', () => {
  it('attaches a fresh picture stream per ask, and to every later run while asked', async () => {
    const s = setUp();
    // Asked before any utility exists: the wish is remembered and served at the fork, right after
    // `start`.
    s.host.sendFrames();
    await s.settle();
    expect(s.current().posted).toEqual([
      { kind: 'start', ...LAUNCH },
      { kind: 'frames', token: 'token-1' },
    ]);
    await s.ready();
    s.host.sendFrames();
    expect(s.current().posted.at(-1)).toEqual({ kind: 'frames', token: 'token-2' });
    // The crash forks a new run that is given frames without a new ask. It needs its own token
    // because the earlier ones went to another utility.
    s.current().say({ kind: 'exit', code: null, signal: 'SIGKILL' });
    expect(s.current().posted.at(-1)).toEqual({ kind: 'frames', token: 'token-3' });
    expect(s.frames).toEqual(['token-1', 'token-2', 'token-3']);
  });

  it.each<['pageReplaced' | 'pageGone']>([['pageReplaced'], ['pageGone']])(
    '%s stops the title with own ids counting down and withdraws the picture ask',
    async (what) => {
      const s = setUp();
      await s.ready();
      s.host.sendFrames();
      s.host.command(load(3));
      s.leases[0]!.grant();
      await s.settle();
      // Called twice to show the host's ids moving from -1 to -2. Counting down from -1 keeps them
      // apart from the page's ids, so their acks can be told apart and held back.
      s.host[what]();
      s.host[what]();
      expect(s.leases[0]!.revoked).toBe(true);
      expect(s.current().lines().slice(1)).toEqual(['{"cmd":"stop","id":-1}\n', '{"cmd":"stop","id":-2}\n']);
      s.current().say({ kind: 'line', line: '{"type":"ack","id":-1,"ok":true}' });
      expect(s.events.filter((e) => e.type === 'ack')).toEqual([]);
      s.current().say({ kind: 'exit', code: null, signal: 'SIGKILL' });
      // The new run gets only its `start`: with the ask withdrawn, frames are not attached until a
      // page asks again.
      expect(s.current().posted).toEqual([{ kind: 'start', ...LAUNCH }]);
      expect(s.frames).toHaveLength(1);
    },
  );

  it('a page replaced before ready writes nothing', async () => {
    const s = setUp();
    await s.settle();
    // A helper that is not ready has no title to stop, and a stop written now would start an
    // answer deadline against a helper still starting.
    s.host.pageReplaced();
    expect(s.current().lines()).toEqual([]);
  });
});

describe('closing', () => {
  it('ends the run, kills helper and utility, settles with the current state, and begins no new run', async () => {
    const s = setUp();
    await s.settle();
    s.current().say({ kind: 'spawned', pid: 77 });
    s.host.close();
    expect(await s.host.started).toEqual({ engine: 'chromium', fallback: null });
    expect(s.killed).toEqual([77]);
    expect(s.current().killed).toBe(true);
    // The helper's real end is reported after the close. The run is already ended, so this neither
    // counts as a crash nor forks, and the ready timer was cleared with the run.
    s.current().say({ kind: 'exit', code: null, signal: 'SIGKILL' });
    vi.advanceTimersByTime(READY_MS);
    expect(s.utilities).toHaveLength(1);
    // Closing is not a fallback: the page hears nothing, and the state keeps its null reason.
    expect(s.fallbacks).toEqual([]);
  });

  it('keeps "vlc" when closed after ready', async () => {
    const s = setUp();
    await s.ready();
    // Closing ends the run but leaves the engine's state as it was, so the last decision can still
    // be read afterwards.
    s.host.close();
    expect(s.host.state()).toEqual({ engine: 'vlc', fallback: null });
  });
});

// Keep the type of the host in view for readers of the fakes.
export type { EngineHost };
