/** The home screen's row order and hidden rows, per profile. */
import { omitKey } from '../store/records';

export interface HomeLayoutState {
  homeRows: Readonly<Record<string, readonly string[]>>;
  homeHidden: Readonly<Record<string, readonly string[]>>;
}

export function createHomeLayoutSlice() {
  return (): HomeLayoutState => ({ homeRows: {}, homeHidden: {} });
}

/**
 * Both records are keyed by profile id, so the profile is taken out of both together. The result
 * is a patch for the caller to merge; nothing is stored here.
 */
export function forgetProfileHomeRows(state: HomeLayoutState, profileId: string): Partial<HomeLayoutState> {
  return { homeRows: omitKey(state.homeRows, profileId), homeHidden: omitKey(state.homeHidden, profileId) };
}
