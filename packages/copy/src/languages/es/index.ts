import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
// The numbers are English's until the language's own are written.
export { count, measure, plural } from '../en/numbers';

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
