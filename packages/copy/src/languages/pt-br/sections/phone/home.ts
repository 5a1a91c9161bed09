/*
 * Supplies the Brazilian Portuguese wording for the home page and its row arranger, with row names
 * going through isolate.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The home page and the page that arranges its rows.

export const home = {
  clearHistory: 'Limpar',
  loading: 'Carregando sua playlist',
  arrange: {
    start: 'Organizar Início',
    sub: 'Suas fileiras na ordem em que o Início as mostra. Desative uma para tirá-la do Início. Uma fileira vazia fica oculta até ter algo.',
    // Nothing is added to index, so callers pass a position counted from 1.
    place: (index: number, total: number) => `${count(index)} de ${count(total)}`,
    reset: 'Restaurar Início',
    show: (row: string) => `Mostrar ${isolate(row)} no Início`,
  },
  hero: {
    watch: 'Assistir ao vivo',
  },
};
