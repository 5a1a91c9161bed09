/** Schema step for friends, their requests, codes, blocks, reports, presence, asks and rooms. */
export const FRIENDS_STEP = `
  CREATE TABLE friend_profiles (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    name TEXT,
    share_presence INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE friendships (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    friend_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    since INTEGER NOT NULL,
    PRIMARY KEY (account_id, friend_id)
  );
  CREATE TABLE friend_requests (
    id TEXT PRIMARY KEY,
    from_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    to_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (from_id, to_id)
  );
  CREATE TABLE friend_request_sends (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
  CREATE TABLE friend_codes (
    code TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE code_redeems (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
  CREATE TABLE blocks (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    blocked_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    blocked_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, blocked_id)
  );
  CREATE TABLE reports (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    reported_id TEXT NOT NULL,
    via TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE presence (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    watching TEXT,
    room_id TEXT,
    beat_at INTEGER NOT NULL
  );
  CREATE TABLE watch_asks (
    id TEXT PRIMARY KEY,
    from_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    to_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('waiting', 'accepted', 'declined', 'withdrawn')),
    room_id TEXT
  );
  CREATE TABLE rooms (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    max_members INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE room_members (
    room_id TEXT NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    state TEXT NOT NULL,
    tapping TEXT,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (room_id, account_id)
  );
`;
