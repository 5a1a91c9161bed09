import { measureIn, oneIsOne } from '../../format/numbers';
import type { Count, Measure, Plural } from '../../types';

/** The units the German texts measure in: minutes, hours, seconds. */
export const UNITS = ['Min.', 'Std.', 's'] as const;

/** The number with its whole digits grouped by three with ".": 1234567 reads 1.234.567. */
export const count: Count = (n) =>
  String(n).replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => {
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, '.');
  });

export const measure: Measure = measureIn(count, UNITS);

/** German has one form for exactly one and another for every other number. */
export const plural: Plural = oneIsOne;
