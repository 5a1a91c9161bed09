/**
 * The search screen: one field over the live channels and the active playlist's films and series,
 * with suggestions while typing, the history while idle and the answer in groups, in a scope.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useFocusEffect, useIsFocused, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import type { VodCatalog, VodKind } from '@vaxora/core/catalogue';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { Playlist } from '@vaxora/core/playlists';
import {
  noMatch,
  openedChannel,
  openedEntries,
  openedTitle,
  queriesIn,
  searchedLine,
  splitClose,
  type OpenedEntry,
  type SearchScope,
} from '@vaxora/core/search';
import { gutterFor, isDesktopClass, space } from '@vaxora/tokens';
import { openTitle } from '../../library';
import { EmptyNoPlaylist, useNoPlaylist } from '../../page-states';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { useActivePlaylist, useStore } from '../../services/store';
import {
  Header,
  IconButton,
  LargeHeader,
  Screen,
  SEARCH_MAX_WIDTH,
  SearchField,
  SectionHead,
  Segmented,
  usePosterGeometry,
} from '../../ui';
import { useEscapeKey } from '../../ui/input';
import { useLayoutClass } from '../../ui/layout';
import { useSearchHistory } from '../history-hooks';
import { useSearch, type SearchState } from '../search-hooks';
import { HistoryArea } from './HistoryArea';
import { readingLines, resultLines, type LineTexts } from './result-lines';
import { ResultsArea, type NoResultsLines } from './ResultsArea';
import { rowGridGeometry } from './row-grid';
import { useSearchSources, type SearchSources } from './search-lists';
import {
  TITLE_LIMIT,
  scopeParam,
  searchPlaceholder,
  shownSize,
  sizeOf,
  textParam,
  titleResults,
} from './search-model';
import { SuggestionList } from './SuggestionList';

export interface SearchViewProps {
  /** The screen opens over another one, with a way back in its header. */
  back?: boolean;
}

export function SearchView({ back = false }: SearchViewProps) {
  const playlist = useActivePlaylist();
  const none = useNoPlaylist();
  if (none || playlist === undefined)
    return (
      <Screen>
        {back && <Header back />}
        <EmptyNoPlaylist />
      </Screen>
    );
  // Another playlist starts the search afresh.
  return <PlaylistSearch key={playlist.id} playlist={playlist} back={back} />;
}

