/** The friends tables' prepared statements, by what they keep. */
import type { Database } from 'better-sqlite3';
import type { AskRow } from './friends-rules';
import { preparer } from './statements';

type Prepare = ReturnType<typeof preparer>;

/** The statements of accounts, their names and presence setting, and the shares and invitations between two. */
function accountRows(q: Prepare) {
  const account = q<{ id: string; email: string }>('SELECT id, email FROM accounts WHERE id = ?');
  // Compares the address as given. personOf in friends-safety lower-cases it before asking.
  const accountByEmail = q<{ id: string }>('SELECT id FROM accounts WHERE email = ?');
  // The playlist sharing tables: a share or an invitation names the other party of it.
  const shareById = q<{ owner_id: string; guest_id: string }>(
    'SELECT owner_id, guest_id FROM shares WHERE id = ?',
  );
  // Takes the id, then the present time; an invitation expiring at exactly that time is no longer
  // found. One with a null invited_email names no person.
  const invitationById = q<{ owner_id: string; invited_email: string | null }>(
    'SELECT owner_id, invited_email FROM share_invitations WHERE id = ? AND expires_at > ?',
  );
  // Bound as (a, b, b, a), so one run covers both directions. The other "between" deletes and
  // unfriend take the same order.
  const endSharesBetween = q(
    'DELETE FROM shares WHERE (owner_id = ? AND guest_id = ?) OR (owner_id = ? AND guest_id = ?)',
  );
  // Pairs each owner's id with the other one's e-mail, so the order is (a, b's e-mail, b, a's
  // e-mail), not the four ids used above. Invitations without an e-mail never match, as NULL
  // equals nothing.
  const endInvitationsBetween = q(
    `DELETE FROM share_invitations
     WHERE (owner_id = ? AND lower(invited_email) = lower(?)) OR (owner_id = ? AND lower(invited_email) = lower(?))`,
  );
  const profile = q<{ name: string | null; share_presence: number }>(
    'SELECT name, share_presence FROM friend_profiles WHERE account_id = ?',
  );
  // Must run before setName or setShare for an account that may have no profile yet: those are
  // plain updates and change nothing when the row is missing. An existing row is left alone.
  const ensureProfile = q('INSERT OR IGNORE INTO friend_profiles (account_id) VALUES (?)');
  const setName = q('UPDATE friend_profiles SET name = ? WHERE account_id = ?');
  // Takes 0 or 1, since better-sqlite3 does not bind booleans.
  const setShare = q('UPDATE friend_profiles SET share_presence = ? WHERE account_id = ?');
  return {
    account,
    accountByEmail,
    shareById,
    invitationById,
    endSharesBetween,
    endInvitationsBetween,
    profile,
    ensureProfile,
    setName,
    setShare,
  };
}

/** The statements of friendships and requests, and the requests an account sent lately. */
function friendshipRows(q: Prepare) {
  // A friendship is two rows, one from each side, so reading one side is enough. Ties on since are
  // broken by id to keep the order stable.
  const friendsOf = q<{ friend_id: string }>(
    'SELECT friend_id FROM friendships WHERE account_id = ? ORDER BY since, friend_id',
  );
  const friendCount = q<{ n: number }>('SELECT COUNT(*) AS n FROM friendships WHERE account_id = ?');
  const areFriends = q('SELECT 1 FROM friendships WHERE account_id = ? AND friend_id = ?');
  // Adds one direction only; callers run it twice with the ids swapped. Repeating it keeps the
  // first since.
  const befriend = q('INSERT OR IGNORE INTO friendships (account_id, friend_id, since) VALUES (?, ?, ?)');
  const unfriend = q(
    'DELETE FROM friendships WHERE (account_id = ? AND friend_id = ?) OR (account_id = ? AND friend_id = ?)',
  );
  // Finds a request whoever asks, so the caller must check that the account is one of its two
  // parties, as personOf does.
  const requestById = q<{ id: string; from_id: string; to_id: string }>(
    'SELECT id, from_id, to_id FROM friend_requests WHERE id = ?',
  );
  // Looks one way only, from sender to receiver; a request the other way needs a second look with
  // the ids swapped.
  const requestBetween = q<{ id: string }>('SELECT id FROM friend_requests WHERE from_id = ? AND to_id = ?');
  const incoming = q<{ id: string; from_id: string }>(
    'SELECT id, from_id FROM friend_requests WHERE to_id = ? ORDER BY created_at, id',
  );
  const outgoing = q<{ id: string; to_id: string }>(
    'SELECT id, to_id FROM friend_requests WHERE from_id = ? ORDER BY created_at, id',
  );
  // Counts requests still waiting, while sendsSince counts sends. After three sends of which two
  // have ended, this gives 1 and sendsSince still 3, so ending requests does not win back the
  // hourly allowance.
  const outgoingCount = q<{ n: number }>('SELECT COUNT(*) AS n FROM friend_requests WHERE from_id = ?');
  // A row that clashes with a stored one is dropped without an error, so only the run's change
  // count tells whether it was added.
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
  return {
    friendsOf,
    friendCount,
    areFriends,
    befriend,
    unfriend,
    requestById,
    requestBetween,
    incoming,
    outgoing,
    outgoingCount,
    insertRequest,
    deleteRequest,
    deleteRequestsBetween,
    noteSend,
    sendsSince,
  };
}

