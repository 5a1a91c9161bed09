/** Smart categories: a coarse kind of channel guessed from its name and group. */
import { isAsciiWord, isWhite } from '../text/chars';
import { scanMeter } from '../text/steps';
import type { SmartCategory } from './types';

export const SMART_CATEGORIES: readonly SmartCategory[] = Object.freeze([
  'Sports',
  'News',
  'Kids',
  'Movies',
  'Series',
  'Documentary',
  'Music',
  'Entertainment',
  'General',
]);

// prettier-ignore
const CATEGORY_ENTRIES: readonly (readonly string[])[] = [
  [
    'sport', 'sports', 'espn', 'bein', 'dazn', 'sky sp', 'football', 'soccer', 'nba', 'nfl', 'nhl', 'mlb',
    'ufc', 'wwe', 'fight', 'box', 'golf', 'tennis', 'racing', 'motogp', 'formula', 'f1', 'cricket', 'rugby',
    'league', 'premier', 'laliga', 'seriea', 'eredivisie', 'ziggo sport', 'viaplay', 'eleven',
  ],
  [
    'news', 'cnn', 'bbc news', 'fox news', 'msnbc', 'al jazeera', 'aljazeera', 'sky news', 'cnbc',
    'bloomberg', 'euronews', 'nieuws', 'rt', 'france 24', 'gb news', 'nos',
  ],
  [
    'kid', 'kids', 'child', 'cartoon', 'disney', 'nick', 'nickelodeon', 'baby', 'junior', 'boomerang',
    'jeugd', 'cbeebies', 'pbs kids', 'toon',
  ],
  [
    'movie', 'movies', 'cinema', 'film', 'hbo', 'cinemax', 'mgm', 'hollywood', 'starz', 'paramount',
    'fox movies', 'sky cinema', 'action', 'thriller', 'tcm',
  ],
  ['series', 'serie', 'netflix', 'comedy central', 'drama', 'sitcom', 'fx', 'amc'],
  [
    'documentary', 'docu', 'discovery', 'nat geo', 'national geographic', 'history', 'animal', 'science',
    'nature', 'investig', 'crime',
  ],
  ['music', 'mtv', 'vevo', 'hits', 'radio', 'muziek', 'vh1', 'trace', 'stingray', 'kiss', 'mcm'],
  ['entertainment', 'lifestyle', 'reality', 'comedy', 'bravo', 'tlc', 'gen', 'general', 'variety', 'talk'],
];

const ENTERTAINMENT = 7;
const GENERAL = 8;

interface Entry {
  rank: number;
  /** Offsets in the joined form where the written entry has a space. */
  gaps: readonly number[];
}

/** Entries by their joined form (spaces removed): the best rank and its gap offsets. */
const BY_JOINED = new Map<string, Entry[]>();
let longestJoined = 0;
for (let rank = 0; rank < CATEGORY_ENTRIES.length; rank++) {
  for (const written of CATEGORY_ENTRIES[rank]!) {
    const parts = written.split(' ');
    const joined = parts.join('');
    const gaps: number[] = [];
    let at = 0;
    for (let k = 0; k < parts.length - 1; k++) {
      at += parts[k]!.length;
      gaps.push(at);
    }
    const list = BY_JOINED.get(joined) ?? [];
    list.push({ rank, gaps });
    BY_JOINED.set(joined, list);
    longestJoined = Math.max(longestJoined, joined.length);
  }
}

export function isSmartCategory(word: string): word is SmartCategory {
  return (SMART_CATEGORIES as readonly string[]).includes(word);
}

/** Whether every boundary between the runs falls where the entry has a space. */
function gapsFit(entry: Entry, bounds: readonly number[]): boolean {
  for (const b of bounds) if (!entry.gaps.includes(b)) return false;
  return true;
}

/**
 * The smart category of a channel: the first category of the table with an entry standing as a whole
 * word in the name and group. A space inside an entry also matches no space ("skysp").
 */
export function inferCategory(name: string, group?: string): SmartCategory {
  const text = `${name} ${group ?? ''}`;
  const n = text.length;
  // Runs of ASCII word characters, lower-cased, and whether only white space parts a run from the next.
  const runs: string[] = [];
  const spacedAfter: boolean[] = [];
  const bangAfter: boolean[] = [];
  let i = 0;
  while (i < n) {
    scanMeter.steps++;
    if (!isAsciiWord(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < n && isAsciiWord(text.charCodeAt(i))) {
      scanMeter.steps++;
      i++;
    }
    runs.push(text.slice(start, i).toLowerCase());
    bangAfter.push(text.charCodeAt(i) === 0x21 && isAsciiWord(text.charCodeAt(i + 1)));
    let j = i;
    while (j < n && isWhite(text.charCodeAt(j))) {
      scanMeter.steps++;
      j++;
    }
    spacedAfter.push(j < n && isAsciiWord(text.charCodeAt(j)));
  }
  let best = GENERAL;
  const bounds: number[] = [];
  for (let r = 0; r < runs.length && best > 0; r++) {
    if (runs[r] === 'e' && bangAfter[r]) best = Math.min(best, ENTERTAINMENT);
    let joined = '';
    bounds.length = 0;
    for (let k = r; k < runs.length; k++) {
      scanMeter.steps++;
      if (k > r) bounds.push(joined.length);
      joined += runs[k]!;
      if (joined.length > longestJoined) break;
      const entries = BY_JOINED.get(joined);
      if (entries !== undefined) {
        for (const entry of entries) {
          if (entry.rank < best && gapsFit(entry, bounds)) best = entry.rank;
        }
      }
      if (!spacedAfter[k]) break;
    }
  }
  return SMART_CATEGORIES[best]!;
}
