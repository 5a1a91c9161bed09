/*
 * Checks the lookups on a sorted programme list at chosen times: what is on, what follows, the
 * airing key, the opening row and the progress. The times fall inside programmes, on their
 * borders, in a gap and past the end, since a start is inclusive and a stop exclusive. The guide
 * cases also hold the shorter title lookup to the answer of the full one.
 */
import { msUntilNextMinute } from '../time/clocks';
import { describe, expect, it } from 'vitest';
import { airingKey, epgNowAt, nowNextAt, nowSlot, nowTitleOn, progressAt, scheduleOpening } from './now-next';
import type { Programme } from './types';

/**
 * The list is in time order, which the binary search needs, and has one gap, from 20 to 30. Only
 * the last programme has an icon.
 */
const list: Programme[] = [
  { title: 'p0', start: 0, stop: 10 },
  { title: 'p1', start: 10, stop: 20 },
  { title: 'p2', start: 30, stop: 40 },
  { title: 'p3', start: 40, stop: 50, icon: 'http://i/3.png' },
];

describe('now and next', () => {
  // At 10 the first programme has ended and the second is on. In the gap at 25 the index already
  // points to the coming programme, and at 50 nothing is left.
  it.each([
    [5, 'p0', 'p1', 0],
    [10, 'p1', 'p2', 1],
    [25, undefined, 'p2', 2],
    [45, 'p3', undefined, 3],
    [50, undefined, undefined, -1],
  ])('at %d: now %s, next %s, index %d', (t, now, next, index) => {
    const found = nowNextAt(list, t);
    expect([found.now?.title, found.next?.title, found.index]).toEqual([now, next, index]);
  });

  // The key is twice the index, plus 1 while the programme airs: 45 gives 2 * 3 + 1 = 7, and the
  // gap at 25 gives 2 * 2 = 4.
  it.each([
    [45, 7],
    [35, 5],
    [25, 4],
    [60, -1],
  ])('airingKey at %d is %d', (t, key) => {
    expect(airingKey(list, t)).toBe(key);
  });

  it('airingKey of a missing or empty list is -1', () => {
    expect(airingKey(undefined, 0)).toBe(-1);
    expect(airingKey([], 0)).toBe(-1);
  });

  it.each([
    [list, 25, { index: 2, ended: false }],
    [list, 99, { index: 3, ended: true }],
    [[], 0, { index: -1, ended: true }],
  ])('scheduleOpening %#', (l, t, expected) => {
    expect(scheduleOpening(l, t)).toEqual(expected);
  });

  it('epgNowAt drops fillers and untitled programmes and gives the airing slot', () => {
    const guide = new Map([
      ['c', list],
      [
        'u',
        [
          { title: '', start: 0, stop: 10 },
          { title: 'Later', start: 10, stop: 20 },
        ],
      ],
      [
        'w',
        [
          { title: '', start: 0, stop: 10, filler: 'withheld' as const },
          { title: 'After', start: 10, stop: 20 },
        ],
      ],
    ]);
    expect(epgNowAt(guide, { tvgId: 'c' }, 45)).toEqual({
      now: 'p3',
      nowIcon: 'http://i/3.png',
      nowStart: 40,
      nowStop: 50,
    });
    expect(epgNowAt(guide, { tvgId: 'w' }, 5)).toEqual({ next: 'After' });
    expect(epgNowAt(guide, { tvgId: 'u' }, 5)).toEqual({ next: 'Later' });
    expect(epgNowAt(guide, {}, 5)).toBeUndefined();
    expect(epgNowAt(guide, { tvgId: 'none' }, 5)).toBeUndefined();
    expect(epgNowAt(guide, { tvgId: 'c' }, 99)).toBeUndefined();
    expect(nowSlot(epgNowAt(guide, { tvgId: 'c' }, 5))).toEqual({ start: 0, stop: 10 });
    expect(nowSlot(epgNowAt(guide, { tvgId: 'c' }, 25))).toBeNull();
    // The title alone is what epgNowAt tells as now: in a gap, after the end, over a filler or an
    // untitled programme, for a channel without a guide id or one the guide lacks.
    for (const tvgId of ['c', 'u', 'w', 'none', undefined])
      for (const t of [-5, 0, 5, 10, 25, 45, 50, 99])
        expect(nowTitleOn(guide, tvgId === undefined ? {} : { tvgId }, t)).toBe(
          epgNowAt(guide, tvgId === undefined ? {} : { tvgId }, t)?.now,
        );
  });

  // A start or stop of 0 counts as missing, so the first two rows give 0. Times outside the slot
  // are clamped to 0 or 1.
  it.each([
    [0, 100, 50, 0],
    [100, 0, 50, 0],
    [100, 200, 150, 0.5],
    [100, 200, 50, 0],
    [100, 200, 250, 1],
  ])('progressAt(%d, %d, %d) is %d', (start, stop, t, p) => {
    expect(progressAt(start, stop, t)).toBe(p);
  });

  // On a full minute the wait is a whole minute, never 0, and times before the epoch still count
  // forward: -1 is 1 ms before a minute.
  it.each([
    [120000, 60000],
    [119999, 1],
    [0, 60000],
    [-1, 1],
    [-60000, 60000],
  ])('msUntilNextMinute(%d) is %d', (t, ms) => {
    expect(msUntilNextMinute(t)).toBe(ms);
  });
});
