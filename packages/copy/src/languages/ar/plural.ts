import { pluralRule } from '../../format/numbers';
import type { Plural } from '../../types';
import { count } from './numbers';

/**
 * Arabic counts in six forms: zero, one, two, few (3–10 in the last two digits), many (11–99 in the
 * last two digits) and other (100–102 and their like, and any number that is not whole).
 */
export const plural: Plural = pluralRule((n) => {
  if (!Number.isInteger(n)) return 'other';
  const a = Math.abs(n);
  const tens = a % 100;
  if (a === 0) return 'zero';
  if (a === 1) return 'one';
  if (a === 2) return 'two';
  if (tens >= 3 && tens <= 10) return 'few';
  if (tens >= 11 && tens <= 99) return 'many';
  return 'other';
});

/**
 * A counted noun in its six forms: the one and two words say the number themselves, the others
 * follow the number. The other word is the many word unless given (films after a hundred differ).
 */
export function counted(
  n: number,
  one: string,
  two: string,
  few: string,
  many: string,
  other: string = many,
): string {
  const c = count(n);
  return plural(n, {
    zero: `${c} ${other}`,
    one,
    two,
    few: `${c} ${few}`,
    many: `${c} ${many}`,
    other: `${c} ${other}`,
  });
}