function PlaylistSearch({ playlist, back }: { playlist: Playlist; back: boolean }) {
  const copy = useCopy();
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const focused = useIsFocused();
  const params = useLocalSearchParams<{ q?: string | string[]; filter?: string | string[] }>();
  const [errand] = useState(() => textParam(params.q));
  const [scope, setScope] = useState<SearchScope>(() => scopeParam(params.filter) ?? 'all');
  const sources = useSearchSources(playlist);
  const search = useSearch(sources.lists, {
    titleLimit: TITLE_LIMIT,
    ...(errand === undefined ? {} : { errand }),
  });
  useRouteParams(params, errand, search, setScope);
  useEscapeKey(
    useCallback(() => void search.back(), [search.back]),
    focused && search.chosen !== undefined,
  );

  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const gutter = gutterFor(layout);
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const placeholder = usePlaceholder(sources, search.results);
  const title = copy.search.title;
  const header = back ? <Header back title={title} /> : <LargeHeader title={title} />;

  const history = useSearchHistory(useStore);
  const query = { text: search.answering, scope };
  const onChannel = useCallback(
    (channel: LiveChannel) => {
      const play = () => liveRouting.playChannel(liveRouter, channel);
      if (sources.liveSource === undefined) play();
      else history.open(openedChannel(sources.liveSource, channel), play, query);
    },
    // The query is read at the press.
    [liveRouter, sources.liveSource, history.open, search.answering, scope],
  );
  const onTitle = useCallback(
    (kind: VodKind, catalog: VodCatalog, position: number) => {
      const item = catalog.at(position);
      history.open(openedTitle(playlist.id, kind, item), () => openTitle(router, kind, item), query);
    },
    [router, playlist.id, history.open, search.answering, scope],
  );

  let area: ReactNode;
  if (search.mode === 'suggestions')
    area = (
      <SuggestionList
        suggestions={search.suggestions}
        answered={search.answered}
        reading={search.reading}
        typed={search.query}
        inset={gutter}
        onChoose={search.choose}
        onSubmit={search.submit}
      />
    );
  else if (search.mode === 'history')
    area = (
      <HistoryView
        sources={sources}
        playlist={playlist}
        inset={gutter}
        onQuery={(text) => search.run(text)}
        onChannel={(channel, ref) => history.open(ref, () => liveRouting.playChannel(liveRouter, channel))}
        onTitle={(entry) => history.open(entry.ref, () => openTitle(router, entry.kind, entry.item))}
      />
    );
  const inResults = search.mode === 'results';
  return (
    <Screen>
      {header}
      <View style={desktop && [styles.field, { maxWidth: SEARCH_MAX_WIDTH + 2 * gutter }]}>
        <SearchField
          query={search.query}
          onQuery={search.typeIn}
          onSubmit={search.submit}
          placeholder={placeholder}
          findKeys={focused}
          testID="search-field"
        />
      </View>
      {search.mode !== 'suggestions' && (
        <View style={[styles.scope, { paddingHorizontal: gutter }]}>
          <Segmented
            options={[
              { value: 'all', label: copy.phone.search.group.all },
              { value: 'live', label: copy.phone.sections.live },
              { value: 'movie', label: copy.browse.kind.movie },
              { value: 'series', label: copy.browse.kind.series },
            ]}
            value={scope}
            onChange={setScope}
          />
        </View>
      )}
      <View style={styles.area} onLayout={onLayout} testID="search-area">
        {inResults ? (
          <Results
            search={search}
            scope={scope}
            setScope={setScope}
            sources={sources}
            playlist={playlist}
            width={width}
            desktop={desktop}
            inset={gutter}
            onChannel={onChannel}
            onTitle={onTitle}
          />
        ) : (
          <ResultsArea
            lines={[]}
            term={search.mode === 'suggestions' ? search.term : ''}
            width={width}
            inset={gutter}
            rows={rowGridGeometry(width, layout)}
            guide={sources.guide}
            titles={NO_TITLES}
            noResults={NO_LINES}
            onChannel={onChannel}
            onTitle={onTitle}
            header={area}
          />
        )}
      </View>
    </Screen>
  );
}

const NO_TITLES = Object.freeze({ movie: { status: 'none' }, series: { status: 'none' } } as const);
const NO_LINES: NoResultsLines = Object.freeze({ title: '', sub: '' });

