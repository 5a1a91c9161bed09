/**
 * The engine host: decides the engine, starts and supervises the helper through one utility process
 * per run, passes checked page commands to the helper and its checked events back, swaps every title
 * address for a relay lease, and gives the helper up (with its reason) when it cannot be trusted to
 * play: files that fail their check, a helper that will not start or never says it is ready, or three
 * crashes in one session.
 */
import { NO_ENGINE } from '../../channels';
import { filesMismatchLine } from '../files';
import { parseEventLine, serializeCommand } from '../protocol';
import type { HelperCommand, UtilityToHost } from '../types';
import type { RelayLease, RelayProblem } from '../../relay/types';
import type {
  EngineFallback,
  EngineHost,
  EngineHostDeps,
  EngineState,
  EngineTimers,
  UtilityHandle,
} from './types';
import { isRecord } from '@vaxora/core/values';

export const READY_MS = 5000;
export const CRASH_LIMIT = 3;
/** How long the helper may take to answer a `stop` or a `quit` before it counts as crashed. */
export const STOP_ACK_MS = 10_000;
/** The commands whose answer has a deadline: a helper that cannot stop cannot be trusted to play. */
const DEADLINED: ReadonlySet<HelperCommand['cmd']> = new Set(['stop', 'quit']);
/** How many characters of a bad helper line are logged. */
export const LOGGED_LINE_CHARS = 200;

const GLOBAL_TIMERS: EngineTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A message of the utility, reduced to its declared fields, or null. */
export function utilityMessageOf(value: unknown): UtilityToHost | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'spawned':
      return typeof value.pid === 'number' && Number.isSafeInteger(value.pid) && value.pid > 0
        ? { kind: 'spawned', pid: value.pid }
        : null;
    case 'spawnFailed':
      return { kind: 'spawnFailed', message: typeof value.message === 'string' ? value.message : '' };
    case 'exit':
      return {
        kind: 'exit',
        code: typeof value.code === 'number' ? value.code : null,
        signal: typeof value.signal === 'string' ? value.signal : null,
      };
    case 'line':
      return typeof value.line === 'string' ? { kind: 'line', line: value.line } : null;
    case 'desync':
      return { kind: 'desync' };
    default:
      return null;
  }
}

interface Run {
  readonly utility: UtilityHandle;
  pid: number | null;
  ready: boolean;
  ended: boolean;
  timer: unknown;
  /** The deadline timers of commands waiting for their ack, by id. */
  readonly awaited: Map<number, unknown>;
}

