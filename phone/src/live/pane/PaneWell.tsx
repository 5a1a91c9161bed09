/**
 * The pane's 16:9 well. It publishes its rectangle while the screen is focused, and the live host
 * draws the playing picture there; before that it shows the channel's art with a play orb. One press
 * area covers it: a click on a preview tunes the channel, a double click or any click on the
 * playing picture opens the screen view. A failed stream shows its error block over the well. In a
 * watch-together room, a well too narrow to carry the room's strip over its picture has it under.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useIsFocused } from 'expo-router';
import { C, alpha } from '@vaxora/tokens';
import { useCopy, useDirection } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { retryHelps } from '@vaxora/core/playback';
import { livePlayback } from '@vaxora/core/playback/live';
import { livePaneStore, useLivePane, usePaneWell, type LivePaneState } from '@vaxora/core/playback/views';
import { spokenChannel } from '@vaxora/core/places';
import {
  appLiveRoom,
  PaneRoomStrip,
  pictureCorner,
  streamError,
  useLiveRoomOver,
  useRoomState,
  waysOn,
} from '../../player';
import { Icon } from '../../ui/icons';
import { clickCount, focusLost, keyboardFocus, moveReaderTo } from '../../ui/input';
import { useIsDesktop } from '../../ui/layout';
import { ChannelArt } from '../../ui/pictures';
import { StagePress } from '../../ui/stage';
import { usePaneEngine } from './usePaneEngine';

/** Below this measured width the error block takes its compact form. */
export const COMPACT_WELL_PX = 560;
const WELL_RATIO = 16 / 9;
const ORB = 64;
const ORB_ICON = 28;
/** The press area keeps the picture in sight: a focus ring, no hover or press ground. */
const NO_GROUND = alpha(C.bg, 0);

type Measurable = { readonly current: { getBoundingClientRect(): DOMRectReadOnly } | null };

export interface PaneWellProps {
  readonly channel: LiveChannel | null;
  readonly playing: boolean;
  /** The on-air programme's picture. */
  readonly art: string | undefined;
  readonly onPlay: (channel: LiveChannel) => void;
  readonly onView: (channel: LiveChannel, view: 'window' | 'screen') => void;
}

const pickFailure = (s: LivePaneState) => s.failure;

export function PaneWell({ channel, playing, art, onPlay, onView }: PaneWellProps) {
  const copy = useCopy();
  const focused = useIsFocused();
  const corner = pictureCorner(null);
  const ref = useRef<View>(null);
  const measure = usePaneWell(ref as unknown as Measurable, corner, focused);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const failure = useLivePane(pickFailure);
  const desktop = useIsDesktop();
  const press = useRef<View>(null);
  useRingOverPicture(press, playing && desktop);
  useFocusBackOnWell(press, playing && failure !== null);
  // Leave, pressed on the room's strip, takes the strip away with the focus it held.
  useFocusBackOnWell(press, useRoomState().kind === 'in');
  const picturePlays = usePicturePlays(playing);
  // So does an answer to the room's question, or to its cover after a failed sync.
  const room = useLiveRoomOver(appLiveRoom, picturePlays, false);
  useFocusBackOnWell(press, room.question || room.cover !== null);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setBox((was) => (was.width === width && was.height === height ? was : { width, height }));
      measure();
    },
    [measure],
  );
  // A change of direction moves the well to the other side without changing its size, which no
  // layout reports: the rectangle is measured again once the page is laid out the other way.
  const direction = useDirection();
  const laidOutIn = useRef(direction);
  useEffect(() => {
    if (laidOutIn.current === direction) return undefined;
    laidOutIn.current = direction;
    const frame = requestAnimationFrame(() => measure());
    return () => cancelAnimationFrame(frame);
  }, [direction, measure]);

  const onPress = (event: GestureResponderEvent) => {
    if (channel === null) return;
    if (playing || clickCount(event) > 1) onView(channel, 'screen');
    else onPlay(channel);
  };

  const spoken = channel === null ? undefined : spokenChannel(channel);
  const pane = copy.phone.player.pane;
  const block =
    playing && failure !== null
      ? streamError({
          full: true,
          caption: copy.phone.player.notPlaying.channel,
          words: copy.player.problem[failure.failure.problem].live,
          codec: failure.failure.codec,
          actions: waysOn(
            retryHelps(failure.failure.problem) && {
              label: copy.frame.tryAgain,
              icon: 'refresh',
              action: failure.retry,
            },
            { label: copy.phone.player.close, action: () => livePlayback.close() },
          ),
          compact: box.width < COMPACT_WELL_PX,
          // The pause and sound controls go with the engine: a focus on them lands on the block,
          // and so does one on the well's press area, which the block covers.
          takesLostFocus: true,
          over: press,
        })
      : null;

  return (
    <>
      <View ref={ref} style={[styles.well, { borderRadius: corner }]} onLayout={onLayout} testID="pane-well">
        {!playing ? <ChannelArt channel={channel} art={art} box={box} /> : null}
        <StagePress
          disabled={channel === null}
          label={spoken === undefined ? undefined : playing ? pane.full(spoken) : pane.play(spoken)}
          onPress={onPress}
          ringed
          ground={NO_GROUND}
          style={() => StyleSheet.absoluteFill}
          ref={press}
          testID="pane-well-press"
        >
          {!playing && channel !== null ? (
            <View style={styles.orbRoom} pointerEvents="none">
              <View style={styles.orb} testID="pane-well-orb">
                <Icon name="play" size={ORB_ICON} color={C.text} />
              </View>
            </View>
          ) : null}
        </StagePress>
        {block?.state ?? null}
      </View>
      <PaneRoomStrip width={box.width} height={box.height} playing={picturePlays} />
    </>
  );
}

