/*
 * Words the choice of countries, from the home card that leads there to the search fields and the
 * undo of a shown item. Counted texts go through `many`, which formats the number and picks the
 * noun form, so callers pass a plain number. Names and typed queries go through `isolate`.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps.

const many = (n: number, one: string, other: string) => `${count(n)} ${plural(n, { one, other })}`;

export const keepCountries = {
  heading: 'Keep the countries you watch',
  // Only 1 takes the singular in English: `intro(1)` starts "1 country", while `intro(0)` starts
  // "0 countries".
  intro: (n: number) =>
    `${many(n, 'country', 'countries')} in this playlist. Hide the rest; bring them back any time in Customize.`,
  /** The mark of the device's own country. */
  thisDevice: 'This phone',
  filmsAndSeriesToo: 'Films and series too',
  /** The search field of each tab. */
  search: {
    countries: (n: number) => `Search ${many(n, 'country', 'countries')}`,
    regions: (n: number) => `Search ${many(n, 'region', 'regions')}`,
    languages: (n: number) => `Search ${many(n, 'language', 'languages')}`,
    tags: (n: number) => `Search ${many(n, 'tag', 'tags')}`,
  },
  // The query may be in any script; isolating it keeps the closing quotation mark after it.
  noMatch: (query: string) => `Nothing here called “${isolate(query)}”`,
  stopShowing: (name: string) => `Stop showing ${isolate(name)} anyway`,
  hiddenAgain: (name: string) => `${isolate(name)} is hidden again`,
  kind: {
    channel: 'Channel',
    category: 'Category',
    movie: 'Movie',
    series: 'Series',
  },
  undoShowAnyway: 'Undo',
  noCountriesHint: {
    live: 'Its channels name no country, region, language or tag to keep apart.',
    movie: 'Their titles name no country or language.',
    series: 'Their titles name no country or language.',
  },
  /** The home card that leads to the keep-countries page. */
  cardTitle: (n: number) => `Channels from ${many(n, 'country', 'countries')}`,
};
