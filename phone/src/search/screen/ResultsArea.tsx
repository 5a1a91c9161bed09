/**
 * The result area of a search: the lines of the answer in a virtualised list, each drawn in the
 * geometry of its grid, scrolled back to the top whenever the shown term changes. Its channels and
 * titles are one Tab stop, the arrows going to the one drawn nearest their way; the header above
 * the lines keeps its own stops.
 */
import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import type { VodCatalog, VodKind, WorkEntry } from '@vaxora/core/catalogue';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import { space } from '@vaxora/tokens';
import { CatalogFailed, WorkPoster } from '../../library';
import { ChannelRow } from '../../ui/channel-rows';
import {
  EmptyState,
  PosterGridSkeleton,
  Rail,
  SectionHead,
  Text,
  seeAllOf,
  useDrawnWalk,
  useMergedRefs,
  usePosterGeometry,
} from '../../ui';
import type { RowGridGeometry } from './row-grid';
import type { BlockLine, HeadLine, ResultLine } from './result-lines';
import { ReadingNote } from './SuggestionList';
import type { TitleResults } from './search-model';

export interface NoResultsLines {
  readonly title: string;
  readonly sub: string;
}

/**
 * The lines say what to draw and in which order, while the titles hold the data behind them. A
 * line about titles names just a kind, and the results for that kind are looked up here when it is
 * drawn.
 */
export interface ResultsAreaProps {
  lines: readonly ResultLine<LiveChannel>[];
  /** The term the lines were found for; a new one scrolls back to the top. */
  term: string;
  /**
   * The poster geometry is computed from this width, and the loading skeleton receives the same
   * one.
   */
  width: number;
  inset: number;
  /**
   * Geometry of the channel rows, separate from the poster geometry: where a row starts, the width
   * of a cell and the gap between cells.
   */
  rows: RowGridGeometry;
  guide: GuideMap;
  /** The guide is still being read: a channel without an answer yet is not said to have none. */
  guideLoading?: boolean;
  /**
   * One result state per kind. Lines and this record can disagree on the status, in which case the
   * line draws nothing.
   */
  titles: Readonly<Record<VodKind, TitleResults>>;
  noResults: NoResultsLines;
  onChannel: (channel: LiveChannel) => void;
  onTitle: (kind: VodKind, catalog: VodCatalog, position: number) => void;
  /** Drawn above the lines, scrolling with them. */
  header?: ReactNode;
}

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOf = (line: ResultLine<LiveChannel>) => line.key;
/** The header's controls (the suggestions, a chosen one's way back) and the groups' links are their own stops. */
const OWN_STOPS = Object.freeze({ dataSet: Object.freeze({ listOwn: 'true' }) });
const LOADING_ROWS = 2;

/**
 * Owns the list and its scroll position, and passes its props on to each line. The poster geometry
 * is worked out once here, so grid rows and rails share one cell width.
 */
export function ResultsArea(props: ResultsAreaProps) {
  const { lines, term, width, header } = props;
  const list = useRef<FlatList<ResultLine<LiveChannel>>>(null);
  // Two parties need the same list instance: the scroll reset below and the arrow-key walk.
  // Merging the refs lets both have it.
  const walked = useMergedRefs(list, useDrawnWalk() as Ref<FlatList<ResultLine<LiveChannel>>>);
  // Depends on the term alone, so lines that arrive later for the same term leave the reader's
  // scroll position as it is. The jump is not animated.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [term]);
  const posters = usePosterGeometry(width);
  // The guide or the titles can change while the lines stay the same. A new function identity then
  // makes the list draw its rows again, which unchanged data alone would not do.
  const renderItem = useCallback<ListRenderItem<ResultLine<LiveChannel>>>(
    ({ item }) => <Line line={item} posters={posters} {...props} />,
    // The line drawing reads every prop.
    [posters, ...Object.values(props)],
  );
  // Taps are let through to the rows while the keyboard is open, so opening a result does not take
  // a first tap just to close it; dragging the list does close it. Without a header the wrapper is
  // left out as well.
  return (
    <FlatList
      ref={walked}
      data={lines}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header === undefined ? null : <View {...OWN_STOPS}>{header}</View>}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      style={styles.list}
      testID="search-results"
    />
  );
}

