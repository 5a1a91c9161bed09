/**
 * Friends on the database: names, friendships, requests, codes, blocks, reports, presence beats,
 * watch-along asks and watch-together rooms. Every rule takes the acting account first and answers an
 * outcome; nothing here trusts an id the caller names without checking that the caller may act on it.
 *
 * Where the figures are this server's own: an account holds at most 500 friends and 50 waiting
 * requests, and sends at most 30 requests an hour; a code has 8 characters of the code alphabet and
 * lives ten minutes; an account may try at most 20 codes an hour (a code has only 2^40 values); an ask
 * lives 30 s; a friend is online while their last beat is at most 90 s old; a name has at most 40
 * code points; an account sends at most 10 reports a day; a room holds at most 8 members.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { CODE_ALPHABET, FRIEND_CODE_LENGTH } from '@vaxora/core/friends';
import { boundedNameEntry } from '@vaxora/core/text';
import { readWatchTitle, type WatchTitle } from '@vaxora/core/titles';
import { newId } from './secrets';
import { preparer } from './statements';

export const FRIENDS_MAX = 500;
export const REQUESTS_WAITING_MAX = 50;
export const REQUESTS_PER_HOUR = 30;
export const FRIEND_CODE_LIFE_MS = 600_000;
export const REDEEMS_PER_HOUR = 20;
export const ASK_LIFE_MS = 30_000;
export const PRESENCE_FRESH_MS = 90_000;
export const NAME_MAX = 40;
export const REPORTS_PER_DAY = 10;
export const ROOM_MEMBERS_MAX = 8;
export const ROOM_CODE_LENGTH = 6;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const RESERVED_NAMES = new Set(['vaxora', 'admin', 'administrator', 'support', 'moderator']);

/** A code of the code alphabet: its 32 characters let a byte's low five bits pick one. */
export function randomCode(length: number): string {
  let code = '';
  for (const byte of randomBytes(length)) code += CODE_ALPHABET[byte & 31];
  return code;
}

/** The first character of the address's local part, a veil, and the domain. */
export function emailHint(email: string): string {
  const at = email.lastIndexOf('@');
  return at <= 0 ? '•••' : `${String.fromCodePoint(email.codePointAt(0)!)}•••${email.slice(at)}`;
}

/**
 * A name as kept, checked as the client checks a display name (trimmed, inner runs of white space
 * made one space): none when blank, or the reason it is refused.
 */
export function nameOf(
  typed: string,
): { name: string | null } | { refused: 'invalid_name' | 'name_not_allowed' } {
  const entry = boundedNameEntry(typed, NAME_MAX, { collapseSpaces: true });
  if (entry.kind === 'none') return { name: null };
  if (entry.kind === 'invalid' || entry.name.includes('@')) return { refused: 'invalid_name' };
  if (RESERVED_NAMES.has(entry.name.toLowerCase())) return { refused: 'name_not_allowed' };
  return { name: entry.name };
}

export interface Watching {
  title: WatchTitle;
  roomId: string | null;
}

interface AskRow {
  id: string;
  from_id: string;
  to_id: string;
  title: string;
  created_at: number;
  state: string;
  room_id: string | null;
}

