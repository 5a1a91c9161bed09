/*
 * Holds the Italian text for choosing which countries' channels a playlist keeps. Counted phrases
 * pick singular or plural from their own number; in the kept-channels line the noun follows the
 * total, so 1 of 200 still reads "canali".
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps, with a remote.

const countries = (n: number) => `${count(n)} ${plural(n, { one: 'paese', other: 'paesi' })}`;

export const keepCountries = {
  importedMark: 'importato',
  question: 'Quali canali vuoi mantenere?',
  thisDevice: 'Questa TV',
  /** Before, the kept count drawn apart, after. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'Mantiene ',
    count(kept),
    ` di ${count(total)} ${plural(total, { one: 'canale', other: 'canali' })} in diretta`,
  ],
  breakdown: {
    sportOtherCountries: 'Sport, altri paesi',
    // The tag is put in unchanged, and isolated so that its script can't disturb the comma and
    // words after it.
    tagOtherCountries: (tag: string) => `${isolate(tag)}, altri paesi`,
    noCountryKept: 'Senza paese, sempre mantenuti',
    // The noun changes but "in più" doesn't: 1 gives "1 scelta in più", 4 gives "4 scelte in più".
    otherPicks: (n: number) => `${count(n)} ${plural(n, { one: 'scelta in più', other: 'scelte in più' })}`,
  },
  /** Lower case: it follows the playlist's name. */
  cardCountries: (n: number) => `ha canali da ${countries(n)}`,
  filmsAndSeries: 'Film e serie',
  filmsAndSeriesLocked: 'Scegli prima cosa mantiene la TV in diretta',
  // With 1 it reads "Mostra 1 paese in più", with 5 "Mostra 5 paesi in più".
  showMoreCountries: (n: number) =>
    `Mostra ${count(n)} ${plural(n, { one: 'paese in più', other: 'paesi in più' })}`,
  tagEveryCountry: 'tutti i paesi',
  stopShowingHint: 'OK: non mostrare più',
  showAnywaySpoken: (name: string) => `Mostra comunque ${isolate(name)}`,
  kind: {
    channel: 'canale',
    category: 'categoria',
    movie: 'film',
    series: 'serie',
  },
};
