/*
 * Checks the archive window functions against times counted from one fixed moment, so that no
 * result depends on the clock. The tables go from a channel's day count, through the decision
 * whether a programme can be replayed and the list of replayable ones, to the span the timeline
 * scrubs over. The last tables turn offsets behind live into positions within a span and back
 * again. Rows sit on both sides of each limit, since the functions differ in whether a limit
 * itself counts.
 */
import { describe, expect, it } from 'vitest';
import {
  archiveProgrammes,
  archiveReachSec,
  behindAt,
  behindLabel,
  canCatchUp,
  canReplay,
  clampBehind,
  hasArchive,
  scrubSpan,
  spanPosition,
  withinReach,
} from './window';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * The month counts from zero. The rows below step over a limit by one millisecond, which works
 * only with a fixed moment.
 */
const NOW = Date.UTC(2024, 0, 10, 12, 0);

const show = (title: string, start: number, stop: number) => ({ title, start, stop });

describe('reach of a channel', () => {
  // Three days give 3 * 86,400 = 259,200 seconds. Zero, negative and NaN counts are all read as no
  // days, so NaN cannot spread into the reach.
  it.each([
    ['three days', 3, true, 259_200],
    ['no days', undefined, false, 0],
    ['zero days', 0, false, 0],
    ['negative days', -2, false, 0],
    ['a number that is none', Number.NaN, false, 0],
  ])('%s', (_name, archive, has, reach) => {
    expect(hasArchive({ archive })).toBe(has);
    expect(archiveReachSec({ archive })).toBe(reach);
  });

  // Both ends belong to the reach: with two days, a moment 172,800,000 ms back passes and one a
  // millisecond older does not.
  it.each([
    ['now itself', NOW, true],
    ['a moment ahead', NOW + 1, false],
    ['the far edge of the reach', NOW - 2 * DAY, true],
    ['just past the reach', NOW - 2 * DAY - 1, false],
  ])('withinReach of %s', (_name, moment, expected) => {
    expect(withinReach({ archive: 2 }, moment, NOW)).toBe(expected);
  });

  // Unlike `withinReach`, a start exactly the days ago is refused here. The stop is not looked at,
  // so a programme on air counts.
  it.each([
    ['a programme on air', NOW - HOUR, true],
    ['one that starts now', NOW, true],
    ['one still to come', NOW + MIN, false],
    ['one started just inside the days', NOW - 2 * DAY + 1, true],
    ['one started exactly the days ago', NOW - 2 * DAY, false],
  ])('canCatchUp of %s', (_name, start, expected) => {
    expect(canCatchUp({ archive: 2 }, show('x', start, start + HOUR), NOW)).toBe(expected);
  });

  // NaN has to be caught before the clamping, because `Math.min` and `Math.max` would hand it on.
  it.each([
    [-5, 0],
    [0, 0],
    [120, 120],
    [90_000, 86_400],
    [Number.NaN, 0],
  ])('clampBehind of %s within a day is %s', (offset, expected) => {
    expect(clampBehind(offset, 86_400)).toBe(expected);
  });

  it('writes how far behind live playback is through the player texts', () => {
    const texts = { behind: (time: string) => `-${time}` };
    // Seconds are rounded before they are formatted: 89.6 becomes 90, hence 1:30. The minus sign
    // comes from the text stub, not from the label function.
    expect(behindLabel(89.6, texts)).toBe('-1:30');
    expect(behindLabel(3725, texts)).toBe('-1:02:05');
  });
});

describe('canReplay', () => {
  const playlist = { host: 'p.test', username: 'u', password: 'p' };
  const past = show('News', NOW - 3 * HOUR, NOW - 2 * HOUR);
  const shift = { url: 'http://h/l.ts', catchup: { type: 'shift' as const }, archive: 1 };

  // The refused rows each break one condition and keep the others: the playlist, the days, the
  // start within them, or an address builder. "Old" began 25 hours ago against an archive of one
  // day.
  it.each([
    ['an Xtream channel with an archive', playlist, { url: 'x', streamId: '7', archive: 1 }, past, true],
    ['an M3U channel of type shift', playlist, shift, past, true],
    ['no playlist', undefined, shift, past, false],
    ['a channel without days', playlist, { ...shift, archive: undefined }, past, false],
    ['a programme older than the days', playlist, shift, show('Old', NOW - DAY - HOUR, NOW - DAY), false],
    ['a programme still to come', playlist, shift, show('Soon', NOW + HOUR, NOW + 2 * HOUR), false],
    [
      'a channel whose address has no replay form',
      playlist,
      { ...shift, catchup: { type: 'flussonic' as const } },
      past,
      false,
    ],
    ['days without a catch-up form', playlist, { url: 'http://h/l.ts', archive: 3 }, past, false],
  ])('%s', (_name, list, channel, programme, expected) => {
    expect(canReplay(list, channel, programme, NOW)).toBe(expected);
  });
});

