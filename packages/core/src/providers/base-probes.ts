/**
 * Probes of a panel's bases: whether anything answers HTTP at one, and the first of a host's
 * candidate bases whose answer a call takes, telling a host that answers only over plain HTTP.
 */
import type { PlayerRequest, ProviderAccess } from './access-types';
import { candidateBases } from './addresses';
import { stopReason, withinDeadline } from './deadline';
import { PLAYER_UA, PROBE_TIMEOUT_MS } from './limits';
import { cancelBody } from './player-request';
import { panelFailure, syncError } from './sync-error';

export function baseProbes(request: PlayerRequest): Pick<ProviderAccess, 'probeBase' | 'firstAnswering'> {
  const probeBase: ProviderAccess['probeBase'] = async (base, signal) => {
    try {
      await withinDeadline(
        async (own) => {
          cancelBody(await request(`${base}/player_api.php`, PLAYER_UA, own));
        },
        PROBE_TIMEOUT_MS,
        signal,
      );
      return true;
    } catch {
      if (signal?.aborted) throw stopReason(signal);
      return false;
    }
  };

  const firstAnswering: ProviderAccess['firstAnswering'] = async (host, ask, signal) => {
    const bases = candidateBases(host);
    for (const base of bases) {
      try {
        return { base, answer: await ask(base) };
      } catch (error) {
        if (signal?.aborted) throw stopReason(signal);
        if (panelFailure(error) !== 'unanswered') throw error;
      }
    }
    const first = bases[0]!;
    if (/^https:\/\//i.test(first) && (await probeBase(`http://${first.slice('https://'.length)}`, signal)))
      throw syncError({ kind: 'httpOnly' });
    return null;
  };

  return { probeBase, firstAnswering };
}
