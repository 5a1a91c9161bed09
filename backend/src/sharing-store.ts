/**
 * Sharing own playlists on the database. An owner invites by e-mail or by link; an invitation that is
 * accepted becomes a share, whose guest may read the owner's playlist record of the sync lane, its
 * login included. Every rule takes the acting account first and checks that it may act on each id
 * it names; a playlist is known only while the owner's account holds it in its sync lane.
 *
 * Where the figures are this server's own: an invitation lives 7 days; an account sends at most 20
 * invitations an hour (a refusal tells how long to wait); a playlist reaches at most 10 people, open
 * invitations included. This server sends no mail (`mailed` is always false: in a working copy an
 * invitation by e-mail goes to the outbox), and it does not know a provider line's connections, so each shared playlist has a capacity of 1.
 */
import type { Database } from 'better-sqlite3';
import { newId } from './secrets';

export const INVITATION_LIFE_MS = 7 * 86_400_000;
export const INVITATIONS_PER_HOUR = 20;
export const SHARE_PEOPLE_MAX = 10;
export const LINE_CAPACITY = 1;

const HOUR_MS = 3_600_000;
const PLAYLISTS = 'playlists';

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

interface InvitationRow {
  id: string;
  owner_id: string;
  playlist_key: string;
  invited_email: string | null;
  expires_at: number;
}

interface ShareRow {
  id: string;
  owner_id: string;
  guest_id: string;
  playlist_key: string;
}

type Kind = 'm3u' | 'xtream';

const LOGIN_FIELDS = {
  m3u: ['m3uUrl'],
  xtream: ['host', 'username', 'password'],
} as const;

/** The name and kind of a synced playlist's payload, when it has them. */
function namedOf(payload: unknown): { name: string; kind: Kind } | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { name, kind } = payload as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  return kind === 'm3u' || kind === 'xtream' ? { name, kind } : undefined;
}

