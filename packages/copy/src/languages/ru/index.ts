import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { count, measure, UNITS } from './numbers';
export { plural } from './plural';

// The Russian pages are the English ones: there are no Russian legal pages.
export const ru: LanguageRecord = {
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
  tag: 'ru-RU',
  dateLocale: 'ru-RU',
  direction: 'ltr',
  name: 'Русский',
};
