import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
// The numbers are English's until the language's own are written.
export { count, measure, plural } from '../en/numbers';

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
