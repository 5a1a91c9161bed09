import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The German texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

export const de: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/de/agb/',
    privacy: '/de/datenschutz/',
    openSource: '/open-source/',
    appTerms: '/de/app-nutzungsbedingungen/',
    appPrivacy: '/de/app-datenschutz/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'de',
  dateLocale: 'de-DE',
  direction: 'ltr',
  name: 'Deutsch',
};
