/**
 * What sharing keeps in the "store" bucket (the account it belongs to, the last overview and the
 * revisions of the shared playlists held) and the state it starts from.
 */
import { isRecord, time } from '../values/readers';
import { readKeptOverview } from './readers';
import type { OutgoingEntry, OutgoingInvitation, SharingOverview, SharingState } from './types';

export const ACCOUNT_KEY = 'sharing.account';
export const OVERVIEW_KEY = 'sharing.overview';
export const REVISIONS_KEY = 'sharing.revisions';

export const EMPTY_SHARING: SharingState = Object.freeze({
  outgoing: Object.freeze([]) as readonly OutgoingEntry[],
  incoming: Object.freeze({ invitations: [], shares: [] }),
  loaded: false,
  status: 'idle',
  inviteWait: null,
});

export interface Kept {
  readonly at: number;
  readonly overview: SharingOverview;
}

/** An invitation sent and not yet in an overview. */
export interface Pending {
  readonly playlistKey: string;
  readonly invitation: OutgoingInvitation;
}

export function readKept(value: unknown): Kept | undefined {
  if (!isRecord(value)) return undefined;
  const at = time(value.at);
  const overview = readKeptOverview(value.overview);
  return at === undefined || overview === undefined ? undefined : { at, overview };
}

export function readRevisions(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(value)) return out;
  for (const [id, revision] of Object.entries(value))
    if (time(revision) !== undefined) out[id] = revision as number;
  return out;
}
