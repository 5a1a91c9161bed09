/** The text operations of the search screen: what may be searched, and where a match is highlighted. */
import { SEARCH_MIN_CHARS } from './ranking';
import type { NameCut } from './types';
import { clusterEnd, wordStartIndex } from '../text/words';
import { closeQuery, scoreClose } from '../matching/close-scorer';

/** The trimmed text when it has at least `SEARCH_MIN_CHARS` characters (code points), else "". */
export function searchableText(text: string): string {
  const trimmed = text.trim();
  let points = 0;
  for (const _ of trimmed) {
    if (++points >= SEARCH_MIN_CHARS) return trimmed;
  }
  return '';
}

/** The text in lower case, or undefined when lower-casing changed its length. */
export function alignedLower(text: string): string | undefined {
  const lower = text.toLowerCase();
  return lower.length === text.length ? lower : undefined;
}

export function nameCut(text: string, from: number, to: number): NameCut {
  return { before: text.slice(0, from), match: text.slice(from, to), after: text.slice(to) };
}

/** The highlight of a strict match of the query in a shown name, or undefined. */
export function matchIn(name: string, query: string): NameCut | undefined {
  const q = query.trim().toLowerCase();
  if (q === '') return undefined;
  const lower = alignedLower(name);
  if (lower === undefined) return undefined;
  const at = wordStartIndex(lower, q);
  return at === -1 ? undefined : nameCut(name, at, at + q.length);
}

/** The highlight of a close match of the query in a shown name, or undefined. */
export function closeMatchIn(name: string, query: string): NameCut | undefined {
  const lower = alignedLower(name);
  if (lower === undefined) return undefined;
  const q = closeQuery(query.trim().toLowerCase());
  if (scoreClose(q, lower) === 0) return undefined;
  let from = lower.length;
  let to = 0;
  for (let i = 0; i < q.words.length; i++) {
    from = Math.min(from, q.starts[i]!);
    to = Math.max(to, q.ends[i]!);
  }
  return nameCut(name, from, clusterEnd(lower, to));
}
