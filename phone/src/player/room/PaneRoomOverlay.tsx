/**
 * The room over the desk's live pane: the question of a stream that keeps falling behind, else the
 * cover while the room's channel is being found or after syncing failed, else the room strip on a
 * scrim at the pane's foot. A pane too narrow for the strip's one row keeps its picture clear: the
 * strip stands under the picture instead (`PaneRoomStrip`). Nothing shows outside a room.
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
import { radius, space } from '@vaxora/tokens';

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
 * The pane width from which the strip keeps to one row over the picture's foot. A narrower pane (the
 * desk's beside its lists) has no room for the names and the sync line beside the buttons, and a
 * strip of two rows would hide most of its picture.
 */
export const PANE_BAND_FROM = 600;

/** The strip stands over the pane's picture (else under it, in the pane's column). */
export const stripOverPane = (width: number): boolean => width >= PANE_BAND_FROM;

/**
 * The picture height from which the room's cover holds its mark, words and buttons; over a shorter
 * picture it lays only its ground and mark, and its words and buttons stand under the picture.
 */
export const PANE_COVER_WHOLE_FROM = 240;

/** The room's cover stands whole over the pane's picture. */
export const coverOverPane = (height: number): boolean => height >= PANE_COVER_WHOLE_FROM;

export function PaneRoomOverlay({ pane, playing }: { readonly pane: PaneRect; readonly playing: boolean }) {
  const inRoom = useRoomState().kind === 'in';
  const over = useLiveRoomOver(appLiveRoom, playing, false);
  // The question of a short picture stands under it (`PaneRoomStrip`), leaving the picture clear.
  if (!inRoom || (over.question && !coverOverPane(pane.height))) return null;
  if (!over.question && over.cover === null && !stripOverPane(pane.width)) return null;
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
        <RoomCover
          kind={over.cover}
          frame="pane"
          height={pane.height}
          part={coverOverPane(pane.height) ? 'whole' : 'ground'}
        />
      ) : (
        <View style={styles.foot}>
          <Scrim fades={[PANE_STRIP_FADE]} />
          <RoomStrip layout="band" playing={playing} />
        </View>
      )}
    </View>
  );
}

/**
 * What of the room stands under a pane's picture, in the pane's column: the strip, where the pane is
 * too narrow to carry it over the picture, and the cover's words and buttons, or the room's question,
 * where the picture is too short for them.
 */
export function PaneRoomStrip({
  width,
  height,
  playing,
}: {
  readonly width: number;
  readonly height: number;
  readonly playing: boolean;
}) {
  const inRoom = useRoomState().kind === 'in';
  const over = useLiveRoomOver(appLiveRoom, playing, false);
  if (!inRoom || width === 0) return null;
  if (over.question)
    return coverOverPane(height) ? null : (
      <View style={styles.under} testID="pane-room">
        <RoomQuestion frame="under" insets={NO_STAGE_INSETS} band={0} room={appLiveRoom} />
      </View>
    );
  if (over.cover !== null)
    return coverOverPane(height) ? null : (
      <View style={styles.under}>
        <RoomCover kind={over.cover} frame="pane" height={height} part="words" />
      </View>
    );
  if (stripOverPane(width)) return null;
  return (
    <View style={styles.under} testID="pane-room">
      <RoomStrip layout="under" playing={playing} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', overflow: 'hidden', justifyContent: 'flex-end' },
  // The picture beneath keeps its presses around the strip.
  passing: { pointerEvents: 'box-none' },
  foot: { paddingHorizontal: space.md, paddingTop: space.xxl, paddingBottom: space.xs },
  under: { marginTop: space.md, borderRadius: radius.panel, overflow: 'hidden' },
});
