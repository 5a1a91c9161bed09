/*
 * Pins the clock rules for matches: the phase a status gives at an offset from kick-off, the time
 * of the next read, and the texts and counts drawn from phases. The `match` builder makes the
 * records, and the current time goes in as a plain argument, so nothing here fakes a clock.
 * Expected words come from the English catalog, so a change of wording there fails these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import {
  phaseLine,
  sportPhase,
  sportRefreshAt,
  sportRetryAfter,
  sportTally,
  tallyWords,
  trailingSide,
  widestPhase,
  type MatchView,
  type SportPhase,
} from './timing';
import type { MatchStatus, SportMatch } from './types';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Date.UTC counts months from 0, so 11 is December, and the instant is the same in every time
 * zone.
 */
const KICKOFF = Date.UTC(2026, 11, 24, 18);

const match = (status: MatchStatus, kickoffAt = KICKOFF, id = 'm'): SportMatch => ({
  id,
  competitionId: 'c',
  kickoffAt,
  home: 'Home',
  away: 'Away',
  status,
  score: null,
});

describe('the phase of a match', () => {
  // The limits are exclusive: a scheduled match at 2 h less a minute (7,140,000 ms) is still live,
  // while at exactly 7,200,000 ms it is finished. A reported live status has no lower limit, so it
  // holds even ten minutes before kick-off.
  it.each<[MatchStatus, number, SportPhase]>([
    ['scheduled', -1, 'upcoming'],
    ['scheduled', 0, 'live'],
    ['scheduled', 2 * HOUR - MIN, 'live'],
    ['scheduled', 2 * HOUR, 'finished'],
    ['unknown', -MIN, 'upcoming'],
    ['unknown', HOUR, 'live'],
    ['unknown', 2 * HOUR, 'finished'],
    ['live', -10 * MIN, 'live'],
    ['live', 3 * HOUR - 1, 'live'],
    ['live', 3 * HOUR, 'finished'],
    ['halftime', 2.5 * HOUR, 'halftime'],
    ['halftime', 3 * HOUR, 'finished'],
    ['finished', -HOUR, 'finished'],
    ['postponed', -HOUR, 'postponed'],
    ['postponed', 30 * HOUR, 'postponed'],
    ['cancelled', HOUR, 'cancelled'],
  ])('%s at %i ms from kick-off is %s', (status, offset, phase) => {
    expect(sportPhase(match(status), KICKOFF + offset)).toBe(phase);
  });
});

describe('planning the next read', () => {
  const at = (h: number, m = 0) => Date.UTC(2026, 11, 24, h, m);

  // The columns are name, matches, time of the last read, now and expected next read. In the "all
  // are finished" row the match reported live began at 12:00, four hours before now, so the
  // three-hour limit has ended it.
  it.each<[string, SportMatch[], number, number, number | null]>([
    [
      'a minute after the last attempt while a match is under way',
      [match('live', at(17)), match('scheduled', at(20, 45))],
      at(17, 30),
      at(17, 31),
      at(17, 31),
    ],
    [
      'at the next kick-off while none is under way',
      [match('scheduled', at(20, 45)), match('scheduled', at(18)), match('finished', at(14))],
      at(16),
      at(16, 5),
      at(18),
    ],
    ['never once all are finished', [match('finished', at(14)), match('live', at(12))], at(16), at(16), null],
    ['never for postponed matches alone', [match('postponed', at(20))], at(16), at(16), null],
    ['never without matches', [], at(16), at(16), null],
    [
      'a minute on while a lagging status runs',
      [match('scheduled', at(18)), match('scheduled', at(20, 45))],
      at(18, 1),
      at(18, 1),
      at(18, 2),
    ],
  ])('%s', (_what, matches, readAt, now, next) => {
    // The minute counts from `readAt`, not from `now`: in the first row 17:30 gives 17:31, which
    // is already due.
    expect(sportRefreshAt(matches, readAt, now)).toBe(next);
  });

  it('backs off 60, 120, 240, 480, then 600 s', () => {
    // For 2000 failures 2 ** 1999 overflows to Infinity, and the minimum still brings it down to
    // 600,000 ms.
    expect([1, 2, 3, 4, 5, 6, 40, 2000].map(sportRetryAfter)).toEqual(
      [60, 120, 240, 480, 600, 600, 600, 600].map((s) => s * 1000),
    );
  });
});

