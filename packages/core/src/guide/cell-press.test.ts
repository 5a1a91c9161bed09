/*
 * Checks the kind of press for a cell as a table of playlist, channel and programme against one
 * fixed now. The rows follow the order of the function's tests: airing first, then fillers, then
 * future programmes, and only what is left depends on whether the channel can replay it.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { cellPress } from './cell-press';
import type { Programme } from './types';

inTimeZone('Europe/Berlin');

const MIN = 60_000;
const NOW = new Date(2026, 5, 10, 20, 0).getTime();
/**
 * A filler gets an empty title and its filler mark.
 */
const show = (start: number, stop: number, filler?: 'gap' | 'withheld'): Programme =>
  filler ? { title: '', start, stop, filler } : { title: 'News', start, stop };

const panel = { kind: 'xtream', host: 'http://p.test', username: 'u', password: 'p' };
/**
 * The archive of 3 is the catch-up reach in days; the other channel has none, so its past
 * programmes cannot be replayed.
 */
const replaying = { url: 'http://p.test/live/u/p/7.ts', streamId: '7', archive: 3 };
const noArchive = { url: 'http://p.test/live/u/p/8.ts', streamId: '8' };

describe('cellPress', () => {
  // The edges matter most. A programme starting exactly now is airing and tunes, while one that
  // stops exactly now is neither airing nor future and goes on to the replay check. With three
  // days of archive, or 4320 minutes, a start 2880 minutes ago is within reach and one 5760
  // minutes ago is not.
  it.each([
    ['an airing programme', panel, replaying, show(NOW - 30 * MIN, NOW + 30 * MIN), 'tune'],
    ['a programme starting now', panel, replaying, show(NOW, NOW + 30 * MIN), 'tune'],
    ['an airing gap filler', panel, noArchive, show(NOW - MIN, NOW + MIN, 'gap'), 'tune'],
    ['an airing withheld filler', panel, noArchive, show(NOW - MIN, NOW + MIN, 'withheld'), 'tune'],
    ['a past filler', panel, replaying, show(NOW - 60 * MIN, NOW - 30 * MIN, 'gap'), 'none'],
    ['a future withheld filler', panel, replaying, show(NOW + MIN, NOW + 60 * MIN, 'withheld'), 'none'],
    ['a future programme', panel, replaying, show(NOW + 60 * MIN, NOW + 90 * MIN), 'upcoming'],
    ['a programme that ended now', panel, replaying, show(NOW - 60 * MIN, NOW), 'catch-up'],
    [
      'a past programme within the catch-up days',
      panel,
      replaying,
      show(NOW - 2 * 1440 * MIN, NOW - 2800 * MIN),
      'catch-up',
    ],
    [
      'a past programme beyond the catch-up days',
      panel,
      replaying,
      show(NOW - 4 * 1440 * MIN, NOW - 5700 * MIN),
      'no-catch-up',
    ],
    [
      'a past programme of a channel without catch-up',
      panel,
      noArchive,
      show(NOW - 60 * MIN, NOW - 30 * MIN),
      'no-catch-up',
    ],
    [
      'a past programme without a playlist',
      null,
      replaying,
      show(NOW - 60 * MIN, NOW - 30 * MIN),
      'no-catch-up',
    ],
  ] as const)('%s', (_name, playlist, channel, prog, kind) => {
    expect(cellPress(playlist, channel, prog, NOW)).toBe(kind);
  });
});
