/** Schema step for accounts and their synchronised items. */
export const ACCOUNT_SYNC_STEP = `
  CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  ALTER TABLE devices ADD COLUMN account_id TEXT REFERENCES accounts(id) ON DELETE SET NULL;
  CREATE TABLE sync_items (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    collection TEXT NOT NULL,
    client_key TEXT NOT NULL,
    payload TEXT,
    secret TEXT,
    revision INTEGER NOT NULL,
    deleted INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    PRIMARY KEY (account_id, collection, client_key)
  );
  CREATE UNIQUE INDEX sync_items_seq ON sync_items(account_id, seq);
`;
