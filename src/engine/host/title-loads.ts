/**
 * The titles the helper plays: a load's address (http or https only) swapped for a relay lease
 * whose failures the page hears once, a load overtaken by a later one or by the run's end refused,
 * and the title stopped when the page that asked for it is replaced or gone.
 */
import type { RelayProblem } from '../../relay/types';
import type { HelperCommand } from '../types';
import type { HelperRuns } from './helper-runs';
import {
  failureText,
  refuseCommand,
  revokeLease,
  type EngineHostState,
  type HeldLease,
  type Run,
} from './host-state';

export interface TitleLoads {
  load(run: Run, command: Extract<HelperCommand, { cmd: 'load' }>): Promise<void>;
  stopTitle(): void;
}

export function titleLoads(h: EngineHostState, runs: HelperRuns): TitleLoads {
  const { deps } = h;

  async function load(run: Run, command: Extract<HelperCommand, { cmd: 'load' }>): Promise<void> {
    let address: URL;
    try {
      address = new URL(command.url);
    } catch {
      return refuseCommand(h, command.id);
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return refuseCommand(h, command.id);
    h.loadTurn += 1;
    const turn = h.loadTurn;
    const mine: HeldLease = { lease: null, reported: false };
    const onFailure = (problem: RelayProblem): void => {
      if (h.held !== mine || mine.reported) return;
      mine.reported = true;
      deps.toPage.event({ type: 'error', problem, codec: null });
    };
    let granted;
    try {
      granted = await deps.lease(address.href, onFailure, command.live);
    } catch (error) {
      granted = { ok: false as const, error: { reason: failureText(error) } };
    }
    if (!granted.ok) {
      deps.log(`engine: the broker could not lease a title: ${granted.error.reason}`);
      return refuseCommand(h, command.id);
    }
    if (h.loadTurn !== turn || h.current !== run || run.ended) {
      granted.lease.revoke();
      return refuseCommand(h, command.id);
    }
    revokeLease(h);
    mine.lease = granted.lease;
    h.held = mine;
    runs.write(run, { ...command, url: granted.lease.input });
  }

  function stopTitle(): void {
    h.framesAsked = false;
    const run = h.current;
    if (!run?.ready) return;
    h.loadTurn += 1;
    revokeLease(h);
    runs.write(run, { cmd: 'stop', id: h.ownId });
    h.ownId -= 1;
  }

  return { load, stopTitle };
}
