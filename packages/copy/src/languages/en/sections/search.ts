/*
 * Supplies the English search texts. Short pieces such as "3 channels" are made by one function
 * and passed as strings into the sentence functions, so a caller builds the parts first and the
 * sentence last.
 */
import { count, plural } from '../numbers';

// Search over channels and titles, and its history.

/** "+" after a count that reached the cap of results. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

export const search = {
  title: 'Search',
  submit: 'Search',
  noSuggestion: (text: string) => `No title starts with “${text}”. Search looks further.`,
  reading: 'Still reading the playlist. Search works already.',
  closeMatches: 'Close matches',
  noMatch: {
    /** The typed text, trimmed. */
    title: (text: string) => `Nothing called “${text}”`,
    sub: 'Check the spelling.',
    subWiden: (scope: string) => `Check the spelling, or search in ${scope}.`,
  },
  searched: {
    // Returns a phrase without a full stop, since it is meant to be placed inside the sentences
    // below.
    channels: (n: number) => `${count(n)} ${plural(n, { one: 'channel', other: 'channels' })}`,
    /** One item alone; more: all but the last joined with ", ", then " and " and the last. */
    list: (items: Iterable<string>) => {
      // An iterable has no length or index and may be readable just once, so it is copied into an
      // array first.
      const all = Array.from(items);
      // Covers two cases: no items give an empty string, and a single item comes back unchanged.
      if (all.length <= 1) return all.join('');
      // With A, B and C the slice leaves A and B, joined as "A, B", and the last is added: "A, B
      // and C". With two items no comma appears.
      return `${all.slice(0, -1).join(', ')} and ${all[all.length - 1]}`;
    },
    nothingIn: (playlist: string) => `There is nothing to search in ${playlist} yet.`,
    nothingInAll: 'There is nothing to search in all your playlists yet.',
    in: (what: string, playlist: string) => `Searched ${what} in ${playlist}.`,
    inAll: (what: string) => `Searched ${what} in all your playlists.`,
    // Three strings in a fixed order: "3 channels", "2 films" and "Home" give "Searched 3 channels
    // in all your playlists, and 2 films in Home."
    split: (what: string, titles: string, playlist: string) =>
      `Searched ${what} in all your playlists, and ${titles} in ${playlist}.`,
  },
  found: {
    channels: found('Channels'),
    movie: found('Movies'),
    series: found('Series'),
  },
  unsearched: {
    movie: 'Movies were not searched.',
    series: 'Series were not searched.',
  },
  history: {
    queries: 'Recent',
    clear: 'Clear',
    clearSpoken: 'Clear recent searches',
    opened: 'Opened lately',
    hint: 'What you search for and open shows up here.',
  },
};