/** The pane's picture plays (its engine runs unfailed, past tuning and waiting). */
function usePicturePlays(playing: boolean): boolean {
  const engine = usePaneEngine(playing);
  const subscribe = useCallback(
    (listener: () => void) => (engine === null ? () => undefined : engine.subscribe(listener)),
    [engine],
  );
  const read = useCallback(() => engine?.getSnapshot().stage === 'playing', [engine]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * While the picture plays over the well, the well's focus ring lies under it: the well tells the
 * live host when the keyboard focuses it, and the host draws the ring over the picture.
 */
function useRingOverPicture(press: { readonly current: View | null }, on: boolean): void {
  useEffect(() => {
    const element = press.current as unknown as HTMLElement | null;
    if (!on || element === null || typeof element.addEventListener !== 'function') return undefined;
    const ring = (): void => livePaneStore.setState({ ringed: keyboardFocus() });
    const unring = (): void => livePaneStore.setState({ ringed: false });
    if (element.ownerDocument.activeElement === element) ring();
    element.addEventListener('focus', ring);
    element.addEventListener('blur', unring);
    return () => {
      element.removeEventListener('focus', ring);
      element.removeEventListener('blur', unring);
      unring();
    };
  }, [press, on]);
}

/**
 * What stands over or under the well goes: the failure block once its channel plays again (or is
 * closed), the room's strip once the room is left, the room's question or cover once answered. The
 * focus it held, on its Try again, its Leave or an answer, would fall to the page's body, far from
 * the pane. The well, the pane's first control,
 * takes it instead; a focus held anywhere else stays where it is.
 */
function useFocusBackOnWell(press: { readonly current: View | null }, blocked: boolean): void {
  const was = useRef(blocked);
  useEffect(() => {
    const went = was.current && !blocked;
    was.current = blocked;
    const element = press.current as unknown as HTMLElement | null;
    const doc = element?.ownerDocument;
    const win = doc?.defaultView;
    if (!went || element == null || doc == null || win == null) return undefined;
    const take = (): void => {
      if (element.isConnected && focusLost(doc)) moveReaderTo(element);
    };
    take();
    // The block's controls may leave the document a frame after the change that ends it.
    const id = win.requestAnimationFrame(take);
    return () => win.cancelAnimationFrame(id);
  }, [press, blocked]);
}

const styles = StyleSheet.create({
  well: {
    width: '100%',
    aspectRatio: WELL_RATIO,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
  orbRoom: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orb: {
    width: ORB,
    height: ORB,
    borderRadius: ORB / 2,
    backgroundColor: alpha(C.bg, 0.72),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
