import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The Arabic texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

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
