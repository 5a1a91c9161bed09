/*
 * Checks the time left and the next-up line, including the padded minutes and the spaces that must
 * not break.
 */
import { describe, expect, it } from 'vitest';
import { home } from './home';

const NBSP = '\u00A0';

describe('the home texts', () => {
  it.each([
    ['left, 1 h 5 min', home.left(1, 5), `1${NBSP}h 05${NBSP}min left`],
    ['left, 2 h 30 min', home.left(2, 30), `2${NBSP}h 30${NBSP}min left`],
    ['next in a list', home.list.next('S1 E2'), 'S1 E2 is next'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
