import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The search page of the touch and pointer layouts.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canais' })}`;
const titles = (n: number) => `${count(n)} ${plural(n, { one: 'título', other: 'títulos' })}`;

export const search = {
  placeholder: 'Canais, filmes, séries',
  scope: {
    channels: (n: number) => `Buscar em ${channels(n)}`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `Buscar em ${channels(nChannels)} e ${titles(nTitles)}`,
  },
  clear: 'Limpar busca',
  group: {
    all: 'Tudo',
    channels: 'Canais',
  },
  /** Spoken while one kind's results load. */
  searching: {
    movie: 'Buscando filmes',
    series: 'Buscando séries',
  },
  noResults: 'Nenhum resultado',
  /** The spoken confirmation of an opened result. */
  opened: {
    live: (name: string) => `Canal · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Filme · ${isolate(name)}` : 'Filme'),
    series: (name: string | null) => (name ? `Série · ${isolate(name)}` : 'Série'),
  },
};
