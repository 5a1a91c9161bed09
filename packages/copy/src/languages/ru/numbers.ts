import { measureIn } from '../../format/numbers';
import type { Count, Measure } from '../../types';

/** The units the Russian texts measure in: minutes, hours, seconds, days. */
export const UNITS = ['мин', 'ч', 'с', 'дн.'] as const;

/**
 * The number as Russian writes it: a no-break space between groups of three digits counted from the
 * right of the whole part (1 000, 1 234 567, 1 234.5). A negative number keeps its hyphen-minus.
 */
export const count: Count = (n) => String(n).replace(/\d(?=(?:\d{3})+(?!\d))/g, '$&\u00A0');

export const measure: Measure = measureIn(count, UNITS);
