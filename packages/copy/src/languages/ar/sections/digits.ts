import { sixForms } from './plurals-of';

/** The length of a code after من: the dual in the genitive. */
export const digitsOblique = (n: number) => sixForms(n, 'رقم', 'رقم واحد', 'رقمين', 'أرقام', 'رقمًا');
