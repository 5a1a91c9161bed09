/**
 * Fuzzy matching of channel names to guide channels: Jaro-Winkler similarity, and an index of guide
 * keys by length and letter content that lets a search skip every key that cannot reach the threshold.
 */
import { normalizeForEpg } from '../text/name-tokens';
import type { GuideChannel, GuideIndex, GuideIndexEntry } from './types';

/** Names at least this similar are matched without asking. */
export const AUTO_THRESHOLD = 0.92;
const TOLERANCE = 1e-9;
const DIGIT_BIT = 1 << 26;
const OTHER_BIT = 1 << 27;

let seenB = new Uint8Array(64);
let matchedA = new Uint8Array(64);

/** Similarity of two texts over UTF-16 units, in 0..1. */
export function jaroWinkler(a: string, b: string): number {
  if (a === b) return 1;
  const la = a.length;
  const lb = b.length;
  if (la === 0 || lb === 0) return 0;
  if (seenB.length < lb) seenB = new Uint8Array(lb * 2);
  if (matchedA.length < la) matchedA = new Uint8Array(la * 2);
  seenB.fill(0, 0, lb);
  matchedA.fill(0, 0, la);
  const window = Math.max(0, Math.floor(Math.max(la, lb) / 2) - 1);
  let m = 0;
  for (let i = 0; i < la; i++) {
    const unit = a.charCodeAt(i);
    const from = Math.max(0, i - window);
    const to = Math.min(lb - 1, i + window);
    for (let j = from; j <= to; j++) {
      if (seenB[j] === 0 && b.charCodeAt(j) === unit) {
        seenB[j] = 1;
        matchedA[i] = 1;
        m++;
        break;
      }
    }
  }
  if (m === 0) return 0;
  let halfT = 0;
  let j = 0;
  for (let i = 0; i < la; i++) {
    if (matchedA[i] === 0) continue;
    while (seenB[j] === 0) j++;
    if (a.charCodeAt(i) !== b.charCodeAt(j)) halfT++;
    j++;
  }
  const t = halfT / 2;
  const jaro = (m / la + m / lb + (m - t) / m) / 3;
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

function bitCount(n: number): number {
  let v = n - ((n >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

export function indexGuideChannels(channels: readonly GuideChannel[]): GuideIndex {
  const byLength: GuideIndexEntry[][] = [];
  let size = 0;
  for (const channel of channels) {
    const keys = new Set<string>();
    for (const text of [channel.id, ...channel.names]) {
      const key = normalizeForEpg(text);
      if (key === '' || keys.has(key)) continue;
      keys.add(key);
      (byLength[key.length] ??= []).push({ id: channel.id, key, mask: letterMask(key) });
      size++;
    }
  }
  return { byLength, size };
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
  const longest = index.byLength.length - 1;
  const jMin = (threshold - 0.4) / 0.6;
  const r = Math.max(0, 3 * jMin - 2);
  let low = 1;
  let high = longest;
  if (r > 0) {
    low = Math.max(1, Math.ceil(n * r - TOLERANCE));
    high = Math.min(longest, Math.floor(n / r + TOLERANCE));
  }
  const mask = letterMask(key);
  let best: { id: string; score: number } | null = null;
  for (let length = low; length <= high; length++) {
    const bucket = index.byLength[length];
    if (bucket === undefined) continue;
    const s = Math.max(0, ((3 * jMin - 1) * n * length) / (n + length));
    const keyRoom = n - s + TOLERANCE;
    const entryRoom = length - s + TOLERANCE;
    for (const entry of bucket) {
      if (bitCount(mask & ~entry.mask) > keyRoom || bitCount(entry.mask & ~mask) > entryRoom) continue;
      if (meter) meter.comparisons++;
      const score = jaroWinkler(key, entry.key);
      if (score >= threshold && (best === null || score > best.score)) best = { id: entry.id, score };
    }
  }
  return best;
}
