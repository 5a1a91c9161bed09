/*
 * Bundles the Italian catalog, country names, legal paths and locale settings into one record and
 * re-exports the number helpers.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { count, measure, plural } from './numbers';

export const it: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/it/termini/',
    privacy: '/it/privacy/',
    openSource: '/open-source/',
    appTerms: '/it/termini-app/',
    appPrivacy: '/it/privacy-app/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'it-IT',
  dateLocale: 'it-IT',
  // Tests the number, not the text, so a padded "01" becomes "1º" too.
  dayOfMonth: (day, text) => (day === 1 ? '1º' : text),
  direction: 'ltr',
  name: 'Italiano',
};
