/*
 * Checks the correction's answers and the playhead arithmetic beneath them against a fixed clock,
 * with no player or timers. The playheads share one starter position, T, at the time NOW, and a
 * base input stands exactly on it; each table row changes just the fields its case is about. An
 * expected answer can therefore be read as a distance from T, or from the end of the copy in the
 * second table.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorTargetMs,
  copyEndMs,
  correct,
  isStale,
  onOwnCopy,
  onStarterCopy,
  playAt,
  type Correction,
  type CorrectionInput,
  type Playhead,
} from './film-correction';

/**
 * In milliseconds: the server time passed to the correction, the starter position at that time,
 * and the length of the own copy.
 */
const NOW = 1_000_000;
const T = 60_000;
const D = 600_000;

/** Anchored and running: the starter position now is T. */
const RUNNING: Playhead = { rev: 7, positionMs: T - 5000, atServerMs: NOW - 5000, paused: false, by: 'm1' };
/**
 * Its anchor is 5 s old like that of `RUNNING`, but a paused position does not advance, so it is
 * written as T itself.
 */
const PAUSED: Playhead = { rev: 7, positionMs: T, atServerMs: NOW - 5000, paused: true, by: 'm1' };
/**
 * A null start means the room still waits for its members, so there is no time to run from.
 */
const UNANCHORED: Playhead = { rev: 7, positionMs: T, atServerMs: null, paused: false, by: null };
/** Anchored, but its start lies ahead: it does not run yet. */
const STARTING: Playhead = { rev: 7, positionMs: T, atServerMs: NOW + 2000, paused: false, by: 'm1' };

/**
 * On target, not yet settled and able to hold. The lead of 1000 ms is why so many rows expect a
 * seek to T + 1000: the playhead will have run that far by the time the seek lands.
 */
const INPUT: CorrectionInput = {
  level: { offsetMs: 0, rate: 1 },
  positionMs: T,
  durationMs: D,
  settledRev: null,
  leadMs: 1000,
  holds: true,
  reference: false,
};

const none: Correction = { kind: 'none' };
const hold = (ms: number): Correction => ({ kind: 'hold', ms });
const seek = (toMs: number): Correction => ({ kind: 'seek', toMs });
/**
 * The default revision is the one the playheads above carry.
 */
const stand = (seekToMs: number | null, readyRev = 7): Correction => ({ kind: 'stand', seekToMs, readyRev });

