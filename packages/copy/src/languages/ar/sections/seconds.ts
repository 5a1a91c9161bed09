import { sixForms } from './plurals-of';

/** A number of seconds after a preposition, one and two said by the noun alone. */
export const secondsPhrase = (seconds: number) =>
  sixForms(seconds, 'ثانية', 'ثانية واحدة', 'ثانيتين', 'ثوانٍ', 'ثانية');
