/** What each profile searched for and opened from search. */
import { omitKey } from '../store/records';
import { escapeKeyPart } from '../sync/keys';

export interface SearchHistory {
  queries: readonly string[];
  opened: readonly { key: string }[];
}

export interface SearchHistoryState {
  searchHistory: Readonly<Record<string, SearchHistory>>;
}

export function createSearchHistorySlice() {
  return (): SearchHistoryState => ({ searchHistory: {} });
}

export function forgetProfileSearchHistory(
  state: SearchHistoryState,
  profileId: string,
): Partial<SearchHistoryState> {
  return { searchHistory: omitKey(state.searchHistory, profileId) };
}

export function forgetPlaylistSearchHistory(
  state: SearchHistoryState,
  playlistId: string,
): Partial<SearchHistoryState> {
  // The closing colon keeps an id that merely begins another playlist's id from matching that
  // one's entries: the prefix `ab:` does not match a key that starts with `abc:`.
  const prefix = `${escapeKeyPart(playlistId)}:`;
  const searchHistory: Record<string, SearchHistory> = {};
  for (const [profileId, history] of Object.entries(state.searchHistory)) {
    // Only `opened` is filtered. The typed queries name no playlist and stay, and a profile left
    // with nothing opened keeps its record with an empty list.
    searchHistory[profileId] = {
      ...history,
      opened: history.opened.filter((entry) => !entry.key.startsWith(prefix)),
    };
  }
  return { searchHistory };
}
