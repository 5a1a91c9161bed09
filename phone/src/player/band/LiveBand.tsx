/**
 * The live player's bottom band. In the normal view one row: the live mark, the status and the
 * controls. In a full view a column: the live line with the channel and the stream marks, the
 * programme, then the pointer transport, the status with the airing slot, and the controls.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { NowNext } from '@vaxora/core/guide';
import { epgOn, nowSlot } from '@vaxora/core/guide';
import type { PlayerEngine } from '@vaxora/core/playback';
import { useLiveEdge, type LiveTimeline } from '@vaxora/core/playback/live';
import { placedName, type PlacedChannel } from '@vaxora/core/places';
import type { PlayerView } from '@vaxora/core/playback/views';
import { IconButton } from '../../ui/buttons';
import { LiveDot } from '../../ui/art';
import { placed } from '../../ui/places';
import { Text } from '../../ui/type';
import { StreamMarks } from '../controls/StreamMarks';
import { ViewGlyphs } from '../controls/ViewGlyphs';
import { BandStatus } from './BandStatus';
import { GoLivePill, LiveEdgePill } from './pills';
import { PointerTransport, type PointerTransportProps } from './PointerTransport';
import { space } from '@vaxora/tokens';

/** What the band tells of the channel. */
export interface BandChannel extends PlacedChannel {
  readonly number: number;
}

export interface LiveBandProps {
  readonly view: PlayerView;
  readonly channel: BandChannel;
  readonly engine: PlayerEngine;
  /** The chrome is shown: the stream marks follow the stream only then. */
  readonly shown: boolean;
  readonly epg: NowNext | undefined;
  readonly tuning: boolean;
  /** A replay request was just refused. */
  readonly noCatchUp: boolean;
  readonly atLive: boolean;
  readonly goToLive: () => void;
  /** None when the engine offers no picture in picture. */
  readonly onPictureInPicture: (() => void) | null;
  readonly onView: (view: 'window' | 'screen') => void;
  readonly timeline: LiveTimeline | null;
  /** The pointer transport, only in a full view on the desktop. */
  readonly transport: PointerTransportProps | null;
  /** The card buttons (tracks, room, cast), only in the desktop class. */
  readonly cards: ReactNode | null;
}

export function LiveBand(props: LiveBandProps) {
  const { view, channel, epg, tuning, noCatchUp, atLive, goToLive, timeline } = props;
  const copy = useCopy();
  const controls = <BandControls {...props} />;

  if (view === 'normal') {
    return (
      <View style={styles.row} testID="live-band">
        {atLive ? <LiveEdgePill /> : <GoLivePill onPress={goToLive} />}
        <BandStatus tuning={tuning} noCatchUp={noCatchUp} timeline={timeline} slot={null} clocks={false} />
        {controls}
      </View>
    );
  }

  const name = placedName(channel);
  const said = copy.phone.channel;
  return (
    <View style={styles.column} testID="live-band">
      <View style={styles.liveLine}>
        {atLive ? <LiveDot /> : <GoLivePill onPress={goToLive} />}
        <Text variant="label" numberOfLines={1} style={styles.shrink} testID="band-caption">
          {atLive ? said.onAir(channel.number, name) : said.label(channel.number, name)}
        </Text>
        <StreamMarks engine={props.engine} shown={props.shown} />
      </View>
      <BandTitle channel={channel} epg={epg} timeline={timeline} />
      <View style={styles.row}>
        {props.transport ? <PointerTransport {...props.transport} /> : null}
        <BandStatus tuning={tuning} noCatchUp={noCatchUp} timeline={timeline} slot={nowSlot(epg)} clocks />
        {controls}
      </View>
    </View>
  );
}

/**
 * The programme the picture shows, the page's heading: at live the one airing; behind live the one of
 * the replayed moment, as the mini player names it; else the channel's name.
 */
function BandTitle({ channel, epg, timeline }: Pick<LiveBandProps, 'channel' | 'epg' | 'timeline'>) {
  const behind = timeline?.behind ?? 0;
  const edge = useLiveEdge(behind > 0);
  const title =
    behind > 0 && timeline !== null ? epgOn(timeline.programmes, edge - behind * 1000)?.now : epg?.now;
  const heading = { role: 'heading', 'aria-level': 1 } as const;
  return title !== undefined ? (
    <Text variant="title" numberOfLines={1} testID="band-title" {...heading}>
      {title}
    </Text>
  ) : (
    <Text variant="title" numberOfLines={1} testID="band-title" {...heading} {...placed(channel)} />
  );
}

function BandControls({ cards, onPictureInPicture, view, onView }: LiveBandProps) {
  const glyph = useCopy().phone.player.glyph;
  return (
    <View style={styles.controls} testID="band-controls">
      {cards}
      {onPictureInPicture ? (
        <IconButton icon="pictureInPicture" label={glyph.pictureInPicture} onPress={onPictureInPicture} />
      ) : null}
      <ViewGlyphs view={view} onStep={onView} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  column: { gap: space.xs },
  liveLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 24 },
  shrink: { flexShrink: 1 },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
