import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The Spanish texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

export const es: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/es/terminos/',
    privacy: '/es/privacidad/',
    openSource: '/open-source/',
    appTerms: '/es/terminos-app/',
    appPrivacy: '/es/privacidad-app/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'es-ES',
  dateLocale: 'es-ES',
  direction: 'ltr',
  name: 'Español',
};