/** A granted lease and whether its owner has already heard of a failure. */
interface HeldLease {
  lease: RelayLease | null;
  reported: boolean;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function openEngine(deps: EngineHostDeps): EngineHost {
  const readyMs = deps.readyMs ?? READY_MS;
  const stopAckMs = deps.stopAckMs ?? STOP_ACK_MS;
  const timers = deps.timers ?? GLOBAL_TIMERS;
  let state: EngineState = NO_ENGINE;
  let current: Run | null = null;
  let crashes = 0;
  let closed = false;
  let gaveUp = false;
  let framesAsked = false;
  let ownId = -1;
  let loadTurn = 0;
  let held: HeldLease | null = null;
  let settle: (state: EngineState) => void = () => undefined;
  let settled = false;
  const started = new Promise<EngineState>((resolve) => {
    settle = (value) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
  });

  function revokeLease(): void {
    const old = held;
    held = null;
    old?.lease?.revoke();
  }

  function giveUp(reason: EngineFallback): void {
    if (gaveUp) return;
    gaveUp = true;
    state = { engine: 'chromium', fallback: reason };
    settle(state);
    deps.toPage.fallback(reason);
  }

  function endRun(run: Run): void {
    if (run.ended) return;
    run.ended = true;
    timers.clearTimeout(run.timer);
    for (const timer of run.awaited.values()) timers.clearTimeout(timer);
    run.awaited.clear();
    if (run.pid !== null) deps.kill(run.pid);
    run.pid = null;
    run.utility.kill();
    if (current === run) current = null;
    loadTurn += 1;
    revokeLease();
  }

  function failStart(run: Run, reason: EngineFallback): void {
    if (run.ended) return;
    endRun(run);
    giveUp(reason);
  }

  function helperEnded(run: Run): void {
    if (run.ended) return;
    if (!run.ready) return failStart(run, 'spawn');
    endRun(run);
    crashes += 1;
    deps.log(`engine: the helper crashed (${crashes} of ${CRASH_LIMIT} this session)`);
    if (crashes >= CRASH_LIMIT) giveUp('crashes');
    else if (!closed) beginRun();
  }

  function write(run: Run, command: HelperCommand): void {
    run.utility.post({ kind: 'line', line: serializeCommand(command), load: command.cmd === 'load' });
    if (!DEADLINED.has(command.cmd)) return;
    const { id, cmd } = command;
    timers.clearTimeout(run.awaited.get(id));
    run.awaited.set(
      id,
      timers.setTimeout(() => {
        if (run.ended) return;
        deps.log(`engine: the helper did not answer ${cmd} within ${stopAckMs} ms`);
        helperEnded(run);
      }, stopAckMs),
    );
  }

  function attach(run: Run): void {
    const token = deps.token();
    run.utility.post({ kind: 'frames', token });
    deps.toPage.frames(token);
  }

  function hear(run: Run, line: string): void {
    const parsed = parseEventLine(line);
    if (!parsed.ok) {
      deps.log(`engine: ${parsed.error.reason} line from the helper: ${line.slice(0, LOGGED_LINE_CHARS)}`);
      return;
    }
    const event = parsed.event;
    if (event.type === 'log') deps.log(`engine: ${event.message}`);
    if (event.type === 'ack' && run.awaited.has(event.id)) {
      timers.clearTimeout(run.awaited.get(event.id));
      run.awaited.delete(event.id);
    }
    if (event.type === 'ack' && event.id < 0) return;
    if (event.type === 'ready') {
      if (run.ready) return;
      run.ready = true;
      timers.clearTimeout(run.timer);
      state = { engine: 'vlc', fallback: null };
      settle(state);
    }
    deps.toPage.event(event);
  }

  function onMessage(run: Run, raw: unknown): void {
    if (run.ended) return;
    const message = utilityMessageOf(raw);
    if (!message) return;
    switch (message.kind) {
      case 'spawned':
        run.pid = message.pid;
        return;
      case 'spawnFailed':
        deps.log(`engine: the helper would not start: ${message.message}`);
        return failStart(run, 'spawn');
      case 'line':
        return hear(run, message.line);
      case 'desync':
        deps.log('engine: the picture pipe lost its place');
        return;
      case 'exit':
        run.pid = null;
        return helperEnded(run);
    }
  }

  function beginRun(): void {
    if (closed || gaveUp) return;
    let utility: UtilityHandle;
    try {
      utility = deps.fork();
    } catch (error) {
      deps.log(`engine: the helper would not start: ${messageOf(error)}`);
      giveUp('spawn');
      return;
    }
    const run: Run = { utility, pid: null, ready: false, ended: false, timer: null, awaited: new Map() };
    run.timer = timers.setTimeout(() => failStart(run, 'notReady'), readyMs);
    current = run;
    utility.onMessage((message) => onMessage(run, message));
    utility.onExit(() => helperEnded(run));
    utility.post({
      kind: 'start',
      command: deps.launch.command,
      args: deps.launch.args,
      env: deps.launch.env,
    });
    if (framesAsked) attach(run);
  }

  function refuse(id: number): void {
    deps.toPage.event({ type: 'ack', id, ok: false });
  }

  async function load(run: Run, command: Extract<HelperCommand, { cmd: 'load' }>): Promise<void> {
    let address: URL;
    try {
      address = new URL(command.url);
    } catch {
      return refuse(command.id);
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return refuse(command.id);
    loadTurn += 1;
    const turn = loadTurn;
    const mine: HeldLease = { lease: null, reported: false };
    const onFailure = (problem: RelayProblem): void => {
      if (held !== mine || mine.reported) return;
      mine.reported = true;
      deps.toPage.event({ type: 'error', problem, codec: null });
    };
    let granted;
    try {
      granted = await deps.lease(address.href, onFailure, command.live);
    } catch (error) {
      granted = { ok: false as const, error: { reason: messageOf(error) } };
    }
    if (!granted.ok) {
      deps.log(`engine: the broker could not lease a title: ${granted.error.reason}`);
      return refuse(command.id);
    }
    if (loadTurn !== turn || current !== run || run.ended) {
      granted.lease.revoke();
      return refuse(command.id);
    }
    revokeLease();
    mine.lease = granted.lease;
    held = mine;
    write(run, { ...command, url: granted.lease.input });
  }

  function stopTitle(): void {
    framesAsked = false;
    const run = current;
    if (!run?.ready) return;
    loadTurn += 1;
    revokeLease();
    write(run, { cmd: 'stop', id: ownId });
    ownId -= 1;
  }

  const checked = (async () => {
    let intact: boolean;
    let failure: string | null = null;
    try {
      intact = await deps.intact();
    } catch (error) {
      intact = false;
      failure = messageOf(error);
    }
    if (closed) return;
    if (intact) return beginRun();
    deps.log(failure === null ? filesMismatchLine() : filesMismatchLine(failure));
    giveUp('spawn');
  })();

  return {
    started,
    checked,
    state: () => state,
    command(command) {
      const run = current;
      if (!run?.ready) return refuse(command.id);
      if (command.cmd === 'load') {
        void load(run, command);
        return;
      }
      if (command.cmd === 'stop') {
        loadTurn += 1;
        revokeLease();
      }
      write(run, command);
    },
    refuse,
    sendFrames() {
      framesAsked = true;
      if (current) attach(current);
    },
    pageReplaced: stopTitle,
    pageGone: stopTitle,
    close() {
      closed = true;
      if (current) endRun(current);
      settle(state);
    },
  };
}
