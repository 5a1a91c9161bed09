/** Schema step for sharing own playlists: invitations, the shares they became, and invitation sends. */
export const SHARING_STEP = `
  CREATE TABLE share_invitations (
    id TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    playlist_key TEXT NOT NULL,
    invited_email TEXT,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX share_invitations_owner ON share_invitations(owner_id, playlist_key);
  CREATE INDEX share_invitations_email ON share_invitations(invited_email);
  CREATE TABLE shares (
    id TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    guest_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    playlist_key TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (owner_id, playlist_key, guest_id)
  );
  CREATE INDEX shares_guest ON shares(guest_id);
  CREATE TABLE invitation_sends (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
`;
