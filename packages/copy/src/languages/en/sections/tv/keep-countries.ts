/*
 * Holds the words for choosing the countries whose channels a playlist keeps. Counts are grouped
 * by count and take their noun from plural, while tags and names pass through isolate before they
 * join a phrase.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choosing which countries' channels a playlist keeps, with a remote.

const countries = (n: number) => `${count(n)} ${plural(n, { one: 'country', other: 'countries' })}`;

export const keepCountries = {
  importedMark: 'imported',
  question: 'Which channels do you want to keep?',
  thisDevice: 'This TV',
  /** Before, the kept count drawn apart, after. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'Keeps ',
    count(kept),
    ` of ${count(total)} ${plural(total, { one: 'live channel', other: 'live channels' })}`,
  ],
  breakdown: {
    sportOtherCountries: 'Sport, other countries',
    tagOtherCountries: (tag: string) => `${isolate(tag)}, other countries`,
    noCountryKept: 'No country, always kept',
    // The number stands before "more", and only the noun varies: 1 gives "1 more pick", 3 gives "3
    // more picks".
    otherPicks: (n: number) => `${count(n)} more ${plural(n, { one: 'pick', other: 'picks' })}`,
  },
  /** Lower case: it follows the playlist's name. */
  cardCountries: (n: number) => `has channels from ${countries(n)}`,
  filmsAndSeries: 'Films and series',
  filmsAndSeriesLocked: 'Pick what Live TV keeps first',
  // Spells out its own plural because "more" sits between number and noun, where the countries
  // helper cannot put it.
  showMoreCountries: (n: number) =>
    `Show ${count(n)} more ${plural(n, { one: 'country', other: 'countries' })}`,
  tagEveryCountry: 'every country',
  stopShowingHint: 'OK: stop showing anyway',
  showAnywaySpoken: (name: string) => `Show ${isolate(name)} anyway`,
  kind: {
    channel: 'channel',
    category: 'category',
    movie: 'film',
    series: 'series',
  },
};
