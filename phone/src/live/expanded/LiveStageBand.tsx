/** The band of the expanded live player: the room's strip over the live band, its height measured. */
import { StyleSheet, View } from 'react-native';
import type { LivePlayerOutput, LiveTimeline } from '@vaxora/core/playback/live';
import { views } from '@vaxora/core/playback/views';
import { space } from '@vaxora/tokens';
import { CardControls, CastButton, LiveBand, RoomStrip, type LiveBandProps } from '../../player';
import type { LiveCards } from './live-cards';
import type { LiveListed } from './live-lists';
import type { LiveStream } from './live-stream';
import type { LiveShown } from './live-view';

export interface LiveStageBandProps {
  readonly player: LivePlayerOutput;
  readonly shown: LiveShown;
  readonly stream: LiveStream;
  readonly lists: LiveListed;
  readonly timeline: LiveTimeline | null;
  readonly cards: LiveCards;
  readonly desktop: boolean;
  /** A replay request was just refused. */
  readonly noCatchUp: boolean;
  /** The pointer transport's channel and sound controls, drawn in a full view on the desktop. */
  readonly transport: NonNullable<LiveBandProps['transport']>;
  /**
   * Called from the layout event, so it runs after the first layout and again when the layout
   * changes. LivePlayer keeps the value in state, which draws the stage again.
   */
  readonly onHeight: (height: number) => void;
}

/**
 * Two separate conditions decide the extra controls. The card controls follow the desktop flag
 * alone, as LiveActions carries them in narrower windows; the channel and sound transport needs
 * shown.desktopFull, and is null otherwise.
 */
export function LiveStageBand(props: LiveStageBandProps) {
  const { player, shown, stream, timeline, desktop } = props;
  const { rewind } = player;
  const { trackSheet, castSheet } = props.cards;
  // The handler sits on the outer view, so the height covers the strip and the live band together.
  // A strip of 40 over a band of 100 reports 140, and the room's question clears both.
  return (
    <View onLayout={(event) => props.onHeight(event.nativeEvent.layout.height)}>
      <View style={styles.strip}>
        <RoomStrip layout="band" playing={stream.facts.playing} />
      </View>
      <LiveBand
        view={shown.view}
        channel={props.lists.bandChannel}
        engine={stream.engine}
        shown={shown.chrome.shown}
        epg={props.lists.epg}
        tuning={stream.facts.tuning}
        noCatchUp={props.noCatchUp}
        atLive={rewind.atLive}
        goToLive={rewind.goToLive}
        onPictureInPicture={player.source.pictureInPicture}
        onView={views.step}
        timeline={timeline}
        transport={shown.desktopFull ? props.transport : null}
        cards={desktop ? <CardControls tracks={trackSheet} cast={<CastButton cast={castSheet} />} /> : null}
      />
    </View>
  );
}

/**
 * This padding lies inside the measured view, so the strip's bottom space counts towards the
 * reported height.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: space.lg, paddingBottom: space.sm },
});
