/*
 * Checks the spoken digit progress, where the noun follows the total and not the typed count.
 */
import { describe, expect, it } from 'vitest';
import { frame } from './frame';

describe('the shared frame words', () => {
  it.each([
    ['typed 2 of 4', frame.typed(2, 4), '2 of 4 digits'],
    ['typed 1 of 1', frame.typed(1, 1), '1 of 1 digit'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
