/**
 * The room over the desk's live pane: the question of a stream that keeps falling behind, else the
 * cover while the room's channel is being found or after syncing failed, else the room strip on a
 * scrim at the pane's foot. Nothing shows outside a room.
 */
import { StyleSheet, View } from 'react-native';
import { Scrim, type Fade } from '../../ui/art';
import { NO_STAGE_INSETS } from '../stage/geometry';
import { appLiveRoom } from './app-room';
import { useLiveRoomOver } from './live-room';
import { RoomCover } from './room-cover';
import { RoomQuestion } from './RoomQuestion';
import { useRoomState } from './room-sheet';
import { RoomStrip } from './room-strip';
import { space } from '@vaxora/tokens';

export interface PaneRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius?: number;
}

/** The strip's scrim, from clear at the top to almost the ground at the foot. */
export const PANE_STRIP_FADE: Fade = {
  along: 'down',
  stops: [
    [0, 0],
    [0.45, 0.7],
    [1, 0.92],
  ],
};

/**
 * The pane width from which the strip keeps to one row; a narrower pane (the desk's beside its lists)
 * puts the code and the action on a second row, so that the names keep their room.
 */
export const PANE_BAND_FROM = 600;

export function PaneRoomOverlay({ pane, playing }: { readonly pane: PaneRect; readonly playing: boolean }) {
  const inRoom = useRoomState().kind === 'in';
  const over = useLiveRoomOver(appLiveRoom, playing, false);
  if (!inRoom) return null;
  const place = {
    left: pane.left,
    top: pane.top,
    width: pane.width,
    height: pane.height,
    borderRadius: pane.borderRadius ?? 0,
  };
  return (
    <View style={[styles.over, place, over.cover === null && styles.passing]} testID="pane-room">
      {over.question ? (
        <RoomQuestion frame="pane" insets={NO_STAGE_INSETS} band={0} room={appLiveRoom} />
      ) : over.cover !== null ? (
        <RoomCover kind={over.cover} frame="pane" height={pane.height} />
      ) : (
        <View style={styles.foot}>
          <Scrim fades={[PANE_STRIP_FADE]} />
          <RoomStrip layout={pane.width >= PANE_BAND_FROM ? 'band' : 'under'} playing={playing} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', overflow: 'hidden', justifyContent: 'flex-end' },
  // The picture beneath keeps its presses around the strip.
  passing: { pointerEvents: 'box-none' },
  foot: { paddingHorizontal: space.md, paddingTop: space.xxl, paddingBottom: space.xs },
});
