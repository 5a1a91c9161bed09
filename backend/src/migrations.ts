/**
 * The database schema, one numbered step after another. A step is never changed once shipped;
 * a new need gets a new step. `user_version` holds the number of the last step applied.
 */
import type { Database } from 'better-sqlite3';
import { ACCOUNT_SYNC_STEP, EMAIL_CODE_STEP } from './account-migration';
import { DEVICE_NAMES_STEP } from './device-names-migration';
import { FRIENDS_STEP } from './friends-migration';
import { LINES_STEP } from './lines-migration';
import { SHARING_STEP } from './sharing-migration';
import { WATCH_STEP } from './watch-migration';

export const MIGRATIONS: readonly string[] = [
  // 1: devices, their tokens and their picture keys. Secrets are kept only as SHA-256 digests.
  `
  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    uuid_digest TEXT NOT NULL UNIQUE,
    code TEXT NOT NULL UNIQUE,
    platform TEXT NOT NULL,
    hardware_hash TEXT,
    created_at INTEGER NOT NULL,
    registered_at INTEGER NOT NULL
  );
  CREATE TABLE device_tokens (
    digest TEXT PRIMARY KEY,
    device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX device_tokens_device ON device_tokens(device_id);
  CREATE TABLE image_keys (
    digest TEXT PRIMARY KEY,
    device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX image_keys_device ON image_keys(device_id);
  `,
  // 2: accounts, the account a device is signed in to, and the accounts' synchronised items.
  ACCOUNT_SYNC_STEP,
  // 3: the confirmation of an account's e-mail with a code.
  EMAIL_CODE_STEP,
  // 4: friends, their presence and watch-along asks, and watch-together rooms.
  FRIENDS_STEP,
  // 5: playlists shared by invitation, and the invitations sent.
  SHARING_STEP,
  // 6: watch rooms: who made a room, a film room's playhead and next title, member beats, code tries.
  WATCH_STEP,
  // 7: the names of an account's devices and the order in which they joined it.
  DEVICE_NAMES_STEP,
  // 8: the capacities told for shared provider lines.
  LINES_STEP,
];

/** Applies the steps the database has not seen yet, each in its own transaction. */
export function migrate(db: Database, steps: readonly string[] = MIGRATIONS): number {
  const current = Number(db.pragma('user_version', { simple: true })) || 0;
  if (current > steps.length) throw new Error(`database is at step ${current}, newer than this server`);
  for (let index = current; index < steps.length; index++) {
    const step = steps[index] as string;
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${index + 1}`);
    })();
  }
  return steps.length;
}
