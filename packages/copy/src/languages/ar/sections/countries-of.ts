import { sixForms } from './plurals-of';

// Numbers of countries, the dual in the case of its place.

/** After a preposition or a verb: the dual in the genitive or accusative. */
export const countriesOblique = (n: number) => sixForms(n, 'دولة', 'دولة واحدة', 'دولتين', 'دول', 'دولة');

/** At the head of a clause: the dual in the nominative. */
export const countriesNominative = (n: number) => sixForms(n, 'دولة', 'دولة واحدة', 'دولتان', 'دول', 'دولة');