type Posters = ReturnType<typeof usePosterGeometry>;

/**
 * Chooses the drawing by the line's kind. One line is one list item, so a grid row of several
 * channels or posters is mounted and recycled as a whole.
 */
function Line({
  line,
  posters,
  ...props
}: ResultsAreaProps & { line: ResultLine<LiveChannel>; posters: Posters }) {
  switch (line.kind) {
    case 'head':
      return <Head line={line} inset={props.inset} />;
    // Each box is a cell plus one gap wide, with half the gap as padding on both sides. With a
    // cell of 300 and a gap of 16 the box is 316, the padding 8 and 8, and the row keeps its 300;
    // neighbours end up 16 apart.
    case 'channels': {
      const { rows } = props;
      return (
        <View style={[styles.row, { paddingStart: rows.start }]}>
          {line.channels.map((channel) => (
            <View key={channel.key} style={{ width: rows.cell + rows.gap, paddingHorizontal: rows.gap / 2 }}>
              <ChannelRow
                channel={channel}
                guide={props.guide}
                listingsLoading={props.guideLoading === true}
                numbered
                markPlaying={false}
                onPress={props.onChannel}
              />
            </View>
          ))}
        </View>
      );
    }
    case 'titles': {
      const results = props.titles[line.of];
      // Narrows the type to the results that have a catalog and works; a line whose kind is not
      // ready draws nothing.
      if (results.status !== 'ready') return null;
      // Only the start side is padded, because the poster gets its width explicitly. With a cell
      // of 120 and a gap of 12 the box is 132: 6 before the poster, 120 for it, and 6 left over
      // after it.
      return (
        <View style={[styles.row, { paddingStart: posters.start }]}>
          {line.items.map((entry) => (
            <View
              key={entry.position}
              style={{
                width: posters.cell + posters.gap,
                paddingStart: posters.gap / 2,
                paddingTop: posters.gap,
              }}
            >
              <TitleCell
                kind={line.of}
                results={results}
                entry={entry}
                width={posters.cell}
                onTitle={props.onTitle}
              />
            </View>
          ))}
        </View>
      );
    }
    case 'block':
      return <Block block={line.block} posters={posters} {...props} />;
  }
}

/**
 * The spoken text and the trailing link are spread in only when the line has them, so the section
 * head sees them as absent and not as undefined.
 */
function Head({ line, inset }: { line: HeadLine; inset: number }) {
  const copy = useCopy();
  const title = { name: line.title };
  return (
    // A group's link to all of it is a stop of its own, beside the walk of the results.
    <View style={line.level === 'group' ? styles.group : undefined} {...OWN_STOPS}>
      <SectionHead
        title={title}
        level={line.level}
        inset={inset}
        {...(line.spoken === undefined ? {} : { spoken: line.spoken })}
        {...(line.all === undefined
          ? {}
          : {
              trailing: seeAllOf(title, line.all.onPress, {
                label: copy.phone.frame.seeAll.label,
                // The assertion is needed because the check on the link does not carry over into
                // this function, which runs later.
                spoken: () => line.all!.spoken,
              }),
            })}
      />
    </View>
  );
}

/**
 * Shared by the grid rows and the rails, so a title looks and opens the same in both. It accepts
 * only ready results, which leaves the status check to its callers.
 */
