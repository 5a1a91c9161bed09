/**
 * Sport preferences, folded groups and broadcast countries, per profile: the store slice, the rules
 * of a profile's broadcast countries, and the readers and equality tests of the account sync.
 */
import { countryCode, isCountryCode } from '../places';
import { omitKey, ownValue } from '../values/records';
import {
  flag,
  orNull,
  partialOf,
  readFields,
  sameList,
  samePartial,
  uniqueIds,
  type Reader,
} from '../values/readers';

export interface SportPrefs {
  /** The sport pages are offered. */
  readonly enabled: boolean;
  /** Favourite competition ids, in the user's order. */
  readonly favorites: readonly string[];
  readonly showScores: boolean;
  /** The chosen broadcast country (lower case); null while the profile follows the device. */
  readonly country: string | null;
}

export const DEFAULT_SPORT_PREFS: SportPrefs = Object.freeze({
  enabled: true,
  favorites: Object.freeze([]) as readonly string[],
  showScores: true,
  country: null,
});

export const SPORT_FAVORITES_MAX = 100;
export const COMPETITION_ID_MAX = 64;
export const SPORT_GROUPS_MAX = 300;
export const GROUP_KEY_MAX = 64;
export const SPORT_COUNTRIES_MAX = 5;

/** What a stored or synchronised value may hold: wider than what can be added here. */
const STORED_FAVORITES_MAX = 500;
const STORED_GROUPS_MAX = 1000;
const STORED_COUNTRIES_MAX = 300;

export interface SportPrefsState {
  /** Profile id to the fields ever set. */
  readonly sportPrefs: Readonly<Record<string, Partial<SportPrefs>>>;
  /** Profile id to the folded group keys of the day screen. */
  readonly sportGroups: Readonly<Record<string, readonly string[]>>;
  /** Profile id to the broadcast countries, the chosen one first. */
  readonly sportCountries: Readonly<Record<string, readonly string[]>>;
}

/** The answer of following a competition: the country it added, if any. */
export interface SportFollowed {
  readonly kind: 'added';
  readonly country: string | null;
}

export type SportFavoriteToggled = SportFollowed | { readonly kind: 'removed' };

export interface SportPrefsActions {
  toggleSportFavorite(profileId: string, id: string): void;
  moveSportFavorite(profileId: string, id: string, delta: number): void;
  setSportPrefs(profileId: string, changes: Partial<Pick<SportPrefs, 'enabled' | 'showScores'>>): void;
  toggleSportGroup(profileId: string, key: string): void;
  setSportCountries(profileId: string, list: readonly string[]): void;
  followSportCompetition(
    profileId: string,
    id: string,
    regionCountry: string | null,
    deviceCountry: string | null,
  ): SportFollowed | null;
}

export type SportPrefsSlice = SportPrefsState & SportPrefsActions;

// Readers

const knownCode: Reader<string> = (v) => (typeof v === 'string' && isCountryCode(v) ? v : undefined);

const PREFS_FIELDS = {
  enabled: flag,
  favorites: uniqueIds(STORED_FAVORITES_MAX),
  showScores: flag,
  country: orNull(knownCode),
} as const;

/** A profile's prefs from the account: all present fields must pass; only the four are kept. */
export const readSportPrefs: Reader<Partial<SportPrefs>> = partialOf(PREFS_FIELDS);

export const readSportGroups: Reader<string[]> = uniqueIds(STORED_GROUPS_MAX);

export const readSportCountries: Reader<string[]> = (v) => {
  const codes = uniqueIds(STORED_COUNTRIES_MAX)(v);
  return codes !== undefined && codes.every(isCountryCode) ? codes : undefined;
};

const sameField = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b) ? sameList(a, b) : Object.is(a, b);

export const sameSportPrefs = samePartial(PREFS_FIELDS, sameField);
export const sameSportGroups = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  sameList(a, b);
export const sameSportCountries = sameSportGroups;

// Reading the store

const NO_KEYS: readonly string[] = Object.freeze([]);

const storedPrefs = (state: SportPrefsState, profileId: string): Partial<SportPrefs> =>
  readFields(ownValue(state.sportPrefs, profileId), PREFS_FIELDS);

/** A stored list of keys or codes; a shared empty list when none (or something else) is stored. */
export function sportKeysFrom(stored: unknown): readonly string[] {
  return Array.isArray(stored) && stored.every((entry) => typeof entry === 'string') ? stored : NO_KEYS;
}

/** The defaults overlaid with a stored partial; fields of the wrong kind keep their default. */
export function sportPrefsFrom(stored: unknown): SportPrefs {
  return { ...DEFAULT_SPORT_PREFS, ...readFields(stored, PREFS_FIELDS) };
}

export function sportPrefsOf(state: SportPrefsState, profileId: string): SportPrefs {
  return sportPrefsFrom(ownValue(state.sportPrefs, profileId));
}

/** The profile's folded group keys; a shared empty list when none are stored. */
export function sportGroupsOf(state: SportPrefsState, profileId: string): readonly string[] {
  return sportKeysFrom(ownValue(state.sportGroups, profileId));
}

export function sportCountriesOf(state: SportPrefsState, profileId: string): readonly string[] {
  return sportKeysFrom(ownValue(state.sportCountries, profileId));
}

// Countries

/**
 * The profile's effective broadcast countries: the stored list led by the chosen country, else the
 * chosen country alone, else the device's.
 */
export function viewerCountries(
  stored: readonly string[],
  prefs: Pick<SportPrefs, 'country'>,
  deviceCountry: string | null,
): readonly string[] {
  const chosen = prefs.country;
  if (stored.length > 0 && chosen !== null) {
    if (stored[0] === chosen) return stored.slice(0, SPORT_COUNTRIES_MAX);
    return [chosen, ...stored.filter((code) => code !== chosen)].slice(0, SPORT_COUNTRIES_MAX);
  }
  const one = chosen ?? deviceCountry;
  return one === null ? [] : [one];
}

