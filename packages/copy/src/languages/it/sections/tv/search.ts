import { count, plural } from '../../numbers';

// The TV search page.

export const search = {
  /** By the search scope. */
  placeholder: {
    channels: 'Canali',
    movie: 'Film',
    series: 'Serie',
    all: 'Canali, film e serie',
  },
  /** Before, the key cap, after. */
  hint: {
    digits: ['Le ', 'cifre', ' cambiano canale subito'] as [string, string, string],
    close: ['', 'Indietro', ' chiude'] as [string, string, string],
  },
  matches: (n: number) => `${count(n)} ${plural(n, { one: 'risultato', other: 'risultati' })}`,
  top: (n: number) => plural(n, { one: 'Miglior risultato', other: `I ${count(n)} migliori risultati` }),
};
