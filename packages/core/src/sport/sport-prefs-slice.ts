/** Sport preferences, groups and countries, per profile. */
import { omitKey } from '../store/records';

export interface SportPrefs {
  enabled?: boolean;
  favorites?: readonly string[];
  showScores?: boolean;
  country?: string | null;
}

export interface SportPrefsState {
  sportPrefs: Readonly<Record<string, SportPrefs>>;
  sportGroups: Readonly<Record<string, readonly string[]>>;
  sportCountries: Readonly<Record<string, readonly string[]>>;
}

export function createSportPrefsSlice() {
  return (): SportPrefsState => ({ sportPrefs: {}, sportGroups: {}, sportCountries: {} });
}

export function forgetProfileSportPrefs(state: SportPrefsState, profileId: string): Partial<SportPrefsState> {
  return {
    sportPrefs: omitKey(state.sportPrefs, profileId),
    sportGroups: omitKey(state.sportGroups, profileId),
    sportCountries: omitKey(state.sportCountries, profileId),
  };
}
