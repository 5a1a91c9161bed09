/*
 * Holds the English words of the sport section in one nested object, where plain strings stand
 * beside functions that build a sentence from a number or name. Numbers in those sentences go
 * through count, which groups digits, and plural picks the noun form where the noun changes with
 * the number. The channels helper is shared by two entries, so its wording changes in both places
 * at once. The functions keep no state and put names in as they receive them.
 */
import { count, plural } from '../numbers';

// The sport section: matches of the day by competition, the channels that show them, sport
// settings and favourite competitions.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'channel', other: 'channels' })}`;

/**
 * The two phase maps must keep the same keys in the same order, because the test beside this file
 * compares both with one list. They differ only where the shown form is an abbreviation: HT is
 * spoken as Half time and FT as Full time.
 */
export const sport = {
  /** Keyed by the phase of a match, as shown. */
  phase: {
    live: 'Live',
    halftime: 'HT',
    finished: 'FT',
    postponed: 'Postponed',
    cancelled: 'Cancelled',
  },
  /** Keyed by the phase of a match, as spoken. */
  phaseSpoken: {
    live: 'Live',
    halftime: 'Half time',
    finished: 'Full time',
    postponed: 'Postponed',
    cancelled: 'Cancelled',
  },
  title: 'Sport',
  football: 'Football',
  today: 'Today',
  allToday: 'All today',
  favorites: 'Favourites',
  // No plural form is needed, since the word stays the same for any number: 1 live, 3 live.
  liveCount: (n: number) => `${count(n)} live`,
  finishedCount: (n: number) => `${count(n)} finished`,
  // Zero takes the plural form, and large numbers are grouped: 0 gives "0 matches", 1 gives "1
  // match", 1200 gives "1,200 matches".
  matchCount: (n: number) => `${count(n)} ${plural(n, { one: 'match', other: 'matches' })}`,
  noMatches: 'No matches today',
  noMatchesBody: 'There are no matches in the competitions we follow today.',
  noCountryTitle: 'Which country do you watch from?',
  noCountryBody: 'Pick your country in Settings, under Sport, to see which channels show each match.',
  loadFailed: 'Matches could not be loaded',
  watchOn: 'Watch on',
  // Builds on the channels helper, so 1 gives "1 channel in your list" and 2 gives "2 channels in
  // your list".
  inYourList: (n: number) => `${channels(n)} in your list`,
  findingChannels: 'Finding your channels',
  notInListBody: 'These broadcasters show it in your country:',
  noBroadcasters: 'We know of no broadcaster showing it in your country.',
  broadcasters: 'Broadcasters',
  addFavorite: 'Add to favourites',
  removeFavorite: 'Remove from favourites',
  favoriteAdded: (competition: string) => `${competition} added to favourites`,
  // The country name stands directly before "channels", so the caller passes the bare name: La
  // Liga and Spain give "La Liga added to favourites · Spain channels shown too".
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `${competition} added to favourites · ${country} channels shown too`,
  favoriteRemoved: (competition: string) => `${competition} removed from favourites`,
  settingsEntry: 'Sport settings',
  groups: {
    favorites: 'Favourites',
    top: 'Top competitions',
    international: 'International',
    homeNations: {
      eng: 'England',
      sct: 'Scotland',
      wls: 'Wales',
    },
    fold: 'Collapse',
    unfold: 'Expand',
  },
  matchPage: {
    loadFailed: 'Couldn’t load the channels for this match.',
    backToMatches: 'Back to matches',
    pickCountry: 'Choose a country',
    changeCountry: 'Change country',
    countryGuessed: 'Guessed from this device. You can change it.',
    country: 'Country',
    yourCountry: 'Your country',
    channelsIn: (country: string) => `Channels in ${country}`,
    channelCount: channels,
    // Leaves the noun out, so one wording serves every number, unlike channelCount, which names
    // the channels.
    inPlaylist: (n: number) => `${count(n)} in your playlist`,
    otherCountries: 'Other countries',
    elsewhere: 'In your playlist, from other countries',
    gone: 'This match is no longer available',
    goneBody: 'It may have been moved or cancelled. Go back to see today’s matches.',
  },
  /** Stream quality marks. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Other',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Search your channels',
    searchSpoken: (name: string) => `Search your channels for ${name}`,
    none: 'This broadcaster is no longer in your playlist',
    noneBody: 'Your playlist may have changed. Search your channels for it by name.',
  },
  settings: {
    title: 'Sport',
    appliesTo: (profile: string) => `For profile ${profile}`,
    inMenu: 'Sport in the menu',
    inMenuHint: 'Today’s matches and which channel in your list shows them',
    favorites: 'Favourite competitions',
    // Zero gets its own sentence instead of "0 chosen"; from 1 on the number leads, as in "1
    // chosen · at the top, in your order".
    favoritesChosen: (n: number) =>
      n === 0
        ? 'None yet · they stand at the top, in your order'
        : `${count(n)} chosen · at the top, in your order`,
    scores: 'Show scores',
    scoresHint: 'Results on every match, or none for whoever watches later',
    countryNotSet: 'Not set',
    countries: 'Broadcast countries',
    countriesHint: 'Whose broadcasters a match shows',
    // The second argument counts the countries besides the first, not the total. Five picked
    // countries starting with France are passed as France and 4, which gives "France + 4"; with 0
    // the name stands alone.
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** The remote-control wording; the caller passes the limit of broadcast countries. */
    countriesLedeTv: (max: number) =>
      `OK adds or removes a country, up to ${count(max)}. Each match shows the broadcasters of all of them.`,
    /** The touch and pointer wording; the caller passes the limit of broadcast countries. */
    countriesLede: (max: number) =>
      `Tap a country to add or remove it, up to ${count(max)}. Each match shows the broadcasters of all of them.`,
    // Differs from the other two ledes only in its opening words. The limit and the second
    // sentence are repeated in each, so a change there has to be made three times to keep them
    // alike.
    countriesLedeDesktop: (max: number) =>
      `Select a country to add or remove it, up to ${count(max)}. Each match shows the broadcasters of all of them.`,
    countriesFromDevice: (country: string) => `Use this device’s country (${country})`,
    favoritesHowTv: 'None yet · hold OK on a competition in Sport to follow it',
  },
  favoritesScreen: {
    title: 'Favourite competitions',
    body: 'They stand at the top of Sport, in this order.',
    yourOrder: 'Your order',
    all: 'All competitions',
    move: 'Move',
    empty: 'No favourites yet',
  },
};
