/*
 * Checks that each edition reads its own entry, and that desktop reads the phone text when a
 * record has no desktop entry, as `two` shows with 'Tap' instead of 'Click'.
 */
import { describe, expect, it } from 'vitest';
import type { Edition } from './types';
import { forEdition } from './variants';

describe('forEdition', () => {
  const three = { tv: 'Press OK', phone: 'Tap', desktop: 'Click' };
  const two = { tv: 'Press OK', phone: 'Tap' };

  it.each<[Edition, string, string]>([
    ['desktop', 'Click', 'Tap'],
    ['phone', 'Tap', 'Tap'],
    ['tv', 'Press OK', 'Press OK'],
  ])('%s reads %j, or %j without a desktop entry', (edition, withDesktop, withoutDesktop) => {
    expect(forEdition(three, edition)).toBe(withDesktop);
    expect(forEdition(two, edition)).toBe(withoutDesktop);
  });
});