/** The statements of friend codes and the codes an account tried lately. */
function codeRows(q: Prepare) {
  // Clears the account's own codes and everybody's expired ones in one run. The <= here matches
  // the > in codeOwner: a code with expires_at 1,600,000 works at 1,599,999 and is dead at
  // 1,600,000.
  const deleteCodes = q('DELETE FROM friend_codes WHERE account_id = ? OR expires_at <= ?');
  // Ignores a code that is already taken, so the caller must look at the change count before
  // handing the code out.
  const insertCode = q('INSERT OR IGNORE INTO friend_codes (code, account_id, expires_at) VALUES (?, ?, ?)');
  const codeOwner = q<{ account_id: string }>(
    'SELECT account_id FROM friend_codes WHERE code = ? AND expires_at > ?',
  );
  const noteRedeem = q('INSERT INTO code_redeems (account_id, at) VALUES (?, ?)');
  const redeemsSince = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM code_redeems WHERE account_id = ? AND at > ?',
  );
  return { deleteCodes, insertCode, codeOwner, noteRedeem, redeemsSince };
}

/** The statements of blocks and reports. */
function blockRows(q: Prepare) {
  const blockedBy = q<{ blocked_id: string; blocked_at: number }>(
    'SELECT blocked_id, blocked_at FROM blocks WHERE account_id = ? ORDER BY blocked_at, blocked_id',
  );
  // True when either has blocked the other, bound as (a, b, b, a); hasBlocked asks about one
  // direction only.
  const blockedEither = q(
    'SELECT 1 FROM blocks WHERE (account_id = ? AND blocked_id = ?) OR (account_id = ? AND blocked_id = ?)',
  );
  const hasBlocked = q('SELECT 1 FROM blocks WHERE account_id = ? AND blocked_id = ?');
  // Blocking again keeps the first blocked_at, and with it the place in blockedBy's order.
  const insertBlock = q('INSERT OR IGNORE INTO blocks (account_id, blocked_id, blocked_at) VALUES (?, ?, ?)');
  const deleteBlock = q('DELETE FROM blocks WHERE account_id = ? AND blocked_id = ?');
  // Takes the start of the window. With now less DAY_MS, a report exactly one day old no longer
  // counts.
  const reportsSince = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM reports WHERE account_id = ? AND created_at > ?',
  );
  const insertReport = q(
    'INSERT INTO reports (id, account_id, reported_id, via, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return { blockedBy, blockedEither, hasBlocked, insertBlock, deleteBlock, reportsSince, insertReport };
}

