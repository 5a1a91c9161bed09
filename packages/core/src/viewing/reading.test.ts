/*
 * Checks the time-left labels, the captions and the per-title lookups made from saved rows. The
 * cases pass rows straight to the functions, with no store involved, and plain stub texts keep the
 * expected strings readable.
 */
import { describe, expect, it } from 'vitest';
import { leftLabel, resumeByTitle, resumeCaption, savedHere, watchedTitles } from './reading';
import type { WatchProgressRow } from './types';

/**
 * An unfinished movie at 100 of 1000 seconds, which is resumable, so each case patches only the
 * fields it is about.
 */
const row = (patch: Partial<WatchProgressRow>): WatchProgressRow => ({
  id: 'm1',
  kind: 'movie',
  title: 'Film',
  url: 'http://p.example/m1.mp4',
  seconds: 100,
  duration: 1000,
  updatedAt: 1,
  playlistId: 'pl',
  ...patch,
});
const texts = {
  almostDone: 'Almost done',
  minutes: (n: number) => `${n} min left`,
  episodeLine: (s: number, e: number) => `S${s} E${e}`,
  joinParts: (...parts: string[]) => parts.join(' · '),
};

describe('time left', () => {
  // At 945 of 1000, 55 seconds are left: under a minute, yet outside the ten-second edge, so there
  // is still a label. Position 5 lies inside the opening edge, and a zero duration has no end to
  // measure from.
  it.each([
    [100, 1000, '15 min left'],
    [945, 1000, 'Almost done'],
    [5, 1000, undefined],
    [100, 0, undefined],
  ])('at %d of %d reads %s', (seconds, duration, label) => {
    expect(leftLabel(row({ seconds, duration }), texts)).toBe(label);
  });

  it('puts the episode line before the label of an episode', () => {
    // The row names no episode, so the caption falls back to 1.
    expect(resumeCaption(row({ kind: 'series', seriesId: 's', season: 2 }), texts)).toBe(
      'S2 E1 · 15 min left',
    );
    expect(resumeCaption(row({}), texts)).toBe('15 min left');
  });
});

describe('rows for screens', () => {
  it('marks in-progress rows of the playlist that cannot be sought, the same copy each time', () => {
    const rows = [row({}), row({ id: 'm2', finished: true }), row({ id: 'm3', playlistId: 'other' })];
    const first = savedHere(rows, 'pl', () => true);
    expect(first.map((r) => r.unseekable === true)).toEqual([true, false, false]);
    // Identity, not equality: repeated calls must hand out one shared copy.
    expect(savedHere(rows, 'pl', () => true)[0]).toBe(first[0]);
    expect(savedHere(rows, 'pl', () => false)[0]).toBe(rows[0]);
  });

  it('takes the first row of each title and names finished movies only', () => {
    const rows = [
      row({ kind: 'series', id: 'e2', seriesId: 's', seconds: 500 }),
      row({ kind: 'series', id: 'e1', seriesId: 's', finished: true }),
      row({ id: 'm9', finished: true }),
    ];
    expect(resumeByTitle(rows, 'series')).toEqual(new Map([['s', 0.5]]));
    expect(watchedTitles(rows, 'pl', 'series').size).toBe(0);
    expect([...watchedTitles(rows, 'pl', 'movie')]).toEqual(['m9']);
  });
});
