/**
 * The band of the expanded live player until the live band of the overlays takes its place: the live
 * line, the programme, the status or scrub bar, and the controls.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { PlayerEngine } from '@vaxora/core/playback';
import type { LiveTimeline, PlayedChannel } from '@vaxora/core/playback/live';
import { views, type PlayerView } from '@vaxora/core/playback/views';
import { LiveDot } from '../../ui/art';
import { Button } from '../../ui/buttons';
import { Text } from '../../ui/type';
import { CardControls } from '../blocks/CardControls';
import type { TrackSheetHandle } from '../blocks/tracks';
import { SoundControl } from '../controls/SoundControl';
import { ViewGlyphs } from '../controls/ViewGlyphs';
import { LiveScrub } from '../live/LiveScrub';
import { livePlayback } from '@vaxora/core/playback/live';

export interface StandInBandProps {
  /**
   * Chooses the layout: true stacks the live line, the title and a status row with clocks and
   * sound; false puts everything in one row.
   */
  readonly full: boolean;
  readonly view: PlayerView;
  readonly channel: PlayedChannel;
  /**
   * Read only by the full band at the live edge, where undefined goes into the on-air line as an
   * empty string.
   */
  readonly number: number | undefined;
  readonly engine: PlayerEngine;
  /**
   * Drawn only in the full band; when undefined, the channel's name takes its place.
   */
  readonly title: string | undefined;
  readonly tuning: boolean;
  readonly noCatchUp: boolean;
  /**
   * Taken as given, not worked out from the timeline, so the caller must keep the two in step.
   */
  readonly atLive: boolean;
  readonly goToLive: () => void;
  readonly timeline: LiveTimeline | null;
  readonly tracks?: TrackSheetHandle;
}

/**
 * Builds the edge, status and controls once, then places the same three pieces in one of two
 * layouts, so a change to a piece shows in both.
 */
export function StandInBand(props: StandInBandProps) {
  const copy = useCopy();
  const live = copy.phone.player.live;
  const { full, channel, number, atLive, timeline } = props;
  const edge = atLive ? (
    <View style={styles.edge}>
      <LiveDot />
      <Text variant="caption">{live.edge}</Text>
    </View>
  ) : (
    <Button label={live.goLive} variant="secondary" compact onPress={props.goToLive} />
  );
  // The first match wins: with both tuning and noCatchUp true, the tuning line shows and the scrub
  // bar stays away even if a timeline is given. With neither and a null timeline, an empty view
  // stands in.
  const status = props.tuning ? (
    <Text variant="meta" tone="secondary" testID="band-status">
      {live.tuning}
    </Text>
  ) : props.noCatchUp ? (
    <Text variant="meta" tone="secondary" aria-live="polite" testID="band-status">
      {copy.guide.noCatchUp}
    </Text>
  ) : timeline ? (
    <View style={styles.grow}>
      <LiveScrub timeline={timeline} clocks={full} />
    </View>
  ) : (
    <View style={styles.grow} />
  );
  const controls = (
    <View style={styles.controls}>
      {full ? <SoundControl kind="live" owner={livePlayback.liveMute} /> : null}
      <CardControls tracks={props.tracks} />
      <ViewGlyphs view={props.view} onStep={(step) => views.step(step)} />
    </View>
  );
  // The one-row band leaves out the programme title and the channel's name.
  if (!full)
    return (
      <View style={styles.row} testID="live-band">
        {edge}
        <View style={styles.grow}>{status}</View>
        {controls}
      </View>
    );
  return (
    <View style={styles.column} testID="live-band">
      <View style={styles.row}>
        {edge}
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {atLive ? copy.phone.channel.onAir(number ?? '', channel.name) : channel.name}
        </Text>
      </View>
      <Text variant="title" numberOfLines={1}>
        {props.title ?? channel.name}
      </Text>
      <View style={styles.row}>
        <View style={styles.grow}>{status}</View>
        {controls}
      </View>
    </View>
  );
}

/**
 * In a row, grow takes the width the edge and controls leave, and its zero minimum lets long
 * status text shrink instead of pushing the controls out.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  edge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, minWidth: 0 },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
