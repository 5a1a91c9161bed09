import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
// The numbers are English's until the language's own are written.
export { count, measure, plural } from '../en/numbers';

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
