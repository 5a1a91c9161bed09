/**
 * The controls under the now line of a flat fold's picture pane, while the live host holds the
 * hosted player's handles for the pane: back 30 s and pause, the guide, the tracks and casting, and
 * full screen.
 */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { C, space } from '@vaxora/tokens';
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import type { LiveChannel } from '@vaxora/core/customizations';
import { useEnginePaused, type PlayerEngine } from '@vaxora/core/playback';
import {
  liveControls,
  livePlayback,
  liveWays,
  openChannelGuide,
  useLiveTimeline,
  type LiveControl,
  type LivePlayerOutput,
} from '@vaxora/core/playback/live';
import { useProfileTracks } from '@vaxora/core/playback/tracks';
import { useLivePane, type LivePaneState } from '@vaxora/core/playback/views';
import { DeckControls, useCastSheet, usePlayerCards, useTrackSheet } from '../../player';
import { useLiveRouter } from '../../services/live-routing';
import { appStore } from '../../services/store';
import { poseControlTexts } from '../expanded/pose/live-pose';

/** The hosted player's handles, as the host puts them in the pane store. */
interface HeldHandles {
  readonly rewind: LivePlayerOutput['rewind'];
  readonly tracks: LivePlayerOutput['tracks'];
}

/**
 * The cast is not checked at run time: whatever fills `held` must supply both `rewind` and
 * `tracks`. The selector returns the stored object itself, so an unchanged store gives an
 * unchanged result.
 */
const pickHeld = (s: LivePaneState) => s.held as HeldHandles | null;

export interface WideControlsProps {
  readonly channel: LiveChannel;
  readonly engine: PlayerEngine;
  readonly programmes: Parameters<typeof useLiveTimeline>[2];
  readonly onFullScreen: () => void;
}

/**
 * The null check sits apart from the hooks that need the handles: `HeldControls` mounts only once
 * they exist, and unmounts with its sheets when they go.
 */
export function WideControls(props: WideControlsProps) {
  const held = useLivePane(pickHeld);
  return held === null ? null : <HeldControls {...props} held={held} />;
}

function HeldControls({
  channel,
  engine,
  programmes,
  onFullScreen,
  held,
}: WideControlsProps & { readonly held: HeldHandles }) {
  const copy = useCopy();
  const router = useLiveRouter();
  const paused = useEnginePaused(engine);
  // Without a timeline there is nothing to step through, so the rewind handler and the back button
  // are both left out below.
  const timeline = useLiveTimeline(held.rewind, channel, programmes);
  const pick = useProfileTracks(appStore, held.tracks, channel.url);
  const cards = usePlayerCards();
  // The track and cast sheets share one `cards`, and the track sheet is keyed by the channel's
  // address.
  const trackSheet = useTrackSheet({ source: held.tracks, pick }, { ready: true, key: channel.url }, cards);
  const castSheet = useCastSheet(cards);
  const { back, pause } = liveControls(poseControlTexts(copy), {
    paused,
    // Asks for the opposite of the engine's state at this render, through the live store, as the
    // mini bar's button does.
    onPause: () => livePlayback.setPaused(!paused),
    ...(timeline ? { onRewind: () => timeline.step(-REWIND_STEP_SEC) } : {}),
  });
  const ways: LiveControl[] = liveWays(
    {
      guide: copy.player.guide,
      audio: copy.player.tracks.title,
      cast: copy.phone.cast.control,
      pictureInPicture: copy.phone.player.glyph.pictureInPicture,
    },
    {
      onGuide: () => openChannelGuide(router, channel),
      onTracks: trackSheet.onOpen,
      onCast: castSheet.onOpen,
    },
  ).map((chip) => ({ icon: chip.icon, label: chip.label, caption: chip.label, onPress: chip.onPress }));
  const full = copy.phone.player.glyph.fullScreen.enter;
  // The order on screen: back, pause, the ways, full screen. With no timeline, pause comes first.
  const controls: LiveControl[] = [
    ...(timeline ? [back] : []),
    pause,
    ...ways,
    { icon: 'fullscreen', label: full, caption: full, onPress: onFullScreen },
  ];
  // The sheets are rendered here, so they live only as long as this row does.
  return (
    <View style={styles.row} testID="wide-controls">
      <DeckControls controls={controls} />
      {trackSheet.sheet}
      {castSheet.sheet}
    </View>
  );
}

/**
 * The line is two hairlines thick: where a hairline is 0.5, it comes to 1.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: space.lg,
    paddingTop: space.xl,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: C.line,
  },
});
