import { measureIn, oneIsOne } from '../../format/numbers';
import type { Count, Measure, Plural } from '../../types';

/** The units the Brazilian Portuguese texts measure in: minutes, hours, seconds, days. */
export const UNITS = ['min', 'h', 's', 'd'] as const;

/**
 * The number as Brazilian Portuguese writes it: a "." between groups of three digits from 1000 on
 * (1.000, 1.234.567). A negative number keeps its hyphen-minus.
 */
export const count: Count = (n) =>
  String(n).replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => {
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, '.');
  });

export const measure: Measure = measureIn(count, UNITS);

/** One form for exactly one and another for every other number, 0 included ("0 canais"). */
export const plural: Plural = oneIsOne;

/** A clock time whose hour is 0 or 1 (0:30, 00:15, 1:30, 01:05) takes the singular article. */
const singular = (time: string) => /^0?[01][:.]/u.test(time);

/** The preposition and article before a clock time: "à" for hour 0 or 1, "às" for every other. */
export const at = (time: string): 'à' | 'às' => (singular(time) ? 'à' : 'às');

/** "da" before a clock time of hour 0 or 1, "das" before every other. */
export const of = (time: string): 'da' | 'das' => (singular(time) ? 'da' : 'das');
