/**
 * The pages the rails' benchmark scrolls: ten rails of a hundred channel tiles as a home page draws
 * them, and the floor: the same tiles in plain virtualised rows, without the rails' kept place,
 * prefetch, snapping and desktop buttons.
 */
import { useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { gutterFor, space } from '@vaxora/tokens';
import { useLayoutClass } from '../../ui/layout';
import { Rail } from '../../ui/rails';
import { SectionHead } from '../../ui/rooms';
import { mediaHeight } from '../../ui/tiles';
import { CHANNEL_TILE_WIDTH, ChannelTile } from './tile-pieces';
import { sheetChannels, usePictureOrigin, type SheetChannel } from './tile-fixtures';

/**
 * Ten rails of a hundred tiles make 1000 channels on either page, so the two pages carry the same
 * load.
 */
const RAILS = 10;
const TILES = 100;
const GAP = 10;
/**
 * The distance from one tile's start to the next. The floor's cell style has to add up to the same
 * sum, since cellLayout reports it without measuring.
 */
const PITCH = CHANNEL_TILE_WIDTH + GAP;
const BOX = { width: CHANNEL_TILE_WIDTH, height: mediaHeight(CHANNEL_TILE_WIDTH) };
/**
 * Names the two pictures of a tile and the box they fill. Only the rails receive it; the floor
 * rows get no such list.
 */
const art = { of: (channel: SheetChannel) => [channel.art, channel.logo], box: BOX };
const keyOf = (channel: SheetChannel) => channel.url;
const draw = (channel: SheetChannel) => <ChannelTile channel={channel} />;

/**
 * Both pages take their channels from here, so they draw the same tiles. The lists are rebuilt
 * only when the picture origin changes. Names count from 1 and fixture seeds from 0: Rail 1 holds
 * bench-0.
 */
function useBenchRails() {
  const origin = usePictureOrigin();
  return useMemo(
    () =>
      Array.from({ length: RAILS }, (_, n) => ({
        name: `Rail ${n + 1}`,
        channels: sheetChannels(origin, `bench-${n}`, TILES),
      })),
    [origin],
  );
}

/**
 * Shares its testIDs with RowsFloor, so the same scroll steps can address either page.
 */
export function RailsBench() {
  const rails = useBenchRails();
  return (
    <ScrollView style={styles.page} testID="bench-page">
      {rails.map((rail, n) => (
        <Rail
          key={rail.name}
          title={{ name: rail.name }}
          items={rail.channels}
          keyOf={keyOf}
          renderItem={draw}
          art={art}
          itemWidth={CHANNEL_TILE_WIDTH}
          testID={`bench-rail-${n}`}
        />
      ))}
    </ScrollView>
  );
}

const drawCell = ({ item }: ListRenderItemInfo<SheetChannel>) => (
  <View style={styles.cell}>
    <ChannelTile channel={item} />
  </View>
);
/**
 * Spares the list from measuring its cells: the tile at index 3 is reported at three pitches.
 */
const cellLayout = (_: unknown, index: number) => ({ length: PITCH, offset: index * PITCH, index });

/**
 * Draws five tiles at first, and a windowSize of 3 keeps the visible stretch plus about one more
 * on either side mounted.
 */
function FloorRow({ name, channels, testID }: { name: string; channels: SheetChannel[]; testID: string }) {
  const gutter = gutterFor(useLayoutClass());
  return (
    <View style={styles.floorRail} testID={testID}>
      <SectionHead title={{ name }} inset={gutter} />
      <FlatList
        horizontal
        data={channels}
        keyExtractor={keyOf}
        renderItem={drawCell}
        getItemLayout={cellLayout}
        initialNumToRender={5}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.floorRow, { paddingHorizontal: gutter }]}
      />
    </View>
  );
}

export function RowsFloor() {
  const rails = useBenchRails();
  return (
    <ScrollView style={styles.page} testID="bench-page">
      {rails.map((rail, n) => (
        <FloorRow key={rail.name} name={rail.name} channels={rail.channels} testID={`bench-rail-${n}`} />
      ))}
    </ScrollView>
  );
}

/**
 * The gap is a margin on each cell, the last one included, so all cells have the same pitch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { width: CHANNEL_TILE_WIDTH, marginEnd: GAP },
  floorRail: { marginTop: space.xl },
  floorRow: { paddingVertical: space.sm, marginTop: space.sm },
});
