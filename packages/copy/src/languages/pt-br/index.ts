/*
 * Gathers the Brazilian Portuguese catalog, country names, legal page paths and date rules into
 * one record, and re-exports the clock and number helpers beside it.
 */
import { catalog } from './catalog';
import { countries } from './countries';
import type { LanguageRecord } from '../../catalog-types';

export { catalog } from './catalog';
export { at, count, measure, of, plural } from './numbers';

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
  // Day 1 discards its formatted text, so "1" and "01" both give "1º".
  dayOfMonth: (day, text) => (day === 1 ? '1º' : text),
  direction: 'ltr',
  name: 'Português (Brasil)',
};
