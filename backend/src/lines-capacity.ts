/** The capacity each owner tells for a line, kept in the database: 1 until told, never more than told. */
import type { Database } from 'better-sqlite3';
import { LINE_CAPACITY_MAX, type Caller, type LinesDeps } from './lines-rows';

export function lineCapacities(db: Database, deps: LinesDeps) {
  const capacityRow = db.prepare(
    'SELECT capacity FROM line_capacities WHERE owner_id = ? AND playlist_key = ?',
  );
  const putCapacity = db.prepare(
    `INSERT INTO line_capacities (owner_id, playlist_key, capacity, heard_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (owner_id, playlist_key) DO UPDATE SET capacity = excluded.capacity, heard_at = excluded.heard_at`,
  );

  const capacityOf = (ownerId: string, playlistKey: string): number | undefined =>
    (capacityRow.get(ownerId, playlistKey) as { capacity: number } | undefined)?.capacity;

  return {
    capacityOf,

    /**
     * Tells the capacity of one of the caller's own lines, by its playlist key. A key the account holds
     * no playlist under yet is kept for when it does: a device tells its lines as it signs in, before
     * its first sync run has brought them. A guest's share is not the guest's to tell.
     */
    tellCapacity(me: Caller, key: string, capacity: number, heardAgoSec: number) {
      const access = deps.lineOf(me.accountId, key);
      if (access !== undefined && !access.owner) return undefined;
      const told = Math.min(LINE_CAPACITY_MAX, Math.floor(capacity));
      putCapacity.run(me.accountId, key, told, deps.now() - heardAgoSec * 1000);
      return told;
    },
  };
}
