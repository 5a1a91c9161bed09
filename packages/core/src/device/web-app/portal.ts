/**
 * The web portal's hand-over: playlists the user entered on the web for this device, taken into the
 * playlists and acknowledged so that the portal stops offering them.
 */
import { isRecord, listOf, nullableText, oneOf, text } from '../../values/readers';
import type { PlaylistsSlice } from '../../playlists/playlists-slice';
import type { RequestFunction } from '../../client/types';

export const PENDING_PATH = '/v1/portal/pending-playlists';
export const ACK_PATH = '/v1/portal/ack';

/** A playlist waiting on the portal for this device. */
export interface PendingPlaylist {
  /** The portal's identity of the entry, kept by the playlist made of it. */
  cloudId: string;
  kind: 'xtream' | 'm3u';
  name: string;
  m3uUrl: string | null;
  host: string | null;
  username: string | null;
  password: string | null;
  epgUrl: string | null;
}

const kind = oneOf(['xtream', 'm3u'] as const);
const LOGIN_FIELDS = ['m3uUrl', 'host', 'username', 'password', 'epgUrl'] as const;

/** One entry of the portal's list; a missing login field reads as null. */
export function readPendingPlaylist(value: unknown): PendingPlaylist | undefined {
  if (!isRecord(value)) return undefined;
  const cloudId = text(value.cloudId);
  const entryKind = kind(value.kind);
  const name = text(value.name);
  if (cloudId === undefined || cloudId === '' || entryKind === undefined || name === undefined)
    return undefined;
  const entry: PendingPlaylist = {
    cloudId,
    kind: entryKind,
    name,
    m3uUrl: null,
    host: null,
    username: null,
    password: null,
    epgUrl: null,
  };
  for (const field of LOGIN_FIELDS) {
    const read = value[field] === undefined ? null : nullableText(value[field]);
    if (read === undefined) return undefined;
    entry[field] = read;
  }
  return entry;
}

const pendingList = listOf(readPendingPlaylist);

export interface PortalClient {
  /** The playlists waiting for this device; an empty list when the backend refuses. */
  pollPending(): Promise<PendingPlaylist[]>;
  /** Tells the portal the entry was taken; raises when the backend refuses. */
  ackPending(cloudId: string): Promise<void>;
}

export function createPortalClient(deps: { request: RequestFunction }): PortalClient {
  return {
    async pollPending() {
      const response = await deps.request(PENDING_PATH);
      if (!response.ok) return [];
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        return [];
      }
      return (isRecord(body) ? pendingList(body.items) : undefined) ?? [];
    },
    async ackPending(cloudId) {
      const response = await deps.request(ACK_PATH, { method: 'POST', body: JSON.stringify({ cloudId }) });
      if (!response.ok) throw new Error(`ack failed (${response.status})`);
    },
  };
}

/** The playlists slice as the hand-over files into it. */
export interface PlaylistFiling {
  /** The id of the playlist that holds the portal entry, if any. */
  idOf(cloudId: string): string | undefined;
  /** Adds the pending playlist as one from the web; gives its id. Raises when the slice refuses it. */
  add(pending: PendingPlaylist): string;
  select(id: string): void;
}

interface FilingStore {
  getState(): Pick<PlaylistsSlice, 'playlists' | 'addPlaylist' | 'setActive'>;
}

export function playlistFiling(store: FilingStore): PlaylistFiling {
  return {
    idOf: (cloudId) => store.getState().playlists.find((p) => p.cloudId === cloudId)?.id,
    add(pending) {
      const login: Partial<Record<(typeof LOGIN_FIELDS)[number], string>> = {};
      for (const field of LOGIN_FIELDS) {
        const value = pending[field];
        if (value !== null) login[field] = value;
      }
      return store.getState().addPlaylist({
        kind: pending.kind,
        name: pending.name,
        ...login,
        source: 'web',
        cloudId: pending.cloudId,
      });
    },
    select: (id) => store.getState().setActive(id),
  };
}

/**
 * Takes a pending playlist: finds the playlist made of it before (its acknowledgement was lost) or
 * adds it, makes it the active one, and acknowledges it; gives the playlist's id.
 */
export async function acceptPending(
  portal: PortalClient,
  pending: PendingPlaylist,
  filing: PlaylistFiling,
): Promise<string> {
  const id = filing.idOf(pending.cloudId) ?? filing.add(pending);
  filing.select(id);
  await portal.ackPending(pending.cloudId);
  return id;
}
