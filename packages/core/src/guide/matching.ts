/**
 * Fuzzy matching of channel names to guide channels: Jaro-Winkler similarity, and an index of guide
 * keys by length and letter content that lets a search skip every key that cannot reach the threshold.
 */
import { normalizeForEpg } from '../text/name-tokens';
import { breathe } from '../time/slicing';
import type { GuideChannel, GuideIndex, GuideIndexEntry } from './types';

/** Names at least this similar are matched without asking. */
export const AUTO_THRESHOLD = 0.92;
const TOLERANCE = 1e-9;
const DIGIT_BIT = 1 << 26;
const OTHER_BIT = 1 << 27;

// Scratch marks reused by every call: a unit counts as matched when its mark holds the call's stamp.
let markB = new Uint32Array(64);
let markA = new Uint32Array(64);
let stamp = 0;

/** Similarity of two texts over UTF-16 units, in 0..1. */
export function jaroWinkler(a: string, b: string): number {
  if (a === b) return 1;
  const la = a.length;
  const lb = b.length;
  if (la === 0 || lb === 0) return 0;
  if (markB.length < lb) markB = new Uint32Array(lb * 2);
  if (markA.length < la) markA = new Uint32Array(la * 2);
  if (++stamp === 0xffffffff) {
    markA.fill(0);
    markB.fill(0);
    stamp = 1;
  }
  const s = stamp;
  const window = Math.max(0, Math.floor(Math.max(la, lb) / 2) - 1);
  let m = 0;
  for (let i = 0; i < la; i++) {
    const unit = a.charCodeAt(i);
    const to = Math.min(lb - 1, i + window);
    for (let j = Math.max(0, i - window); j <= to; j++) {
      if (b.charCodeAt(j) === unit && markB[j] !== s) {
        markB[j] = s;
        markA[i] = s;
        m++;
        break;
      }
    }
  }
  if (m === 0) return 0;
  let halfT = 0;
  let j = 0;
  for (let i = 0; i < la; i++) {
    if (markA[i] !== s) continue;
    while (markB[j] !== s) j++;
    if (a.charCodeAt(i) !== b.charCodeAt(j)) halfT++;
    j++;
  }
  const jaro = (m / la + m / lb + (m - halfT / 2) / m) / 3;
  let p = 0;
  const most = Math.min(4, la, lb);
  while (p < most && a.charCodeAt(p) === b.charCodeAt(p)) p++;
  return jaro + 0.1 * p * (1 - jaro);
}

/** Bits 0-25 for the letters a-z, bit 26 for any digit, bit 27 for anything else; spaces set none. */
export function letterMask(key: string): number {
  let mask = 0;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c >= 97 && c <= 122) mask |= 1 << (c - 97);
    else if (c >= 48 && c <= 57) mask |= DIGIT_BIT;
    else if (c !== 32) mask |= OTHER_BIT;
  }
  return mask;
}

const CLASSES = 28;

/** How many units of a key fall in each mask class (a-z, digits, others; spaces not counted). */
export function classCounts(key: string): Uint8Array {
  const counts = new Uint8Array(CLASSES);
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    const k = c >= 97 && c <= 122 ? c - 97 : c >= 48 && c <= 57 ? 26 : c === 32 ? -1 : 27;
    if (k >= 0 && counts[k]! < 255) counts[k]!++;
  }
  return counts;
}

/**
 * The most units two keys can match: per class the smaller count, plus the spaces both could match.
 * Matched units are equal units, so this never undercounts.
 */
function mostMatches(a: Uint8Array, spacesA: number, b: Uint8Array, spacesB: number): number {
  let m = Math.min(spacesA, spacesB);
  for (let k = 0; k < CLASSES; k++) m += Math.min(a[k]!, b[k]!);
  return m;
}

const spacesOf = (key: string): number => {
  let n = 0;
  for (let i = 0; i < key.length; i++) if (key.charCodeAt(i) === 32) n++;
  return n;
};

