/*
 * Gathers the French catalog, country names, legal paths and date settings into one
 * `LanguageRecord`, and re-exports the number helpers beside it.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { count, measure, plural } from './numbers';

export const fr: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/fr/conditions-generales/',
    privacy: '/fr/confidentialite/',
    openSource: '/open-source/',
    appTerms: '/fr/conditions-app/',
    appPrivacy: '/fr/confidentialite-app/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'fr',
  dateLocale: 'fr-FR',
  // Day 1 gives "1er"; day 2 and later return `text` unchanged.
  dayOfMonth: (day, text) => (day === 1 ? '1er' : text),
  direction: 'ltr',
  name: 'Français',
};
