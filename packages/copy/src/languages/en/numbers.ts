import { measureIn, oneIsOne } from '../../format/numbers';
import type { Count, Measure, Plural } from '../../types';

const MINUS_SIGN = '\u2212';

/**
 * The number with its whole digits grouped by three with ",": 1234567 reads 1,234,567; a negative
 * number takes the minus sign (U+2212), not a hyphen.
 */
export const count: Count = (n) =>
  String(n).replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => {
    return (sign ? MINUS_SIGN : '') + digits.replace(/\B(?=(\d{3})+$)/g, ',');
  });

export const measure: Measure = measureIn(count);

export const plural: Plural = oneIsOne;
