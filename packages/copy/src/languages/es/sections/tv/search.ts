import { count, plural } from '../../numbers';

// The TV search page.

export const search = {
  /** By the search scope. */
  placeholder: {
    channels: 'Canales',
    movie: 'Películas',
    series: 'Series',
    all: 'Canales, películas y series',
  },
  /** Before, the key cap, after. */
  hint: {
    digits: ['Los ', 'números', ' cambian de canal al instante'] as [string, string, string],
    close: ['', 'Atrás', ' cierra'] as [string, string, string],
  },
  matches: (n: number) => `${count(n)} ${plural(n, { one: 'resultado', other: 'resultados' })}`,
  top: (n: number) => plural(n, { one: 'El mejor resultado', other: `Los ${count(n)} mejores resultados` }),
};
