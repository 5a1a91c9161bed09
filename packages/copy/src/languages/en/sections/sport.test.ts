/*
 * Pins the exact English wording of the sport section. Functions that take a count, name or
 * country are called with sample values in one table, and each result is compared with a full
 * literal string. A second test compares the keys of the shown and spoken phase maps with one
 * fixed list, so the two maps cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { sport } from './sport';

/** The most broadcast countries a viewer can pick. */
const BROADCAST_COUNTRIES_MAX = 5;

describe('the sport texts', () => {
  // Each row holds a case name, the finished text and the expected text. The sport functions run
  // while this table is built, before a case starts, so one that throws breaks the whole suite
  // instead of failing its own row.
  it.each([
    ['1 match', sport.matchCount(1), '1 match'],
    ['0 matches', sport.matchCount(0), '0 matches'],
    ['1200 matches', sport.matchCount(1200), '1,200 matches'],
    ['live count', sport.liveCount(3), '3 live'],
    ['finished count', sport.finishedCount(1), '1 finished'],
    ['in your list, 1', sport.inYourList(1), '1 channel in your list'],
    ['in your list, 2', sport.inYourList(2), '2 channels in your list'],
    ['favourite added', sport.favoriteAdded('Premier League'), 'Premier League added to favourites'],
    [
      'favourite added with a country',
      sport.favoriteAddedWithCountry('La Liga', 'Spain'),
      'La Liga added to favourites · Spain channels shown too',
    ],
    ['favourite removed', sport.favoriteRemoved('Serie A'), 'Serie A removed from favourites'],
    ['channels in a country', sport.matchPage.channelsIn('France'), 'Channels in France'],
    ['channel count of 1', sport.matchPage.channelCount(1), '1 channel'],
    ['channel count of 4', sport.matchPage.channelCount(4), '4 channels'],
    ['in your playlist', sport.matchPage.inPlaylist(2), '2 in your playlist'],
    [
      'search a broadcaster',
      sport.broadcaster.searchSpoken('Sky Sports'),
      'Search your channels for Sky Sports',
    ],
    ['applies to a profile', sport.settings.appliesTo('Ana'), 'For profile Ana'],
    [
      'no favourites chosen',
      sport.settings.favoritesChosen(0),
      'None yet · they stand at the top, in your order',
    ],
    ['1 favourite chosen', sport.settings.favoritesChosen(1), '1 chosen · at the top, in your order'],
    ['one country shown', sport.settings.countriesShown('France', 0), 'France'],
    ['more countries shown', sport.settings.countriesShown('France', 4), 'France + 4'],
    [
      'the countries lede',
      sport.settings.countriesLede(BROADCAST_COUNTRIES_MAX),
      'Tap a country to add or remove it, up to 5. Each match shows the broadcasters of all of them.',
    ],
    [
      'the remote-control countries lede',
      sport.settings.countriesLedeTv(BROADCAST_COUNTRIES_MAX),
      'OK adds or removes a country, up to 5. Each match shows the broadcasters of all of them.',
    ],
    [
      'the device country',
      sport.settings.countriesFromDevice('France'),
      'Use this device’s country (France)',
    ],
  ])('%s', (_, text, expected) => {
    // An exact match, so the middle dot, the curly apostrophe and the comma in 1,200 all count.
    expect(text).toBe(expected);
  });

  // Comparing key arrays also checks order: a phase that is added, dropped or moved in one map
  // must change in the other map and in this list.
  it('has a shown and a spoken word for every phase of a match', () => {
    const phases = ['live', 'halftime', 'finished', 'postponed', 'cancelled'];
    expect(Object.keys(sport.phase)).toEqual(phases);
    expect(Object.keys(sport.phaseSpoken)).toEqual(phases);
    expect(sport.phase.halftime).toBe('HT');
    expect(sport.phaseSpoken.halftime).toBe('Half time');
  });
});
