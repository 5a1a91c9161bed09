/*
 * Assembles the Turkish language record from its catalog and country names, and passes the number
 * helpers on. `catalog` is imported as well as re-exported because an `export … from` creates no
 * local name that `tr` could use.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { UNITS, count, measure, plural } from './numbers';

/**
 * The two open-source paths carry no `/tr/` prefix, while the terms and privacy paths do.
 */
export const tr: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/tr/kullanim-kosullari/',
    privacy: '/tr/gizlilik/',
    openSource: '/open-source/',
    appTerms: '/tr/uygulama-kosullari/',
    appPrivacy: '/tr/uygulama-gizlilik/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'tr-TR',
  dateLocale: 'tr-TR',
  direction: 'ltr',
  name: 'Türkçe',
};
