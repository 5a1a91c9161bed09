/*
 * Shows the poster grid as a page that fills the window, as a bare list with the same cells to
 * measure it against, and inside panels of the sheet together with its loading bones. The query
 * string sets up the stages, and the items come from the sheet's title fixtures. Cells in both
 * grid stages and in the panel write to one module-wide stats object, which a mounted stage
 * publishes on the global scope with a redraw function. The panel specimens measure their own
 * width before they draw anything.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { C, gutterFor, radius, space } from '@vaxora/tokens';
import { GRID_WINDOW, PosterGrid, PosterGridSkeleton, usePosterGeometry } from '../../ui/grid';
import { PosterCard } from '../../ui/tiles';
import { useLayoutClass } from '../../ui/layout';
import { useContentBox } from '../../ui/scene';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection, SheetStage } from '../section';
import { sheetTitles, usePictureOrigin, type SheetTitle } from './tile-fixtures';
import { vodFloorStages } from './vod-floor';

/** What the stages' cells report for the benchmark: drawings, and cells mounted now and at most. */
const stats = { draws: 0, mounted: 0, most: 0 };

/** Offers the stats and a way to draw the stage again with the same items, while a stage is up. */
function useStageSeam(redraw: () => void): void {
  // The stats object is handed over by reference, so a reader sees the counts move without asking
  // again. The cleanup removes the global when the stage goes, so its presence tells that a stage
  // is up.
  useEffect(() => {
    const scope = globalThis as { vaxoraKitGrid?: object };
    scope.vaxoraKitGrid = { stats, redraw };
    return () => {
      delete scope.vaxoraKitGrid;
    };
  }, [redraw]);
}

/** A poster card of the stages, counting its drawings and its mounts. */
const KitPosterCell = memo(function KitPosterCell({ title, width }: { title: SheetTitle; width: number }) {
  // Counted in the render itself, so a cell that memo skips adds nothing: a redraw with the same
  // title and width should leave this number alone.
  stats.draws += 1;
  // The empty dependency list ties the count to mounting, not drawing. If 30 cells mount, 12 leave
  // and 5 more arrive, mounted reads 23 while most stays at 30.
  useEffect(() => {
    stats.mounted += 1;
    stats.most = Math.max(stats.most, stats.mounted);
    return () => {
      stats.mounted -= 1;
    };
  }, []);
  return (
    <PosterCard
      title={title.title}
      year={title.year}
      poster={title.poster ?? null}
      copies={title.copies}
      progress={title.progress}
      watched={title.watched}
      width={width}
      testID={`kit-grid-${title.key}`}
    />
  );
});

/**
 * These helpers live at module level so that their identity holds between renders. Written inline,
 * they would be new props for the grid on each redraw and blur what the draw count measures.
 */
const keyOf = (title: SheetTitle) => title.key;
const drawCell = (title: SheetTitle, width: number) => <KitPosterCell title={title} width={width} />;
/**
 * A title without a poster yields undefined, not a list with a hole in it.
 */
const posterOf = (title: SheetTitle) => (title.poster === undefined ? undefined : [title.poster]);

/** The geometry the grid drew with, for the tests. */
function GeometryLine({ width }: { width?: number }) {
  const g = usePosterGeometry(width);
  return (
    <Text variant="meta" tone="tertiary" figures="aligned" testID="kit-grid-geometry">
      {`${g.columns} columns of ${g.cell}, gap ${g.gap}, start ${g.start}, end ${g.end}, shift ${g.shift}`}
    </Text>
  );
}

/**
 * Sits inside the grid as its header, or above the bones when there is no grid, and brings its own
 * gutter in both places. The count is formatted in English whatever the device's locale, so 1200
 * reads as 1,200 titles.
 */
function GridHead({ count, width }: { count: number; width?: number }) {
  const gutter = gutterFor(useLayoutClass());
  return (
    <View style={[styles.head, { paddingHorizontal: gutter }]} testID="kit-grid-header">
      <Text variant="title" role="heading">
        Films
      </Text>
      <Text variant="meta" tone="secondary">{`${count.toLocaleString('en')} titles`}</Text>
      <GeometryLine width={width} />
    </View>
  );
}

/**
 * The grid alone in the window, beside the room the app's rail takes: /kit?stage=poster-grid, with
 * `items`, `width` (the grid's own width, at the window's start) and `bones` (rows of bones instead).
 */