describe('archiveProgrammes', () => {
  const channel = { archive: 1 };

  it('keeps ended programmes within the days, the first of a start, newest first', () => {
    // The floor is one day back, and a start right on it stays, as does a stop equal to now.
    // "Morning again" shares its start with "Morning" and loses as the later of the two in the
    // list.
    const list = [
      show('Too old', NOW - DAY - HOUR, NOW - DAY),
      show('At the floor', NOW - DAY, NOW - DAY + HOUR),
      show('Morning', NOW - 4 * HOUR, NOW - 3 * HOUR),
      show('Morning again', NOW - 4 * HOUR, NOW - 2 * HOUR),
      show('Ends now', NOW - HOUR, NOW),
      show('On air', NOW - 10 * MIN, NOW + 10 * MIN),
    ];
    expect(archiveProgrammes(list, channel, NOW, 'off').map((p) => p.title)).toEqual([
      'Ends now',
      'Morning',
      'At the floor',
    ]);
  });

  // "Filler" carries the withheld mark and "Erotic night" does not, yet both must go in either
  // filtering mode.
  it.each([
    ['off', ['Erotic night', 'Filler', 'Cartoons']],
    ['hide', ['Cartoons']],
    ['kids', ['Cartoons']],
  ] as const)('leaves out what mode %s withholds', (mode, expected) => {
    const list = [
      show('Cartoons', NOW - 3 * HOUR, NOW - 2 * HOUR),
      { ...show('', NOW - 2 * HOUR, NOW - HOUR), filler: 'withheld' as const, title: 'Filler' },
      show('Erotic night', NOW - HOUR, NOW - 30 * MIN),
    ];
    const titles = archiveProgrammes(list, channel, NOW, mode).map((p) => p.title);
    expect(titles).toEqual(expected);
  });

  it('gives nothing for a channel without days', () => {
    expect(archiveProgrammes([show('a', NOW - 2 * HOUR, NOW - HOUR)], {}, NOW, 'off')).toEqual([]);
  });
});

describe('the scrubbed span', () => {
  const reach = 86_400;
  const list = [show('Match', NOW - 2 * HOUR, NOW - 30 * MIN), show('Talk', NOW - 30 * MIN, NOW + 30 * MIN)];

  // A listed programme is cut to the reach and to now: with a reach of 3600, "Match" starts one
  // hour back instead of two. Unlisted positions get the last hour, or more when the position is
  // older, but never beyond the reach. For a programme wholly ahead the end would fall before the
  // start, so it is raised to the start and the span is empty.
  it.each([
    ['inside an ended programme', list, NOW - HOUR, reach, { start: NOW - 2 * HOUR, end: NOW - 30 * MIN }],
    [
      'inside the programme on air, cut at now',
      list,
      NOW - 10 * MIN,
      reach,
      { start: NOW - 30 * MIN, end: NOW },
    ],
    [
      'at a programme\u2019s stop, which belongs to the next',
      list,
      NOW - 30 * MIN,
      reach,
      { start: NOW - 30 * MIN, end: NOW },
    ],
    [
      'inside a programme begun before the reach',
      list,
      NOW - HOUR,
      3600,
      { start: NOW - HOUR, end: NOW - 30 * MIN },
    ],
    ['unlisted, 20 minutes back', [], NOW - 20 * MIN, reach, { start: NOW - HOUR, end: NOW }],
    [
      'unlisted, 20 minutes back with a shorter reach',
      undefined,
      NOW - 20 * MIN,
      1800,
      { start: NOW - 30 * MIN, end: NOW },
    ],
    ['unlisted, 3 hours back', null, NOW - 3 * HOUR, reach, { start: NOW - 3 * HOUR, end: NOW }],
    [
      'a programme wholly ahead',
      [show('Later', NOW + HOUR, NOW + 2 * HOUR)],
      NOW + 90 * MIN,
      reach,
      { start: NOW + HOUR, end: NOW + HOUR },
    ],
  ])('%s', (_name, programmes, position, reachSec, expected) => {
    expect(scrubSpan(programmes, position, NOW, reachSec)).toEqual(expected);
  });

  const span = { start: NOW - HOUR, end: NOW };
  // The span is 3600 seconds long. An offset of 7200 would land at -3600 and is held at 0; one of
  // -60 would land at 3660 and is held at 3600.
  it.each([
    ['live', 0, 3600],
    ['ten minutes behind', 600, 3000],
    ['behind the span\u2019s start', 7200, 0],
    ['ahead of live', -60, 3600],
  ])('spanPosition %s', (_name, offset, expected) => {
    expect(spanPosition(span, NOW, offset)).toBe(expected);
  });

  // This is the way back from `spanPosition`: 3600 - 3000 = 600. With the edge five minutes
  // earlier, position 3600 would give -300, which becomes 0.
  it.each([
    ['at the edge', NOW, 3600, 0],
    ['ten minutes back', NOW, 3000, 600],
    ['past the edge', NOW - 5 * MIN, 3600, 0],
  ])('behindAt %s', (_name, edge, position, expected) => {
    expect(behindAt(span, edge, position)).toBe(expected);
  });
});
