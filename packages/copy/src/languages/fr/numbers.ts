import { measureIn, underTwoIsOne } from '../../format/numbers';
import type { Count, Measure, Plural } from '../../types';

/** The units the French texts measure in: minutes, hours, seconds, days. */
export const UNITS = ['min', 'h', 's', 'j'] as const;

/**
 * The number as French writes it: from 1000 on, a narrow no-break space goes between groups of three
 * digits (1 000, 1 234 567); below that the digits stand alone. A negative number keeps its hyphen-minus.
 */
export const count: Count = (n) =>
  String(n).replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => {
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, '\u202F');
  });

export const measure: Measure = measureIn(count, UNITS);

/** French takes the singular for every number under two, 0 and 1.5 among them. */
export const plural: Plural = underTwoIsOne;
