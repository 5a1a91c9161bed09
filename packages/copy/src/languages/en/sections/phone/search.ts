import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The search page of the touch and pointer layouts.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'channel', other: 'channels' })}`;
const titles = (n: number) => `${count(n)} ${plural(n, { one: 'title', other: 'titles' })}`;

export const search = {
  placeholder: 'Channels, films, series',
  scope: {
    channels: (n: number) => `Search ${channels(n)}`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `Search ${channels(nChannels)} and ${titles(nTitles)}`,
  },
  clear: 'Clear search',
  group: {
    all: 'All',
    channels: 'Channels',
  },
  /** Spoken while one kind's results load. */
  searching: {
    movie: 'Searching movies',
    series: 'Searching series',
  },
  noResults: 'No results',
  /** The spoken confirmation of an opened result. */
  opened: {
    live: (name: string) => `Channel · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Movie · ${isolate(name)}` : 'Movie'),
    series: (name: string | null) => (name ? `Series · ${isolate(name)}` : 'Series'),
  },
};
