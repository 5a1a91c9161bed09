/*
 * Tests fuzzy matching of a channel key against an index of guide ids and names: the similarity
 * score, the letter mask, the index's buckets and the range of lengths worth comparing.
 * `bestMatchForKey` skips entries that cannot win, so the last test holds it to a plain scoring of
 * every entry on seeded random names, where the same id and score must come out.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTO_THRESHOLD,
  bestMatchForKey,
  candidateLengths,
  indexGuideChannels,
  jaroWinkler,
  letterMask,
  type MatchMeter,
} from './matching';
import type { GuideIndex, GuideIndexEntry } from './types';

/** A small seeded generator, so that a failing case can be run again. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result from 0 up to but not including 1, so `Math.floor(random()
    // * n)` is a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every entry scored, shorter keys first, then in index order; the strictly greater score wins. */
function bruteForce(key: string, index: GuideIndex, threshold: number): { id: string; score: number } | null {
  if (key === '') return null;
  let best: { id: string; score: number } | null = null;
  // Flattening the buckets in order of length, with gaps read as empty, is what puts shorter keys
  // first; the strict `>` below then leaves a tie with the first one met.
  const all: GuideIndexEntry[] = index.byLength.flatMap((bucket) => bucket ?? []);
  for (const entry of all) {
    const score = jaroWinkler(key, entry.key);
    if (score >= threshold && (best === null || score > best.score)) best = { id: entry.id, score };
  }
  return best;
}

describe('jaroWinkler', () => {
  // For martha and marhta all 6 letters match with one transposition: (1 + 1 + 5/6) / 3 = 0.9444,
  // and the shared prefix of 3 adds 3 × 0.1 × 0.0556, giving 0.9611.
  it.each([
    ['martha', 'marhta', 0.9611],
    ['abc', 'xyz', 0],
    ['same', 'same', 1],
    ['', 'abc', 0],
    ['dixon', 'dicksonx', 0.8133],
    ['a', 'a', 1],
  ])('%s / %s is %d', (a, b, expected) => {
    expect(jaroWinkler(a, b)).toBeCloseTo(expected, 4);
    expect(jaroWinkler(b, a)).toBeCloseTo(expected, 4);
  });
});

describe('letterMask', () => {
  it.each([
    ['ab', 0b11],
    ['a a', 0b1],
    ['z9', (1 << 25) | (1 << 26)],
    ['é', 1 << 27],
    ['', 0],
  ])('%j', (key, mask) => {
    expect(letterMask(key)).toBe(mask);
  });
});

describe('the guide index', () => {
  it('keeps the distinct keys of ids and names by length', () => {
    // The id and both names of the first channel come down to the one key `bbc one`, so three
    // sources leave one entry.
    const index = indexGuideChannels([
      { id: 'bbc.one', names: ['UK: BBC One HD', 'BBC ONE'] },
      { id: 'x', names: ['Sky Sports'] },
    ]);
    const keys = index.byLength.flatMap((bucket) => (bucket ?? []).map((e) => [e.id, e.key]));
    expect(keys).toEqual([
      ['x', 'x'],
      ['bbc.one', 'bbc one'],
      ['x', 'sky sports'],
    ]);
    expect(index.size).toBe(3);
  });
});

describe('bestMatchForKey', () => {
  // With all its letters matched, a key of 6 against one of 10 scores at best (6/10 + 1 + 1) / 3 =
  // 0.867, which a four-letter prefix lifts to 0.92; a key of 5 reaches 0.90. At 0.5 no length can
  // be ruled out, so the range runs up to the longest key, 40.
  it.each([
    [10, AUTO_THRESHOLD, 6, 16],
    [5, AUTO_THRESHOLD, 3, 8],
    [10, 0.5, 1, 40],
    [30, AUTO_THRESHOLD, 18, 40],
  ])('a key of length %d at %d is compared with lengths %d to %d', (n, threshold, low, high) => {
    expect(candidateLengths(n, threshold, 40)).toEqual([low, high]);
  });

  it('skips entries that cannot beat the best so far, and counts what it scores', () => {
    const channels = Array.from({ length: 25 }, (_, i) => ({ id: 'a'.repeat(i + 1), names: [] }));
    const meter: MatchMeter = { comparisons: 0 };
    expect(bestMatchForKey('a'.repeat(10), indexGuideChannels(channels), AUTO_THRESHOLD, meter)).toEqual({
      id: 'a'.repeat(10),
      score: 1,
    });
    // Lengths 6 to 10 each beat the one before; past 10 nothing can beat a perfect score.
    expect(meter.comparisons).toBe(5);
  });

  it('among equal scores the shorter key wins, then the earlier entry', () => {
    const index = indexGuideChannels([
      { id: 'three', names: ['xyz'] },
      { id: 'two', names: ['xy'] },
      { id: 'two-later', names: ['yx'] },
    ]);
    // Nothing in common: all score 0, so with no threshold the first met of the shortest wins.
    expect(bestMatchForKey('abc', index, 0)).toEqual({ id: 'two', score: 0 });
    const same = indexGuideChannels([
      { id: 'first', names: ['sky sports one'] },
      { id: 'second', names: ['sky sports one'] },
    ]);
    expect(bestMatchForKey('sky sport one', same, AUTO_THRESHOLD)?.id).toBe('first');
  });

  it('an empty key has no match', () => {
    expect(bestMatchForKey('', indexGuideChannels([{ id: 'a', names: ['a'] }]), 0)).toBeNull();
  });

  it('gives the same answers as scoring every entry (random inputs)', () => {
    const random = seeded(20260610);
    const alphabet = 'abcdeghinorstu 0123-';
    const word = (min: number, max: number) => {
      const n = min + Math.floor(random() * (max - min + 1));
      let out = '';
      for (let i = 0; i < n; i++) out += alphabet[Math.floor(random() * alphabet.length)];
      return out;
    };
    const mutate = (text: string) => {
      const chars = [...text];
      const edits = Math.floor(random() * 3);
      // An edit may change nothing: a deletion or swap at the very end finds no character to work
      // on.
      for (let e = 0; e < edits; e++) {
        const at = Math.floor(random() * (chars.length + 1));
        const op = random();
        if (op < 0.33) chars.splice(at, 1);
        else if (op < 0.66) chars.splice(at, 0, alphabet[Math.floor(random() * alphabet.length)]!);
        else if (at + 1 < chars.length) [chars[at], chars[at + 1]] = [chars[at + 1]!, chars[at]!];
      }
      return chars.join('');
    };
    let matched = 0;
    for (let round = 0; round < 40; round++) {
      const names = Array.from({ length: 60 }, () => word(1, 18).trim()).filter((n) => n !== '');
      const channels = names.map((name, i) => ({ id: `g${i}`, names: [name, mutate(name)] }));
      const index = indexGuideChannels(channels);
      for (const threshold of [AUTO_THRESHOLD, 0.8, 0.5, 0.3]) {
        for (let q = 0; q < 40; q++) {
          const base = names[Math.floor(random() * names.length)]!;
          // About seven in ten keys are near copies of an indexed name, so matches are common; the
          // rest are random and may be empty, which must give null.
          const key = random() < 0.7 ? mutate(base) : word(0, 20);
          const expected = bruteForce(key, index, threshold);
          expect(bestMatchForKey(key, index, threshold), `${key} at ${threshold}`).toEqual(expected);
          if (expected !== null) matched++;
        }
      }
    }
    // Of 6400 lookups more than 1000 must match, so that agreement on null alone cannot pass the
    // test.
    expect(matched).toBeGreaterThan(1000);
  });
});