/** The login fields of a sealed secret, when all the kind's fields are filled. */
function loginOf(kind: Kind, secret: string | undefined): Record<string, string> | undefined {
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

export function createSharingStore(db: Database, deps: SharingDeps) {
  const q = <T = unknown>(sql: string) => {
    const statement = db.prepare(sql);
    return {
      get: (...args: unknown[]) => statement.get(...args) as T | undefined,
      all: (...args: unknown[]) => statement.all(...args) as T[],
      run: (...args: unknown[]) => statement.run(...args),
    };
  };

  const emailOf = q<{ email: string }>('SELECT email FROM accounts WHERE id = ?');
  const dropExpired = q('DELETE FROM share_invitations WHERE expires_at <= ?');
  const invitation = q<InvitationRow>('SELECT * FROM share_invitations WHERE id = ?');
  const ownInvitations = q<InvitationRow>(
    'SELECT * FROM share_invitations WHERE owner_id = ? ORDER BY created_at, id',
  );
  const invitationsTo = q<InvitationRow>(
    'SELECT * FROM share_invitations WHERE invited_email = ? ORDER BY created_at, id',
  );
  const invitationFor = q<InvitationRow>(
    'SELECT * FROM share_invitations WHERE owner_id = ? AND playlist_key = ? AND invited_email = ?',
  );
  const insertInvitation = q(
    `INSERT INTO share_invitations (id, owner_id, playlist_key, invited_email, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const renewInvitation = q('UPDATE share_invitations SET expires_at = ? WHERE id = ?');
  const deleteInvitation = q('DELETE FROM share_invitations WHERE id = ?');
  const openOn = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM share_invitations WHERE owner_id = ? AND playlist_key = ?',
  );
  const sharesOn = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM shares WHERE owner_id = ? AND playlist_key = ?',
  );
  const share = q<ShareRow>('SELECT * FROM shares WHERE id = ?');
  const shareOf = q<ShareRow>(
    'SELECT * FROM shares WHERE owner_id = ? AND playlist_key = ? AND guest_id = ?',
  );
  const ownShares = q<ShareRow>('SELECT * FROM shares WHERE owner_id = ? ORDER BY created_at, id');
  const guestShares = q<ShareRow>('SELECT * FROM shares WHERE guest_id = ? ORDER BY created_at, id');
  const insertShare = q(
    'INSERT INTO shares (id, owner_id, guest_id, playlist_key, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const deleteShare = q('DELETE FROM shares WHERE id = ?');
  const noteSend = q('INSERT INTO invitation_sends (account_id, at) VALUES (?, ?)');
  const dropSends = q('DELETE FROM invitation_sends WHERE at <= ?');
  const sendsSince = q<{ at: number }>(
    'SELECT at FROM invitation_sends WHERE account_id = ? AND at > ? ORDER BY at',
  );

  /** The owner's synced playlist, when the owner's account still holds it. */
  const synced = (ownerId: string, key: string, reveal = false) => {
    const item = deps.item(ownerId, PLAYLISTS, key, reveal);
    const named = item && namedOf(item.payload);
    return item && named ? { ...named, item } : undefined;
  };

  const expiresInSec = (row: InvitationRow) => Math.max(0, Math.round((row.expires_at - deps.now()) / 1000));

  const invitationView = (row: InvitationRow) =>
    row.invited_email === null
      ? { id: row.id, expiresInSec: expiresInSec(row) }
      : { id: row.id, expiresInSec: expiresInSec(row), invitedEmail: row.invited_email };

  const incomingShare = (row: ShareRow) => {
    const playlist = synced(row.owner_id, row.playlist_key);
    return (
      playlist && {
        id: row.id,
        ownerName: deps.nameOf(row.owner_id),
        playlistName: playlist.name,
        kind: playlist.kind,
        revision: playlist.item.seq,
      }
    );
  };

  const tidy = () => {
    dropExpired.run(deps.now());
    dropSends.run(deps.now() - HOUR_MS);
  };

  return {
    overview(me: string) {
      tidy();
      const outgoing = new Map<
        string,
        { playlistId: string; capacity: number; invitations: object[]; shares: object[] }
      >();
      const entry = (key: string) => {
        let found = outgoing.get(key);
        if (!found) {
          found = {
            playlistId: key,
            capacity: deps.capacityOf?.(me, key) ?? LINE_CAPACITY,
            invitations: [],
            shares: [],
          };
          outgoing.set(key, found);
        }
        return found;
      };
      for (const row of ownInvitations.all(me))
        if (synced(me, row.playlist_key)) entry(row.playlist_key).invitations.push(invitationView(row));
      for (const row of ownShares.all(me))
        if (synced(me, row.playlist_key))
          entry(row.playlist_key).shares.push({ id: row.id, guestName: deps.nameOf(row.guest_id) });
      const email = emailOf.get(me)?.email;
      const invitations = [];
      for (const row of email === undefined ? [] : invitationsTo.all(email)) {
        const playlist = synced(row.owner_id, row.playlist_key);
        if (playlist && row.owner_id !== me)
          invitations.push({
            id: row.id,
            ownerName: deps.nameOf(row.owner_id),
            playlistName: playlist.name,
            kind: playlist.kind,
          });
      }
      const shares = [];
      for (const row of guestShares.all(me)) {
        const view = incomingShare(row);
        if (view) shares.push(view);
      }
      return { outgoing: [...outgoing.values()], incoming: { invitations, shares } };
    },

    invite(me: string, key: string, email: string | undefined) {
      tidy();
      const sends = sendsSince.all(me, deps.now() - HOUR_MS);
      if (sends.length >= INVITATIONS_PER_HOUR) {
        const retryAfterSec = Math.max(1, Math.ceil((sends[0]!.at + HOUR_MS - deps.now()) / 1000));
        return { kind: 'limited', retryAfterSec } as const;
      }
      const playlist = synced(me, key);
      if (!playlist) return { kind: 'not_found' } as const;
      if (email !== undefined && email === emailOf.get(me)?.email) return { kind: 'own_playlist' } as const;
      const expiresAt = deps.now() + INVITATION_LIFE_MS;
      const again = email === undefined ? undefined : invitationFor.get(me, key, email);
      let id: string;
      if (again) {
        id = again.id;
        renewInvitation.run(expiresAt, id);
      } else {
        if (openOn.get(me, key)!.n + sharesOn.get(me, key)!.n >= SHARE_PEOPLE_MAX)
          return { kind: 'share_limit' } as const;
        id = newId();
        insertInvitation.run(id, me, key, email ?? null, deps.now(), expiresAt);
      }
      noteSend.run(me, deps.now());
      return {
        kind: 'invited',
        invitation: invitationView(invitation.get(id)!),
        playlistName: playlist.name,
      } as const;
    },

    /** An open invitation the owner may see. */
    ownInvitation(me: string, id: string): boolean {
      tidy();
      return invitation.get(id)?.owner_id === me;
    },

    /** The owner cancels, or the invited account declines. */
    endInvitation(me: string, id: string): boolean {
      tidy();
      const row = invitation.get(id);
      if (!row) return false;
      const invited = row.invited_email !== null && row.invited_email === emailOf.get(me)?.email;
      if (row.owner_id !== me && !invited) return false;
      deleteInvitation.run(id);
      return true;
    },

    accept(me: string, id: string) {
      tidy();
      const row = invitation.get(id);
      if (!row || !synced(row.owner_id, row.playlist_key)) return { kind: 'not_found' } as const;
      if (row.owner_id === me) return { kind: 'own_playlist' } as const;
      if (row.invited_email !== null && row.invited_email !== emailOf.get(me)?.email)
        return { kind: 'wrong_account' } as const;
      const made = db.transaction(() => {
        deleteInvitation.run(id);
        const held = shareOf.get(row.owner_id, row.playlist_key, me);
        if (held) return held;
        const shareId = newId();
        insertShare.run(shareId, row.owner_id, me, row.playlist_key, deps.now());
        return share.get(shareId)!;
      })();
      const view = incomingShare(made);
      return view ? ({ kind: 'accepted', share: view } as const) : ({ kind: 'not_found' } as const);
    },

    /** The owner ends a guest's share, or the guest leaves it. */
    endShare(me: string, id: string): boolean {
      const row = share.get(id);
      if (!row || (row.owner_id !== me && row.guest_id !== me)) return false;
      deleteShare.run(id);
      return true;
    },

    /** The line of `ref` for the caller: an own synced playlist's key, or a share it holds as guest. */
    lineOf(me: string, ref: string): LineAccess | undefined {
      if (synced(me, ref)) return { ownerId: me, playlistKey: ref, owner: true };
      const row = share.get(ref);
      if (!row || row.guest_id !== me || !synced(row.owner_id, row.playlist_key)) return undefined;
      return { ownerId: row.owner_id, playlistKey: row.playlist_key, owner: false };
    },

    /** The shared playlist with its login, for the share's guest only. */
    sharedPlaylist(me: string, id: string) {
      const row = share.get(id);
      if (!row || row.guest_id !== me) return undefined;
      const playlist = synced(row.owner_id, row.playlist_key, true);
      const secret = playlist && loginOf(playlist.kind, playlist.item.secret);
      if (!playlist || !secret) return undefined;
      return {
        name: playlist.name,
        ownerName: deps.nameOf(row.owner_id),
        revision: playlist.item.seq,
        kind: playlist.kind,
        secret,
      };
    },
  };
}

export type SharingStore = ReturnType<typeof createSharingStore>;
