/** The search history as the store keeps it, read back from stored JSON. */
import { putOwn } from '../values/records';
import { isRecord, listOf, oneOf, record, text } from '../values/readers';
import { parseFavoriteKey } from '../viewing-lists/keys';
import {
  OPENED_MAX,
  RECENT_QUERIES_MAX,
  SEARCH_SCOPES,
  type SearchHistory,
  type SearchQuery,
} from './history-types';

const readScope = oneOf(SEARCH_SCOPES);
const readQuery = (value: unknown): SearchQuery | undefined => {
  const read = record({ text })(value);
  if (read === undefined || read.text.trim() === '') return undefined;
  const scope = isRecord(value) ? readScope(value.scope) : undefined;
  return { text: read.text, scope: scope ?? 'all' };
};
const readQueries = listOf(readQuery);
const readOpened = listOf((value) =>
  typeof value === 'string' && parseFavoriteKey(value) !== undefined ? value : undefined,
);

/** A stored history map read back: unreadable entries dropped, lists cut to their bounds. */
export function searchHistoryFrom(value: unknown): Record<string, SearchHistory> {
  const out: Record<string, SearchHistory> = {};
  if (!isRecord(value)) return out;
  for (const [profileId, stored] of Object.entries(value)) {
    if (!isRecord(stored)) continue;
    putOwn(out, profileId, {
      queries: (readQueries(stored.queries) ?? []).slice(0, RECENT_QUERIES_MAX),
      opened: (readOpened(stored.opened) ?? []).slice(0, OPENED_MAX),
    });
  }
  return out;
}