/** The list with the code removed (never the last one) or appended (only below the limit). */
export function toggledCountry(list: readonly string[], code: string): readonly string[] {
  if (list.includes(code)) return list.length > 1 ? list.filter((c) => c !== code) : list;
  return list.length < SPORT_COUNTRIES_MAX ? [...list, code] : list;
}

/** The list with the code appended; null when there is no code, it is there, or the list is full. */
export function countriesFollowing(list: readonly string[], code: string | null): readonly string[] | null {
  if (code === null || list.includes(code) || list.length >= SPORT_COUNTRIES_MAX) return null;
  return [...list, code];
}

/** Known codes of a list in lower case, each once, the first few kept. */
function cleanCountries(list: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    const code = typeof entry === 'string' ? countryCode(entry) : null;
    if (code !== null && !out.includes(code)) out.push(code);
    if (out.length === SPORT_COUNTRIES_MAX) break;
  }
  return out;
}

// The slice

const addable = (key: string, held: readonly string[], longest: number, most: number) =>
  key.length >= 1 && key.length <= longest && held.length < most;

/** The list with the key removed when held, else appended when it may be; null when nothing changes. */
function toggledKey(held: readonly string[], key: string, longest: number, most: number): string[] | null {
  if (held.includes(key)) return held.filter((k) => k !== key);
  return addable(key, held, longest, most) ? [...held, key] : null;
}

type Set<S> = (change: (state: S) => S | Partial<S>) => void;

export function createSportPrefsSlice<S extends SportPrefsState>() {
  return (set: Set<S>): SportPrefsSlice => {
    const withPrefs = (state: S, profileId: string, changes: Partial<SportPrefs>): Partial<S> =>
      ({
        sportPrefs: { ...state.sportPrefs, [profileId]: { ...storedPrefs(state, profileId), ...changes } },
      }) as Partial<S>;

    return {
      sportPrefs: {},
      sportGroups: {},
      sportCountries: {},

      toggleSportFavorite: (profileId, id) =>
        set((state) => {
          const next = toggledKey(
            sportPrefsOf(state, profileId).favorites,
            id,
            COMPETITION_ID_MAX,
            SPORT_FAVORITES_MAX,
          );
          return next === null ? state : withPrefs(state, profileId, { favorites: next });
        }),

      moveSportFavorite: (profileId, id, delta) =>
        set((state) => {
          const favorites = sportPrefsOf(state, profileId).favorites;
          const from = favorites.indexOf(id);
          const to = from + delta;
          if (from < 0 || delta === 0 || !Number.isInteger(to) || to < 0 || to >= favorites.length)
            return state;
          const next = [...favorites];
          [next[from], next[to]] = [next[to]!, next[from]!];
          return withPrefs(state, profileId, { favorites: next });
        }),

      setSportPrefs: (profileId, changes) =>
        set((state) => {
          const prefs = sportPrefsOf(state, profileId);
          const own: { enabled?: boolean; showScores?: boolean } = {};
          if (typeof changes.enabled === 'boolean' && changes.enabled !== prefs.enabled)
            own.enabled = changes.enabled;
          if (typeof changes.showScores === 'boolean' && changes.showScores !== prefs.showScores)
            own.showScores = changes.showScores;
          return Object.keys(own).length === 0 ? state : withPrefs(state, profileId, own);
        }),

      toggleSportGroup: (profileId, key) =>
        set((state) => {
          const next = toggledKey(sportGroupsOf(state, profileId), key, GROUP_KEY_MAX, SPORT_GROUPS_MAX);
          return next === null
            ? state
            : ({ sportGroups: { ...state.sportGroups, [profileId]: next } } as Partial<S>);
        }),

      setSportCountries: (profileId, list) =>
        set((state) => {
          const next = cleanCountries(list);
          const country = next[0] ?? null;
          const held = ownValue(state.sportCountries, profileId);
          if (
            held !== undefined &&
            sameList(held, next) &&
            sportPrefsOf(state, profileId).country === country
          )
            return state;
          return {
            ...withPrefs(state, profileId, { country }),
            sportCountries: { ...state.sportCountries, [profileId]: next },
          } as Partial<S>;
        }),

      followSportCompetition(profileId, id, regionCountry, deviceCountry) {
        let result: SportFollowed | null = null;
        set((state) => {
          const prefs = sportPrefsOf(state, profileId);
          if (prefs.favorites.includes(id)) return state;
          if (!addable(id, prefs.favorites, COMPETITION_ID_MAX, SPORT_FAVORITES_MAX)) return state;
          const favorites = [...prefs.favorites, id];
          const shown = viewerCountries(sportCountriesOf(state, profileId), prefs, deviceCountry);
          const countries = countriesFollowing(shown, regionCountry);
          if (countries === null) {
            result = { kind: 'added', country: null };
            return withPrefs(state, profileId, { favorites });
          }
          result = { kind: 'added', country: regionCountry };
          return {
            ...withPrefs(state, profileId, { favorites, country: countries[0] ?? null }),
            sportCountries: { ...state.sportCountries, [profileId]: countries },
          } as Partial<S>;
        });
        return result;
      },
    };
  };
}

/** The patch that forgets a removed profile's sport entries. */
export function forgetProfileSportPrefs(state: SportPrefsState, profileId: string): Partial<SportPrefsState> {
  return {
    sportPrefs: omitKey(state.sportPrefs, profileId),
    sportGroups: omitKey(state.sportGroups, profileId),
    sportCountries: omitKey(state.sportCountries, profileId),
  };
}
