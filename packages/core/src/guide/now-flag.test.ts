/*
 * Checks at the pixel where the now flag sits against the view and which ruler labels give way to
 * it, with neighbouring cases 1 px apart around the limits. The placement and label cases share
 * one view, from 1000 to 1800 px. Placement and the flag-box rule run on fixed metrics, while the
 * pill cases derive their widths from the same text bounds that the tested code uses. The last
 * group checks the measuring itself, including that its result is kept per map of clocks.
 */
import { hhmm } from '@vaxora/copy/format';
import { clockIn, OFFERED_LOCALES } from '@vaxora/copy/registry';
import type { LocaleClock } from '@vaxora/copy/registry';
import { onestWidthBound, untrackedType } from '@vaxora/tokens/type';
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { measureNowFlag, nowFlag, rulerLabelClear, rulerLabelClearOfPill } from './now-flag';
import type { NowFlagPlace } from './types';

inTimeZone('Europe/Berlin');

/**
 * The half and labelW that the 24-hour clock measures to further down, given as literals so that
 * the placement cases do not depend on the measuring.
 */
const metrics = { half: 27, labelW: 45, edgeW: 0 };

describe('nowFlag', () => {
  // A view from 1000 px, 800 px wide.
  it.each([
    ['no view', 1400, 0, null],
    ['now before the view', 999, 800, { at: 'before' }],
    ['now after the view', 1801, 800, { at: 'after' }],
    ['now in the middle', 1400, 800, { at: 'on', pinX: 1400, flagX: 1400 }],
    ['now at the left edge: the flag stays inside', 1000, 800, { at: 'on', pinX: 1000, flagX: 1027 }],
    ['now at the right edge: the flag stays inside', 1800, 800, { at: 'on', pinX: 1800, flagX: 1773 }],
  ] as const)('%s', (_name, nowX, viewWidth, place) => {
    // Both edges of the view count as inside: 1000 and 1800 give 'on', 999 and 1801 do not. Only
    // flagX is clamped, to 1000 + 27 and 1800 - 27, while pinX stays on the true time.
    expect(nowFlag(nowX, 1000, viewWidth, metrics)).toEqual(place);
  });
});

describe('rulerLabelClear', () => {
  // With half 27 this flag covers 1373 to 1427. Touching is allowed: a label from 1328 ends at
  // 1328 + 45 = 1373 and stays, one from 1329 goes.
  const on: NowFlagPlace = { at: 'on', pinX: 1400, flagX: 1400 };
  it.each([
    ['without a flag', 1380, null, true],
    ['a label ending where the flag begins', 1400 - 27 - 45, on, true],
    ['a label reaching 1 px into the flag', 1400 - 27 - 44, on, false],
    ['a label under the flag', 1390, on, false],
    ['a label starting where the flag ends', 1427, on, true],
    ['a label starting 1 px inside the flag', 1426, on, false],
    ['now before the view, a label in it', 1000, { at: 'before' }, true],
    ['now after the view, a label ending at its edge', 1800 - 45, { at: 'after' }, true],
    ['now after the view, a label past its edge', 1800 - 44, { at: 'after' }, false],
  ] as const)('%s', (_name, tickX, flag, clear) => {
    expect(rulerLabelClear(tickX, flag, 1000, 800, metrics)).toBe(clear);
  });

  it('keeps labels off the edges by the edge room', () => {
    // edgeW matters only when the flag is out of view. The label may then start no earlier than
    // 1030, or end no later than 1770: 1725 + 45 fits, 1726 + 45 does not.
    const edged = { ...metrics, edgeW: 30 };
    expect(rulerLabelClear(1029, { at: 'before' }, 1000, 800, edged)).toBe(false);
    expect(rulerLabelClear(1030, { at: 'before' }, 1000, 800, edged)).toBe(true);
    expect(rulerLabelClear(1800 - 75, { at: 'after' }, 1000, 800, edged)).toBe(true);
    expect(rulerLabelClear(1800 - 74, { at: 'after' }, 1000, 800, edged)).toBe(false);
  });
});

