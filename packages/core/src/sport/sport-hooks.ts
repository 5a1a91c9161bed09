/** The sport screens' hooks over a store holding the profiles and the sport slice. */
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { activeProfile } from '../profiles/profile-rules';
import type { ProfilesState } from '../profiles/types';
import { ownValue } from '../values/records';
import { regionCountry } from './marks';
import {
  sportCountriesOf,
  sportKeysFrom,
  sportPrefsFrom,
  sportPrefsOf,
  toggledCountry,
  viewerCountries,
  type SportFavoriteToggled,
  type SportPrefs,
  type SportPrefsSlice,
} from './sport-prefs-slice';
import type { RegionMark } from './types';

export type SportHeld = SportPrefsSlice & ProfilesState;

/**
 * The least a store must offer. The hooks hand subscribe to React detached from its object, so it
 * must work without this.
 */
export interface SportStore {
  getState(): SportHeld;
  subscribe(listener: () => void): () => void;
}

/** The active profile's sport preferences as the screens use them. */
export interface ProfileSport {
  readonly prefs: SportPrefs;
  /** The effective broadcast countries, the chosen one first. */
  readonly countries: readonly string[];
  /**
   * Null when no country is chosen and the device has none either.
   */
  readonly country: string | null;
  /** No country was chosen: the device's country stands in. */
  readonly followsDevice: boolean;
  readonly collapsedGroups: readonly string[];
  /**
   * Removes a present favourite, otherwise follows the competition and may add its country. Null
   * means nothing was added, for example for an empty id.
   */
  toggleFavorite(competition: {
    readonly id: string;
    readonly region: RegionMark | null;
  }): SportFavoriteToggled | null;
  moveFavorite(id: string, delta: number): void;
  toggleGroup(key: string): void;
  set(changes: Partial<Pick<SportPrefs, 'enabled' | 'showScores'>>): void;
  toggleCountry(code: string): void;
  setCountries(list: readonly string[]): void;
}

/**
 * Falls back to the raw active id when no profile is found, so callers get a string to look
 * entries up with.
 */
const profileIdOf = (state: SportHeld): string => activeProfile(state)?.id ?? state.activeProfileId;

/**
 * React compares snapshots with Object.is, so read must return the same reference while the state
 * is unchanged. Building a new object or list here would make it render endlessly.
 */
function useRead<T>(store: SportStore, read: (state: SportHeld) => T): T {
  const get = () => read(store.getState());
  return useSyncExternalStore(store.subscribe, get, get);
}

/** Whether the sport pages are offered to the active profile. */
export function useSportOn(store: SportStore): boolean {
  return useRead(store, (state) => sportPrefsOf(state, profileIdOf(state)).enabled);
}

export function useSportPrefs(store: SportStore, deviceCountry: string | null): ProfileSport {
  const profileId = useRead(store, profileIdOf);
  // These three reads take the raw stored entries, whose references are stable; the parsing into
  // new objects waits for the memo below.
  const storedPrefs = useRead(store, (state) => ownValue(state.sportPrefs, profileId));
  const storedGroups = useRead(store, (state) => ownValue(state.sportGroups, profileId));
  const storedCountries = useRead(store, (state) => ownValue(state.sportCountries, profileId));

  // The actions act on the profile and device country of the last render, on the store as it is then.
  const latest = useRef({ profileId, deviceCountry });
  // Assigned during render, so the actions, created once per store, see the newest profile and
  // device without being rebuilt.
  latest.current = { profileId, deviceCountry };

  const actions = useMemo(() => {
    const state = () => store.getState();
    // Computed from the store at call time, so two toggles before the next render build on each
    // other instead of the second undoing the first.
    const shownCountries = () => {
      const { profileId: id, deviceCountry: device } = latest.current;
      return viewerCountries(sportCountriesOf(state(), id), sportPrefsOf(state(), id), device);
    };
    return {
      toggleFavorite(competition: { readonly id: string; readonly region: RegionMark | null }) {
        const { profileId: id, deviceCountry: device } = latest.current;
        // Presence is tested first because following an existing favourite answers null and
        // removes nothing.
        if (sportPrefsOf(state(), id).favorites.includes(competition.id)) {
          state().toggleSportFavorite(id, competition.id);
          return { kind: 'removed' } as const;
        }
        // The device country goes along so that a profile without chosen countries keeps it in
        // front: device de and a competition from es give ['de', 'es'].
        return state().followSportCompetition(id, competition.id, regionCountry(competition.region), device);
      },
      moveFavorite: (competitionId: string, delta: number) =>
        state().moveSportFavorite(latest.current.profileId, competitionId, delta),
      toggleGroup: (key: string) => state().toggleSportGroup(latest.current.profileId, key),
      set: (changes: Partial<Pick<SportPrefs, 'enabled' | 'showScores'>>) =>
        state().setSportPrefs(latest.current.profileId, changes),
      // Toggles within the effective list, not the stored one. With nothing stored and device us,
      // toggling gb stores us and gb; the stored list alone would lose us.
      toggleCountry: (code: string) =>
        state().setSportCountries(latest.current.profileId, toggledCountry(shownCountries(), code)),
      setCountries: (list: readonly string[]) => state().setSportCountries(latest.current.profileId, list),
    };
  }, [store]);

  // Gives a new record only when one of the profile's entries, the device country or the store
  // changes, so unrelated store updates cause no re-render.
  return useMemo(() => {
    const prefs = sportPrefsFrom(storedPrefs);
    const countries = viewerCountries(sportKeysFrom(storedCountries), prefs, deviceCountry);
    return {
      prefs,
      countries,
      country: countries[0] ?? null,
      followsDevice: prefs.country === null,
      collapsedGroups: sportKeysFrom(storedGroups),
      ...actions,
    };
  }, [storedPrefs, storedGroups, storedCountries, deviceCountry, actions]);
}
