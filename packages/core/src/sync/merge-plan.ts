/** What a pull lands locally, deletes locally and sends again, for one lane. */
import type { PulledRow } from './types';

export interface MergeInput {
  rows: readonly PulledRow[];
  local: readonly string[];
  seen: ReadonlySet<string>;
  pending: ReadonlySet<string>;
  rejected: ReadonlySet<string>;
  tombstones: boolean;
}

export interface MergePlan {
  landing: readonly PulledRow[];
  collected: readonly string[];
  missing: readonly string[];
}

/**
 * With tombstones on, a local key absent from the pull counts as deleted elsewhere if it was seen
 * before: given local a, b and c, pulled a and seen b, b is collected and c is missing. An empty
 * pull collects nothing, and b is then not missing either.
 */
export function planMerge(input: MergeInput): MergePlan {
  const pulled = new Set(input.rows.map((row) => row.clientKey));
  // A pending key is kept out of all three lists, so its unsent local change stands.
  const absent = input.local.filter((key) => !pulled.has(key) && !input.pending.has(key));
  const isTombstone = (key: string) => input.tombstones && input.seen.has(key);
  return {
    landing: input.rows.filter((row) => !input.pending.has(row.clientKey)),
    collected: input.rows.length > 0 ? absent.filter(isTombstone) : [],
    missing: absent.filter((key) => !isTombstone(key) && !input.rejected.has(key)),
  };
}
