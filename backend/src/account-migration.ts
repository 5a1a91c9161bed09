/** Schema steps for accounts and their synchronised items, and for confirming an account's e-mail. */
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

/**
 * The e-mail confirmation: when an account's address was confirmed, and the one code an account
 * waits for (kept as a digest, with its lifetime, when it was sent and the wrong tries against it).
 */
export const EMAIL_CODE_STEP = `
  ALTER TABLE accounts ADD COLUMN email_confirmed_at INTEGER;
  CREATE TABLE email_codes (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    digest TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    sent_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
`;
