/** What a held close would lose, told in the user's words: the kinds of the page's kept records. */
import type { LostChange } from '@vaxora/core/device';
import { APP_STORE_NAME } from '@vaxora/core/store';
import { continueKey, historyClearedKey, UNSENT_KEY, watchedKey } from '@vaxora/core/viewing';

export type LostKind = 'settings' | 'progress' | 'account' | 'lists' | 'other';

/** The order the kinds are told in: what the user made first, what is read again last. */
export const LOST_KIND_ORDER: readonly LostKind[] = ['settings', 'progress', 'account', 'lists', 'other'];

/** The keys of the playlist caches (channel list, guide ids, guide, matches, programme details). */
const LIST_PREFIXES = ['ch:', 'tvg:', 'guide:', 'gm:', 'epg:', 'epg-detail:'];
/** The keys of watch progress and viewing history, for every profile, and their sync lane. */
const PROGRESS_PREFIXES = [
  continueKey('default'),
  watchedKey('default'),
  historyClearedKey('default'),
  UNSENT_KEY,
  'sync.watch_progress',
];

function kindOf(change: LostChange): LostKind {
  if (change.bucket === 'secrets') return 'account';
  if (change.key === APP_STORE_NAME) return 'settings';
  if (PROGRESS_PREFIXES.some((prefix) => change.key.startsWith(prefix))) return 'progress';
  if (LIST_PREFIXES.some((prefix) => change.key.startsWith(prefix))) return 'lists';
  return 'other';
}

/** The kinds of the lost changes, each once, in `LOST_KIND_ORDER`. */
export function lostKinds(lost: readonly LostChange[]): LostKind[] {
  const found = new Set(lost.map(kindOf));
  return LOST_KIND_ORDER.filter((kind) => found.has(kind));
}
