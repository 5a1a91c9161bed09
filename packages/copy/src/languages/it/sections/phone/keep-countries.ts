/*
 * Builds the texts for choosing countries, regions, languages and tags. `many` pairs a formatted
 * number with the matching noun form, so each caller passes both the singular and the plural.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps.

const many = (n: number, one: string, other: string) => `${count(n)} ${plural(n, { one, other })}`;

export const keepCountries = {
  heading: 'Mantieni i paesi che guardi',
  // With 1 it opens "1 paese in questa playlist", with 12 "12 paesi in questa playlist".
  intro: (n: number) =>
    `${many(n, 'paese', 'paesi')} in questa playlist. Nascondi gli altri, in Personalizza puoi riprenderli quando vuoi.`,
  /** The mark of the device's own country. */
  thisDevice: 'Questo telefono',
  filmsAndSeriesToo: 'Anche film e serie',
  /** The search field of each tab. */
  search: {
    countries: (n: number) => `Cerca tra ${many(n, 'paese', 'paesi')}`,
    regions: (n: number) => `Cerca tra ${many(n, 'regione', 'regioni')}`,
    languages: (n: number) => `Cerca tra ${many(n, 'lingua', 'lingue')}`,
    // "tag" has the same form in singular and plural, so `count` is enough and `many` is not
    // needed.
    tags: (n: number) => `Cerca tra ${count(n)} tag`,
  },
  // The quotation marks stay outside the isolated query, so they keep their places around
  // right-to-left input.
  noMatch: (query: string) => `Nessun risultato per “${isolate(query)}”`,
  stopShowing: (name: string) => `Non mostrare più ${isolate(name)}`,
  // "nascosto" stays masculine for every name, as no gender is passed in.
  hiddenAgain: (name: string) => `${isolate(name)} è di nuovo nascosto`,
  kind: {
    channel: 'Canale',
    category: 'Categoria',
    movie: 'Film',
    series: 'Serie',
  },
  undoShowAnyway: 'Annulla',
  noCountriesHint: {
    live: 'I suoi canali non nominano nessun paese, regione, lingua o tag da separare.',
    movie: 'I suoi titoli non nominano nessun paese o lingua.',
    series: 'I suoi titoli non nominano nessun paese o lingua.',
  },
  /** The home card that leads to the keep-countries page. */
  cardTitle: (n: number) => `Canali da ${many(n, 'paese', 'paesi')}`,
};