describe('the phase texts and tallies', () => {
  const clock = { locale: 'en-GB', hour12: false };
  const view = (phase: SportPhase, kickoffAt = KICKOFF): MatchView => ({
    match: match('scheduled', kickoffAt),
    phase,
  });

  it.each<[SportPhase, string]>([
    ['live', 'Live'],
    ['halftime', 'HT'],
    ['finished', 'FT'],
    ['postponed', 'Postponed'],
    ['cancelled', 'Cancelled'],
  ])('writes %s as %j', (phase, line) => {
    expect(phaseLine(view(phase), clock, catalog.sport.phase)).toBe(line);
  });

  it('writes an upcoming match as its kick-off on the UI clock', () => {
    // Built from local time parts, unlike `KICKOFF`, because the expected 20:45 is a local clock
    // reading.
    const kickoff = new Date(2026, 11, 24, 20, 45).getTime();
    expect(phaseLine(view('upcoming', kickoff), clock, catalog.sport.phase)).toBe('20:45');
    expect(phaseLine(view('upcoming', kickoff), { locale: 'en-US', hour12: true }, catalog.sport.phase)).toBe(
      '08:45 PM',
    );
  });

  it('measures the widest phase line, told whether it is under way, within its cap', () => {
    const told: [string, boolean][] = [];
    // Gives ten per character and 12 more while under way: "Live" is 52, "FT" 20 and "Postponed"
    // 90, so the last one sets the width.
    const measure = (line: string, underWay: boolean) => {
      told.push([line, underWay]);
      return line.length * 10 + (underWay ? 12 : 0);
    };
    const views = [view('live'), view('finished'), view('postponed')];
    expect(widestPhase(views, clock, catalog.sport.phase, measure, 96)).toBe(90);
    // Must stay ahead of the next `widestPhase` call, which pushes three more entries into `told`.
    expect(told).toEqual([
      ['Live', true],
      ['FT', false],
      ['Postponed', false],
    ]);
    expect(widestPhase(views, clock, catalog.sport.phase, measure, 64)).toBe(64);
    expect(widestPhase([], clock, catalog.sport.phase, measure, 96)).toBe(0);
  });

  // The row with -1 shows that the sides are compared as plain numbers, with no range check.
  it.each<[{ home: number; away: number } | null, 'home' | 'away' | null]>([
    [{ home: 0, away: 2 }, 'home'],
    [{ home: 3, away: 1 }, 'away'],
    [{ home: 1, away: 1 }, null],
    [{ home: -1, away: 0 }, 'home'],
    [null, null],
  ])('the trailing side of %j is %j', (score, side) => {
    expect(trailingSide(score)).toBe(side);
  });

  // Postponed and cancelled matches count only in `matches`, so `live` and `finished` need not add
  // up to it.
  it.each<[SportPhase[], { matches: number; live: number; finished: number }, string]>([
    [['live', 'halftime', 'finished', 'upcoming'], { matches: 4, live: 2, finished: 1 }, '2 live'],
    [['upcoming'], { matches: 1, live: 0, finished: 0 }, '1 match'],
    [['finished', 'postponed', 'cancelled'], { matches: 3, live: 0, finished: 1 }, '3 matches'],
    [[], { matches: 0, live: 0, finished: 0 }, '0 matches'],
  ])('tallies %j as %j, in words %j', (phases, tally, words) => {
    const counted = sportTally(phases.map((phase) => ({ phase })));
    expect(counted).toEqual(tally);
    expect(tallyWords(counted, catalog.sport)).toBe(words);
  });
});
