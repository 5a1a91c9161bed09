/**
 * An account's synchronised items. Each key keeps the version with the highest revision; every
 * kept change takes the account's next sequence number, which is also the pull cursor. Secrets are
 * sealed with AES-256-GCM under the server's own key before they are stored.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/**
 * Pushed items become rows of one SQLite table and come back as pages, counts or answers. The
 * statements are prepared once per store and shared by its methods, and a single helper turns a
 * row into an item and decides whether its secret is opened. A push starts from the account's
 * highest sequence number, writes the winning items above it and reads back what is then held.
 * `liveAfter` foretells a push without writing, using the same revision rule, so the two must
 * change together.
 */
export interface PushedItem {
  collection: string;
  clientKey: string;
  payload: unknown;
  secret?: string;
  revision: number;
  deleted: boolean;
}

export interface StoredItem extends PushedItem {
  seq: number;
}

/**
 * `payload` is JSON text, `secret` is sealed base64 text and `deleted` is 0 or 1. A deleted row
 * holds null for both payload and secret.
 */
interface Row {
  collection: string;
  client_key: string;
  payload: string | null;
  secret: string | null;
  revision: number;
  deleted: number;
  seq: number;
}

export function sealSecret(key: Buffer, secret: string): string {
  // GCM needs a new IV for each sealing under the same key, so sealing one secret twice gives two
  // different texts.
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  // The layout is IV (12 bytes), tag (16), then ciphertext, and `openSecret` cuts at the same
  // offsets. A 5-byte secret makes 33 bytes, or 44 base64 characters.
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

export function openSecret(key: Buffer, sealed: string): string | undefined {
  try {
    const raw = Buffer.from(sealed, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
    decipher.setAuthTag(raw.subarray(12, 28));
    // `final()` throws when the tag does not match, as with another key or altered bytes, and the
    // catch turns that into undefined.
    return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

export function createSyncStore(db: Database, secretKey: Buffer) {
  const page = db.prepare('SELECT * FROM sync_items WHERE account_id = ? AND seq > ? ORDER BY seq LIMIT ?');
  const changes = db.prepare('SELECT COUNT(*) AS n FROM sync_items WHERE account_id = ? AND seq > ?');
  const one = db.prepare(
    'SELECT * FROM sync_items WHERE account_id = ? AND collection = ? AND client_key = ?',
  );
  // An account without rows yields 0, so its first change takes number 1.
  const lastSeq = db.prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM sync_items WHERE account_id = ?');
  const live = db.prepare(
    'SELECT COUNT(*) AS n FROM sync_items WHERE account_id = ? AND collection = ? AND deleted = 0',
  );
  // A rewritten key moves to its new `seq` instead of gaining a second row, so a pull meets it
  // once, at its latest change.
  const upsert = db.prepare(
    `INSERT INTO sync_items (account_id, collection, client_key, payload, secret, revision, deleted, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (account_id, collection, client_key) DO UPDATE SET
       payload = excluded.payload, secret = excluded.secret, revision = excluded.revision,
       deleted = excluded.deleted, seq = excluded.seq`,
  );

  const toItem = (row: Row, reveal: boolean): StoredItem => {
    const item: StoredItem = {
      collection: row.collection,
      clientKey: row.client_key,
      payload: row.payload === null ? null : (JSON.parse(row.payload) as unknown),
      revision: row.revision,
      deleted: row.deleted === 1,
      seq: row.seq,
    };
    if (reveal && row.secret !== null) {
      const secret = openSecret(secretKey, row.secret);
      // A secret that cannot be opened is left off, and the item is still returned.
      if (secret !== undefined) item.secret = secret;
    }
    return item;
  };

  return {
    /** The live item of a key, its secret opened when `reveal`. */
    item(accountId: string, collection: string, clientKey: string, reveal: boolean): StoredItem | undefined {
      const row = one.get(accountId, collection, clientKey) as Row | undefined;
      return row && row.deleted === 0 ? toItem(row, reveal) : undefined;
    },

    page(accountId: string, cursor: number, limit: number, reveal: boolean) {
      // One row beyond the limit tells whether more follow: with a limit of 500, 501 rows give 500
      // items and `more` true.
      const rows = page.all(accountId, cursor, limit + 1) as Row[];
      const items = rows.slice(0, limit).map((row) => toItem(row, reveal));
      // An empty page hands back the cursor it was given, so the caller keeps its place.
      return { items, cursor: items.at(-1)?.seq ?? cursor, more: rows.length > limit };
    },

    changesSince: (accountId: string, since: number) => (changes.get(accountId, since) as { n: number }).n,

    /** Live items of a collection there would be after the push. */
    liveAfter(accountId: string, collection: string, items: readonly PushedItem[]): number {
      let count = (live.get(accountId, collection) as { n: number }).n;
      for (const item of items) {
        if (item.collection !== collection) continue;
        const row = one.get(accountId, collection, item.clientKey) as Row | undefined;
        // An equal revision loses too: with 7 held, a pushed 7 changes nothing and only 8 or above
        // counts.
        if (row && row.revision >= item.revision) continue;
        const wasLive = row !== undefined && row.deleted === 0;
        if (wasLive && item.deleted) count -= 1;
        if (!wasLive && !item.deleted) count += 1;
      }
      return count;
    },

    /** Keeps each item whose revision is above the held one; answers the versions now kept. */
    push(accountId: string, items: readonly PushedItem[]): StoredItem[] {
      // Reading the last number and writing the items form one transaction, so a throw midway
      // leaves none of the push behind.
      return db.transaction(() => {
        let seq = (lastSeq.get(accountId) as { n: number }).n;
        const kept: StoredItem[] = [];
        for (const item of items) {
          const held = one.get(accountId, item.collection, item.clientKey) as Row | undefined;
          if (!held || held.revision < item.revision) {
            seq += 1;
            upsert.run(
              accountId,
              item.collection,
              item.clientKey,
              item.deleted || item.payload === undefined ? null : JSON.stringify(item.payload),
              item.deleted || item.secret === undefined ? null : sealSecret(secretKey, item.secret),
              item.revision,
              item.deleted ? 1 : 0,
              seq,
            );
          }
          // Read after the write, so a losing item is answered with the held version: 9 held
          // against 7 pushed answers 9. There is one answer per pushed item, in the order pushed.
          const row = one.get(accountId, item.collection, item.clientKey) as Row;
          const { secret: _secret, ...answer } = toItem(row, false);
          kept.push(answer);
        }
        return kept;
      })();
    },
  };
}

export type SyncStore = ReturnType<typeof createSyncStore>;
