/*
 * Exercises the sport preferences of a profile: favourites, switches, folded groups and broadcast
 * countries. The tests drive a full test store through its actions and read the result back
 * through the same selectors the app uses, while the country helpers and the sync readers are
 * called directly. Local edits and synchronised values obey different limits, so both routes are
 * covered, along with what gets reported for syncing and what remains after a profile is removed.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { countryNamesOf } from '@vaxora/copy/registry';
import { testAppStore } from '../testing/app-store';
import { favoriteToast } from './favorite-toast';
import {
  countriesFollowing,
  readSportCountries,
  readSportGroups,
  readSportPrefs,
  sameSportPrefs,
  sportCountriesOf,
  sportGroupsOf,
  sportPrefsOf,
  toggledCountry,
  viewerCountries,
} from './sport-prefs-slice';

/**
 * A fresh test store already holds this profile, so synchronised values for it land without adding
 * one first.
 */
const P = 'default';
/**
 * Shapes one synchronised row. The client key joins the name of the entry and the profile id, as
 * in sportPrefs:default.
 */
const pulled = (clientKey: string, value: unknown) => ({ clientKey, payload: { value }, deleted: false });
/**
 * Makes n distinct ids counting up from the given number: ids(3, 5) is c5, c6, c7.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `c${from + i}`);

/**
 * Both get and prefs read the store at each call; a state kept in a variable is a snapshot to
 * compare against later.
 */
function sport() {
  const app = testAppStore();
  const get = () => app.store.getState();
  return { ...app, get, prefs: () => sportPrefsOf(get(), P) };
}

describe('favourites', () => {
  it('adds up to 100 and refuses the 101st', () => {
    const { get, prefs } = sport();
    for (const id of ids(100)) get().toggleSportFavorite(P, id);
    const before = get();
    get().toggleSportFavorite(P, 'one-more');
    // Compares by reference: a refused toggle must leave the very same state object, not just an
    // equal one, so that subscribers see no change.
    expect(get()).toBe(before);
    expect(prefs().favorites).toEqual(ids(100));
  });

  it('keeps 150 synchronised favourites, lets each go, and adds again only below 100', () => {
    const { get, lanes, prefs } = sport();
    // Synchronised values may exceed the local limit of 100, and must not be cut when they arrive.
    lanes.settings.apply([pulled(`sportPrefs:${P}`, { favorites: ids(150) })]);
    expect(prefs().favorites).toEqual(ids(150));
    get().toggleSportFavorite(P, 'new');
    expect(prefs().favorites).toHaveLength(150);
    // Toggling c0 to c50 off leaves 150 - 51 = 99, the first size below the limit. Removing 50
    // would leave 100, where adding is still refused.
    for (const id of ids(51)) get().toggleSportFavorite(P, id);
    expect(prefs().favorites).toEqual(ids(99, 51));
    // The new favourite goes to the end and fills the hundredth place, so the next one is refused.
    get().toggleSportFavorite(P, 'new');
    expect(prefs().favorites.at(-1)).toBe('new');
    get().toggleSportFavorite(P, 'newer');
    expect(prefs().favorites).toHaveLength(100);
  });

  it.each([
    ['x'.repeat(65), false],
    ['', false],
    ['x'.repeat(64), true],
    ['x', true],
  ])('an id %j can become a favourite: %s', (id, added) => {
    const { get, prefs } = sport();
    get().toggleSportFavorite(P, id);
    expect(prefs().favorites.includes(id)).toBe(added);
  });

  // The last column is the order after moving within a, b, c; null means the state object stays
  // the same. The entry trades places with the one at the target position: a by 2 gives c, b, a,
  // where a shift would give b, c, a. Targets outside the list, zero and fractions are refused.
  it.each<[string, number, string[] | null]>([
    ['a', -1, null],
    ['c', 1, null],
    ['b', 0, null],
    ['gone', 1, null],
    ['a', 1, ['b', 'a', 'c']],
    ['c', -1, ['a', 'c', 'b']],
    ['a', 2, ['c', 'b', 'a']],
    ['a', 0.5, null],
  ])('moving %j by %d gives %j', (id, delta, after) => {
    const { get, prefs } = sport();
    for (const f of ['a', 'b', 'c']) get().toggleSportFavorite(P, f);
    const before = get();
    get().moveSportFavorite(P, id, delta);
    if (after === null) expect(get()).toBe(before);
    else expect(prefs().favorites).toEqual(after);
  });
});

