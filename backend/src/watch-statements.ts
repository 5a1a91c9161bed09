/** The rooms tables' prepared statements, and the tries of room codes. */
import type { Database } from 'better-sqlite3';
import type { MemberRow, RoomRow } from './watch-rows';
import { preparer } from './statements';

export function watchStatements(db: Database) {
  const q = preparer(db);

  const roomById = q<RoomRow>('SELECT * FROM rooms WHERE id = ?');
  const roomByCode = q<RoomRow>('SELECT * FROM rooms WHERE code = ?');
  const insertRoom = q(
    `INSERT INTO rooms (id, code, title, max_members, created_at, next, playhead, starter_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All three columns are written together, so a caller changing one must pass the present values
  // of the others or they are overwritten.
  const setPlayhead = q('UPDATE rooms SET playhead = ?, next = ?, title = ? WHERE id = ?');
  const deleteRoom = q('DELETE FROM rooms WHERE id = ?');
  // The account id breaks ties between members who joined in the same millisecond, which keeps the
  // order steady; `starterOf` relies on the first row.
  const membersOf = q<MemberRow>(
    `SELECT account_id, platform, tapping, joined_at, beat_at FROM room_members WHERE room_id = ?
     ORDER BY joined_at, account_id`,
  );
  const memberOf = q<MemberRow>(
    'SELECT account_id, platform, tapping, joined_at, beat_at FROM room_members WHERE room_id = ? AND account_id = ?',
  );
  // A row that conflicts with one already there is skipped without an error, so the existing
  // member keeps its state and joining time.
  const insertMember = q(
    `INSERT OR IGNORE INTO room_members (room_id, account_id, platform, state, tapping, joined_at, beat_at)
     VALUES (?, ?, ?, 'waiting', ?, ?, ?)`,
  );
  const noteBeat = q('UPDATE room_members SET beat_at = ?, tapping = ? WHERE room_id = ? AND account_id = ?');
  const setState = q('UPDATE room_members SET state = ? WHERE room_id = ? AND account_id = ?');
  const dropMember = q('DELETE FROM room_members WHERE room_id = ? AND account_id = ?');
  // Friendship is read from the given account's side only: its own row must name a member of the
  // room as the friend.
  const friendsInRoom = q(
    `SELECT 1 FROM friendships f JOIN room_members m ON m.account_id = f.friend_id
     WHERE f.account_id = ? AND m.room_id = ? LIMIT 1`,
  );
  // The account is bound twice, after the room id, because either side of an accepted ask will do.
  const askInto = q(
    `SELECT 1 FROM watch_asks WHERE room_id = ? AND state = 'accepted' AND (from_id = ? OR to_id = ?) LIMIT 1`,
  );
  const noteTry = q('INSERT INTO room_code_tries (device_id, at) VALUES (?, ?)');
  const triesSince = q<{ n: number }>(
    'SELECT COUNT(*) AS n FROM room_code_tries WHERE device_id = ? AND at > ?',
  );
  // The bounds here and in `triesSince` meet without overlap. With a cut-off of 400000, a try at
  // 400000 is forgotten and one at 400001 is still counted, so clearing by the same cut-off does
  // not change the count.
  const forgetTries = q('DELETE FROM room_code_tries WHERE at <= ?');

  return {
    roomById,
    roomByCode,
    insertRoom,
    setPlayhead,
    deleteRoom,
    membersOf,
    memberOf,
    insertMember,
    noteBeat,
    setState,
    dropMember,
    friendsInRoom,
    askInto,
    noteTry,
    triesSince,
    forgetTries,
  };
}

export type WatchStatements = ReturnType<typeof watchStatements>;
