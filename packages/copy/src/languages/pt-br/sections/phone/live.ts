/*
 * Holds the wording of live category pages, where the search texts are functions because they name
 * the category, passed through isolate first.
 */
import { isolate } from '../../../../bidi/isolation';

// The live category pages and the live landing.

export const live = {
  loading: 'Carregando canais',
  gone: {
    title: 'Nada por aqui',
    sub: 'Esta categoria não faz parte da sua playlist.',
  },
  search: {
    open: (category: string) => `Buscar em ${isolate(category)}`,
    close: 'Fechar busca',
    placeholder: (category: string) => `Canal ou programa em ${isolate(category)}`,
  },
};
