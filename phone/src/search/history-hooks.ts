/** The search history of the active profile, and noting what is opened from search. */
import { useCallback } from 'react';
import { activeProfile } from '@vaxora/core/profiles';
import { searchHistoryOf, type OpenedRef, type SearchHistory, type SearchQuery } from '@vaxora/core/search';
import type { AppStoreState } from '@vaxora/core/store';

/** The app store as screens select from it. */
export type HistoryStore = (<T>(selector: (state: AppStoreState) => T) => T) & {
  getState(): AppStoreState;
};

export interface SearchHistoryHook {
  readonly history: SearchHistory;
  /** Notes the opening, then performs the action. */
  open(ref: OpenedRef, action: () => void, query?: SearchQuery): void;
  clearQueries(): void;
}

const profileOf = (state: AppStoreState): string => activeProfile(state)?.id ?? state.activeProfileId;

export function useSearchHistory(store: HistoryStore): SearchHistoryHook {
  const history = store((state) => searchHistoryOf(state, profileOf(state)));
  const open = useCallback(
    (ref: OpenedRef, action: () => void, query?: SearchQuery) => {
      const state = store.getState();
      state.noteSearchOpened(profileOf(state), ref, query);
      action();
    },
    [store],
  );
  const clearQueries = useCallback(() => {
    const state = store.getState();
    state.clearSearchQueries(profileOf(state));
  }, [store]);
  return { history, open, clearQueries };
}
