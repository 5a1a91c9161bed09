/**
 * The sharing refresh: one at a time, joined by whoever asks meanwhile, and one more queued after it
 * for a change that must be read afresh. A refresh checks the account first and sends nothing for a
 * signed-out or outdated client.
 */
import type { ShownOverview } from './shown-overview';
import type { Pending } from './sharing-keeping';
import type { SharingLock, SharingView } from './sharing-sources';
import type { IncomingShare, SharingApi, SharingState } from './types';

/** The word a failed overview leaves as the status. */
function failureWord(result: { kind: string; why?: string }): string {
  if (result.kind === 'denied') return result.why ?? 'denied';
  return result.kind === 'not_found' ? 'server_fault' : result.kind;
}

export interface SharingRefresh {
  refresh(): Promise<void>;
  refreshAfresh(): Promise<void>;
}

export interface SharingRefreshDeps {
  readonly api: Pick<SharingApi, 'overview'>;
  readonly view: Pick<SharingView, 'email' | 'noteFailure'>;
  /** Drops everything kept for another account; gives the account now. */
  readonly checkAccount: () => string | null;
  /** Whether the client version is known to be below the backend's minimum. */
  readonly clientOutdated: () => boolean;
  readonly pending: Map<string, Pending>;
  readonly shown: Pick<ShownOverview, 'publish'>;
  readonly lock: Pick<SharingLock, 'linesChanged'>;
  /** Brings the held playlists in step with the shares listed for the account. */
  readonly inStep: (shares: readonly IncomingShare[], account: string) => Promise<void>;
  readonly patch: (change: Partial<SharingState>) => void;
  /** The backend's clock. */
  readonly now: () => number;
}

export function createSharingRefresh(deps: SharingRefreshDeps): SharingRefresh {
  const { api, view, checkAccount, clientOutdated, pending, shown, lock, inStep, patch, now } = deps;
  const { email, noteFailure } = view;

  const refreshOnce = async () => {
    const account = checkAccount();
    if (account === null || clientOutdated()) return;
    patch({ status: 'loading' });
    const noted = [...pending.keys()];
    const result = await api.overview();
    noteFailure(result);
    if (email() !== account) {
      patch({ status: 'idle' });
      return;
    }
    if (result.kind !== 'overview') {
      patch({ status: failureWord(result) });
      return;
    }
    for (const id of noted) pending.delete(id);
    shown.publish(result.overview, now(), true);
    lock.linesChanged();
    await inStep(result.overview.incoming.shares, account);
  };

  let current: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const refresh = (): Promise<void> => {
    if (current) return current;
    const run: Promise<void> = refreshOnce()
      .catch((error: unknown) => console.warn(`sharing: refresh failed: ${String(error)}`))
      .then(() => {
        if (current === run) current = null;
      });
    current = run;
    return run;
  };

  const refreshAfresh = (): Promise<void> => {
    if (!current) return refresh();
    if (queued) return queued;
    const next = current.then(() => {
      queued = null;
      return refresh();
    });
    queued = next;
    return next;
  };

  return { refresh, refreshAfresh };
}