function GridStage() {
  const params = useLocalSearchParams<{ items?: string; width?: string; bones?: string }>();
  const count = Number(params.items ?? 120);
  // Undefined has to stay undefined here: it means the grid takes the content's width, whereas
  // Number(undefined) would give NaN.
  const width = params.width === undefined ? undefined : Number(params.width);
  const origin = usePictureOrigin();
  // Kept between renders so that redraw passes the very same array; a new one would make the grid
  // see changed data.
  const items = useMemo(() => sheetTitles(origin, count), [origin, count]);
  // The number is not read. It grows because React skips a render when the state stays equal, and
  // the dispatch function keeps its identity, so the seam's effect does not run again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useStageSeam(redraw);
  const window = useWindowDimensions();
  const box = useContentBox();
  // The room the content box leaves free in the window: 1280 wide with a box of 1208 gives a strip
  // of 72. A width in the query turns the strip off, so the grid starts at the window's edge.
  const railRoom = width === undefined ? window.width - box.width : 0;
  // The mere presence of bones picks the skeleton, and its value is the number of rows: bones=3
  // draws three.
  const grid =
    params.bones === undefined ? (
      <PosterGrid
        items={items}
        keyOf={keyOf}
        renderCell={drawCell}
        art={posterOf}
        header={<GridHead count={count} width={width} />}
        width={width}
        testID="kit-grid"
      />
    ) : (
      <>
        <GridHead count={count} width={width} />
        <PosterGridSkeleton rows={Number(params.bones)} width={width} testID="kit-grid-bones" />
      </>
    );
  return (
    <View style={[styles.stage, styles.beside]}>
      {railRoom > 0 && <View style={[styles.railRoom, { width: railRoom }]} />}
      <View style={width === undefined ? styles.stage : { width }}>{grid}</View>
    </View>
  );
}

/** The floor of the grid's benchmark: the same cells in a bare virtualised list of six columns. */
const FLOOR = Object.freeze({ columns: 6, cell: 173, gap: space.lg, side: 24 });
/**
 * The card gets its fixed width from FLOOR, so no geometry is worked out while the list draws.
 */
const floorCell: ListRenderItem<SheetTitle> = ({ item }) => (
  <View style={styles.floorCell}>
    <KitPosterCell title={item} width={FLOOR.cell} />
  </View>
);

/**
 * Reads only items from the query and has the same testID as the grid, so both stages are
 * addressed alike. It also takes the grid's window size, which keeps the amount of list held ready
 * comparable.
 */
function FloorStage() {
  const params = useLocalSearchParams<{ items?: string }>();
  const origin = usePictureOrigin();
  const count = Number(params.items ?? 120);
  const items = useMemo(() => sheetTitles(origin, count), [origin, count]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useStageSeam(redraw);
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={floorCell}
      numColumns={FLOOR.columns}
      windowSize={GRID_WINDOW}
      contentContainerStyle={styles.floor}
      style={styles.stage}
      testID="kit-grid"
    />
  );
}

const stages: readonly SheetStage[] = [
  { id: 'poster-grid', title: 'Poster grid', Body: GridStage },
  { id: 'poster-floor', title: 'Poster grid floor', Body: FloorStage },
  ...vodFloorStages,
];

/** A grid in a panel of the sheet, as wide as the panel. */
function GridSpecimen() {
  // Null until the frame has been laid out. The grid waits for it, so its first drawing already
  // has the panel's real width.
  const [width, setWidth] = useState<number | null>(null);
  const origin = usePictureOrigin();
  const items = useMemo(() => sheetTitles(origin, 48), [origin]);
  const onLayout = useCallback(
    (event: { nativeEvent: { layout: { width: number } } }) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {width !== null && (
        <PosterGrid
          items={items}
          keyOf={keyOf}
          renderCell={drawCell}
          art={posterOf}
          width={width}
          testID="kit-grid-panel"
        />
      )}
    </View>
  );
}

/**
 * Measures itself as the grid specimen does, but sets no height, so the single row of bones
 * decides how tall it is.
 */
function BonesSpecimen() {
  const [width, setWidth] = useState<number | null>(null);
  return (
    <View style={styles.bones} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width !== null && <PosterGridSkeleton rows={1} width={width} />}
    </View>
  );
}

function Posters() {
  return (
    <View style={styles.stack}>
      <Panel screen>
        <Specimen name="Poster grid" detail="columns that fit, cells no taller than 45 % of the window" last>
          <GridSpecimen />
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Loading" detail="bones in the grid's geometry" last>
          <BonesSpecimen />
        </Specimen>
      </Panel>
    </View>
  );
}

/**
 * In floorCell the slot is one gap wider than the card, and half the gap goes before it, which
 * leaves the other half after it: neighbours stand a full gap apart. The frame's fixed 560 gives
 * the panel's grid a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  stage: { flex: 1, backgroundColor: C.bg },
  beside: { flexDirection: 'row' },
  railRoom: { backgroundColor: C.bg2, borderEndWidth: StyleSheet.hairlineWidth, borderEndColor: C.line },
  frame: { height: 560, borderRadius: radius.tile, overflow: 'hidden', backgroundColor: C.bg },
  bones: { overflow: 'hidden' },
  head: { gap: space.xs, paddingVertical: space.xxl, backgroundColor: C.bg2 },
  floor: { paddingHorizontal: FLOOR.side },
  floorCell: { width: FLOOR.cell + FLOOR.gap, paddingStart: FLOOR.gap / 2, paddingTop: FLOOR.gap },
});

export const postersSection: SheetSection = {
  id: 'posters',
  title: 'Poster grid',
  note: 'The grid of films, series and search results: its columns, cells and bones in the window.',
  Body: Posters,
  stages,
};