describe('other preferences and folded groups', () => {
  it('sets only the two switches and leaves the state alone when nothing changes', () => {
    const { get, prefs } = sport();
    // The cast lets fields past the type that this action must ignore; favourites and the country
    // change only through their own actions here.
    get().setSportPrefs(P, { enabled: false, favorites: ['x'], country: 'de' } as never);
    expect(prefs()).toEqual({ enabled: false, favorites: [], showScores: true, country: null });
    const before = get();
    // The stored entry lacks showScores, but its default is already true. The comparison therefore
    // works on effective values, and nothing is written.
    get().setSportPrefs(P, { enabled: false, showScores: true });
    expect(get()).toBe(before);
    get().setSportPrefs(P, { showScores: false });
    // The entry holds just the fields that were set; the defaults are filled in on reading.
    expect(get().sportPrefs[P]).toEqual({ enabled: false, showScores: false });
  });

  it('folds up to 300 groups with keys of 1 to 64 characters and unfolds them', () => {
    const { get } = sport();
    for (const key of ids(300)) get().toggleSportGroup(P, key);
    get().toggleSportGroup(P, 'more');
    expect(sportGroupsOf(get(), P)).toEqual(ids(300));
    // Unfolding c0 frees one of the 300 places. The keys of 65 and 0 characters are refused
    // without using it, so the one of 64 characters takes it.
    get().toggleSportGroup(P, 'c0');
    get().toggleSportGroup(P, 'x'.repeat(65));
    get().toggleSportGroup(P, '');
    get().toggleSportGroup(P, 'x'.repeat(64));
    expect(sportGroupsOf(get(), P)).toEqual([...ids(299, 1), 'x'.repeat(64)]);
  });

  it('reads another profile as the defaults, and stored fields of the wrong kind as theirs', () => {
    const { get, store } = sport();
    expect(sportPrefsOf(get(), 'someone')).toEqual({
      enabled: true,
      favorites: [],
      showScores: true,
      country: null,
    });
    // Profiles without an entry share one empty list, so a subscriber comparing references does
    // not see a change at each read.
    expect(sportGroupsOf(get(), 'someone')).toBe(sportGroupsOf(get(), 'else'));
    // Puts damaged entries straight into the store, past the checks of the actions. Each field is
    // judged alone: the wrong kinds fall back to their defaults while the valid country survives.
    store.setState({
      sportPrefs: { [P]: { enabled: 'yes', favorites: 'c1', country: 'de' } as never },
      sportGroups: { [P]: 'g1' as never },
    });
    expect(sportPrefsOf(get(), P)).toEqual({ enabled: true, favorites: [], showScores: true, country: 'de' });
    expect(sportGroupsOf(get(), P)).toEqual([]);
    // The next write starts from the readable fields, so the text switch is dropped from the entry
    // and the list begins empty.
    get().toggleSportFavorite(P, 'c1');
    expect(get().sportPrefs[P]).toEqual({ favorites: ['c1'], country: 'de' });
  });
});

