import { pluralRule } from '../../format/numbers';
import type { Plural } from '../../types';

/**
 * Russian counts in four forms: one (1, 21, 101), few (2–4, 22–24), many (0, 5–20, 25–30, 111) and
 * other for a number that is not whole.
 */
export const plural: Plural = pluralRule((n) => {
  if (!Number.isInteger(n)) return 'other';
  const a = Math.abs(n);
  const tens = a % 100;
  const ones = a % 10;
  if (ones === 1 && tens !== 11) return 'one';
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return 'few';
  return 'many';
});
