import { count, plural } from '../../numbers';

// The TV search page.

const matches = (n: number) => `${count(n)} ${plural(n, { one: 'resultado', other: 'resultados' })}`;

export const search = {
  /** By the search scope. */
  placeholder: {
    channels: 'Canais',
    movie: 'Filmes',
    series: 'Séries',
    all: 'Canais, filmes e séries',
  },
  /** Before, the key cap, after. */
  hint: {
    digits: ['', 'Números', ' trocam de canal na hora'] as [string, string, string],
    close: ['', 'Voltar', ' fecha'] as [string, string, string],
  },
  matches: (n: number) => matches(n),
  /** The best match alone reads as a phrase without its number. */
  top: (n: number) => plural(n, { one: 'Melhor resultado', other: `Os ${count(n)} melhores resultados` }),
};
