/**
 * What the search screen takes from its route and shows in its field: the query and scope it was
 * opened with, read once and cleared, and the placeholder over what the profile sees.
 */
import { useCopy } from '@vaxora/copy/react';
import { type SearchScope } from '@vaxora/core/search';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { type SearchState } from '../search-hooks';
import { type SearchSources } from './search-lists';
import { scopeParam, searchPlaceholder, shownSize, textParam } from './search-model';

/** Reads the route's query and scope once each time they are given, then clears them. */
export function useRouteParams(
  params: { q?: string | string[]; filter?: string | string[] },
  errand: string | undefined,
  search: SearchState,
  setScope: (scope: SearchScope) => void,
) {
  const navigation = useNavigation();
  const mounted = useRef(false);
  const q = textParam(params.q);
  const filter = params.filter;
  const run = search.run;
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (q === undefined && filter === undefined) return;
    // The query the screen opened with already ran as it mounted.
    if (q !== undefined && !(first && q === errand)) run(q, { errand: true });
    const scope = scopeParam(filter);
    if (scope !== undefined) setScope(scope);
  }, [q, filter, errand, run, setScope]);
  // Cleared once the screen is focused: before that the navigation does not take the change yet.
  useFocusEffect(
    useCallback(() => {
      if (q !== undefined || filter !== undefined)
        navigation.setParams({ q: undefined, filter: undefined } as never);
    }, [q, filter, navigation]),
  );
}

/** The placeholder over the channels and the titles (works, once grouped) the profile sees. */
export function usePlaceholder(sources: SearchSources, results: SearchState['results']): string {
  const copy = useCopy();
  const loaded = !sources.lists.channelsLoading;
  const titles = shownSize(results.titles.movie) + shownSize(results.titles.series);
  return searchPlaceholder({ count: sources.channels.length, loaded }, titles, copy.phone.search);
}
