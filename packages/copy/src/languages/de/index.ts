/*
 * Bundles the German catalogue, country names, legal page paths and locale settings into one
 * record, and passes the number helpers on. The catalogue is imported and re-exported separately
 * because a re-export creates no local name.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { count, measure, plural } from './numbers';

export const de: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/de/agb/',
    privacy: '/de/datenschutz/',
    openSource: '/open-source/',
    appTerms: '/de/app-nutzungsbedingungen/',
    appPrivacy: '/de/app-datenschutz/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'de',
  dateLocale: 'de-DE',
  direction: 'ltr',
  name: 'Deutsch',
};
