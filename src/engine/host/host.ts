/**
 * The engine host: decides the engine, starts and supervises the helper through one utility process
 * per run, passes checked page commands to the helper and its checked events back, swaps every title
 * address for a relay lease, and gives the helper up (with its reason) when it cannot be trusted to
 * play: files that fail their check, a helper that will not start or never says it is ready, or three
 * crashes in one session.
 */
import { filesMismatchLine } from '../files';
import { helperRuns } from './helper-runs';
import { endRun, engineHostState, failureText, giveUp, refuseCommand, revokeLease } from './host-state';
import { titleLoads } from './title-loads';
import type { EngineHost, EngineHostDeps } from './types';

export { CRASH_LIMIT, LOGGED_LINE_CHARS } from './helper-runs';
export { READY_MS, STOP_ACK_MS } from './host-state';
export { utilityMessageOf } from './utility-messages';

export function openEngine(deps: EngineHostDeps): EngineHost {
  const h = engineHostState(deps);
  const runs = helperRuns(h);
  const titles = titleLoads(h, runs);
  const refuse = (id: number): void => refuseCommand(h, id);

  const checked = (async () => {
    let intact: boolean;
    let failure: string | null = null;
    try {
      intact = await deps.intact();
    } catch (error) {
      intact = false;
      failure = failureText(error);
    }
    if (h.closed) return;
    if (intact) return runs.begin();
    deps.log(failure === null ? filesMismatchLine() : filesMismatchLine(failure));
    giveUp(h, 'spawn');
  })();

  return {
    started: h.started,
    checked,
    state: () => h.state,
    command(command) {
      const run = h.current;
      if (!run?.ready) return refuse(command.id);
      if (command.cmd === 'load') {
        void titles.load(run, command);
        return;
      }
      if (command.cmd === 'stop') {
        h.loadTurn += 1;
        revokeLease(h);
      }
      runs.write(run, command);
    },
    refuse,
    sendFrames() {
      h.framesAsked = true;
      if (h.current) runs.attach(h.current);
    },
    pageReplaced: titles.stopTitle,
    pageGone: titles.stopTitle,
    close() {
      h.closed = true;
      if (h.current) endRun(h, h.current);
      h.settle(h.state);
    },
  };
}
