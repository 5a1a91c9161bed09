import { measureIn } from '../../format/numbers';
import type { Count, Measure } from '../../types';

/** The unit letters the Arabic texts measure in: minutes, hours, seconds. */
export const UNITS = ['د', 'س', 'ث'] as const;

/**
 * The number in ASCII digits with an ASCII comma before every group of three digits counted from
 * the right of the whole part (1,000 and 1,234,567); never Arabic-Indic digits.
 */
export const count: Count = (n) => String(n).replace(/\d(?=(?:\d{3})+(?!\d))/g, '$&,');

export const measure: Measure = measureIn(count, UNITS);