describe('rulerLabelClearOfPill', () => {
  const on: NowFlagPlace = { at: 'on', pinX: 1400, flagX: 1400 };
  // The drawn pill: the shown time in the flag's type, with 8 px each side.
  const half = Math.ceil(onestWidthBound('1:20 PM', untrackedType.fine) / 2) + 8;
  // The leading 5 is the gap between a tick and its text. The cases to the right of the pill
  // subtract it again, because there the clearance is counted from the text and not from the tick.
  const labelW = 5 + onestWidthBound('1:30 PM', untrackedType.meta);

  it.each([
    ['a label starting 4 px after the pill', 1400 + half + 4 - 5, true],
    ['a label starting 3 px after the pill', 1400 + half + 3 - 5, false],
    ['a label ending 4 px before the pill', 1400 - half - 4 - labelW, true],
    ['a label ending 3 px before the pill', 1400 - half - 3 - labelW, false],
    ['a label under the pill', 1390, false],
  ] as const)('%s', (_name, tickX, clear) => {
    expect(rulerLabelClearOfPill(tickX, '1:30 PM', on, '1:20 PM', 1000, 800)).toBe(clear);
  });

  it('keeps a label the flag box of the widest clock would have hidden', () => {
    const clocks = new Map([['en', { locale: 'en-US', hour12: true }]]);
    const box = measureNowFlag(clocks);
    // The text starts 4 px past the pill, but the tick is at 1399 + half. The box rule compares
    // the tick itself, so a box at least as wide as the pill refuses this label.
    const tickX = 1400 + half + 4 - 5;
    expect(rulerLabelClear(tickX, on, 1000, 800, box)).toBe(false);
    expect(rulerLabelClearOfPill(tickX, '1:30 PM', on, '1:20 PM', 1000, 800)).toBe(true);
  });

  it('keeps the edge rules of a flag out of view', () => {
    expect(rulerLabelClearOfPill(1000, '1:30 PM', { at: 'before' }, '1:20 PM', 1000, 800)).toBe(true);
    // The pill text can be empty here because it is read only while the flag is 'on'. This label
    // ends at 1801, 1 px past the view.
    expect(rulerLabelClearOfPill(1800 - labelW + 1, '1:30 PM', { at: 'after' }, '', 1000, 800)).toBe(false);
    expect(rulerLabelClearOfPill(1800 - labelW, '1:30 PM', { at: 'after' }, '', 1000, 800)).toBe(true);
  });
});

describe('measureNowFlag', () => {
  const clocksOf = (device: LocaleClock) =>
    new Map(OFFERED_LOCALES.map((key) => [key, clockIn(key, device)] as const));

  // The numbers split into text and padding: half is 19 for half the text, rounded up, plus 8, and
  // labelW is the tick gap of 5 plus 40 of text.
  it('sizes the flag and the labels for the widest clock text', () => {
    // "22:22" in 12 and 13 px type: four tabular digits and a colon.
    expect(measureNowFlag(new Map([['en', { locale: 'en-GB', hour12: false }]]))).toEqual({
      top: 4,
      h: 22,
      padX: 8,
      half: 27,
      edgeW: 0,
      labelW: 45,
    });
  });

  it('takes the widest clock of every offered locale, at font scale 1', () => {
    const twelve = clocksOf({ locale: 'en-US', hour12: true });
    const flag = measureNowFlag(twelve);
    // Must be the same local time that the measuring formats, or the widths compared below would
    // belong to different texts.
    const late = new Date(2026, 0, 1, 22, 22).getTime();
    const widest = (style: typeof untrackedType.fine) =>
      Math.max(...[...twelve.values()].map((clock) => onestWidthBound(hhmm(late, clock), style)));
    expect(flag.half).toBe(Math.ceil(widest(untrackedType.fine) / 2) + 8);
    expect(flag.labelW).toBe(5 + widest(untrackedType.meta));
    // The 12-hour texts ("10:22 PM") are wider than the 24-hour ones.
    expect(flag.half).toBeGreaterThan(measureNowFlag(clocksOf({ hour12: false })).half);
  });

  it('is measured once for a set of clocks', () => {
    const clocks = clocksOf({ locale: 'de-DE', hour12: false });
    // Identity, not equality: the metrics are cached under the map object itself, so an equal but
    // separate map is measured anew.
    expect(measureNowFlag(clocks)).toBe(measureNowFlag(clocks));
  });
});