function bitCount(n: number): number {
  let v = n - ((n >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

function addChannel(byLength: GuideIndexEntry[][], channel: GuideChannel): number {
  const keys = new Set<string>();
  for (const text of [channel.id, ...channel.names]) {
    const key = normalizeForEpg(text);
    if (key === '' || keys.has(key)) continue;
    keys.add(key);
    (byLength[key.length] ??= []).push({
      id: channel.id,
      key,
      mask: letterMask(key),
      counts: classCounts(key),
      spaces: spacesOf(key),
    });
  }
  return keys.size;
}

export function indexGuideChannels(channels: readonly GuideChannel[]): GuideIndex {
  const byLength: GuideIndexEntry[][] = [];
  let size = 0;
  for (const channel of channels) size += addChannel(byLength, channel);
  return { byLength, size };
}

/** The same index, built in slices that yield to the page whenever the frame budget is spent. */
export async function indexGuideChannelsInSlices(
  channels: readonly GuideChannel[],
  spent: () => boolean,
): Promise<GuideIndex> {
  const byLength: GuideIndexEntry[][] = [];
  let size = 0;
  for (const channel of channels) {
    if (spent()) await breathe();
    size += addChannel(byLength, channel);
  }
  return { byLength, size };
}

/** Whether a key pair with at most m matching units could still score at or above T and beat the best. */
function canReach(
  m: number,
  n: number,
  length: number,
  prefix: number,
  threshold: number,
  best: { score: number } | null,
): boolean {
  if (m <= 0) return threshold <= 0 && best === null;
  const jaro = (m / n + m / length + 1) / 3;
  const most = jaro + 0.1 * prefix * (1 - jaro) + TOLERANCE;
  return most >= threshold && (best === null || most > best.score);
}

function commonPrefix(a: string, b: string): number {
  const most = Math.min(4, a.length, b.length);
  let p = 0;
  while (p < most && a.charCodeAt(p) === b.charCodeAt(p)) p++;
  return p;
}

/**
 * The key lengths that can still reach the threshold against a key of length n: a key matches at most
 * min(n, L) units, which bounds the Jaro part and so the length ratio.
 */
export function candidateLengths(n: number, threshold: number, longest: number): [number, number] {
  const jMin = (threshold - 0.4) / 0.6;
  const r = Math.max(0, 3 * jMin - 2);
  if (r === 0) return [1, longest];
  return [Math.max(1, Math.ceil(n * r - TOLERANCE)), Math.min(longest, Math.floor(n / r + TOLERANCE))];
}

/** Counts the similarity computations of searches, for measurements. */
export interface MatchMeter {
  comparisons: number;
}

/** The best guide entry at or above the threshold; the first met wins among equal scores. */
export function bestMatchForKey(
  key: string,
  index: GuideIndex,
  threshold: number,
  meter?: MatchMeter,
): { id: string; score: number } | null {
  const n = key.length;
  if (n === 0) return null;
  const [low, high] = candidateLengths(n, threshold, index.byLength.length - 1);
  const jMin = (threshold - 0.4) / 0.6;
  const mask = letterMask(key);
  const counts = classCounts(key);
  const spaces = spacesOf(key);
  let best: { id: string; score: number } | null = null;
  for (let length = low; length <= high; length++) {
    const bucket = index.byLength[length];
    if (bucket === undefined) continue;
    const s = Math.max(0, ((3 * jMin - 1) * n * length) / (n + length));
    const keyRoom = n - s + TOLERANCE;
    const entryRoom = length - s + TOLERANCE;
    for (const entry of bucket) {
      const lacking = bitCount(mask & ~entry.mask);
      const extra = bitCount(entry.mask & ~mask);
      if (lacking > keyRoom || extra > entryRoom) continue;
      // The highest score the entry could reach, with no transpositions and the prefix it shares: when
      // even that is below the threshold, or no better than the best so far, it is not scored. Each
      // class one side lacks costs at least one unmatched unit; then count the units class by class.
      const prefix = commonPrefix(key, entry.key);
      if (!canReach(Math.min(n - lacking, length - extra), n, length, prefix, threshold, best)) continue;
      const m = mostMatches(counts, spaces, entry.counts, entry.spaces);
      if (!canReach(m, n, length, prefix, threshold, best)) continue;
      if (meter) meter.comparisons++;
      const score = jaroWinkler(key, entry.key);
      if (score >= threshold && (best === null || score > best.score)) best = { id: entry.id, score };
    }
  }
  return best;
}
