/*
 * Supplies the fixed and counted Portuguese phrases for this choice. The playlist card and the
 * show-more line share one count-and-noun helper, so their singular and plural cannot drift apart.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps, with a remote.

const countries = (n: number) => `${count(n)} ${plural(n, { one: 'país', other: 'países' })}`;

export const keepCountries = {
  importedMark: 'importada',
  question: 'Quais canais você quer manter?',
  thisDevice: 'Esta TV',
  /** Before, the kept count drawn apart, after. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'Mantém ',
    count(kept),
    ` de ${count(total)} ${plural(total, { one: 'canal ao vivo', other: 'canais ao vivo' })}`,
  ],
  breakdown: {
    sportOtherCountries: 'Esportes, outros países',
    // The tag is isolated because a comma and Portuguese text follow it, which a right-to-left tag
    // could otherwise reorder.
    tagOtherCountries: (tag: string) => `${isolate(tag)}, outros países`,
    noCountryKept: 'Sem país, sempre mantido',
    // Only the noun changes with n: 1 gives "mais 1 escolha", 3 gives "mais 3 escolhas".
    otherPicks: (n: number) => `mais ${count(n)} ${plural(n, { one: 'escolha', other: 'escolhas' })}`,
  },
  /** Lower case: it follows the playlist's name. */
  cardCountries: (n: number) => `tem canais de ${countries(n)}`,
  filmsAndSeries: 'Filmes e séries',
  filmsAndSeriesLocked: 'Escolha primeiro o que a TV ao vivo mantém',
  // n is the number of countries still to be revealed, not the total.
  showMoreCountries: (n: number) => `Mostrar mais ${countries(n)}`,
  tagEveryCountry: 'todos os países',
  stopShowingHint: 'OK: parar de mostrar mesmo assim',
  showAnywaySpoken: (name: string) => `Mostrar ${isolate(name)} mesmo assim`,
  kind: {
    channel: 'canal',
    category: 'categoria',
    movie: 'filme',
    series: 'série',
  },
};
