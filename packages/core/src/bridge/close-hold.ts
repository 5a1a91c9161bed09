/** The close the shell holds back, as the bridge reads what the shell tells of it. */
import type { CloseHold, LostChange } from './types';

/** The most lost changes a held close names. */
export const MOST_LOST = 200;

/** A held close as the shell tells it, read field by field; null for anything else. */
export function closeHoldOf(value: unknown): CloseHold | null {
  if (typeof value !== 'object' || value === null) return null;
  const { trouble, lost, kept, tries } = value as Record<string, unknown>;
  if (trouble !== 'full' && trouble !== 'unwritable') return null;
  if (!Array.isArray(lost) || typeof kept !== 'boolean') return null;
  if (typeof tries !== 'number' || !Number.isSafeInteger(tries) || tries < 0) return null;
  const changes: LostChange[] = [];
  for (const item of lost.slice(0, MOST_LOST)) {
    if (typeof item !== 'object' || item === null) continue;
    const { bucket, key } = item as Record<string, unknown>;
    if ((bucket === 'secrets' || bucket === 'store') && typeof key === 'string')
      changes.push({ bucket, key });
  }
  return Object.freeze({ trouble, lost: Object.freeze(changes), kept, tries });
}
