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

/** The words and phrases of each category, in the order of `SMART_CATEGORIES` but for General. */
// prettier-ignore
export const CATEGORY_ENTRIES: readonly (readonly string[])[] = [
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

// The entries as a trie over lower-case ASCII letters and digits, with one more symbol for the
// space inside an entry (which stands for any white space, or none). Walking it from each word start
// needs no allocation.
const SYMBOLS = 37;
const SPACE_SYMBOL = 36;
const NO_NODE = 0;
const children: number[] = [];
/** The best rank of an entry ending at a node, or GENERAL + 1 when none ends there. */
const ranks: number[] = [];

function newNode(): number {
  const id = ranks.length;
  ranks.push(GENERAL + 1);
  for (let k = 0; k < SYMBOLS; k++) children.push(NO_NODE);
  return id;
}

function symbolOf(c: number): number {
  if (c >= 0x61 && c <= 0x7a) return c - 0x61;
  if (c >= 0x41 && c <= 0x5a) return c - 0x41;
  if (c >= 0x30 && c <= 0x39) return 26 + c - 0x30;
  return -1;
}

const ROOT = newNode();
for (let rank = 0; rank < CATEGORY_ENTRIES.length; rank++) {
  for (const written of CATEGORY_ENTRIES[rank]!) {
    let node = ROOT;
    for (let k = 0; k < written.length; k++) {
      const c = written.charCodeAt(k);
      const symbol = c === 0x20 ? SPACE_SYMBOL : symbolOf(c);
      let next = children[node * SYMBOLS + symbol]!;
      if (next === NO_NODE) {
        next = newNode();
        children[node * SYMBOLS + symbol] = next;
      }
      node = next;
    }
    ranks[node] = Math.min(ranks[node]!, rank);
  }
}

/** The ASCII units of words (`isAsciiWord`), in a table. */
const WORD_UNITS = new Uint8Array(128);
for (let c = 0; c < 128; c++) WORD_UNITS[c] = isAsciiWord(c) ? 1 : 0;

/** The ASCII units that begin an entry, in either case. */
const STARTS = new Uint8Array(128);
for (const entries of CATEGORY_ENTRIES)
  for (const entry of entries) {
    const c = entry.charCodeAt(0);
    STARTS[c] = 1;
    if (c >= 0x61 && c <= 0x7a) STARTS[c - 32] = 1;
  }

/**
 * The first two symbols that a walk from the root can take, as `first * 36 + second`: a word whose
 * first two units take no such path holds no entry, which is told without the walk. Where an entry
 * could end after one symbol, or go on with a space, every pair after that symbol is marked.
 */
const PAIRS = new Uint8Array(36 * 36);
for (let first = 0; first < 36; first++) {
  const node = children[ROOT * SYMBOLS + first]!;
  if (node === NO_NODE) continue;
  const any = ranks[node]! <= GENERAL || children[node * SYMBOLS + SPACE_SYMBOL]! !== NO_NODE;
  for (let second = 0; second < 36; second++) {
    if (any || children[node * SYMBOLS + second]! !== NO_NODE) PAIRS[first * 36 + second] = 1;
  }
}

/**
 * For each pair of `PAIRS` whose walk reaches a node that no entry ends at and no space follows, after
 * a first node alike, that node (the third unit then decides whether the walk goes on); -1 for a
 * pair whose walk must be taken whatever follows.
 */
const PAIR_NODES = new Int32Array(36 * 36).fill(-1);
for (let first = 0; first < 36; first++) {
  const node = children[ROOT * SYMBOLS + first]!;
  if (node === NO_NODE || ranks[node]! <= GENERAL || children[node * SYMBOLS + SPACE_SYMBOL]! !== NO_NODE)
    continue;
  for (let second = 0; second < 36; second++) {
    const next = children[node * SYMBOLS + second]!;
    if (next === NO_NODE || ranks[next]! <= GENERAL || children[next * SYMBOLS + SPACE_SYMBOL]! !== NO_NODE)
      continue;
    PAIR_NODES[first * 36 + second] = next;
  }
}

/**
 * Whether a walk from the root at `i`, whose unit `c` begins an entry and is followed by `next`, may
 * find one: told by the first two units and, for most pairs, the third, as the walk itself would
 * read them.
 */
function mayBeginEntry(name: string, group: string, i: number, c: number, next: number): boolean {
  const second = symbolOf(next);
  if (second < 0) return false;
  const pair = symbolOf(c) * 36 + second;
  if (PAIRS[pair] !== 1) return false;
  const node = PAIR_NODES[pair]!;
  if (node < 0) return true;
  // The walk reads the third unit at that node, and stops there unless it goes on with it.
  const third = symbolOf(unitAt(name, group, i + 2));
  return third >= 0 && children[node * SYMBOLS + third]! !== NO_NODE;
}

export function isSmartCategory(word: string): word is SmartCategory {
  return (SMART_CATEGORIES as readonly string[]).includes(word);
}

// The text matched is the name, one space and the group. Rather than joining them (which copies
// both), units are read through the pair.

/** Set once a unit of the group is read (one after the space that follows the name). */
let groupRead = false;

function unitAt(name: string, group: string, i: number): number {
  const n = name.length;
  if (i < n) return name.charCodeAt(i);
  if (i === n) return 0x20;
  groupRead = true;
  // Past the group's end, -1, which no test takes, as NaN would not be: the end is tested for
  // rather than read, since reading past it sends the compiled walk back to be compiled anew.
  const g = i - n - 1;
  return g < group.length ? group.charCodeAt(g) : -1;
}

/**
 * The best rank of an entry that begins at `i` in trie node `node`, stands as a whole word, and is
 * better than `best`.
 */
function bestFrom(name: string, group: string, i: number, node: number, best: number): number {
  // The units walked are counted once the walk stops.
  const start = i;
  for (;;) {
    const c = unitAt(name, group, i);
    const rank = ranks[node]!;
    if (rank < best && !isAsciiWord(c)) best = rank;
    const space = children[node * SYMBOLS + SPACE_SYMBOL]!;
    if (space !== NO_NODE) {
      // The space of an entry: skip white space, or none, and go on after it.
      let j = i;
      while (isWhite(unitAt(name, group, j))) j++;
      scanMeter.steps += j - i;
      if (j > i || symbolOf(c) >= 0) best = bestFrom(name, group, j, space, best);
    }
    const symbol = symbolOf(c);
    const next = symbol < 0 ? NO_NODE : children[node * SYMBOLS + symbol]!;
    if (next === NO_NODE) {
      scanMeter.steps += i - start + 1;
      return best;
    }
    node = next;
    i++;
  }
}

/**
 * The smart category of a channel: the first category of the table with an entry standing as a whole
 * word in the name and group. A space inside an entry also matches no space ("skysp").
 */
export function inferCategory(name: string, group?: string): SmartCategory {
  if (group === undefined || group === '') return SMART_CATEGORIES[rankIn(name, '', -1, GENERAL)]!;
  return SMART_CATEGORIES[rankIn(name, group, name.length, groupRankOf(group))]!;
}

/** The ranks of recent groups: a list holds few groups, each for many channels, mostly in one run. */
const groupRanks = new Map<string, number>();
const GROUP_RANKS_MAX = 4096;
let lastGroup = '';
let lastGroupRank = GENERAL;

/** `groupCategoryRank` of a group, remembered: what an entry that begins in the group gives. */
function groupRankOf(group: string): number {
  if (group === lastGroup) return lastGroupRank;
  let rank = groupRanks.get(group);
  if (rank === undefined) {
    if (groupRanks.size >= GROUP_RANKS_MAX) groupRanks.clear();
    rank = groupCategoryRank(group);
    groupRanks.set(group, rank);
  }
  lastGroup = group;
  lastGroupRank = rank;
  return rank;
}

/**
 * The rank of the best entry of `name`, a space and `group` that begins before `end` (the whole text
 * when -1), or `best` when none is better.
 */
function rankIn(name: string, group: string, end: number, best: number): number {
  const n = end === -1 ? name.length + 1 + group.length : end;
  const length = name.length;
  // One pass over the units, counted at once.
  scanMeter.steps += n;
  if (n <= length) return rankInName(name, group, n, best);
  let i = 0;
  // The units are read here without `unitAt`: whether a unit of the group was read matters only to
  // `nameCategoryRank`, which reads none but in the walks.
  while (i < n && best > 0) {
    const c = i < length ? name.charCodeAt(i) : i === length ? 0x20 : group.charCodeAt(i - length - 1);
    if (c >= 0x80 || WORD_UNITS[c] === 0) {
      i++;
      continue;
    }
    // "e!" counts only when a word character follows the exclamation mark.
    if (
      (c | 0x20) === 0x65 &&
      unitAt(name, group, i + 1) === 0x21 &&
      isAsciiWord(unitAt(name, group, i + 2)) &&
      ENTERTAINMENT < best
    ) {
      best = ENTERTAINMENT;
    }
    // Only a word that begins an entry can give one, and most words that begin like one do not
    // go on like one.
    if (c < 0x80 && STARTS[c] === 1 && mayBeginEntry(name, group, i, c, unitAt(name, group, i + 1)))
      best = bestFrom(name, group, i, ROOT, best);
    for (; i < n; i++) {
      const d = i < length ? name.charCodeAt(i) : i === length ? 0x20 : group.charCodeAt(i - length - 1);
      if (d >= 0x80 || WORD_UNITS[d] === 0) break;
    }
  }
  return best;
}

/**
 * `rankIn` where every entry looked for begins in the name (`end` within it): the units are read
 * from the name alone, but in the walks, which may read on into the group.
 */
function rankInName(name: string, group: string, end: number, best: number): number {
  const length = name.length;
  let i = 0;
  while (i < end && best > 0) {
    const c = name.charCodeAt(i);
    if (c >= 0x80 || WORD_UNITS[c] === 0) {
      i++;
      continue;
    }
    // The unit after the word's first, read once for the tests and for where the word goes on: as
    // `end` is within the name, it is of the name or the space after it.
    const next = i + 1 < length ? name.charCodeAt(i + 1) : 0x20;
    // "e!" counts only when a word character follows the exclamation mark.
    if (
      (c | 0x20) === 0x65 &&
      next === 0x21 &&
      isAsciiWord(unitAt(name, group, i + 2)) &&
      ENTERTAINMENT < best
    ) {
      best = ENTERTAINMENT;
    }
    if (STARTS[c] === 1 && mayBeginEntry(name, group, i, c, next))
      best = bestFrom(name, group, i, ROOT, best);
    i++;
    if (i === end || next >= 0x80 || WORD_UNITS[next] === 0) continue;
    for (i++; i < end; i++) {
      const d = name.charCodeAt(i);
      if (d >= 0x80 || WORD_UNITS[d] === 0) break;
    }
  }
  return best;
}

/** What a group name alone gives `inferCategory`: the rank of its best entry. */
export function groupCategoryRank(group: string): number {
  // Read as a name with nothing after it: a walk that reads past the group's end meets a space and
  // then nothing, where it stops as it does at the end of the text.
  return rankIn(group, '', group.length, GENERAL);
}

/**
 * `inferCategory` of a name and its group, given the group's own rank: an entry that begins in the
 * group is the same whatever name comes before it, so only those beginning in the name are looked for.
 */
export function inferCategoryInGroup(name: string, group: string, groupRank: number): SmartCategory {
  return SMART_CATEGORIES[rankIn(name, group, name.length, groupRank)]!;
}

/** `nameCategoryRank` of a name whose entries may run on into its group. */
export const RANK_NEEDS_GROUP = -1;

/**
 * What a name gives `inferCategoryInGroup` in any group: the rank of the best entry that begins in
 * it, when no entry that begins in it reads past the space after it, so that the group's text
 * changes nothing; else `RANK_NEEDS_GROUP`.
 */
export function nameCategoryRank(name: string): number {
  groupRead = false;
  const rank = rankIn(name, '', name.length, GENERAL);
  // The best rank of all is the answer whatever else is read.
  return groupRead && rank !== 0 ? RANK_NEEDS_GROUP : rank;
}

/**
 * Whether a group's own rank (`groupCategoryRank`) gives `inferCategoryInGroup` whatever the name:
 * the rank of the first category, which no entry of a name betters.
 */
export function groupDecidesCategory(groupRank: number): boolean {
  return groupRank === 0;
}

/**
 * `inferCategoryInGroup` from the name's own rank (`nameCategoryRank`, not `RANK_NEEDS_GROUP`) and
 * the group's: the better of the two.
 */
export function categoryOfRanks(nameRank: number, groupRank: number): SmartCategory {
  return SMART_CATEGORIES[nameRank < groupRank ? nameRank : groupRank]!;
}
