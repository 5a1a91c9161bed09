import { count, plural } from '../../numbers';

// Die Suche am Fernseher. "Treffer" ist Einzahl und Mehrzahl zugleich.

const matches = (n: number) => `${count(n)} ${plural(n, { one: 'Treffer', other: 'Treffer' })}`;

export const search = {
  /** Nach dem Suchbereich. */
  placeholder: {
    channels: 'Sender',
    movie: 'Filme',
    series: 'Serien',
    all: 'Sender, Filme und Serien',
  },
  /** Davor, die Taste, danach. */
  hint: {
    digits: ['', 'Ziffern', ' schalten sofort um'] as [string, string, string],
    close: ['', 'Zurück', ' schließt'] as [string, string, string],
  },
  matches: (n: number) => matches(n),
  top: (n: number) => `Top ${matches(n)}`,
};
