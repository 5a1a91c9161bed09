/*
 * Draws the search screen around one search state, whose mode picks history, suggestions or
 * results. Once a playlist is known, the inner component holds the scope, the measured width and
 * the search, and hands them down to the part the mode calls for. Typing, submitting, choosing a
 * suggestion and running a query from the history go back into that same search state. A press on
 * a channel or title is noted in the history where it can be, then played or opened. The query and
 * scope from the route are copied into state before the route is cleared.
 */
import { useCopy } from '@vaxora/copy/react';
import type { VodCatalog, VodKind } from '@vaxora/core/catalogue';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { Playlist } from '@vaxora/core/playlists';
import { openedChannel, openedTitle, type SearchScope } from '@vaxora/core/search';
import { gutterFor, isDesktopClass, space } from '@vaxora/tokens';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { openTitle } from '../../library';
import { EmptyNoPlaylist, useNoPlaylist } from '../../page-states';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { useActivePlaylist, useStore } from '../../services/store';
import {
  Header,
  LargeHeader,
  Screen,
  SEARCH_MAX_WIDTH,
  SearchField,
  Segmented,
  type SearchFieldHandle,
} from '../../ui';
import { useEscapeKey, webArrowWalk } from '../../ui/input';
import { useLayoutClass } from '../../ui/layout';
import { useSearchHistory } from '../history-hooks';
import { useSearch } from '../search-hooks';
import { HistoryView } from './HistoryView';
import { ResultsArea, type NoResultsLines } from './ResultsArea';
import { usePlaceholder, useRouteParams } from './route-search';
import { rowGridGeometry } from './row-grid';
import { useSearchSources } from './search-lists';
import { scopeParam, textParam, TITLE_LIMIT } from './search-model';
import { SearchResults } from './SearchResults';
import { SuggestionList } from './SuggestionList';

export interface SearchViewProps {
  /** The screen opens over another one, with a way back in its header. */
  back?: boolean;
}

/**
 * The inner component is mounted only once a playlist is known, so its hooks can take it as given.
 * The return without one comes after the three hooks here, which must run in the same order on
 * each render.
 */
export function SearchView({ back = false }: SearchViewProps) {
  const playlist = useActivePlaylist();
  const none = useNoPlaylist();
  const profileId = useStore((s) => s.activeProfileId);
  if (none || playlist === undefined)
    return (
      <Screen>
        {back && <Header back />}
        <EmptyNoPlaylist />
      </Screen>
    );
  // Another playlist starts the search afresh, and so does another profile: what one viewer typed
  // is theirs, as their history is, and never shows to the next (a child after a grown-up).
  return <PlaylistSearch key={`${profileId}:${playlist.id}`} playlist={playlist} back={back} />;
}

function PlaylistSearch({ playlist, back }: { playlist: Playlist; back: boolean }) {
  const copy = useCopy();
  const focused = useIsFocused();
  const params = useLocalSearchParams<{ q?: string | string[]; filter?: string | string[] }>();
  // Held in state from the first render, since the route's parameters are cleared once the screen
  // has focus. The effect that watches the route compares against this first value to avoid
  // running the opening query twice.
  const [errand] = useState(() => textParam(params.q));
  // A filter that is missing or names no scope falls back to the whole scope.
  const [scope, setScope] = useState<SearchScope>(() => scopeParam(params.filter) ?? 'all');
  const sources = useSearchSources(playlist);
  const search = useSearch(sources.lists, {
    titleLimit: TITLE_LIMIT,
    ...(errand === undefined ? {} : { errand }),
  });
  // The state above covers the route as the screen mounts; this takes up a query or filter given
  // later, while it stays mounted.
  useRouteParams(params, errand, search, setScope);
  // Choosing a suggestion and going back from its results both leave the field's text to go on
  // with, and take away what had the focus: it comes back to the field.
  const field = useRef<SearchFieldHandle>(null);
  // Taken out of the search object so that the callbacks depend on the two functions alone and not
  // on the whole state.
  const { back: searchBack, choose: searchChoose } = search;
  const backToField = useCallback(() => {
    searchBack();
    field.current?.focus();
  }, [searchBack]);
  const choose = useCallback(
    (suggestion: Parameters<typeof searchChoose>[0]) => {
      searchChoose(suggestion);
      field.current?.focus();
    },
    [searchChoose],
  );
  // The second argument holds Escape back unless this screen has focus and a title is chosen.
  useEscapeKey(backToField, focused && search.chosen !== undefined);

  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const gutter = gutterFor(layout);
  // Stays 0 until the area is laid out for the first time; the row grid copes by giving one column
  // of zero width.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const placeholder = usePlaceholder(sources, search.results);
  const title = copy.search.title;
  const header = back ? <Header back title={title} /> : <LargeHeader title={title} />;

  const history = useSearchHistory(useStore);
  // The query object is new on each render, which is why the callbacks inside list its text and
  // scope as dependencies instead of the object.
  const { onChannel, onTitle } = useSearchOpens(playlist, sources, history, {
    text: search.answering,
    scope,
  });

  const inResults = search.mode === 'results';
  // The cap adds both gutters to the field's own greatest width, 64 more on the desktop class with
  // its gutter of 32. Below the desktop classes this is false, which React Native takes as no
  // style.
  const measure = desktop && [styles.field, { maxWidth: SEARCH_MAX_WIDTH + 2 * gutter }];
  return (
    <Screen>
      {header}
      {/* While suggesting, Down goes from the field to the suggestions and Up back to it. */}
      <View style={styles.body} {...(search.mode === 'suggestions' ? SUGGESTION_WALK : undefined)}>
        <View style={measure}>
          <SearchField
            query={search.query}
            onQuery={search.typeIn}
            onSubmit={search.submit}
            placeholder={placeholder}
            findKeys={focused}
            fieldRef={field}
            testID="search-field"
          />
        </View>
        {search.mode !== 'suggestions' && <ScopeChoice scope={scope} onChange={setScope} inset={gutter} />}
        <View style={styles.area} onLayout={onLayout} testID="search-area">
          {inResults ? (
            <SearchResults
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
              guideLoading={sources.guideLoading}
              titles={NO_TITLES}
              noResults={NO_LINES}
              onChannel={onChannel}
              onTitle={onTitle}
              header={
                // The suggestions and the history stand under the field, as wide as it is.
                <View style={measure}>
                  <SearchLead
                    search={search}
                    onChoose={choose}
                    sources={sources}
                    playlist={playlist}
                    history={history}
                    inset={gutter}
                  />
                </View>
              }
            />
          )}
        </View>
      </View>
    </Screen>
  );
}

