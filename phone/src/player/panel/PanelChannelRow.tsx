/**
 * A channel of the side panel: its number, logo, the programme on air (else its name) and a fine
 * line with the airing times and the name, or, with nothing on air, the name alone and a fine line
 * saying so. Pressing a row that is not playing tunes it; the playing row is pressed only to come back
 * to what it tells, live, when the channel plays behind it.
 */
import { useAiring } from '@vaxora/core/guide';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { useClock, useCopy } from '@vaxora/copy/react';
import { followingPart } from '@vaxora/copy/bidi';
import { hhmm, timeRange } from '@vaxora/copy/format';
import type { GuideMap } from '@vaxora/core/guide';
import { placedName, spokenChannel, type PlacedChannel } from '@vaxora/core/places';
import { ChannelNumber, channelNumberBox } from '../../ui/channel-number';
import { useIsDesktop } from '../../ui/layout';
import { onestWidthBound, useType } from '../../ui/type';
import { wholeUnits } from '../../ui/lines';
import { ChannelLogo } from '../../ui/pictures';
import { placed } from '../../ui/places';
import { StagePress } from '../../ui/stage';
import { Text } from '../../ui/type';
import { PANEL_ROW_HEIGHT, PANEL_WIDTH } from './panel-state';

const LOGO = { width: 44, height: 25 } as const;
const PAD_X = space.md;
const GAP = 10;
const FINE_GAP = space.xs;

/**
 * The times the fine line holds beside the whole name: the airing range when both fit the row's
 * words, else the start alone, so that no time is cut in the middle.
 */
function fineTimes(range: string, start: string, name: string, room: number, fine: { fontSize: number }) {
  const nameW = onestWidthBound(followingPart(name), fine) + FINE_GAP;
  return onestWidthBound(range, fine) + nameW <= room ? range : start;
}

/** What a panel row reads of a channel. */
export interface PanelChannel extends PlacedChannel {
  readonly url: string;
  readonly number: number;
  readonly logo?: string;
  readonly tvgId?: string;
}

export interface PanelChannelRowProps<C extends PanelChannel = PanelChannel> {
  readonly channel: C;
  readonly guide: GuideMap;
  /** The live player plays this channel. */
  readonly selected: boolean;
  readonly onZap: (channel: C) => void;
  /** The press of the selected row, when it has one. */
  readonly onSelected?: () => void;
}

function Row<C extends PanelChannel>({
  channel,
  guide,
  selected,
  onZap,
  onSelected,
}: PanelChannelRowProps<C>) {
  const copy = useCopy();
  const clock = useClock();
  const airing = useAiring(guide, channel);
  const spoken = spokenChannel(channel);
  const title = airing?.now;
  const fine = useType().fine;
  const room =
    PANEL_WIDTH - 2 * PAD_X - channelNumberBox('panel', useIsDesktop()).width - 2 * GAP - LOGO.width;
  const times =
    airing?.nowStart !== undefined && airing.nowStop !== undefined
      ? fineTimes(
          wholeUnits(timeRange(airing.nowStart, airing.nowStop, clock)),
          hhmm(airing.nowStart, clock),
          placedName(channel),
          room,
          fine,
        )
      : null;
  return (
    <StagePress
      label={`${copy.phone.channel.label(channel.number, spoken)}, ${title ?? copy.guide.noProgramme}`}
      selected={selected}
      onPress={selected ? onSelected : () => onZap(channel)}
      ringed
      style={() => [styles.row, selected && styles.selected]}
      testID="panel-channel-row"
    >
      <ChannelNumber value={channel.number} role="panel" tone={selected ? 'accent' : undefined} />
      {/* The row already names the channel: without a logo its place stays blank, the lines aligned. */}
      <View style={styles.logo} testID="panel-row-logo">
        <ChannelLogo logo={channel.logo} width={LOGO.width} height={LOGO.height} badge />
      </View>
      <View style={styles.lines}>
        {title !== undefined ? (
          <Text variant="label" numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <Text variant="label" numberOfLines={1} {...placed(channel)} />
        )}
        {title === undefined ? (
          <Text variant="fine" tone="tertiary" numberOfLines={1} testID="panel-row-nothing">
            {copy.guide.noProgramme}
          </Text>
        ) : (
          // The name stays whole while the line has room for it: the times give way first.
          <View style={styles.fine}>
            {times !== null && (
              <Text variant="fine" tone="tertiary" numberOfLines={1} style={styles.times}>
                {times}
              </Text>
            )}
            <Text
              variant="fine"
              tone="tertiary"
              numberOfLines={1}
              style={styles.name}
              testID="panel-row-name"
            >
              {times === null ? placedName(channel) : followingPart(placedName(channel))}
            </Text>
          </View>
        )}
      </View>
    </StagePress>
  );
}

export const PanelChannelRow = memo(Row) as typeof Row;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
    height: PANEL_ROW_HEIGHT,
    paddingHorizontal: PAD_X,
    borderRadius: radius.tile,
  },
  selected: { backgroundColor: C.brandTint },
  logo: LOGO,
  lines: { flex: 1, minWidth: 0, gap: 1 },
  fine: { flexDirection: 'row', columnGap: FINE_GAP },
  times: { flexShrink: 1, minWidth: 0 },
  name: { flexShrink: 0, maxWidth: '100%' },
});