describe('the film-room correction', () => {
  // While running, up to 150 ms either way is left alone, and a lead up to 3000 ms is held when
  // the player can hold. Further ahead a seek is expected, unless the copy already stands about
  // where the seek would land: at T + 4100 with a lead of 4000 it would move only 100 ms, so a
  // hold of 4100 is wanted. A hold is measured in playing time, not in copy position: at rate 2
  // the target is 2 × T, and being 1000 ms past it takes 500 ms to make up.
  it.each<[string, Playhead, Partial<CorrectionInput>, Correction]>([
    // The running table, at rate 1 and away from the end.
    ['level within 150 ms ahead', RUNNING, { positionMs: T + 150 }, none],
    ['level within 150 ms behind', RUNNING, { positionMs: T - 150 }, none],
    ['level without an engine that holds', RUNNING, { positionMs: T + 100, holds: false }, none],
    ['ahead 151 ms, holding', RUNNING, { positionMs: T + 151 }, hold(151)],
    ['ahead 1000 ms, holding', RUNNING, { positionMs: T + 1000 }, hold(1000)],
    ['ahead 1000 ms, no hold', RUNNING, { positionMs: T + 1000, holds: false }, seek(T + 1000)],
    ['ahead 3000 ms, holding', RUNNING, { positionMs: T + 3000 }, hold(3000)],
    ['ahead 3001 ms, holding, far from target + lead', RUNNING, { positionMs: T + 3001 }, seek(T + 1000)],
    ['ahead 5000 ms, holding, far from target + lead', RUNNING, { positionMs: T + 5000 }, seek(T + 1000)],
    ['ahead 4100 ms, holding, at target + lead', RUNNING, { positionMs: T + 4100, leadMs: 4000 }, hold(4100)],
    [
      'ahead 4200 ms, no hold, at target + lead',
      RUNNING,
      { positionMs: T + 4200, leadMs: 4000, holds: false },
      seek(T + 4000),
    ],
    ['behind 151 ms', RUNNING, { positionMs: T - 151 }, seek(T + 1000)],
    ['behind 10 s, no hold', RUNNING, { positionMs: T - 10_000, holds: false }, seek(T + 1000)],
    ['behind by 2 s with no lead', RUNNING, { positionMs: T - 2000, leadMs: 0 }, seek(T)],
    // A paused playhead never holds and seeks without a lead.
    ['paused, own copy 100 ms on', PAUSED, { positionMs: T + 100 }, none],
    ['paused, own copy 10 s on', PAUSED, { positionMs: T + 10_000 }, seek(T)],
    ['paused, own copy 2 s on, holding', PAUSED, { positionMs: T + 2000 }, seek(T)],
    ['paused, own copy 10 s back', PAUSED, { positionMs: T - 10_000, holds: false }, seek(T)],
    ['anchored to start later: no lead, no hold', STARTING, { positionMs: T + 1000 }, seek(T)],
    // Not anchored: stand with the revision, seeking unless settled.
    ['no anchor, far away', UNANCHORED, { positionMs: 0 }, stand(T)],
    ['no anchor, level', UNANCHORED, { positionMs: T + 120 }, stand(null)],
    ['no anchor, paused', { ...UNANCHORED, paused: true }, { positionMs: T - 5000 }, stand(T)],
    [
      'no anchor, the aim beyond the end',
      { ...UNANCHORED, positionMs: D },
      { positionMs: 0 },
      stand(D - 1000),
    ],
    // A copy at another speed, once settled on the revision.
    [
      'other speed, settled, running',
      RUNNING,
      { level: { offsetMs: 0, rate: 1.04 }, settledRev: 7, positionMs: 0 },
      none,
    ],
    [
      'other speed, settled, paused',
      PAUSED,
      { level: { offsetMs: 0, rate: 1.04 }, settledRev: 7, positionMs: 0 },
      seek(T * 1.04),
    ],
    [
      'other speed, settled on an older revision',
      RUNNING,
      { level: { offsetMs: 0, rate: 2 }, settledRev: 6, positionMs: 2 * T + 1000 },
      hold(500),
    ],
    [
      'level 2000/1.04 running',
      RUNNING,
      { level: { offsetMs: 2000, rate: 1.04 }, positionMs: T * 1.04 + 2000 + 100 },
      none,
    ],
    // The reference member, settled on the revision.
    [
      'reference, settled, no anchor',
      UNANCHORED,
      { reference: true, settledRev: 7, positionMs: 0 },
      stand(null),
    ],
    ['reference, settled, anchored', RUNNING, { reference: true, settledRev: 7, positionMs: 0 }, none],
    [
      'reference, settled on an older revision',
      RUNNING,
      { reference: true, settledRev: 6, positionMs: 0 },
      seek(T + 1000),
    ],
  ])('%s', (_name, playhead, input, want) => {
    // The row's fields are spread last, so they win over the base input.
    expect(correct(playhead, NOW, { ...INPUT, ...input })).toEqual(want);
  });

  describe('at the end of the own copy', () => {
    // Its position now is D - 1500. With the lead of 1000 a seek would aim at D - 500, which the
    // end margin pulls back to D - 1000.
    const near: Playhead = { ...RUNNING, positionMs: D - 1500 - 5000 };
    // Without a hold, the copy is left alone once it is at or past the clamped aim, or within 150
    // ms of it: D - 1100 is 100 ms short and gets no seek, D - 1700 is 700 ms short and does. With
    // a hold it can still wait for the room, so at D - 1000 it holds the 500 ms by which it leads.
    // In the far-ahead row the playhead is at D - 5000, so the hold is 4500, longer than the 3000
    // ms allowed away from the end.
    it.each<[string, Playhead, Partial<CorrectionInput>, Correction]>([
      ['a seek never goes beyond the end margin', near, { positionMs: 0 }, seek(D - 1000)],
      ['aim and position at the end, no hold', near, { positionMs: D - 1000, holds: false }, none],
      ['aim and position past the end, no hold', near, { positionMs: D - 200, holds: false }, none],
      ['aim and position at the end, holding while ahead', near, { positionMs: D - 1000 }, hold(500)],
      [
        'aim and position at the end, far ahead',
        { ...near, positionMs: D - 5000 - 5000 },
        { positionMs: D - 500, leadMs: 4000 },
        hold(4500),
      ],
      ['aim and position at the end, paused', { ...PAUSED, positionMs: D }, { positionMs: D - 1000 }, none],
      ['the end, position short of it', near, { positionMs: D - 1700, holds: false }, seek(D - 1000)],
      ['within 150 ms of the clamped aim, no hold', near, { positionMs: D - 1100, holds: false }, none],
    ])('%s', (_name, playhead, input, want) => {
      expect(correct(playhead, NOW, { ...INPUT, ...input })).toEqual(want);
    });
  });

  it.each([
    ['0', 0],
    ['not finite', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('knows no end for a duration %s, and keeps seeks at or above 0', (_name, durationMs) => {
    // Ten times the usual length, to show that the aim is not clamped when the duration gives no
    // end.
    const far: Playhead = { ...PAUSED, positionMs: 10 * D };
    expect(correct(far, NOW, { ...INPUT, durationMs, positionMs: 0 })).toEqual(seek(10 * D));
    // The offset puts the aim at 1000 - 5000 = -4000, which is raised to 0. A copy at 3000
    // therefore seeks to 0, and one already at 0 stays there.
    const before = { ...INPUT, durationMs, level: { offsetMs: -5000, rate: 1 }, positionMs: 3000 };
    expect(correct({ ...PAUSED, positionMs: 1000 }, NOW, before)).toEqual(seek(0));
    expect(correct({ ...PAUSED, positionMs: 1000 }, NOW, { ...before, positionMs: 0 })).toEqual(none);
    expect(copyEndMs(durationMs)).toBe(0);
  });
});

describe('the playhead operations', () => {
  const level = { offsetMs: 2000, rate: 1.04 };

  it('maps a position between the copies and back', () => {
    // 100,000 × 1.04 + 2000 = 106,000, and the way back takes off the offset before dividing by
    // the rate.
    expect(onOwnCopy(100_000, level)).toBe(106_000);
    expect(onStarterCopy(106_000, level)).toBe(100_000);
    // 104,001 / 1.04 is about 100,000.96, so the result is rounded to a whole millisecond.
    expect(onStarterCopy(106_001, level)).toBe(100_001);
    // Both would come out negative, at -4000 and about -962, and are kept at 0.
    expect([onOwnCopy(1000, { offsetMs: -5000, rate: 1 }), onStarterCopy(1000, level)]).toEqual([0, 0]);
  });

  // The end lies 1000 ms before the duration and never below 0, so a copy of 800 ms gives the same
  // 0 as an unusable duration.
  it.each([
    [D, D - 1000],
    [800, 0],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('gives the copy end of duration %s as %s', (duration, end) => {
    expect(copyEndMs(duration)).toBe(end);
  });

  it.each<[string, Playhead, number]>([
    ['running', RUNNING, T],
    ['paused', PAUSED, T],
    ['not anchored', UNANCHORED, T],
    ['anchored to start later', STARTING, T],
  ])('gives the starter position now of a playhead %s', (_name, playhead, want) => {
    // A start that lies 2 s ahead gives T, not T - 2000: the position waits at its start and does
    // not count backwards.
    expect(anchorTargetMs(playhead, NOW)).toBe(want);
    if (playhead === RUNNING) expect(anchorTargetMs(playhead, NOW + 250)).toBe(T + 250);
  });

  // The second argument is taken off the server time to give the local one. A playhead that is
  // paused or has no anchor has no moment to start at, hence null.
  it.each<[string, Playhead, number | null]>([
    ['running', RUNNING, NOW - 5000 - 300],
    ['anchored to start later', STARTING, NOW + 2000 - 300],
    ['paused', PAUSED, null],
    ['not anchored', UNANCHORED, null],
  ])('gives the local start of a playhead %s', (_name, playhead, want) => {
    expect(playAt(playhead, 300)).toBe(want);
  });

  // Only a lower revision is stale; an equal or higher one is not.
  it('tells an older playhead by its revision', () => {
    expect([
      isStale(RUNNING, { ...RUNNING, rev: 8 }),
      isStale(RUNNING, RUNNING),
      isStale({ ...RUNNING, rev: 9 }, RUNNING),
    ]).toEqual([true, false, false]);
  });
});
