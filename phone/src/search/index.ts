/** Search on screens: the typed term, the indexes, the sliced search, suggestions and history. */
export { useSearchTerm, type SearchTerm } from './search-term';
export {
  usePlaylistIndex,
  useSearch,
  useSearchAll,
  useSearchSuggestions,
  useSuggestionResults,
  type SearchLists,
  type SearchMode,
  type SearchOptions,
  type SearchState,
  type ShownAnswer,
  type ShownSuggestions,
} from './search-hooks';
export { useSearchHistory, type HistoryStore, type SearchHistoryHook } from './history-hooks';
export { PAGE_SLICES, type SliceClock } from './slice-clock';
export { SearchView, type SearchViewProps } from './screen';
