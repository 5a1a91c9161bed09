/**
 * The figures of sharing on this server, what the sharing store is given, the rows of its tables,
 * and the readers of a synced playlist's name, kind and login.
 */
export const INVITATION_LIFE_MS = 7 * 86_400_000;
export const INVITATIONS_PER_HOUR = 20;
export const SHARE_PEOPLE_MAX = 10;
export const LINE_CAPACITY = 1;

export const HOUR_MS = 3_600_000;
export const PLAYLISTS = 'playlists';

/** The owner's playlist as the sync lane keeps it: its payload, its sealed login opened, its sequence. */
export interface SyncedPlaylist {
  payload: unknown;
  secret?: string;
  seq: number;
}

export interface SharingDeps {
  now: () => number;
  /** The shown name of an account. */
  nameOf: (accountId: string) => string;
  /** The account's live item of a collection, its secret opened when `reveal`. */
  item: (accountId: string, collection: string, key: string, reveal: boolean) => SyncedPlaylist | undefined;
  /** The capacity the owner told for a line, when told. */
  capacityOf?: (ownerId: string, playlistKey: string) => number | undefined;
}

/** A line a caller may sit on: the owner's playlist, and whether the caller is its owner. */
export interface LineAccess {
  ownerId: string;
  playlistKey: string;
  owner: boolean;
}

export interface InvitationRow {
  id: string;
  owner_id: string;
  playlist_key: string;
  invited_email: string | null;
  expires_at: number;
}

export interface ShareRow {
  id: string;
  owner_id: string;
  guest_id: string;
  playlist_key: string;
}

export type Kind = 'm3u' | 'xtream';

const LOGIN_FIELDS = {
  m3u: ['m3uUrl'],
  xtream: ['host', 'username', 'password'],
} as const;

/** The name and kind of a synced playlist's payload, when it has them. */
export function namedOf(payload: unknown): { name: string; kind: Kind } | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { name, kind } = payload as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  return kind === 'm3u' || kind === 'xtream' ? { name, kind } : undefined;
}

/** The login fields of a sealed secret, when all the kind's fields are filled. */
export function loginOf(kind: Kind, secret: string | undefined): Record<string, string> | undefined {
  let value: unknown;
  try {
    value = secret === undefined ? undefined : JSON.parse(secret);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const login: Record<string, string> = {};
  for (const field of LOGIN_FIELDS[kind]) {
    const text = fields[field];
    if (typeof text !== 'string' || text.trim() === '') return undefined;
    login[field] = text;
  }
  if (typeof fields.epgUrl === 'string' && fields.epgUrl.trim() !== '') login.epgUrl = fields.epgUrl;
  return login;
}