function TitleCell({
  kind,
  results,
  entry,
  width,
  onTitle,
}: {
  kind: VodKind;
  results: Extract<TitleResults, { status: 'ready' }>;
  entry: WorkEntry;
  width: number;
  onTitle: ResultsAreaProps['onTitle'];
}) {
  const copy = useCopy();
  const { catalog } = results;
  // Sends the kind and catalog along with the position, so the position is read against the
  // catalog the poster was drawn from. It is memoised on those values to keep the poster's
  // callback stable between renders.
  const onPick = useCallback(
    (position: number) => onTitle(kind, catalog, position),
    [onTitle, kind, catalog],
  );
  return (
    <WorkPoster
      catalog={catalog}
      position={entry.position}
      works={results.works}
      copies={entry.copies}
      width={width}
      texts={copy.title}
      onPick={onPick}
    />
  );
}

/**
 * Draws the parts of an answer that are not grid rows: notes, waiting, failure and rails. The
 * failure and rail cases look up their kind's results again and draw nothing when the status no
 * longer matches the block.
 */
function Block({ block, posters, ...props }: ResultsAreaProps & { block: BlockLine; posters: Posters }) {
  const copy = useCopy();
  const { inset, width } = props;
  switch (block.type) {
    case 'reading':
      return <ReadingNote inset={inset} />;
    case 'none':
      return (
        <View style={[styles.none, { paddingHorizontal: inset }]} testID="search-no-results">
          <NoResults lines={props.noResults} />
        </View>
      );
    case 'loading':
      // The skeleton has no words of its own here, so the label tells a screen reader which kind
      // is still being searched.
      return (
        <View role="progressbar" aria-label={copy.phone.search.searching[block.of]} aria-busy>
          <PosterGridSkeleton rows={LOADING_ROWS} width={width} />
        </View>
      );
    case 'failed': {
      const results = props.titles[block.of];
      if (results.status !== 'error') return null;
      return (
        <View style={[styles.failed, { paddingHorizontal: inset }]} testID={`search-failed-${block.of}`}>
          <CatalogFailed
            problem={results.problem as Parameters<typeof CatalogFailed>[0]['problem']}
            retry={results.retry}
            title={copy.search.unsearched[block.of]}
          />
        </View>
      );
    }
    case 'rail': {
      const results = props.titles[block.of];
      if (results.status !== 'ready') return null;
      const group = copy.browse.kind[block.of];
      // A rail of close matches takes a lower heading level and a general title. That title does
      // not name the kind, so the spoken form adds the group's name to it. The id joins kind and
      // part, which keeps both rails of one kind apart.
      const close = block.part === 'close';
      const title = { name: close ? copy.search.closeMatches : group };
      const all = block.all;
      return (
        <Rail
          title={title}
          {...(all === undefined
            ? {}
            : {
                trailing: seeAllOf(title, all.onPress, {
                  label: copy.phone.frame.seeAll.label,
                  spoken: () => all.spoken,
                }),
              })}
          level={close ? 'sub' : 'group'}
          {...(close ? { spoken: joinParts(copy.search.closeMatches, group) } : {})}
          id={`${block.of}-${block.part}`}
          items={block.items}
          keyOf={(entry) => String(entry.position)}
          itemWidth={posters.cell}
          renderItem={(entry) => (
            <TitleCell
              kind={block.of}
              results={results}
              entry={entry}
              width={posters.cell}
              onTitle={props.onTitle}
            />
          )}
        />
      );
    }
  }
}

/** Nothing was found: what was looked for, and where to look next. */
function NoResults({ lines }: { lines: NoResultsLines }) {
  // The caption comes from the catalog, while the title and the advice below it are supplied by
  // the caller.
  const copy = useCopy();
  return (
    <View style={styles.noneBlock}>
      <Text variant="label" tone="tertiary" style={styles.caption}>
        {copy.phone.search.noResults}
      </Text>
      <EmptyState title={lines.title} sub={lines.sub} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: space.x3l },
  row: { flexDirection: 'row' },
  group: { marginTop: space.lg },
  none: { paddingTop: space.lg },
  noneBlock: { maxWidth: 560 },
  caption: { marginBottom: space.grid },
  failed: { paddingVertical: space.lg },
});
