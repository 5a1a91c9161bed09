/** Schema step for shared provider lines: the capacity each owner told for a line. */
export const LINES_STEP = `
  CREATE TABLE line_capacities (
    owner_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    playlist_key TEXT NOT NULL,
    capacity INTEGER NOT NULL,
    heard_at INTEGER NOT NULL,
    PRIMARY KEY (owner_id, playlist_key)
  );
`;
