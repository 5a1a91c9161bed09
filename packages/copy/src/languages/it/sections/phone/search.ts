import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The search page of the touch and pointer layouts.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'canale', other: 'canali' })}`;
const titles = (n: number) => `${count(n)} ${plural(n, { one: 'titolo', other: 'titoli' })}`;

export const search = {
  placeholder: 'Canali, film, serie',
  scope: {
    channels: (n: number) => `Cerca tra ${channels(n)}`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `Cerca tra ${channels(nChannels)} e ${titles(nTitles)}`,
  },
  clear: 'Cancella ricerca',
  group: {
    all: 'Tutto',
    channels: 'Canali',
  },
  /** Spoken while one kind's results load. */
  searching: {
    movie: 'Ricerca di film',
    series: 'Ricerca di serie',
  },
  noResults: 'Nessun risultato',
  /** The spoken confirmation of an opened result. */
  opened: {
    live: (name: string) => `Canale · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Film · ${isolate(name)}` : 'Film'),
    series: (name: string | null) => (name ? `Serie · ${isolate(name)}` : 'Serie'),
  },
};
