import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, radius } from '@vaxora/tokens';
import { HIDDEN } from '../svg/hidden';
import { Text } from '../type/Text';
import { usePicture } from './picture-hooks';
import { ProviderImage } from './ProviderImage';

export interface ChannelLogoProps {
  logo: string | null | undefined;
  width: number;
  height: number;
  /** Shown in the well when the logo cannot be shown. */
  name?: string;
  /** The small form over art: nothing at all until the logo shows. */
  badge?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The inner padding of a logo well of a size. */
export const logoPadding = (width: number, height: number): number =>
  Math.round(0.14 * Math.min(width, height));

const wells = new Map<string, { well: ViewStyle; logo: ViewStyle }>();

/**
 * The well's size and padding, and the logo's place inside the padding; one pair of style objects
 * per size, so that a list's wells share their styles.
 */
function wellOf(width: number, height: number): { well: ViewStyle; logo: ViewStyle } {
  const key = `${width}x${height}`;
  let held = wells.get(key);
  if (held === undefined) {
    const pad = logoPadding(width, height);
    held = StyleSheet.create({
      well: { width, height, padding: pad },
      logo: { top: pad, bottom: pad, start: pad, end: pad },
    });
    wells.set(key, held);
  }
  return held;
}

/**
 * A channel's logo in its well: the logo contained in the padded well once it shows; else the name,
 * once there is nothing to show; else the empty well. The badge form never shows an empty well.
 * Hidden from screen readers: the tile carrying it speaks the name.
 */
export const ChannelLogo = memo(function ChannelLogo({
  logo,
  width,
  height,
  name,
  badge = false,
  style,
}: ChannelLogoProps) {
  const picture = usePicture(logo, { width, height });
  const [loaded, setLoaded] = useState<string | null>(null);
  const { source } = picture;
  if (badge && source === undefined) return null;
  // Only the badge waits for the load; it draws at once when its logo loaded before.
  const shown = source !== undefined && (picture.known || loaded === source.uri);
  const sized = wellOf(width, height);
  return (
    <View style={[styles.well, sized.well, badge && !shown && styles.unseen, style]} {...HIDDEN}>
      {source !== undefined ? (
        <ProviderImage
          picture={picture}
          fit="contain"
          style={sized.logo}
          onLoad={badge && !shown ? () => setLoaded(source.uri) : undefined}
        />
      ) : picture.exhausted && name !== undefined && name !== '' ? (
        <Text variant="caption" tone="secondary" numberOfLines={1} data={[name]} style={styles.name}>
          {name}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  well: {
    backgroundColor: C.surface,
    borderRadius: radius.tile,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center', alignSelf: 'stretch' },
  unseen: { opacity: 0 },
});
