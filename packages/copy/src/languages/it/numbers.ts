import { measureIn, oneIsOne } from '../../format/numbers';
import type { Count, Measure, Plural } from '../../types';

/** The units the Italian texts measure in: minutes, hours, seconds, days. */
export const UNITS = ['min', 'h', 's', 'g'] as const;

/**
 * The number as Italian writes it: a "." between groups of three digits from 1000 on (1.000,
 * 1.234.567). A negative number keeps its hyphen-minus.
 */
export const count: Count = (n) =>
  String(n).replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => {
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, '.');
  });

export const measure: Measure = measureIn(count, UNITS);

/** Italian has one form for exactly one and another for every other number, 0 included. */
export const plural: Plural = oneIsOne;
