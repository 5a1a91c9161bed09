import { measureIn, pluralRule } from '../../format/numbers';
import type { Count, Measure, Plural } from '../../types';

/** The units the Turkish texts measure in: minutes, hours, seconds. */
export const UNITS = ['dk', 'sa', 'sn'] as const;

/** The number with its whole digits grouped by three with ".": 1234567 reads 1.234.567. */
export const count: Count = (n) =>
  String(n).replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => {
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, '.');
  });

export const measure: Measure = measureIn(count, UNITS);

/**
 * Turkish keeps the noun singular after every number, so no text chooses a form; the suite still
 * asks each language for its plural, and Turkish's names `other` for every number.
 */
export const plural: Plural = pluralRule(() => 'other');