/** What stands above the results' place while none are shown: the suggestions, or the history. */
function SearchLead({
  search,
  onChoose,
  sources,
  playlist,
  history,
  inset,
}: {
  readonly search: ReturnType<typeof useSearch>;
  readonly onChoose: ReturnType<typeof useSearch>['choose'];
  readonly sources: ReturnType<typeof useSearchSources>;
  readonly playlist: Playlist;
  readonly history: ReturnType<typeof useSearchHistory>;
  readonly inset: number;
}) {
  // Both routers are read before the mode is looked at, because hooks may not be called behind a
  // branch.
  const router = useRouter();
  const liveRouter = useLiveRouter();
  if (search.mode === 'suggestions')
    return (
      <SuggestionList
        suggestions={search.suggestions}
        answered={search.answered}
        reading={search.reading}
        typed={search.query}
        inset={inset}
        onChoose={onChoose}
        onSubmit={search.submit}
      />
    );
  // An entry pressed in the history goes back through history.open with its own reference and
  // without a query, while a result found by search passes the query along.
  if (search.mode === 'history')
    return (
      <HistoryView
        sources={sources}
        playlist={playlist}
        inset={inset}
        onQuery={(text) => search.run(text)}
        onChannel={(channel, ref) => history.open(ref, () => liveRouting.playChannel(liveRouter, channel))}
        onTitle={(entry) => history.open(entry.ref, () => openTitle(router, entry.kind, entry.item))}
      />
    );
  // In results mode there is no lead; the view then draws the results in its place.
  return null;
}

/** What a press on a found channel or title does: noted in the history, then played or opened. */
function useSearchOpens(
  playlist: Playlist,
  sources: ReturnType<typeof useSearchSources>,
  history: ReturnType<typeof useSearchHistory>,
  query: { readonly text: string; readonly scope: SearchScope },
) {
  const router = useRouter();
  const liveRouter = useLiveRouter();
  const onChannel = useCallback(
    (channel: LiveChannel) => {
      const play = () => liveRouting.playChannel(liveRouter, channel);
      // The history entry needs a source to refer to. Without one the channel still plays, and
      // nothing is noted here.
      if (sources.liveSource === undefined) play();
      else history.open(openedChannel(sources.liveSource, channel), play, query);
    },
    // The query is read at the press.
    [liveRouter, sources.liveSource, history.open, query.text, query.scope],
  );
  const onTitle = useCallback(
    (kind: VodKind, catalog: VodCatalog, position: number) => {
      // The position counts in the catalogue passed with it, so the item has to be looked up in
      // that same catalogue and not in one loaded since.
      const item = catalog.at(position);
      history.open(openedTitle(playlist.id, kind, item), () => openTitle(router, kind, item), query);
    },
    [router, playlist.id, history.open, query.text, query.scope],
  );
  return { onChannel, onTitle };
}

/** The scope the results are shown in: everything, live channels, films or series. */
function ScopeChoice({
  scope,
  onChange,
  inset,
}: {
  readonly scope: SearchScope;
  readonly onChange: (scope: SearchScope) => void;
  readonly inset: number;
}) {
  const copy = useCopy();
  return (
    <View style={[styles.scope, { paddingHorizontal: inset }]}>
      <Segmented
        options={[
          { value: 'all', label: copy.phone.search.group.all },
          { value: 'live', label: copy.phone.sections.live },
          { value: 'movie', label: copy.browse.kind.movie },
          { value: 'series', label: copy.browse.kind.series },
        ]}
        value={scope}
        onChange={onChange}
      />
    </View>
  );
}

/**
 * Made once for the module, so the same props are spread on each render while suggesting.
 */
const SUGGESTION_WALK = webArrowWalk('vertical');

/**
 * Fills the titles while the history or the suggestions show: both kinds have the status none,
 * which stands for no group. Frozen because the one object is shared between renders.
 */
const NO_TITLES = Object.freeze({ movie: { status: 'none' }, series: { status: 'none' } } as const);

/**
 * The results area is given these texts because it takes them in each mode, but an empty list of
 * lines holds no block that would call for them.
 */
const NO_LINES: NoResultsLines = Object.freeze({ title: '', sub: '' });

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: { width: '100%' },
  scope: { paddingTop: space.md, paddingBottom: space.grid },
  area: { flex: 1 },
});
