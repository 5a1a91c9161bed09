/** Schema step for watch rooms: who made a room, a film room's playhead and next title, member beats. */
export const WATCH_STEP = `
  ALTER TABLE rooms ADD COLUMN starter_id TEXT;
  ALTER TABLE rooms ADD COLUMN playhead TEXT;
  ALTER TABLE rooms ADD COLUMN next TEXT;
  ALTER TABLE room_members ADD COLUMN beat_at INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE room_code_tries (
    device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
  CREATE INDEX room_code_tries_device ON room_code_tries(device_id, at);
`;
