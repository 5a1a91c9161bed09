import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The Russian texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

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
