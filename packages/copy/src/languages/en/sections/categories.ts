/*
 * Names categories and lists, and words the counts shown with them. The smart names are checked
 * against SmartCategory, so an identifier of that type left without a name fails the type check.
 */
import type { SmartCategory } from '@vaxora/core/channels';
import { count, plural } from '../numbers';

// Category and list names.

export const categories = {
  uncategorized: 'Uncategorized',
  title: 'Categories',
  /** Keyed by the smart category identifiers. */
  smart: {
    Sports: 'Sports',
    News: 'News',
    Kids: 'Kids',
    Movies: 'Movies',
    Series: 'Series',
    Documentary: 'Documentary',
    Music: 'Music',
    Entertainment: 'Entertainment',
    General: 'General',
  } satisfies Record<SmartCategory, string>,
  newest: 'newest first',
  allTitles: {
    live: 'All',
    movie: 'All',
    series: 'All',
  },
  // Only 1 takes the singular: 0 gives "0 channels" and 1234 gives "1,234 channels".
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'channel', other: 'channels' })}`,
  /** A renamed category or channel with the name its provider gives it. */
  renamed: (name: string, was: string) => `${name} · was “${was}”`,
  channelGone: {
    name: 'No longer in this playlist',
    place: 'Not in this playlist now',
  },
  titles: {
    movie: (n: number) => `${count(n)} ${plural(n, { one: 'film', other: 'films' })}`,
    // "series" is the same word for one and many, so no plural is chosen. It stays a function so
    // that callers can use either kind of title alike.
    series: (n: number) => `${count(n)} series`,
  },
  lens: {
    all: 'All channels',
    favorites: 'Favorites',
    recent: 'Recently watched',
  },
  emptyLens: {
    favorites: 'No favorites yet',
    recent: 'Nothing watched yet',
  },
  vod: {
    continue: 'Continue watching',
    list: 'My list',
    recent: 'Recently added',
    all: 'All',
  },
};
