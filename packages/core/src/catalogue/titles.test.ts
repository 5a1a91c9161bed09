/*
 * Checks how a runtime is settled between a clock text and a seconds value, and how an episode's
 * own name is cut from its title.
 */
import { describe, expect, it } from 'vitest';
import { episodeName, runtimeSeconds } from './titles';

describe('title details', () => {
  // `01:45` parses to 105 seconds: 6300 is more than ten times that and wins, while `600` is not
  // and loses.
  it.each([
    ['1:30', undefined, 90],
    ['01:45', 6300, 6300],
    ['01:45', '600', 105],
    ['1:30:00', undefined, 5400],
    ['90 min', 5400, 5400],
    ['0:00', 120, 120],
    ['1:75', undefined, undefined],
    [undefined, '-5', undefined],
  ])('runtime of %j with seconds %j is %j', (text, seconds, expected) => {
    expect(runtimeSeconds(text, seconds)).toBe(expected);
  });

  it.each([
    ['Show S01E02 - Pilot', 'Pilot'],
    ['Show s1 e2: Pilot', 'Pilot'],
    ['Show S01E02 · | Pilot ', 'Pilot'],
    ['EN - Pilot', 'Pilot'],
    ['MULTI - Pilot', 'MULTI - Pilot'],
    ['Classes1E2 Pilot', 'Classes1E2 Pilot'],
    [undefined, ''],
  ])('episode name of %j is %j', (title, expected) => {
    expect(episodeName(title)).toBe(expected);
  });
});
