/*
 * Bundles the English catalog and country names with the legal paths, locale tags and text
 * direction into one record, and passes the catalog and number helpers on to importers.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { count, measure, plural } from './numbers';

export const en: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/terms/',
    privacy: '/privacy/',
    openSource: '/open-source/',
    appTerms: '/app-terms/',
    appPrivacy: '/app-privacy/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'en-GB',
  dateLocale: 'en-GB',
  direction: 'ltr',
  name: 'English',
};
