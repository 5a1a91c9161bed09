import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// La page de recherche.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'chaîne', other: 'chaînes' })}`;
const titles = (n: number) => `${count(n)} ${plural(n, { one: 'titre', other: 'titres' })}`;

export const search = {
  placeholder: 'Chaînes, films, séries',
  scope: {
    channels: (n: number) => `Rechercher dans ${channels(n)}`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `Rechercher dans ${channels(nChannels)} et ${titles(nTitles)}`,
  },
  clear: 'Effacer la recherche',
  group: {
    all: 'Tout',
    channels: 'Chaînes',
  },
  /** Lu à voix haute pendant que les résultats d’un genre se chargent. */
  searching: {
    movie: 'Recherche de films',
    series: 'Recherche de séries',
  },
  noResults: 'Aucun résultat',
  /** La confirmation lue d’un résultat ouvert. */
  opened: {
    live: (name: string) => `Chaîne · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Film · ${isolate(name)}` : 'Film'),
    series: (name: string | null) => (name ? `Série · ${isolate(name)}` : 'Série'),
  },
};
