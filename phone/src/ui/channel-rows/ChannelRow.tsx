/**
 * A live channel as a row of a channel list: its number when asked, its art well and what is on air.
 * The row draws again only when its own props change, its programme changes or it starts or stops
 * playing, so a list of any length stays still while the clock and the player move on.
 */
import { useAiring } from '@vaxora/core/guide';
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, Text as PlatformText, View, type StyleProp, type TextStyle } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { Direction } from '@vaxora/copy/registry';
import type { LiveChannel } from '@vaxora/core/customizations';
import { placedContent } from '@vaxora/core/places';
import type { GuideMap } from '@vaxora/core/guide';
import { useLivePlayback } from '@vaxora/core/playback/live';
import { C, alpha, radius } from '@vaxora/tokens';
import { PressArea } from '../buttons';
import { ChannelLogo, RemoteImage } from '../pictures';
import { placed } from '../places';
import { Text } from '../type';
import { textStyle } from '../type/Text';
import { spokenName } from '../interaction/spoken';
import { NowNext } from '../on-air';
import { channelRowLabel } from './row-labels';
import { passingForm, type PassingLooks } from './passing-form';
import { passingWell, type WellStyle } from './passing-well';

export const CHANNEL_ROW_HEIGHT = 96;
export const ROW_ART = Object.freeze({ width: 112, height: 63 });
const BADGE = Object.freeze({ width: 40, height: 22 });
const BADGE_IN = 6;
const BADGE_CORNER = 4;

export interface ChannelRowProps {
  channel: LiveChannel;
  guide: GuideMap;
  /** The guide is still being read: a row without its programme yet says nothing of it. */
  listingsLoading?: boolean;
  /** Marks the row while the live player holds its channel. */
  markPlaying?: boolean;
  numbered?: boolean;
  selected?: boolean;
  /** The wide posture's form: the slot beside the progress line and an inset ring. */
  wide?: boolean;
  onPress: (channel: LiveChannel) => void;
  onLongPress?: (channel: LiveChannel) => void;
}

/** The programme's picture with the logo badged at its foot, else the logo filling the well. */
const RowArt = memo(function RowArt({ channel, art }: { channel: LiveChannel; art: string | undefined }) {
  return (
    <View style={styles.art}>
      <RemoteImage
        uri={art}
        box={ROW_ART}
        fallback={<ChannelLogo logo={channel.logo} {...ROW_ART} name={channel.name} />}
        over={<ChannelLogo logo={channel.logo} {...BADGE} badge style={styles.badge} />}
      />
    </View>
  );
});

export const ChannelRow = memo(function ChannelRow({
  channel,
  guide,
  listingsLoading = false,
  markPlaying = true,
  numbered = false,
  selected = false,
  wide = false,
  onPress,
  onLongPress,
}: ChannelRowProps) {
  const copy = useCopy();
  const holds = useLivePlayback(useCallback((state) => state.channel?.url === channel.url, [channel.url]));
  const playing = markPlaying && holds;
  const airing = useAiring(guide, channel);
  const label = channelRowLabel({
    channel,
    numbered,
    onAir: airing?.now,
    playing,
    playingWord: copy.phone.channel.playing,
  });
  return (
    <PressArea
      label={label}
      selected={playing || selected}
      onPress={() => onPress(channel)}
      onLongPress={onLongPress && (() => onLongPress(channel))}
      style={[styles.row, playing && styles.playing]}
      ground={styles.hovered}
      held={playing}
    >
      {numbered && rowNumber(channel, playing)}
      <RowArt channel={channel} art={airing?.nowIcon} />
      <NowNext
        channel={channel}
        nowNext={airing}
        playing={playing}
        slotByTrack={wide}
        listingsLoading={listingsLoading}
      />
      {selected && selectionRing(wide)}
    </PressArea>
  );
});

export interface PassingRowProps extends Pick<ChannelRowProps, 'channel' | 'numbered' | 'selected' | 'wide'> {
  readonly playing: boolean;
  /** The writing direction, read once by the list. */
  readonly direction: Direction;
}

/**
 * A channel row as it passes by in a fast scroll, for a frame: its number, the empty art well and the
 * name with the playing tint, in the row's place; the row is drawn in full once the scroll calms. The
 * list tells it whether it plays. A fast scroll draws a screen of these a frame, so they are the
 * list's own elements, with no component of their own: the name is a platform text in the kit text's
 * style, its place tag a plain text inside it, each in the lightest form the platform has.
 */
export function passingChannelRow({
  channel,
  playing,
  numbered = false,
  selected = false,
  wide = false,
  direction,
}: PassingRowProps): ReactElement {
  const content = placedContent(channel, { active: playing });
  const number = numbered && rowNumber(channel, playing);
  const well = passingArt();
  const ring = selected && selectionRing(wide);
  const label = content.label === undefined ? undefined : spokenName(content.label);
  const platform = (looks?: PassingLooks) => {
    const { children } = placed(channel, { active: playing, direction });
    return (
      <View ref={looks?.row} style={playing ? playingRow : styles.row}>
        {number}
        {well}
        <PlatformText ref={looks?.name} numberOfLines={1} aria-label={label} style={PASSING_NAME[direction]}>
          {children}
        </PlatformText>
        {ring}
      </View>
    );
  };
  return passingForm(
    {
      look: `${direction}${playing ? 1 : 0}`,
      number,
      well,
      lead: content.lead,
      tag: content.tag?.text,
      name: String(content.node),
      label,
      ring,
    },
    platform,
  );
}

// The number and the ring are drawn alike by the full and the passing row, so a row keeps its look as
// it calms; plain elements rather than components, to add no fibers to a row.
function rowNumber(channel: ChannelRowProps['channel'], playing: boolean) {
  return (
    <Text variant="meta" figures="aligned" tone={playing ? 'accent' : 'secondary'} numberOfLines={1}>
      {channel.number}
    </Text>
  );
}

function selectionRing(wide: boolean) {
  return wide ? wideRing : ring;
}

const RING = 2;

const ART: WellStyle = {
  ...ROW_ART,
  borderRadius: radius.tile,
  overflow: 'hidden',
  backgroundColor: C.surface,
};

const styles = StyleSheet.create({
  row: {
    height: CHANNEL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  playing: { backgroundColor: C.brandTint },
  hovered: { backgroundColor: C.surface },
  art: ART,
  passingName: { flex: 1, minWidth: 0 },
  badge: {
    position: 'absolute',
    start: BADGE_IN,
    bottom: BADGE_IN,
    borderRadius: BADGE_CORNER,
    backgroundColor: alpha(C.bg, 0.8),
  },
  ring: { ...StyleSheet.absoluteFill, borderWidth: RING, borderColor: C.brand },
  wideRing: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    start: 8,
    end: 8,
    borderWidth: RING,
    borderColor: C.brand,
    borderRadius: radius.tile,
  },
});

const playingRow = [styles.row, styles.playing];
const PASSING_NAME: Readonly<Record<'ltr' | 'rtl', StyleProp<TextStyle>>> = {
  ltr: [textStyle('ltr', 'heading'), styles.passingName],
  rtl: [textStyle('rtl', 'heading'), styles.passingName],
};

// The rings never change, made once: a row that passes by in place of another keeps them as they are,
// so a fast scroll draws only what differs from row to row. The well takes each platform's lightest form.
const passingArt = passingWell(ART);
const ring = <View style={styles.ring} pointerEvents="none" />;
const wideRing = <View style={styles.wideRing} pointerEvents="none" />;
