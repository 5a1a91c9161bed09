import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The French texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

export const fr: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/fr/conditions-generales/',
    privacy: '/fr/confidentialite/',
    openSource: '/open-source/',
    appTerms: '/fr/conditions-app/',
    appPrivacy: '/fr/confidentialite-app/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'fr',
  dateLocale: 'fr-FR',
  dayOfMonth: (day, text) => (day === 1 ? '1er' : text),
  direction: 'ltr',
  name: 'Français',
};