export function createFriendsStore(db: Database, now: () => number) {
  const q = preparer(db);

  const account = q<{ id: string; email: string }>('SELECT id, email FROM accounts WHERE id = ?');
  const accountByEmail = q<{ id: string }>('SELECT id FROM accounts WHERE email = ?');
  // The playlist sharing tables: a share or an invitation names the other party of it.
  const shareById = q<{ owner_id: string; guest_id: string }>(
    'SELECT owner_id, guest_id FROM shares WHERE id = ?',
  );
  const invitationById = q<{ owner_id: string; invited_email: string | null }>(
    'SELECT owner_id, invited_email FROM share_invitations WHERE id = ? AND expires_at > ?',
  );
  const endSharesBetween = q(
    'DELETE FROM shares WHERE (owner_id = ? AND guest_id = ?) OR (owner_id = ? AND guest_id = ?)',
  );
  const endInvitationsBetween = q(
    `DELETE FROM share_invitations
     WHERE (owner_id = ? AND lower(invited_email) = lower(?)) OR (owner_id = ? AND lower(invited_email) = lower(?))`,
  );
  const profile = q<{ name: string | null; share_presence: number }>(
    'SELECT name, share_presence FROM friend_profiles WHERE account_id = ?',
  );
  const ensureProfile = q('INSERT OR IGNORE INTO friend_profiles (account_id) VALUES (?)');
  const setName = q('UPDATE friend_profiles SET name = ? WHERE account_id = ?');
  const setShare = q('UPDATE friend_profiles SET share_presence = ? WHERE account_id = ?');
  const friendsOf = q<{ friend_id: string }>(
    'SELECT friend_id FROM friendships WHERE account_id = ? ORDER BY since, friend_id',
  );
  const friendCount = q<{ n: number }>('SELECT COUNT(*) AS n FROM friendships WHERE account_id = ?');
  const areFriends = q('SELECT 1 FROM friendships WHERE account_id = ? AND friend_id = ?');
  const befriend = q('INSERT OR IGNORE INTO friendships (account_id, friend_id, since) VALUES (?, ?, ?)');
  const unfriend = q(
    'DELETE FROM friendships WHERE (account_id = ? AND friend_id = ?) OR (account_id = ? AND friend_id = ?)',
  );
  const requestById = q<{ id: string; from_id: string; to_id: string }>(
    'SELECT id, from_id, to_id FROM friend_requests WHERE id = ?',
  );
  const requestBetween = q<{ id: string }>('SELECT id FROM friend_requests WHERE from_id = ? AND to_id = ?');
  const incoming = q<{ id: string; from_id: string }>(
    'SELECT id, from_id FROM friend_requests WHERE to_id = ? ORDER BY created_at, id',
  );
  const outgoing = q<{ id: string; to_id: string }>(
    'SELECT id, to_id FROM friend_requests WHERE from_id = ? ORDER BY created_at, id',
  );
  const outgoingCount = q<{ n: number }>('SELECT COUNT(*) AS n FROM friend_requests WHERE from_id = ?');
  const insertRequest = q(
    'INSERT OR IGNORE INTO friend_requests (id, from_id, to_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const deleteRequest = q('DELETE FROM friend_requests WHERE id = ?');
  const deleteRequestsBetween = q(
    'DELETE FROM friend_requests WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?)',
  );
  const noteSend = q('INSERT INTO friend_request_sends (account_id, at) VALUES (?, ?)');
  const sendsSince = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM friend_request_sends WHERE account_id = ? AND at > ?',
  );
  const deleteCodes = q('DELETE FROM friend_codes WHERE account_id = ? OR expires_at <= ?');
  const insertCode = q('INSERT OR IGNORE INTO friend_codes (code, account_id, expires_at) VALUES (?, ?, ?)');
  const codeOwner = q<{ account_id: string }>(
    'SELECT account_id FROM friend_codes WHERE code = ? AND expires_at > ?',
  );
  const noteRedeem = q('INSERT INTO code_redeems (account_id, at) VALUES (?, ?)');
  const redeemsSince = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM code_redeems WHERE account_id = ? AND at > ?',
  );
  const blockedBy = q<{ blocked_id: string; blocked_at: number }>(
    'SELECT blocked_id, blocked_at FROM blocks WHERE account_id = ? ORDER BY blocked_at, blocked_id',
  );
  const blockedEither = q(
    'SELECT 1 FROM blocks WHERE (account_id = ? AND blocked_id = ?) OR (account_id = ? AND blocked_id = ?)',
  );
  const hasBlocked = q('SELECT 1 FROM blocks WHERE account_id = ? AND blocked_id = ?');
  const insertBlock = q('INSERT OR IGNORE INTO blocks (account_id, blocked_id, blocked_at) VALUES (?, ?, ?)');
  const deleteBlock = q('DELETE FROM blocks WHERE account_id = ? AND blocked_id = ?');
  const reportsSince = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM reports WHERE account_id = ? AND created_at > ?',
  );
  const insertReport = q(
    'INSERT INTO reports (id, account_id, reported_id, via, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const presenceOf = q<{ watching: string | null; room_id: string | null; beat_at: number }>(
    'SELECT watching, room_id, beat_at FROM presence WHERE account_id = ?',
  );
  const beat = q(
    `INSERT INTO presence (account_id, watching, room_id, beat_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET watching = excluded.watching, room_id = excluded.room_id,
     beat_at = excluded.beat_at`,
  );
  const askById = q<AskRow>('SELECT * FROM watch_asks WHERE id = ?');
  const waitingAskTo = q<AskRow>(
    `SELECT * FROM watch_asks WHERE to_id = ? AND state = 'waiting' AND created_at > ?
     ORDER BY created_at, id LIMIT 1`,
  );
  const insertAsk = q(
    `INSERT INTO watch_asks (id, from_id, to_id, title, created_at, state) VALUES (?, ?, ?, ?, ?, 'waiting')`,
  );
  const setAsk = q('UPDATE watch_asks SET state = ?, room_id = ? WHERE id = ?');
  const withdrawAsksFrom = q(
    `UPDATE watch_asks SET state = 'withdrawn' WHERE from_id = ? AND state = 'waiting'`,
  );
  const deleteAsksBetween = q(
    'DELETE FROM watch_asks WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?)',
  );
  const roomById = q<{ id: string; code: string; title: string; max_members: number }>(
    'SELECT id, code, title, max_members FROM rooms WHERE id = ?',
  );
  const roomByCode = q('SELECT 1 FROM rooms WHERE code = ?');
  const insertRoom = q('INSERT INTO rooms (id, code, title, max_members, created_at) VALUES (?, ?, ?, ?, ?)');
  const membersOf = q<{ account_id: string; platform: string; state: string }>(
    'SELECT account_id, platform, state FROM room_members WHERE room_id = ? ORDER BY joined_at, account_id',
  );
  const isMember = q('SELECT 1 FROM room_members WHERE room_id = ? AND account_id = ?');
  const roomsOfAny = (ids: readonly string[]) =>
    ids.length === 0
      ? []
      : (db
          .prepare(
            `SELECT DISTINCT room_id FROM room_members WHERE account_id IN (${ids.map(() => '?').join(', ')})
             ORDER BY room_id`,
          )
          .all(...ids) as { room_id: string }[]);
  const insertMember = q(
    `INSERT OR IGNORE INTO room_members (room_id, account_id, platform, state, tapping, joined_at)
     VALUES (?, ?, ?, 'waiting', ?, ?)`,
  );

  const nameFor = (id: string): string => {
    const own = profile.get(id)?.name;
    if (own) return own;
    const email = account.get(id)?.email ?? '';
    const at = email.indexOf('@');
    return at > 0 ? email.slice(0, at) : email;
  };
  const sharing = (id: string) => (profile.get(id)?.share_presence ?? 1) === 1;
  const blocked = (a: string, b: string) => blockedEither.get(a, b, b, a) !== undefined;
  const friends = (a: string, b: string) => areFriends.get(a, b) !== undefined;

  /** What a friend shows: online and watching only while their beats are fresh and they share them. */
  const shownPresence = (id: string): { online: boolean; watching: Watching | null } => {
    const row = presenceOf.get(id);
    if (!row || row.beat_at < now() - PRESENCE_FRESH_MS || !sharing(id))
      return { online: false, watching: null };
    const title = row.watching === null ? undefined : readWatchTitle(JSON.parse(row.watching));
    if (title === undefined) return { online: true, watching: null };
    const roomId = row.room_id !== null && isMember.get(row.room_id, id) ? row.room_id : null;
    return { online: true, watching: { title, roomId } };
  };

  const makeFriends = (a: string, b: string) => {
    const at = now();
    befriend.run(a, b, at);
    befriend.run(b, a, at);
    deleteRequestsBetween.run(a, b, b, a);
  };

  const full = (id: string) => (friendCount.get(id)?.n ?? 0) >= FRIENDS_MAX;

  const view = (me: string) => {
    ensureProfile.run(me);
    const friendIds = friendsOf.all(me).map((r) => r.friend_id);
    const friendSet = new Set(friendIds);
    const visible = new Set(friendIds.filter(sharing));
    const rooms = roomsOfAny([...visible]).flatMap(({ room_id }) => {
      const room = roomById.get(room_id);
      if (!room) return [];
      const members = membersOf.all(room_id).map((m) => m.account_id);
      const inRoom = members.filter((id) => visible.has(id));
      const title = readWatchTitle(JSON.parse(room.title));
      if (title === undefined) return [];
      return [
        {
          id: room.id,
          title,
          friends: inRoom.map((id) => ({ id, name: nameFor(id) })),
          others: members.filter((id) => id !== me && !visible.has(id)).length,
          full: members.length >= room.max_members,
        },
      ];
    });
    return {
      friends: friendIds.map((id) => {
        const { online, watching } = shownPresence(id);
        return {
          id,
          name: nameFor(id),
          online,
          watching: watching && { title: watching.title, roomId: watching.roomId },
        };
      }),
      incoming: incoming.all(me).map((r) => ({ id: r.id, name: nameFor(r.from_id) })),
      outgoing: outgoing.all(me).map((r) => ({ id: r.id, name: nameFor(r.to_id) })),
      rooms: rooms.filter((room) => room.friends.some((f) => friendSet.has(f.id))),
      sharePresence: sharing(me),
      blocked: blockedBy.all(me).map((r) => {
        const email = account.get(r.blocked_id)?.email;
        return {
          id: r.blocked_id,
          name: profile.get(r.blocked_id)?.name ?? '',
          emailHint: email === undefined ? null : emailHint(email),
          blockedAt: new Date(r.blocked_at).toISOString(),
        };
      }),
      me: { name: profile.get(me)?.name ?? null },
    };
  };

  const openRoom = (title: WatchTitle): string => {
    const id = newId();
    let code = randomCode(ROOM_CODE_LENGTH);
    while (roomByCode.get(code)) code = randomCode(ROOM_CODE_LENGTH);
    insertRoom.run(id, code, JSON.stringify(title), ROOM_MEMBERS_MAX, now());
    return id;
  };

  const askState = (row: AskRow) =>
    row.state === 'waiting' && row.created_at + ASK_LIFE_MS <= now() ? 'expired' : row.state;

  /** The person a block or report handle names, when the caller may name them that way. */
  const personOf = (me: string, via: string, id: string, roomId: string | undefined, reporting: boolean) => {
    if (via === 'friend')
      return friends(me, id) || (reporting && hasBlocked.get(me, id) !== undefined) ? id : undefined;
    if (via === 'request') {
      const row = requestById.get(id);
      if (!row || (row.from_id !== me && row.to_id !== me)) return undefined;
      return row.from_id === me ? row.to_id : row.from_id;
    }
    if (via === 'member') {
      if (roomId === undefined) return undefined;
      return isMember.get(roomId, me) && isMember.get(roomId, id) ? id : undefined;
    }
    if (via === 'share') {
      const row = shareById.get(id);
      if (!row || (row.owner_id !== me && row.guest_id !== me)) return undefined;
      return row.owner_id === me ? row.guest_id : row.owner_id;
    }
    if (via === 'invitation') {
      const row = invitationById.get(id, now());
      const email = account.get(me)?.email;
      if (!row || row.invited_email === null || email === undefined) return undefined;
      if (row.owner_id === me) return accountByEmail.get(row.invited_email.toLowerCase())?.id;
      return row.invited_email.toLowerCase() === email.toLowerCase() ? row.owner_id : undefined;
    }
    return undefined;
  };

  return {
    /** The name an account is shown by: its own name, else its address's local part. */
    nameOf: nameFor,

    view,

    request(me: string, email: string) {
      const at = now();
      const mine = account.get(me);
      if (mine && mine.email === email.trim().toLowerCase()) return 'own_address' as const;
      if ((sendsSince.get(me, at - HOUR_MS)?.n ?? 0) >= REQUESTS_PER_HOUR) return 'limited' as const;
      if (full(me)) return 'friend_limit' as const;
      if ((outgoingCount.get(me)?.n ?? 0) >= REQUESTS_WAITING_MAX) return 'request_limit' as const;
      noteSend.run(me, at);
      // An unknown, blocked or befriended address is answered as any other: nobody learns who is here.
      const them = accountByEmail.get(email.trim().toLowerCase())?.id;
      if (them === undefined || blocked(me, them) || friends(me, them)) return 'ok' as const;
      if (requestBetween.get(them, me) && !full(them)) makeFriends(me, them);
      else insertRequest.run(newId(), me, them, at);
      return 'ok' as const;
    },

    accept(me: string, requestId: string) {
      const row = requestById.get(requestId);
      if (!row || row.to_id !== me) return 'not_found' as const;
      if (full(me) || full(row.from_id)) return 'friend_limit' as const;
      makeFriends(me, row.from_id);
      return 'ok' as const;
    },

    endRequest(me: string, requestId: string) {
      const row = requestById.get(requestId);
      if (!row || (row.from_id !== me && row.to_id !== me)) return 'not_found' as const;
      deleteRequest.run(requestId);
      return 'ok' as const;
    },

    remove(me: string, friendId: string) {
      if (!friends(me, friendId)) return 'not_found' as const;
      unfriend.run(me, friendId, friendId, me);
      deleteAsksBetween.run(me, friendId, friendId, me);
      return 'ok' as const;
    },

    makeCode(me: string) {
      deleteCodes.run(me, now());
      let code = randomCode(FRIEND_CODE_LENGTH);
      while (insertCode.run(code, me, now() + FRIEND_CODE_LIFE_MS).changes === 0)
        code = randomCode(FRIEND_CODE_LENGTH);
      return { code, expiresInSec: FRIEND_CODE_LIFE_MS / 1000 };
    },

    redeem(me: string, typed: string) {
      const at = now();
      if ((redeemsSince.get(me, at - HOUR_MS)?.n ?? 0) >= REDEEMS_PER_HOUR) return 'limited' as const;
      noteRedeem.run(me, at);
      const owner = codeOwner.get(typed.trim().toUpperCase(), at)?.account_id;
      if (owner === undefined) return 'code_not_found' as const;
      if (owner === me) return 'own_code' as const;
      if (blocked(me, owner)) return 'blocked' as const;
      if (friends(me, owner)) return 'ok' as const;
      if (full(me) || full(owner)) return 'friend_limit' as const;
      makeFriends(me, owner);
      return 'ok' as const;
    },

    setSharePresence(me: string, on: boolean) {
      ensureProfile.run(me);
      setShare.run(on ? 1 : 0, me);
    },

    setName(me: string, typed: string) {
      const read = nameOf(typed);
      if ('refused' in read) return read.refused;
      ensureProfile.run(me);
      setName.run(read.name, me);
      return 'ok' as const;
    },

    block(me: string, via: string, id: string, roomId: string | undefined) {
      if (via === 'member' && id === me) return 'own_account' as const;
      const person = personOf(me, via, id, roomId, false);
      if (person === undefined) return 'not_found' as const;
      if (person === me) return 'own_account' as const;
      insertBlock.run(me, person, now());
      unfriend.run(me, person, person, me);
      deleteRequestsBetween.run(me, person, person, me);
      deleteAsksBetween.run(me, person, person, me);
      // Everything the two share ends: the shares either way and the open invitations between them.
      endSharesBetween.run(me, person, person, me);
      const mine = account.get(me)?.email ?? '';
      const theirs = account.get(person)?.email ?? '';
      endInvitationsBetween.run(me, theirs, person, mine);
      return 'ok' as const;
    },

    unblock(me: string, personId: string) {
      deleteBlock.run(me, personId);
    },

    report(me: string, via: string, id: string) {
      // A member is reported from a room both are in.
      const roomId =
        via === 'member'
          ? roomsOfAny([me]).find(({ room_id }) => isMember.get(room_id, id))?.room_id
          : undefined;
      const person = personOf(me, via, id, roomId, true);
      if (person === undefined || person === me) return 'not_found' as const;
      if ((reportsSince.get(me, now() - DAY_MS)?.n ?? 0) >= REPORTS_PER_DAY) return 'limited' as const;
      const reportId = `R-${randomCode(8)}`;
      insertReport.run(reportId, me, person, via, now());
      return { reportId };
    },

    /** Notes a beat and answers the oldest waiting ask of a friend to the account. */
    presence(me: string, watching: WatchTitle | null, roomId: string | null) {
      const at = now();
      beat.run(me, watching === null ? null : JSON.stringify(watching), roomId, at);
      const ask = waitingAskTo.get(me, at - ASK_LIFE_MS);
      if (!ask || !friends(me, ask.from_id)) return null;
      return {
        id: ask.id,
        fromName: nameFor(ask.from_id),
        title: JSON.parse(ask.title) as WatchTitle,
        expiresInSec: Math.max(0, Math.ceil((ask.created_at + ASK_LIFE_MS - at) / 1000)),
      };
    },

    watchAlong(me: string, friendId: string) {
      if (!friends(me, friendId)) return { kind: 'not_found' } as const;
      const { watching } = shownPresence(friendId);
      if (watching === null) return { kind: 'not_watching' } as const;
      if (watching.roomId !== null) return { kind: 'room', roomId: watching.roomId } as const;
      withdrawAsksFrom.run(me);
      const askId = newId();
      insertAsk.run(askId, me, friendId, JSON.stringify(watching.title), now());
      return { kind: 'asked', askId } as const;
    },

    ask(me: string, askId: string) {
      const row = askById.get(askId);
      if (!row || row.from_id !== me || row.state === 'withdrawn') return undefined;
      const state = askState(row);
      return state === 'accepted' ? { state, roomId: row.room_id } : { state };
    },

    withdrawAsk(me: string, askId: string) {
      const row = askById.get(askId);
      if (!row || row.from_id !== me) return 'not_found' as const;
      if (row.state === 'waiting') setAsk.run('withdrawn', null, askId);
      return 'ok' as const;
    },

    /** Declines, or accepts into the room the answerer is in (a new one when none). */
    answerAsk(me: string, askId: string, accept: boolean, platform: string, tapping: unknown) {
      const row = askById.get(askId);
      if (!row || row.to_id !== me || askState(row) !== 'waiting') return { kind: 'not_found' } as const;
      if (!accept) {
        setAsk.run('declined', null, askId);
        return { kind: 'declined' } as const;
      }
      const own = presenceOf.get(me);
      let roomId = own?.room_id ?? null;
      if (roomId === null || !isMember.get(roomId, me) || !roomById.get(roomId)) {
        const playing = own?.watching ? readWatchTitle(JSON.parse(own.watching)) : undefined;
        roomId = openRoom(playing ?? (JSON.parse(row.title) as WatchTitle));
      }
      const room = roomById.get(roomId)!;
      if (!isMember.get(roomId, me)) {
        if (membersOf.all(roomId).length >= room.max_members) return { kind: 'room_full' } as const;
        insertMember.run(roomId, me, platform, tapping === undefined ? null : JSON.stringify(tapping), now());
      }
      setAsk.run('accepted', roomId, askId);
      return { kind: 'in', roomId } as const;
    },
  };
}

export type FriendsStore = ReturnType<typeof createFriendsStore>;
