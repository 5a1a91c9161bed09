import { catalog as english } from '../en/catalog';
import { stubOf } from '../stub';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

// The Brazilian Portuguese texts are not written yet: until they are, the catalog stands in with the English
// one and the language is not offered.
export const catalog = stubOf(english);

export const ptBR: LanguageRecord = {
  catalog,
  countries,
  legal: {
    terms: '/pt-br/termos/',
    privacy: '/pt-br/privacidade/',
    openSource: '/open-source/',
    appTerms: '/pt-br/termos-app/',
    appPrivacy: '/pt-br/privacidade-app/',
    appOpenSource: '/app-open-source/',
  },
  tag: 'pt-BR',
  dateLocale: 'pt-BR',
  dayOfMonth: (day, text) => (day === 1 ? '1º' : text),
  direction: 'ltr',
  name: 'Português (Brasil)',
};
