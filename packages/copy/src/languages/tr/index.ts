import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The Turkish texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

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
