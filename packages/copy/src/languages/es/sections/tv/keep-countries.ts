/*
 * Builds the Spanish text for choosing which countries' channels stay in a playlist. Numbers go
 * through count and nouns through plural, while tags and names are isolated before they join a
 * sentence. The caller joins the three pieces of keepsLive in order; their noun follows the total,
 * so keeping 1 of 40 still says "canales".
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps, with a remote.

const countries = (n: number) => `${count(n)} ${plural(n, { one: 'país', other: 'países' })}`;

export const keepCountries = {
  importedMark: 'importado',
  question: '¿Qué canales quieres mantener?',
  thisDevice: 'Este televisor',
  /** Before, the kept count drawn apart, after. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'Mantiene ',
    count(kept),
    ` de ${count(total)} ${plural(total, { one: 'canal', other: 'canales' })} en directo`,
  ],
  breakdown: {
    sportOtherCountries: 'Deportes, otros países',
    tagOtherCountries: (tag: string) => `${isolate(tag)}, otros países`,
    noCountryKept: 'Sin país, siempre se mantiene',
    // Each plural form holds the whole phrase because "más" stays unchanged while the noun before
    // it inflects.
    otherPicks: (n: number) => `${count(n)} ${plural(n, { one: 'selección más', other: 'selecciones más' })}`,
  },
  /** Lower case: it follows the playlist's name. */
  cardCountries: (n: number) => `tiene canales de ${countries(n)}`,
  filmsAndSeries: 'Películas y series',
  filmsAndSeriesLocked: 'Elige primero lo que mantiene TV en directo',
  showMoreCountries: (n: number) =>
    `Mostrar ${count(n)} ${plural(n, { one: 'país más', other: 'países más' })}`,
  tagEveryCountry: 'todos los países',
  stopShowingHint: 'OK: dejar de mostrar igualmente',
  // Isolation matters here because Spanish text follows the name.
  showAnywaySpoken: (name: string) => `Mostrar ${isolate(name)} igualmente`,
  kind: {
    channel: 'canal',
    category: 'categoría',
    movie: 'película',
    series: 'serie',
  },
};
