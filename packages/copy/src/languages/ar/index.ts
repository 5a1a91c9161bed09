/*
 * Joins the Arabic texts, country names, legal paths and locale settings into one record, and
 * re-exports the number and plural helpers.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { count, measure, UNITS } from './numbers';
export { counted, plural } from './plural';

/**
 * The nu-latn extension makes Intl formatters write ASCII digits, matching the digit rule in
 * checks.
 */
export const ar: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/ar/terms/',
    privacy: '/ar/privacy/',
    openSource: '/open-source/',
    appTerms: '/ar/app-terms/',
    appPrivacy: '/ar/app-privacy/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'ar-u-nu-latn',
  dateLocale: 'ar-u-nu-latn',
  direction: 'rtl',
  name: 'العربية',
};
