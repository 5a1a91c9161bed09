/*
 * Checks the text, tone and outcome flag that refreshLine returns for a table of states, with the
 * catalog's English texts and a 24-hour British clock. Each row gives a running flag, a last
 * confirmation time and the outcome still on show, followed by the expected line. A single test
 * body runs them all against the same fixed moment.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { clockIn } from '@vaxora/copy/registry';
import type { RefreshOutcome } from '@vaxora/core/guide';
import { refreshLine } from './refresh-line';

const en = clockIn('en', { locale: 'en-GB', hour12: false });
const texts = { ...catalog.phone.guide.refresh, today: catalog.guide.today };
/**
 * The month counts from zero, so at(24, 9, 5) is 24 March 2026 at 09:05.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();
/**
 * Late in the evening, so that 22:40 on the 23rd is under 24 hours back and still has to be named
 * by its day.
 */
const NOW = at(24, 21, 30);

describe('refreshLine', () => {
  it.each<[string, boolean, number | undefined, RefreshOutcome | null, string, string, boolean]>([
    ['running', true, at(24, 9), null, 'Updating the guide', 'tertiary', false],
    ['never fully arrived', false, undefined, null, 'The guide hasn’t fully arrived yet.', 'tertiary', false],
    ['confirmed today', false, at(24, 9, 5), null, 'Updated 09:05', 'tertiary', false],
    ['confirmed yesterday', false, at(23, 22, 40), null, 'Updated Mon 23, 22:40', 'tertiary', false],
    ['updated', false, at(24, 21, 30), 'updated', 'The guide is up to date.', 'secondary', true],
    [
      'already current',
      false,
      at(24, 21, 30),
      'current',
      'The guide was already up to date.',
      'secondary',
      true,
    ],
    ['partial', false, at(24, 9), 'partial', 'Only part of the guide arrived. Try again.', 'warn', true],
    ['failed, never confirmed', false, undefined, 'failed', 'Couldn’t update the guide.', 'live', true],
    [
      'failed, kept today',
      false,
      at(24, 9),
      'failed',
      'Couldn’t update the guide. The one from 09:00 is still shown.',
      'live',
      true,
    ],
    [
      'failed, kept from an earlier day',
      false,
      at(22, 18, 15),
      'failed',
      'Couldn’t update the guide. The one from Sun 22, 18:15 is still shown.',
      'live',
      true,
    ],
  ])('%s', (_name, running, updatedAt, shown, text, tone, outcome) => {
    expect(refreshLine({ running, updatedAt }, shown, NOW, en, texts)).toEqual({ text, tone, outcome });
  });
});
