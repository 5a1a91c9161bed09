/*
 * Checks how the guide puts titles and times into its replay and cell labels, and which gap kinds
 * have a text.
 */
import { describe, expect, it } from 'vitest';
import { guide } from './guide';

describe('the guide texts', () => {
  it.each([
    ['replay', guide.replay('Match of the Day', 'Sat 21:00'), 'Replay Match of the Day, Sat 21:00'],
    ['a listed cell', guide.cell.listed('News', '18:00', '18:30'), 'News, 18:00 to 18:30'],
    ['an airing cell', guide.cell.airing('News', '18:00', '18:30'), 'News, 18:00 to 18:30, on now'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // Comparing arrays also compares order, so moving a key fails as well.
  it("keys the gaps by the guide's gap kinds", () => {
    expect(Object.keys(guide.gap)).toEqual(['no-channels', 'not-fetched', 'no-data']);
  });
});
