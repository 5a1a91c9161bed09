/*
 * Checks that the time and the title land unchanged in the two short phrases.
 */
import { describe, expect, it } from 'vitest';
import { airing } from './airing';

describe('the airing words', () => {
  it.each([
    ['until', airing.until('21:00'), 'until 21:00'],
    ['then', airing.then('News'), 'then News'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
