/**
 * Test switches of the friends tables: people made at once as friends of an account, watching what a
 * test names, in rooms it describes, or asking and asked to be friends; and a request taken back as
 * its sender would. Installed only in test mode; no request can reach them.
 */
import type { Database } from 'better-sqlite3';
import type { WatchTitle } from '@vaxora/core/titles';
import { newId } from './secrets';
import { preparer } from './statements';

/** A seeded person's beats stay fresh this long, so a test's presence never goes stale under it. */
const FRESH_FOR_MS = 24 * 3600_000;

export interface SeededPerson {
  readonly name: string;
  /** Beating now; true when watching. */
  readonly online?: boolean;
  readonly watching?: WatchTitle;
  /** The key of a seeded room the person is in, watching its title. */
  readonly room?: string;
}

export interface SeededRoom {
  readonly key: string;
  readonly title: WatchTitle;
  /** Its member limit is its seeded member count. */
  readonly full?: boolean;
  /** Members who are nobody's friends. */
  readonly strangers?: number;
}

export interface FriendsSeed {
  readonly friends?: readonly SeededPerson[];
  /** People asking the account to be friends. */
  readonly incoming?: readonly string[];
  /** People the account asked to be friends. */
  readonly outgoing?: readonly string[];
  readonly rooms?: readonly SeededRoom[];
}

export interface FriendsSwitches {
  /** Seeds the account of the e-mail; gives the ids of the people by name and of the rooms by key. */
  seed(
    email: string,
    seed: FriendsSeed,
  ): { readonly people: Record<string, string>; readonly rooms: Record<string, string> };
  /** Takes back the request the person of the id sent. */
  withdraw(fromId: string): void;
  /** Makes the accounts of the two e-mails friends. */
  befriend(a: string, b: string): void;
}

export function friendsSwitches(db: Database, now: () => number): FriendsSwitches {
  const q = preparer(db);
  const accountByEmail = q<{ id: string }>('SELECT id FROM accounts WHERE email = ?');
  const insertAccount = q('INSERT INTO accounts (id, email, password_hash, created_at) VALUES (?, ?, ?, ?)');
  const insertProfile = q('INSERT OR IGNORE INTO friend_profiles (account_id, name) VALUES (?, ?)');
  const befriend = q('INSERT OR IGNORE INTO friendships (account_id, friend_id, since) VALUES (?, ?, ?)');
  const insertRequest = q('INSERT INTO friend_requests (id, from_id, to_id, created_at) VALUES (?, ?, ?, ?)');
  const deleteRequestsFrom = q('DELETE FROM friend_requests WHERE from_id = ?');
  const beat = q(
    `INSERT INTO presence (account_id, watching, room_id, beat_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET watching = excluded.watching, room_id = excluded.room_id,
     beat_at = excluded.beat_at`,
  );
  const insertRoom = q('INSERT INTO rooms (id, code, title, max_members, created_at) VALUES (?, ?, ?, ?, ?)');
  const insertMember = q(
    `INSERT INTO room_members (room_id, account_id, platform, state, tapping, joined_at)
     VALUES (?, ?, 'linux', 'waiting', NULL, ?)`,
  );
  let made = 0;

  const person = (name: string): string => {
    const id = newId();
    made += 1;
    insertAccount.run(id, `seeded-${made}-${id.slice(0, 8)}@seeded.example`, '!', now());
    insertProfile.run(id, name);
    return id;
  };

  return {
    seed(email, seed) {
      const me = accountByEmail.get(email)?.id;
      if (me === undefined) throw new Error(`no account for ${email}`);
      const at = now();
      const people: Record<string, string> = {};
      const rooms: Record<string, string> = {};
      const run = db.transaction(() => {
        const roomMembers = new Map<string, string[]>();
        for (const room of seed.rooms ?? []) roomMembers.set(room.key, []);
        for (const friend of seed.friends ?? []) {
          const id = person(friend.name);
          people[friend.name] = id;
          befriend.run(me, id, at + made);
          befriend.run(id, me, at + made);
          if (friend.room !== undefined) roomMembers.get(friend.room)?.push(id);
        }
        for (const room of seed.rooms ?? []) {
          const id = newId();
          rooms[room.key] = id;
          const members = roomMembers.get(room.key) ?? [];
          const strangers = Array.from({ length: room.strangers ?? 0 }, (_, i) =>
            person(`stranger ${i + 1}`),
          );
          const all = [...members, ...strangers];
          insertRoom.run(
            id,
            newId().slice(0, 6).toUpperCase(),
            JSON.stringify(room.title),
            room.full ? all.length : 8,
            at,
          );
          for (const member of all) insertMember.run(id, member, at);
        }
        for (const friend of seed.friends ?? []) {
          const id = people[friend.name]!;
          const room = seed.rooms?.find((r) => r.key === friend.room);
          const title = room?.title ?? friend.watching;
          if (title === undefined && friend.online !== true) continue;
          beat.run(
            id,
            title === undefined ? null : JSON.stringify(title),
            room === undefined ? null : rooms[room.key]!,
            at + FRESH_FOR_MS,
          );
        }
        for (const name of seed.incoming ?? []) {
          const id = person(name);
          people[name] = id;
          insertRequest.run(newId(), id, me, at + made);
        }
        for (const name of seed.outgoing ?? []) {
          const id = person(name);
          people[name] = id;
          insertRequest.run(newId(), me, id, at + made);
        }
      });
      run();
      return { people, rooms };
    },
    withdraw(fromId) {
      deleteRequestsFrom.run(fromId);
    },
    befriend(a, b) {
      const [x, y] = [accountByEmail.get(a)?.id, accountByEmail.get(b)?.id];
      if (x === undefined || y === undefined) throw new Error(`no account for ${a} or ${b}`);
      befriend.run(x, y, now());
      befriend.run(y, x, now());
    },
  };
}
