/**
 * The search screen's answer: the lines of each group in the scope, the close matches, the title
 * chosen to look into and what was searched when nothing matched.
 */
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import type { VodCatalog, VodKind } from '@vaxora/core/catalogue';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { Playlist } from '@vaxora/core/playlists';
import { noMatch, searchedLine, splitClose, type SearchScope } from '@vaxora/core/search';
import { space } from '@vaxora/tokens';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../services/store';
import { IconButton, SectionHead, usePosterGeometry } from '../../ui';
import { useLayoutClass } from '../../ui/layout';
import { type SearchState } from '../search-hooks';
import { readingLines, resultLines, type LineTexts } from './result-lines';
import { ResultsArea, type NoResultsLines } from './ResultsArea';
import { rowGridGeometry } from './row-grid';
import { type SearchSources } from './search-lists';
import { sizeOf, titleResults } from './search-model';

/**
 * The width is the measured width of the area and is 0 until the first layout; the column counts
 * are derived from it.
 */
interface SearchResultsProps {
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

/**
 * State runs one way here: the search answer is split into strict and close parts per group, these
 * parts become list lines, and the results area draws the lines. The steps are memoised one on
 * another, so an unchanged answer hands over the same lines array when the screen renders again
 * for another reason.
 */
export function SearchResults({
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
}: SearchResultsProps) {
  const copy = useCopy();
  const layout = useLayoutClass();
  const merged = useStore((s) => s.merge);
  const { results, answering, chosen } = search;
  const rows = rowGridGeometry(width, layout);
  // The close count cuts a kind's positions from the end: positions 0, 1, 3 with a close count of
  // 1 give 0 and 1 as strict and 3 as close. The retry function is carried along for a kind whose
  // search failed.
  const titles = useMemo(
    () => ({
      movie: titleResults(results.titles.movie, results.closeCount.movie, sources.retry.movie),
      series: titleResults(results.titles.series, results.closeCount.series, sources.retry.series),
    }),
    [results, sources.retry],
  );
  // Kept in a memo because a fresh object on each render would make the lines below be built
  // again.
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
  // Without a term being answered there is nothing to group, so at most the reading note stands.
  // The dependencies take the column counts rather than the width: resizing inside one count
  // leaves the lines as they are.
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
  // A narrowed scope gets its texts from noMatch alone, with the label of the whole scope handed
  // over. In the whole scope the second line tells how much was searched: a miss brings its own
  // counts, and for another outcome they are taken from the lists at hand.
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
  // The start padding is one grid unit less than the gutter, 32 - 8 = 24 on the desktop class. The
  // head stands only while a title is chosen.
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
      guideLoading={sources.guideLoading}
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
  chosen: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingTop: space.grid },
  chosenName: { flex: 1, minWidth: 0 },
});
