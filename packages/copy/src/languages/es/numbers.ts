import { measureIn, oneIsOne } from '../../format/numbers';
import type { Count, Measure, Plural } from '../../types';

/** The units the Spanish texts measure in: minutes, hours, seconds, days. */
export const UNITS = ['min', 'h', 's', 'd'] as const;

/**
 * The number as Spanish writes it: below 10 000 the digits stand alone (9999), from there on a "."
 * goes between groups of three (10.000, 1.234.567). A negative number keeps its hyphen-minus.
 */
export const count: Count = (n) => {
  const text = String(n);
  if (Math.abs(n) < 10000) return text;
  return text.replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => {
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, '.');
  });
};

export const measure: Measure = measureIn(count, UNITS);

/** Spanish has one form for exactly one and another for every other number. */
export const plural: Plural = oneIsOne;

/** The article before a clock time: "la" for one o'clock (1:30, 01:05), "las" for every other hour. */
export const alas = (time: string): 'la' | 'las' => (/^0?1(?!\d)./u.test(time) ? 'la' : 'las');
