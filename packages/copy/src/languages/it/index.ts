import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The Italian texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

export const it: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/it/termini/',
    privacy: '/it/privacy/',
    openSource: '/open-source/',
    appTerms: '/it/termini-app/',
    appPrivacy: '/it/privacy-app/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'it-IT',
  dateLocale: 'it-IT',
  dayOfMonth: (day, text) => (day === 1 ? '1º' : text),
  direction: 'ltr',
  name: 'Italiano',
};
