/** The landing's strip of favourite channels: a tile per channel, its logo over its number. */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { spokenChannel } from '@vaxora/core/places';
import { ChannelLogo, PressArea, Rail, Text } from '../../ui';
import { space } from '@vaxora/tokens';

/**
 * One size drives the rail's item width, the tile, the square well and the logo inside it, so they
 * stay in step when it changes.
 */
export const FAVORITE_TILE_PX = 60;
export const FAVORITE_GAP_PX = 14;
const WELL_CORNER = 15;

/**
 * The channel number is the tile's identity in the rail, so numbers have to differ within one
 * strip.
 */
const keyOf = (channel: LiveChannel): string => String(channel.number);

/**
 * Memoised on the identity of both props: a tile is drawn again when its channel object or onPlay
 * is replaced, not when the strip around it merely renders.
 */
const FavoriteTile = memo(function FavoriteTile({
  channel,
  onPlay,
}: {
  channel: LiveChannel;
  onPlay: (channel: LiveChannel) => void;
}) {
  return (
    <PressArea
      label={`${channel.number}, ${spokenChannel(channel)}`}
      onPress={() => onPlay(channel)}
      style={styles.tile}
      pressDim={styles.pressed}
      ring="outset"
    >
      <View style={styles.well}>
        <ChannelLogo
          logo={channel.logo}
          width={FAVORITE_TILE_PX}
          height={FAVORITE_TILE_PX}
          name={channel.name}
        />
      </View>
      <Text variant="fine" tone="secondary" numberOfLines={1} style={styles.number}>
        {channel.number}
      </Text>
    </PressArea>
  );
});

/**
 * An empty list is not handled here; LandingHead mounts the strip only when there is at least one
 * favourite.
 */
export function FavoritesStrip({
  channels,
  onPlay,
}: {
  channels: readonly LiveChannel[];
  onPlay: (channel: LiveChannel) => void;
}) {
  const title = useCopy().categories.lens.favorites;
  // Keeps its identity as long as onPlay does, so callers should pass a stable onPlay or the
  // tiles' memo gains nothing.
  const renderItem = useCallback(
    (channel: LiveChannel) => <FavoriteTile channel={channel} onPlay={onPlay} />,
    [onPlay],
  );
  return (
    <Rail
      title={{ name: title }}
      id="live-favorites"
      items={channels}
      keyOf={keyOf}
      renderItem={renderItem}
      itemWidth={FAVORITE_TILE_PX}
      gap={FAVORITE_GAP_PX}
      testID="live-favorites"
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: FAVORITE_TILE_PX, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  well: { width: FAVORITE_TILE_PX, height: FAVORITE_TILE_PX, borderRadius: WELL_CORNER, overflow: 'hidden' },
  number: { marginTop: space.xs, textAlign: 'center' },
});
