/*
 * Checks the day label, the minutes until a start and the split next-programme line against fixed
 * local times in one time zone. The times are built from calendar parts in March 2026, and the
 * expected words follow the English catalog and the clocks of two locales.
 */
import { catalog } from '@vaxora/copy/languages/en';
import { clockIn } from '@vaxora/copy/registry';
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { dayLabel, nextLineParts, startsWithinHour } from './labels';

// Set before the constants below, which read local time as the module loads.
inTimeZone('Europe/Berlin');

const MIN = 60_000;
const TODAY = new Date(2026, 2, 23).getTime();
/**
 * Days past the month's end roll over: `at(32, 12)` is noon on 1 April, which gives the French
 * `1er`.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();
const en = clockIn('en', { locale: 'en-GB', hour12: false });
const fr = clockIn('fr', { locale: 'fr-FR', hour12: false });

describe('dayLabel', () => {
  it.each([
    ['today', at(23, 0), en, 'Today'],
    ['late today', at(23, 23, 59), en, 'Today'],
    ['tomorrow', at(24, 9), en, 'Tue 24'],
    ['yesterday', at(22, 23, 30), en, 'Sun 22'],
    ['the first of the month in French', at(32, 12), fr, 'mer. 1er'],
    ['another day in French', at(25, 12), fr, 'mer. 25'],
  ])('%s', (_name, t, clock, label) => {
    expect(dayLabel(t, TODAY, clock, catalog.guide)).toBe(label);
  });
});

describe('startsWithinHour', () => {
  const now = at(23, 20);
  // Rounding up makes a single millisecond count as a whole minute: 60 minutes and 1 ms become 61,
  // past the limit, while a start at `now` gives 0, below it.
  it.each([
    ['half a minute away', now + MIN / 2, 1],
    ['one minute away', now + MIN, 1],
    ['just over a minute away', now + MIN + 1, 2],
    ['an hour away', now + 60 * MIN, 60],
    ['just over an hour away', now + 60 * MIN + 1, null],
    ['starting now', now, null],
    ['already started', now - MIN, null],
  ])('%s', (_name, start, minutes) => {
    expect(startsWithinHour(start, now)).toBe(minutes);
  });
});

describe('nextLineParts', () => {
  const texts = catalog.player.programme;
  // The first upcoming start wins over the stop of the airing programme: with 20:00 and 20:30 both
  // given, the line says 20:30.
  it.each([
    ['no answer', null, null],
    ['no next programme', { now: 'News', nowStop: at(23, 20) }, null],
    [
      'the next start from the upcoming list',
      { now: 'News', nowStop: at(23, 20), next: 'Film', upcoming: [{ start: at(23, 20, 30) }] },
      { before: 'Next 20:30 · ', value: 'Film', after: '' },
    ],
    [
      'the next start at the stop of the airing programme',
      { now: 'News', nowStop: at(23, 20), next: 'Film' },
      { before: 'Next 20:00 · ', value: 'Film', after: '' },
    ],
    ['no known start', { next: 'Film' }, { before: 'Next · ', value: 'Film', after: '' }],
    [
      'a title with a label and symbols',
      { nowStop: at(23, 21, 5), next: '[LIVE] Match ⚽ ' },
      { before: 'Next 21:05 · ', value: 'Match', after: '' },
    ],
  ] as const)('%s', (_name, answer, parts) => {
    expect(nextLineParts(answer, en, texts)).toEqual(parts);
  });

  it('keeps a title that is all symbols', () => {
    expect(nextLineParts({ next: '★★★' }, en, texts)?.value).toBe('★★★');
  });
});
