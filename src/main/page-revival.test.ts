/*
 * Feeds lists of loss times to one revival counter per case, on a clock set by hand, and compares
 * the whole run of answers.
 */
import { describe, expect, it } from 'vitest';
import { createPageRevival, REVIVAL_SPAN_MS } from './page-revival';

describe('loading the page again after its renderer went away', () => {
  it.each([
    ['once', [0], [true]],
    ['three times in a minute', [0, 1_000, 2_000], [true, true, true]],
    ['a fourth time in the same minute', [0, 1_000, 2_000, 3_000], [true, true, true, false]],
    [
      'again once the first loss is a minute old',
      [0, 1_000, 2_000, 3_000, REVIVAL_SPAN_MS],
      [true, true, true, false, true],
    ],
    [
      'every time, when the losses are far apart',
      [0, REVIVAL_SPAN_MS, 2 * REVIVAL_SPAN_MS, 3 * REVIVAL_SPAN_MS, 4 * REVIVAL_SPAN_MS],
      [true, true, true, true, true],
    ],
    [
      'not after refusals that came close together',
      [0, 1, 2, 3, 4, 5],
      [true, true, true, false, false, false],
    ],
  ])('%s', (_what, times, expected) => {
    let at = 0;
    // The counter reads `at` through this closure, so each step must set it before calling
    // `gone()`. At 60,000 the loss at 0 is exactly one span old and is dropped; the refusal at
    // 3,000 was not recorded, so two remain and the answer is true.
    const revival = createPageRevival(() => at);
    const answers = times.map((t) => {
      at = t;
      return revival.gone();
    });
    expect(answers).toEqual(expected);
  });
});
