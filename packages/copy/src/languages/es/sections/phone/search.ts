import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The search page of the touch and pointer layouts.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canales' })}`;
const titles = (n: number) => `${count(n)} ${plural(n, { one: 'título', other: 'títulos' })}`;

export const search = {
  placeholder: 'Canales, películas, series',
  scope: {
    channels: (n: number) => `Buscar en ${channels(n)}`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `Buscar en ${channels(nChannels)} y ${titles(nTitles)}`,
  },
  clear: 'Borrar la búsqueda',
  group: {
    all: 'Todo',
    channels: 'Canales',
  },
  /** Spoken while one kind's results load. */
  searching: {
    movie: 'Buscando películas',
    series: 'Buscando series',
  },
  noResults: 'Sin resultados',
  /** The spoken confirmation of an opened result. */
  opened: {
    live: (name: string) => `Canal · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Película · ${isolate(name)}` : 'Película'),
    series: (name: string | null) => (name ? `Serie · ${isolate(name)}` : 'Serie'),
  },
};
