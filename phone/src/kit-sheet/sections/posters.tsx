import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { C, gutterFor, radius, space } from '@vaxora/tokens';
import { TypeArt } from '../../ui/art';
import { GRID_WINDOW, PosterGrid, PosterGridSkeleton, pictureHeight, usePosterGeometry } from '../../ui/grid';
import { useLayoutClass } from '../../ui/layout';
import { useContentBox } from '../../ui/scene';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection, SheetStage } from '../section';

const TITLES = [
  'The Quiet Harbour',
  'Northern Lights',
  'A Year in Lisbon',
  'Copper Sky',
  'The Long Table',
  'Saltwater',
  'Midnight Express Line',
  'Paper Moons',
  'The Orchard',
  'Glass Houses',
  'Far from Shore',
  'Winter Garden',
  'Second Spring',
  'The Cartographer',
  'Blue Hour',
  'Small Hours',
  'Iron Bridge',
  'The Last Ferry',
] as const;

export interface KitPoster {
  readonly id: string;
  readonly title: string;
  readonly year: number;
}

export const kitPosters = (count: number): readonly KitPoster[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `poster-${n}`,
    title: TITLES[n % TITLES.length]!,
    year: 1990 + ((n * 7) % 35),
  }));

/** What the stages' cells report for the benchmark: drawings, and cells mounted now and at most. */
const stats = { draws: 0, mounted: 0, most: 0 };

/** Offers the stats and a way to draw the stage again with the same items, while a stage is up. */
function useStageSeam(redraw: () => void): void {
  useEffect(() => {
    const scope = globalThis as { vaxoraKitGrid?: object };
    scope.vaxoraKitGrid = { stats, redraw };
    return () => {
      delete scope.vaxoraKitGrid;
    };
  }, [redraw]);
}

/** A plain poster cell: the title's type art and its caption. */
export const KitPosterCell = memo(function KitPosterCell({
  poster,
  width,
}: {
  poster: KitPoster;
  width: number;
}) {
  stats.draws += 1;
  useEffect(() => {
    stats.mounted += 1;
    stats.most = Math.max(stats.most, stats.mounted);
    return () => {
      stats.mounted -= 1;
    };
  }, []);
  return (
    <View style={{ width }} testID={`kit-grid-${poster.id}`}>
      <View style={[styles.poster, { width, height: pictureHeight(width) }]}>
        <TypeArt title={poster.title} />
      </View>
      <View style={styles.caption}>
        <Text variant="label" numberOfLines={1}>
          {poster.title}
        </Text>
        <Text variant="meta" tone="tertiary">
          {String(poster.year)}
        </Text>
      </View>
    </View>
  );
});

const keyOf = (poster: KitPoster) => poster.id;
const drawCell = (poster: KitPoster, width: number) => <KitPosterCell poster={poster} width={width} />;

/** The geometry the grid drew with, for the tests. */
function GeometryLine({ width }: { width?: number }) {
  const g = usePosterGeometry(width);
  return (
    <Text variant="meta" tone="tertiary" figures="aligned" testID="kit-grid-geometry">
      {`${g.columns} columns of ${g.cell}, gap ${g.gap}, start ${g.start}, end ${g.end}, shift ${g.shift}`}
    </Text>
  );
}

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
  const width = params.width === undefined ? undefined : Number(params.width);
  const [items] = useState(() => kitPosters(count));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useStageSeam(redraw);
  const window = useWindowDimensions();
  const box = useContentBox();
  const railRoom = width === undefined ? window.width - box.width : 0;
  const grid =
    params.bones === undefined ? (
      <PosterGrid
        items={items}
        keyOf={keyOf}
        renderCell={drawCell}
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
const FLOOR = Object.freeze({ columns: 6, cell: 173, gap: 16, side: 24 });
const floorCell: ListRenderItem<KitPoster> = ({ item }) => (
  <View style={styles.floorCell}>
    <KitPosterCell poster={item} width={FLOOR.cell} />
  </View>
);

function FloorStage() {
  const params = useLocalSearchParams<{ items?: string }>();
  const [items] = useState(() => kitPosters(Number(params.items ?? 120)));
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
];

/** A grid in a panel of the sheet, as wide as the panel. */
function GridSpecimen() {
  const [width, setWidth] = useState<number | null>(null);
  const [items] = useState(() => kitPosters(48));
  const onLayout = useCallback(
    (event: { nativeEvent: { layout: { width: number } } }) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {width !== null && (
        <PosterGrid items={items} keyOf={keyOf} renderCell={drawCell} width={width} testID="kit-grid-panel" />
      )}
    </View>
  );
}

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

const styles = StyleSheet.create({
  stack: { gap: 2 * space.grid },
  stage: { flex: 1, backgroundColor: C.bg },
  beside: { flexDirection: 'row' },
  railRoom: { backgroundColor: C.bg2, borderEndWidth: StyleSheet.hairlineWidth, borderEndColor: C.line },
  frame: { height: 560, borderRadius: radius.tile, overflow: 'hidden', backgroundColor: C.bg },
  bones: { overflow: 'hidden' },
  head: { gap: space.grid / 2, paddingVertical: 3 * space.grid, backgroundColor: C.bg2 },
  floor: { paddingHorizontal: FLOOR.side },
  floorCell: { width: FLOOR.cell + FLOOR.gap, paddingStart: FLOOR.gap / 2, paddingTop: FLOOR.gap },
  poster: { borderRadius: radius.tile, overflow: 'hidden', backgroundColor: C.surface },
  caption: { paddingTop: space.grid, gap: 2 },
});

export const postersSection: SheetSection = {
  id: 'posters',
  title: 'Poster grid',
  note: 'The grid of films, series and search results: its columns, cells and bones in the window.',
  Body: Posters,
  stages,
};