describe('broadcast countries', () => {
  it('stores known codes once in lower case, the first chosen, and an empty list follows the device again', () => {
    const { get, prefs } = sport();
    // DE becomes de, zz is not a known code and is dropped, the second de is a repeat, and fr
    // remains: ['de', 'fr'].
    get().setSportCountries(P, ['DE', 'zz', 'de', 'fr']);
    expect(sportCountriesOf(get(), P)).toEqual(['de', 'fr']);
    expect(prefs().country).toBe('de');
    // Clearing the list must also clear the chosen country in the preferences; otherwise it would
    // still win over the device's.
    get().setSportCountries(P, []);
    expect(sportCountriesOf(get(), P)).toEqual([]);
    expect(prefs().country).toBeNull();
    expect(viewerCountries(sportCountriesOf(get(), P), prefs(), 'at')).toEqual(['at']);
  });

  it('keeps the first five of a longer list', () => {
    const { get } = sport();
    get().setSportCountries(P, ['gb', 'ie', 'de', 'at', 'es', 'fr']);
    expect(sportCountriesOf(get(), P)).toEqual(['gb', 'ie', 'de', 'at', 'es']);
  });

  // Columns are the stored list, the chosen country, the device's country and the result. The
  // device counts only when nothing is chosen, and then the stored list is ignored. A chosen
  // country goes first before the cut to five, so x pushes a5 out. Codes such as a1 pass because
  // this function does not check them.
  it.each<[string, string[], string | null, string | null, string[]]>([
    ['the stored list led by the chosen one', ['de', 'fr'], 'de', 'at', ['de', 'fr']],
    ['the chosen one moved first', ['de', 'fr'], 'fr', 'at', ['fr', 'de']],
    ['a chosen one outside the list put first', ['de', 'fr'], 'it', null, ['it', 'de', 'fr']],
    ['five at most', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'], 'a1', null, ['a1', 'a2', 'a3', 'a4', 'a5']],
    [
      'five at most with the chosen one first',
      ['a1', 'a2', 'a3', 'a4', 'a5'],
      'x',
      null,
      ['x', 'a1', 'a2', 'a3', 'a4'],
    ],
    ['the chosen one without a list', [], 'es', 'de', ['es']],
    ['the device without a chosen one', ['de', 'fr'], null, 'at', ['at']],
    ['nothing without either', [], null, null, []],
  ])('%s', (_what, stored, country, device, countries) => {
    expect(viewerCountries(stored, { country }, device)).toEqual(countries);
  });

  // A listed code is removed unless it is the last one, and a new one is appended unless five are
  // there already; in both exceptions the list comes back with the same content.
  it.each<[string[], string, string[]]>([
    [['de'], 'de', ['de']],
    [['de', 'fr'], 'de', ['fr']],
    [['de'], 'fr', ['de', 'fr']],
    [['gb', 'ie', 'de', 'at', 'es'], 'fr', ['gb', 'ie', 'de', 'at', 'es']],
    [[], 'fr', ['fr']],
  ])('toggling %j with %j gives %j', (list, code, after) => {
    expect(toggledCountry(list, code)).toEqual(after);
  });

  // Null means the countries need no change: the code is already listed, the competition has no
  // country, or all five places are taken.
  it.each<[string[], string | null, string[] | null]>([
    [['de'], 'es', ['de', 'es']],
    [['de'], 'de', null],
    [['de'], null, null],
    [['gb', 'ie', 'de', 'at', 'es'], 'fr', null],
  ])('following %j with %j gives %j', (list, code, after) => {
    expect(countriesFollowing(list, code)).toEqual(after);
  });
});

describe('following a competition', () => {
  const english = countryNamesOf('en').nameOf;
  const toast = (result: Parameters<typeof favoriteToast>[0]) =>
    favoriteToast(result, 'Copa del Rey', catalog.sport, english);

  it('adds a competition flagged ES to a profile that follows the device and names Spain', () => {
    const { get, prefs } = sport();
    // The profile has stored nothing, so the device's de is written first and stays the chosen
    // country, with es added behind it.
    const result = get().followSportCompetition(P, 'es-cup', 'es', 'de');
    expect(result).toEqual({ kind: 'added', country: 'es' });
    expect(sportCountriesOf(get(), P)).toEqual(['de', 'es']);
    expect(prefs()).toMatchObject({ favorites: ['es-cup'], country: 'de' });
    expect(toast(result)).toBe('Copa del Rey added to favourites · Spain channels shown too');
  });

  // The favourite is added in each of these cases; the null country says only that the list did
  // not grow, and so the toast leaves out the channels.
  it.each<[string, string[], string | null, string]>([
    ['with five countries already', ['gb', 'ie', 'de', 'at', 'fr'], 'es', 'Copa del Rey added to favourites'],
    ['whose country is shown already', ['es'], 'es', 'Copa del Rey added to favourites'],
    ['of a confederation', ['de'], null, 'Copa del Rey added to favourites'],
  ])('names no country %s', (_what, countries, regionCountry, text) => {
    const { get } = sport();
    get().setSportCountries(P, countries);
    const result = get().followSportCompetition(P, 'cup', regionCountry, 'de');
    expect(result).toEqual({ kind: 'added', country: null });
    expect(sportCountriesOf(get(), P)).toEqual(countries);
    expect(toast(result)).toBe(text);
  });

  it('answers nothing and changes nothing for a favourite or an id that cannot be one', () => {
    const { get } = sport();
    get().toggleSportFavorite(P, 'cup');
    // Following, unlike toggling, does not remove a favourite that is already there: it answers
    // null and keeps the state object.
    const before = get();
    expect(get().followSportCompetition(P, 'cup', 'es', 'de')).toBeNull();
    expect(get().followSportCompetition(P, '', 'es', 'de')).toBeNull();
    expect(get()).toBe(before);
    expect(toast(null)).toBeNull();
    expect(toast({ kind: 'removed' })).toBe('Copa del Rey removed from favourites');
  });
});

describe('readers for the account sync', () => {
  // In the last column undefined means the value is read back as it is, 'unreadable' that it is
  // refused, and an object what remains. One bad field refuses the whole value, unlike the
  // selectors, which default field by field. Up to 500 favourites are read, though local adding
  // stops at 100.
  it.each<[string, unknown, unknown]>([
    ['a whole value', { enabled: false, favorites: ['a'], showScores: true, country: 'de' }, undefined],
    ['an extra field dropped', { enabled: true, colour: 'red' }, { enabled: true }],
    ['a country outside the table', { enabled: true, country: 'zz' }, 'unreadable'],
    ['a country in upper case', { country: 'DE' }, 'unreadable'],
    ['a null country', { country: null }, undefined],
    ['repeated favourites', { favorites: ['a', 'a'] }, 'unreadable'],
    ['an empty favourite', { favorites: [''] }, 'unreadable'],
    ['500 favourites', { favorites: ids(500) }, undefined],
    ['501 favourites', { favorites: ids(501) }, 'unreadable'],
    ['a text switch', { showScores: 'no' }, 'unreadable'],
    ['a list', [], 'unreadable'],
  ])('prefs: %s', (_what, value, read) => {
    const got = readSportPrefs(value);
    if (read === 'unreadable') expect(got).toBeUndefined();
    else expect(got).toEqual(read ?? value);
  });

  // The reader takes up to 1000 groups, above the local limit of 300, and refuses a faulty list
  // whole instead of repairing it.
  it.each<[string, unknown, boolean]>([
    ['1000 groups', ids(1000), true],
    ['1001 groups', ids(1001), false],
    ['a repeated group', ['a', 'a'], false],
    ['an empty group', [''], false],
  ])('groups: %s read %s', (_what, value, ok) => {
    expect(readSportGroups(value) !== undefined).toBe(ok);
  });

  // Stricter than setSportCountries, which lowers case and drops unknown or repeated codes; here
  // any of these refuses the list.
  it.each<[string, unknown, boolean]>([
    ['known codes', ['de', 'fr'], true],
    ['no codes', [], true],
    ['an upper-case code', ['DE'], false],
    ['an unknown code', ['de', 'zz'], false],
    ['a repeat', ['de', 'de'], false],
    ['not a list', 'de', false],
  ])('countries: %s read %s', (_what, value, ok) => {
    expect(readSportCountries(value) !== undefined).toBe(ok);
  });

  it('compares the four fields, lists element by element', () => {
    expect(sameSportPrefs({ favorites: ['a', 'b'] }, { favorites: ['a', 'b'] })).toBe(true);
    expect(sameSportPrefs({ favorites: ['a', 'b'] }, { favorites: ['b', 'a'] })).toBe(false);
    expect(sameSportPrefs({ country: null }, { country: 'de' })).toBe(false);
    // An unknown extra field does not make two values differ.
    expect(sameSportPrefs({ enabled: true }, { enabled: true, extra: 1 } as never)).toBe(true);
  });
});

describe('the account sync and the profile’s removal', () => {
  it('lands only readable values of held profiles and reports each change under the profile', () => {
    const { get, lanes, reports } = sport();
    lanes.settings.apply([
      pulled(`sportCountries:${P}`, ['de', 'fr']),
      pulled(`sportGroups:${P}`, ['top']),
      pulled(`sportPrefs:${P}`, { country: 'zz' }),
      pulled('sportPrefs:nobody', { enabled: false }),
    ]);
    expect(sportCountriesOf(get(), P)).toEqual(['de', 'fr']);
    expect(sportGroupsOf(get(), P)).toEqual(['top']);
    // The unknown country makes the preferences unreadable and nobody is not a held profile, so
    // neither leaves an entry. The countries that landed do not write a chosen country by
    // themselves.
    expect(get().sportPrefs).toEqual({});
    // Emptied in place, because the test store keeps writing to this same array.
    reports.length = 0;
    get().toggleSportGroup(P, 'fav');
    expect(reports).toEqual([`settings sportGroups:${P} up`]);
    // The upload carries the whole list, the synchronised key included, not just the key that was
    // added.
    expect(lanes.settings.upsert(`sportGroups:${P}`)).toEqual({ payload: { value: ['top', 'fav'] } });
  });

  it('forgets the three entries of a removed profile and reports them gone', () => {
    const { get, reports, stored } = sport();
    const id = get().addProfile({ name: 'Sam', tint: 2, kids: false })!;
    get().toggleSportFavorite(id, 'c1');
    get().toggleSportGroup(id, 'top');
    get().setSportCountries(id, ['de']);
    // Drops the reports of the setup edits, so what follows comes from the removal alone.
    reports.length = 0;
    get().removeProfile(id);
    for (const map of [get().sportPrefs, get().sportGroups, get().sportCountries])
      expect(map).not.toHaveProperty(id);
    // Searches the persisted text for the id, which catches a leftover under any key, not only in
    // the three maps.
    expect(JSON.stringify(stored().state)).not.toContain(id);
    // The order is left open and further reports are allowed.
    expect(reports).toEqual(
      expect.arrayContaining([
        `settings sportPrefs:${id} gone`,
        `settings sportGroups:${id} gone`,
        `settings sportCountries:${id} gone`,
      ]),
    );
  });
});