/** Reads the route's query and scope once each time they are given, then clears them. */
function useRouteParams(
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
function usePlaceholder(sources: SearchSources, results: SearchState['results']): string {
  const copy = useCopy();
  const loaded = !sources.lists.channelsLoading;
  const titles = shownSize(results.titles.movie) + shownSize(results.titles.series);
  return searchPlaceholder({ count: sources.channels.length, loaded }, titles, copy.phone.search);
}

function HistoryView({
  sources,
  playlist,
  inset,
  onQuery,
  onChannel,
  onTitle,
}: {
  sources: SearchSources;
  playlist: Playlist;
  inset: number;
  onQuery: (text: string) => void;
  onChannel: (channel: LiveChannel, ref: OpenedEntry<LiveChannel>['ref']) => void;
  onTitle: (entry: Extract<OpenedEntry<LiveChannel>, { kind: VodKind }>) => void;
}) {
  const history = useSearchHistory(useStore);
  const queries = useMemo(() => queriesIn(history.history), [history.history]);
  const opened = useMemo(
    () =>
      openedEntries(history.history, {
        liveSource: sources.liveSource,
        channels: sources.channels,
        playlistId: playlist.id,
        catalogs: sources.catalogs,
        vodAccess: sources.access,
      }),
    [history.history, sources.liveSource, sources.channels, playlist.id, sources.catalogs, sources.access],
  );
  return (
    <HistoryArea
      queries={queries}
      opened={opened}
      inset={inset}
      onQuery={onQuery}
      onClear={history.clearQueries}
      onOpen={(entry) => (entry.kind === 'live' ? onChannel(entry.channel, entry.ref) : onTitle(entry))}
    />
  );
}

interface ResultsProps {
  search: SearchState;
  scope: SearchScope;
  setScope: (scope: SearchScope) => void;
  sources: SearchSources;
  playlist: Playlist;
  width: number;
  desktop: boolean;
  inset: number;
  onChannel: (channel: LiveChannel) => void;
  onTitle: (kind: VodKind, catalog: VodCatalog, position: number) => void;
}

function Results({
  search,
  scope,
  setScope,
  sources,
  playlist,
  width,
  desktop,
  inset,
  onChannel,
  onTitle,
}: ResultsProps) {
  const copy = useCopy();
  const layout = useLayoutClass();
  const merged = useStore((s) => s.merge);
  const { results, answering, chosen } = search;
  const rows = rowGridGeometry(width, layout);
  const titles = useMemo(
    () => ({
      movie: titleResults(results.titles.movie, results.closeCount.movie, sources.retry.movie),
      series: titleResults(results.titles.series, results.closeCount.series, sources.retry.series),
    }),
    [results, sources.retry],
  );
  const channels = useMemo(() => {
    const split = splitClose(results.channels as readonly LiveChannel[], results.closeCount.live);
    return { ...split, loading: results.channelsLoading };
  }, [results]);
  const texts = useMemo<LineTexts>(
    () => ({
      channels: copy.phone.search.group.channels,
      closeMatches: copy.search.closeMatches,
      kinds: copy.browse.kind,
      allOf: (group) => copy.phone.frame.seeAll.spoken(group),
      closeOf: (group) => joinParts(copy.search.closeMatches, group),
    }),
    [copy],
  );
  const posterColumns = usePosterColumns(width);
  const lines = useMemo(
    () =>
      answering === ''
        ? readingLines<LiveChannel>(search.reading)
        : resultLines({
            scope,
            reading: search.reading,
            desktop,
            channelColumns: rows.columns,
            titleColumns: posterColumns,
            channels,
            titles,
            texts,
            toScope: setScope,
          }),
    [
      answering,
      search.reading,
      scope,
      desktop,
      rows.columns,
      posterColumns,
      channels,
      titles,
      texts,
      setScope,
    ],
  );
  const noResults = useMemo<NoResultsLines>(() => {
    if (scope !== 'all') return noMatch(answering, copy.phone.search.group.all, copy.search);
    const counts =
      results.outcome.kind === 'miss'
        ? results.outcome.searched
        : { channels: sources.channels.length, films: sizeOf(titles.movie), series: sizeOf(titles.series) };
    return {
      title: noMatch(answering, undefined, copy.search).title,
      sub: searchedLine(counts, playlist.name, merged, copy.search, copy.categories.titles),
    };
  }, [scope, answering, results.outcome, sources.channels.length, titles, playlist.name, merged, copy]);
  const head =
    chosen === undefined ? undefined : (
      <View style={[styles.chosen, { paddingStart: inset - space.grid }]}>
        <IconButton icon="back" label={copy.frame.back} onPress={() => void search.back()} />
        <View style={styles.chosenName}>
          <SectionHead title={{ name: chosen.name }} inset={0} />
        </View>
      </View>
    );
  return (
    <ResultsArea
      lines={lines}
      term={answering}
      width={width}
      inset={inset}
      rows={rows}
      guide={sources.guide}
      titles={titles}
      noResults={noResults}
      onChannel={onChannel}
      onTitle={onTitle}
      {...(head === undefined ? {} : { header: head })}
    />
  );
}

const usePosterColumns = (width: number): number => usePosterGeometry(width).columns;

const styles = StyleSheet.create({
  field: { width: '100%' },
  scope: { paddingTop: space.md, paddingBottom: space.grid },
  area: { flex: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingTop: space.grid },
  chosenName: { flex: 1, minWidth: 0 },
});
