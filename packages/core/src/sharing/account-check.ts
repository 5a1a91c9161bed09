/**
 * The account sharing's data belongs to: everything kept for a former claimed e-mail (the shared
 * playlists held, the kept overview and revisions, the invitations sent and the wait) goes before
 * anything of the new one is kept.
 */
import type { KvStore } from '../kv/types';
import type { ValueStore } from '../values/value-store';
import type { InviteWait } from './invite-wait';
import { ACCOUNT_KEY, EMPTY_SHARING, OVERVIEW_KEY, REVISIONS_KEY, type Pending } from './sharing-keeping';
import type { SharingLock, SharingView } from './sharing-sources';
import type { ShownOverview } from './shown-overview';
import type { SharingState } from './types';

export interface AccountCheckDeps {
  readonly store: ValueStore<SharingState>;
  /** The "store" bucket. */
  readonly kv: KvStore;
  readonly view: Pick<SharingView, 'slice' | 'email' | 'held'>;
  readonly lock: Pick<SharingLock, 'leave'>;
  readonly pending: Map<string, Pending>;
  readonly inviteWait: Pick<InviteWait, 'clear'>;
  readonly shown: Pick<ShownOverview, 'forget'>;
}

/** Drops everything kept for another account; gives the account now. */
export function createAccountCheck(deps: AccountCheckDeps): () => string | null {
  const { store, kv, view, lock, pending, inviteWait, shown } = deps;
  const { slice, email, held } = view;
  return (): string | null => {
    const now = email();
    const keptFor = kv.getString(ACCOUNT_KEY) ?? null;
    if (now === keptFor) return now;
    const shared = held();
    if (shared.length > 0) lock.leave(shared.map((p) => p.id));
    slice().forgetSharedPlaylists();
    kv.remove(OVERVIEW_KEY);
    kv.remove(REVISIONS_KEY);
    pending.clear();
    inviteWait.clear();
    shown.forget();
    store.set(EMPTY_SHARING);
    if (now === null) kv.remove(ACCOUNT_KEY);
    else kv.set(ACCOUNT_KEY, now);
    return now;
  };
}