/** The statements of presence beats and watch-along asks. */
function askRows(q: Prepare) {
  const presenceOf = q<{ watching: string | null; room_id: string | null; beat_at: number }>(
    'SELECT watching, room_id, beat_at FROM presence WHERE account_id = ?',
  );
  // Keeps one row per account. A new beat replaces all three values, so a null title or room
  // clears the earlier one.
  const beat = q(
    `INSERT INTO presence (account_id, watching, room_id, beat_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET watching = excluded.watching, room_id = excluded.room_id,
     beat_at = excluded.beat_at`,
  );
  // Takes all columns, so AskRow must keep matching the table's column names.
  const askById = q<AskRow>('SELECT * FROM watch_asks WHERE id = ?');
  // Gives the oldest ask newer than the cutoff. An ask runs out by its age, not by a change of
  // state: with a cutoff of 70,000, one made at 70,000 is passed over though its row still says
  // 'waiting'.
  const waitingAskTo = q<AskRow>(
    `SELECT * FROM watch_asks WHERE to_id = ? AND state = 'waiting' AND created_at > ?
     ORDER BY created_at, id LIMIT 1`,
  );
  const insertAsk = q(
    `INSERT INTO watch_asks (id, from_id, to_id, title, created_at, state) VALUES (?, ?, ?, ?, ?, 'waiting')`,
  );
  // Sets state and room together whatever the state was, so the caller must first check that the
  // ask is still open.
  const setAsk = q('UPDATE watch_asks SET state = ?, room_id = ? WHERE id = ?');
  // Touches waiting asks only, so an answered one keeps its state and room.
  const withdrawAsksFrom = q(
    `UPDATE watch_asks SET state = 'withdrawn' WHERE from_id = ? AND state = 'waiting'`,
  );
  const deleteAsksBetween = q(
    'DELETE FROM watch_asks WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?)',
  );
  return { presenceOf, beat, askById, waitingAskTo, insertAsk, setAsk, withdrawAsksFrom, deleteAsksBetween };
}

/** The statements of watch-together rooms and their members. */
function roomRows(q: Prepare, db: Database) {
  const roomById = q<{ id: string; code: string; title: string; max_members: number }>(
    'SELECT id, code, title, max_members FROM rooms WHERE id = ?',
  );
  const roomByCode = q('SELECT 1 FROM rooms WHERE code = ?');
  const insertRoom = q('INSERT INTO rooms (id, code, title, max_members, created_at) VALUES (?, ?, ?, ?, ?)');
  // Members come in the order they joined. insertMember sets no beat_at, so a new member's value
  // is the column's default.
  const membersOf = q<{
    account_id: string;
    platform: string;
    state: string;
    joined_at: number;
    beat_at: number;
  }>(
    `SELECT account_id, platform, state, joined_at, beat_at FROM room_members WHERE room_id = ?
     ORDER BY joined_at, account_id`,
  );
  const isMember = q('SELECT 1 FROM room_members WHERE room_id = ? AND account_id = ?');
  // The number of marks follows the number of ids, two ids giving "?, ?", so this is prepared on
  // each call. Only marks go into the SQL text; the ids are bound. A room holding several of the
  // ids is listed once.
  const roomsOfAny = (ids: readonly string[]) =>
    ids.length === 0
      ? []
      : (db
          .prepare(
            `SELECT DISTINCT room_id FROM room_members WHERE account_id IN (${ids.map(() => '?').join(', ')})
             ORDER BY room_id`,
          )
          .all(...ids) as { room_id: string }[]);
  // Does not look at max_members, so the caller must check for space first. A clash with a stored
  // row leaves that row as it was.
  const insertMember = q(
    `INSERT OR IGNORE INTO room_members (room_id, account_id, platform, state, tapping, joined_at)
     VALUES (?, ?, ?, 'waiting', ?, ?)`,
  );
  return { roomById, roomByCode, insertRoom, membersOf, isMember, roomsOfAny, insertMember };
}

/**
 * The groups are spread into one object, so a statement name must be unique across all of them; a
 * later group would silently replace an earlier one's.
 */
export function friendsStatements(db: Database) {
  const q = preparer(db);
  return {
    ...accountRows(q),
    ...friendshipRows(q),
    ...codeRows(q),
    ...blockRows(q),
    ...askRows(q),
    ...roomRows(q, db),
  };
}

export type FriendsStatements = ReturnType<typeof friendsStatements>;
