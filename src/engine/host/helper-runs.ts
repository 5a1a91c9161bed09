/**
 * The helper's runs, one utility process each: started with the helper's launch, given the frames
 * when the page asked for them, its lines heard (the first `ready` makes the engine the helper's),
 * commands written with a deadline on the ones a helper must answer, and its end counted as a
 * crash once it was ready (three give the helper up) or as a start that failed before that.
 */
import { parseEventLine, serializeCommand } from '../protocol';
import type { HelperCommand } from '../types';
import { endRun, failureText, giveUp, type EngineHostState, type Run } from './host-state';
import type { EngineFallback, UtilityHandle } from './types';
import { utilityMessageOf } from './utility-messages';

export const CRASH_LIMIT = 3;
/** The commands whose answer has a deadline: a helper that cannot stop cannot be trusted to play. */
const DEADLINED: ReadonlySet<HelperCommand['cmd']> = new Set(['stop', 'quit']);
/** How many characters of a bad helper line are logged. */
export const LOGGED_LINE_CHARS = 200;

export interface HelperRuns {
  begin(): void;
  write(run: Run, command: HelperCommand): void;
  attach(run: Run): void;
}

function failStart(h: EngineHostState, run: Run, reason: EngineFallback): void {
  if (run.ended) return;
  endRun(h, run);
  giveUp(h, reason);
}

/** Hands the page the frames of a run, under a fresh token. */
function attach(h: EngineHostState, run: Run): void {
  const token = h.deps.token();
  run.utility.post({ kind: 'frames', token });
  h.deps.toPage.frames(token);
}

/** One line of the helper: its answers clear their deadlines, its first `ready` makes the engine its. */
function hear(h: EngineHostState, run: Run, line: string): void {
  const { deps, timers } = h;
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
    h.state = { engine: 'vlc', fallback: null };
    h.settle(h.state);
  }
  deps.toPage.event(event);
}

export function helperRuns(h: EngineHostState): HelperRuns {
  const { deps, timers } = h;

  function helperEnded(run: Run): void {
    if (run.ended) return;
    if (!run.ready) return failStart(h, run, 'spawn');
    endRun(h, run);
    h.crashes += 1;
    deps.log(`engine: the helper crashed (${h.crashes} of ${CRASH_LIMIT} this session)`);
    if (h.crashes >= CRASH_LIMIT) giveUp(h, 'crashes');
    else if (!h.closed) begin();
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
        deps.log(`engine: the helper did not answer ${cmd} within ${h.stopAckMs} ms`);
        helperEnded(run);
      }, h.stopAckMs),
    );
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
        return failStart(h, run, 'spawn');
      case 'line':
        return hear(h, run, message.line);
      case 'desync':
        deps.log('engine: the picture pipe lost its place');
        return;
      case 'exit':
        run.pid = null;
        return helperEnded(run);
    }
  }

  function begin(): void {
    if (h.closed || h.gaveUp) return;
    let utility: UtilityHandle;
    try {
      utility = deps.fork();
    } catch (error) {
      deps.log(`engine: the helper would not start: ${failureText(error)}`);
      giveUp(h, 'spawn');
      return;
    }
    const run: Run = { utility, pid: null, ready: false, ended: false, timer: null, awaited: new Map() };
    run.timer = timers.setTimeout(() => failStart(h, run, 'notReady'), h.readyMs);
    h.current = run;
    utility.onMessage((message) => onMessage(run, message));
    utility.onExit(() => helperEnded(run));
    utility.post({
      kind: 'start',
      command: deps.launch.command,
      args: deps.launch.args,
      env: deps.launch.env,
    });
    if (h.framesAsked) attach(h, run);
  }

  return { begin, write, attach: (run) => attach(h, run) };
}
