import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// The filter that keeps only the channels, films and series of chosen countries. A count line's
// noun follows its whole count: "Keeps 1 of 1 film", "Keeps 3 of 40 films".

// Any list of names reads, so a set or another iterable serves as well as an array.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

const liveChannels = (n: number) => plural(n, { one: 'live channel', other: 'live channels' });
const films = (n: number) => plural(n, { one: 'film', other: 'films' });

/** Every one of n titles kept: "Keeps the 1 film", "Keeps 0 films", "Keeps all 40 films". */
const keepsAll = (n: number, noun: string) =>
  n === 1 ? `Keeps the 1 ${noun}` : n === 0 ? `Keeps 0 ${noun}` : `Keeps all ${count(n)} ${noun}`;

const countriesOf = (n: number) => `${count(n)} ${plural(n, { one: 'country', other: 'countries' })}`;

export const keepCountries = {
  title: 'Keep countries',
  imported: (source: string) => `${isolate(source)} imported`,
  tab: {
    countries: 'Countries',
    regions: 'Regions',
    languages: 'Languages',
    tags: 'Tags',
    shownAnyway: 'Shown anyway',
  },
  /** Keyed by the region identifiers of the country tables. */
  region: {
    arab: 'Arab world',
    exyu: 'Ex-Yugoslavia',
    latam: 'Latin America',
    africa: 'Africa',
    asia: 'Asia',
    caribbean: 'Caribbean',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'English',
  },
  keeps: {
    live: (kept: number, all: number) => `Keeps ${count(kept)} of ${count(all)} ${liveChannels(all)}`,
    films: (kept: number, all: number) => `Keeps ${count(kept)} of ${count(all)} ${films(all)}`,
    series: (kept: number, all: number) => `Keeps ${count(kept)} of ${count(all)} series`,
  },
  keepsAll: {
    live: (n: number) => keepsAll(n, liveChannels(n)),
    films: (n: number) => keepsAll(n, films(n)),
    series: (n: number) => keepsAll(n, 'series'),
  },
  ownChoice: {
    films: (list: string) => `Films have their own countries: ${list}`,
    series: (list: string) => `Series have their own countries: ${list}`,
  },
  showAnyway: 'Show anyway',
  hiddenReason: 'Hidden by Keep countries',
  noCountriesFound: {
    live: 'No countries in this playlist',
    movie: 'No countries in these films',
    series: 'No countries in these series',
  },
  list,
  summary: {
    off: 'Off',
    picks: (names: Iterable<string>, more: number) =>
      more !== 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'No country in the title, always kept',
  applies: {
    title: 'Applies to',
    live: 'Live TV',
    films: 'Films',
    series: 'Series',
    state: {
      on: 'On',
      off: 'Off',
    },
  },
  confirm: {
    keep: (n: number) => `Keep ${count(n)} ${plural(n, { one: 'channel', other: 'channels' })}`,
    everything: 'Keep everything',
  },
  countries: countriesOf,
  home: {
    title: (playlist: string, n: number) => `${isolate(playlist)} has channels from ${countriesOf(n)}`,
    hint: (country: string) => `Keep the ones you watch. ${isolate(country)} is already picked.`,
    choose: 'Choose countries',
    later: 'Not now',
  },
};
