/*
 * Gathers the Spanish catalog, country names, legal paths and locale tags into one record, and
 * passes the number helpers on beside it.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { alas, count, measure, plural } from './numbers';

/**
 * The two open-source paths carry no /es/ prefix, unlike the other four.
 */
export const es: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/es/terminos/',
    privacy: '/es/privacidad/',
    openSource: '/open-source/',
    appTerms: '/es/terminos-app/',
    appPrivacy: '/es/privacidad-app/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'es-ES',
  dateLocale: 'es-ES',
  direction: 'ltr',
  name: 'Español',
};
