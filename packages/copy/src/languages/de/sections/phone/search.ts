import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Die Suchseite der Touch- und Zeigerlayouts. Nach "in" stehen die Nomen im Dativ.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'Sender', other: 'Sendern' })}`;
const titles = (n: number) => `${count(n)} ${plural(n, { one: 'Titel', other: 'Titeln' })}`;

export const search = {
  placeholder: 'Sender, Filme, Serien',
  scope: {
    channels: (n: number) => `In ${channels(n)} suchen`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `In ${channels(nChannels)} und ${titles(nTitles)} suchen`,
  },
  clear: 'Suche löschen',
  group: {
    all: 'Alle',
    channels: 'Sender',
  },
  /** Gesprochen, während die Treffer einer Art laden. */
  searching: {
    movie: 'Filme werden durchsucht',
    series: 'Serien werden durchsucht',
  },
  noResults: 'Keine Treffer',
  /** Die gesprochene Bestätigung eines geöffneten Treffers. */
  opened: {
    live: (name: string) => `Sender · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Film · ${isolate(name)}` : 'Film'),
    series: (name: string | null) => (name ? `Serie · ${isolate(name)}` : 'Serie'),
  },
};
