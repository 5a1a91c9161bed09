/**
 * The scrolling grid of poster cells of films, series and search results: a virtualised list of the
 * geometry's columns, its header across the full width, each cell drawn by the caller at the cell's
 * width, the artwork of the next screen of cells prefetched at the picture's size. The cells are one
 * Tab stop, the arrows walking them; the header keeps its own stops, Down from its chips goes to the
 * first cell, and the keys never leave it cut at the list's top; drawn anew under the focus, it
 * keeps the focus on its cells.
 */
import { memo, useCallback, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';
import { useLineGeometry } from '../direction/line-hooks';
import { usePrefetchAhead, type RowArt } from '../rails/prefetch-ahead';
import { useGridWalk } from '../input/list-walk-hooks';
import { useAttachedRef } from '../interaction/host-element';
import { useMergedRefs } from '../interaction/ref-hooks';
import { TILE_FOCUS_ROOM } from '../interaction/styles';
import { useFootScroll } from '../scene/foot';
import { posterHeight } from '../tiles/geometry';
import { GRID_END_PADDING, cellShift } from './geometry';
import { attachHeadClear } from './head-clear';
import { attachHeadDown } from './head-down';
import { usePosterGeometry } from './grid-hooks';
import { useStandingBox } from '../fold/panes';

/**
 * The header's controls are its own stops, outside the cells' one; the header is marked for the
 * keys' scrolling to keep it whole.
 */
const HEAD_MARKS = Object.freeze({ dataSet: Object.freeze({ listOwn: 'true', gridHead: 'true' }) });

/** Screens of rows the list keeps drawn: the visible one and two above and below it. */
export const GRID_WINDOW = 5;
/**
 * Rows drawn at a time beyond the first screen: a batch of a few rows is drawn within a frame, where
 * the list's default of ten rows of posters would hold the page for several frames.
 */
export const GRID_ROWS_PER_BATCH = 2;

export interface PosterGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderCell: (item: T, width: number) => ReactElement | null;
  /** The artwork addresses of an item, prefetched a screen ahead at the cell's picture size. */
  art?: RowArt<T>['of'];
  header?: ReactNode;
  listRef?: Ref<FlatList<T>>;
  /** The room after the last row, above the foot room. */
  endPadding?: number;
  showsScrollIndicator?: boolean;
  /** The grid's width when it is not the standing box's. */
  width?: number;
  testID?: string;
}

interface CellProps<T> {
  item: T;
  width: number;
  /** Half a gap before the cell, a full gap above it. */
  gap: number;
  /** How far the cell moves along the line for the fold strip. */
  shift: number;
  /** The cell's place from 1 among all the cells, and their count, as a reader is told them. */
  at: number;
  of: number;
  renderCell: (item: T, width: number) => ReactElement | null;
}

/** One cell, an item of the grid's list; it redraws only when its item, width, place or drawing changes. */
const GridCell = memo(function GridCell<T>({ item, width, gap, shift, at, of, renderCell }: CellProps<T>) {
  const { inlineSign } = useLineGeometry();
  return (
    <View
      role="listitem"
      aria-posinset={at}
      aria-setsize={of}
      style={[
        { width: width + gap, paddingStart: gap / 2, paddingTop: gap },
        shift !== 0 && { left: inlineSign * shift },
      ]}
    >
      {renderCell(item, width)}
    </View>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

export function PosterGrid<T>({
  items,
  keyOf,
  renderCell,
  art,
  header,
  listRef,
  endPadding = GRID_END_PADDING,
  showsScrollIndicator = true,
  width,
  testID,
}: PosterGridProps<T>) {
  const geometry = usePosterGeometry(width);
  const { columns, gap, cell, start, end } = geometry;
  // The first drawing holds the rows of one screen, and one more.
  const screenRows = Math.ceil(useStandingBox().height / (posterHeight(cell) + gap)) + 1;
  const ahead = useMemo<RowArt<T> | undefined>(
    () => (art === undefined ? undefined : { of: art, box: { width: cell, height: posterHeight(cell) } }),
    [art, cell],
  );
  const onViewable = usePrefetchAhead(items, ahead);
  const headKeys = useMergedRefs(
    useAttachedRef(attachHeadClear) as Ref<FlatList<T>>,
    useAttachedRef(attachHeadDown) as Ref<FlatList<T>>,
  );
  const keys = useMergedRefs(useGridWalk(columns) as Ref<FlatList<T>>, headKeys);
  const ref = useMergedRefs(listRef, keys);
  const sides = useMemo(() => ({ paddingStart: start, paddingEnd: end }), [start, end]);
  const scroll = useFootScroll(sides, endPadding);
  const count = items.length;
  // A reader is told the cells as the items of a list, each in its place among all of them.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <GridCell
        item={item}
        width={cell}
        gap={gap}
        shift={cellShift(index % columns, geometry)}
        at={index + 1}
        of={count}
        renderCell={renderCell}
      />
    ),
    [cell, gap, columns, geometry, count, renderCell],
  );
  const head = useMemo(
    () =>
      header === undefined || header === null ? undefined : (
        <View style={{ marginStart: -start, marginEnd: -end }} {...HEAD_MARKS}>
          {header}
        </View>
      ),
    [header, start, end],
  );
  return (
    <FlatList
      // The list is made again when its column count changes.
      key={`columns-${columns}`}
      ref={ref}
      role="list"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      windowSize={GRID_WINDOW}
      initialNumToRender={Math.max(1, screenRows)}
      maxToRenderPerBatch={GRID_ROWS_PER_BATCH}
      ListHeaderComponent={head}
      contentContainerStyle={scroll.contentContainerStyle}
      scrollIndicatorInsets={scroll.scrollIndicatorInsets}
      automaticallyAdjustsScrollIndicatorInsets={false}
      showsVerticalScrollIndicator={showsScrollIndicator}
      onViewableItemsChanged={onViewable}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // A cell the keys bring into view keeps the room its ring and lift need from the view's edges.
  list: { flex: 1, scrollPaddingBlock: TILE_FOCUS_ROOM } as ViewStyle,
});
