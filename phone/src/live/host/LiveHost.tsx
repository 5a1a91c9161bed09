/**
 * The one place where live playback lives. The root layout wraps the route tree in it, so a channel
 * keeps playing while the viewer moves between screens. The host runs the single live player over
 * the live store and draws its one picture surface into one of three frames: the expanded player's
 * stage, the desk's live pane (whose rectangle the pane publishes in `livePaneStore`), or the mini
 * bar's thumb; with none of them it keeps the surface mounted at 0 × 0 and the stream plays on. While
 * a channel is set the surface is never remounted, so moving between frames never reloads the
 * stream; with no channel there is no surface at all.
 *
 * What the desk's pane reads back from `livePaneStore`: `failure` ({failure, retry}) while the
 * stream failed for the playing channel, and `held` ({rewind, tracks}) while its rectangle is
 * published. The expanded player (`/watch`) draws over the ground and the stage rectangle the host
 * keeps in expanded mode.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRouter, useSegments } from 'expo-router';
import { C, alpha, space } from '@vaxora/tokens';
import { useDirection } from '@vaxora/copy/react';
import { enginePaused, engineWaiting, usePlayback } from '@vaxora/core/playback';
import { useCastTarget } from '@vaxora/core/playback/cast';
import {
  floatRoom,
  miniDockEdges,
  useMiniAside,
  useMiniClearance,
  useMiniTopDock,
} from '@vaxora/core/playback/dock';
import {
  livePlayback,
  miniGeometry,
  miniRect,
  useLivePlayback,
  WATCH_PATH,
  type LivePlayback,
} from '@vaxora/core/playback/live';
import { placedName } from '@vaxora/core/places';
import { CastNoticeContext, livePaneStore, useLivePane, usePlayerView } from '@vaxora/core/playback/views';
import { toLiveWatchParams } from '@vaxora/core/playback/watch';
import { NOW_INFO_GUESS } from '../info/LiveBody';
import { useLiveGuide } from '../../services/live-channels';
import {
  MiniCastWell,
  MiniPlayer,
  PaneRoomOverlay,
  SoundMark,
  useLockStage,
  useRoomEnding,
  useTogetherLine,
  useStageFrame,
  useStagePeek,
  useCastNotice,
  useTellAiring,
  shownView,
} from '../../player';
import { watchRoom } from '../../services/watch';
import type { LiveOffer } from '@vaxora/core/rooms';
import { airingChannel } from '@vaxora/core/playback/live';
import { filmOnScreen } from '@vaxora/core/playback/views';
import { useLineInsets } from '../../ui/direction';
import { insetRingStyle } from '../../ui/interaction';
import { usePosture } from '../../ui/posture';
import { useSafeInsets, useTabDock } from '../../ui/scene';
import { LivePlayer } from '../expanded/LivePlayer';
import { useHostedLive } from './hosted-live';
import { LiveCloseWatch } from './LiveCloseWatch';

const ZERO_FRAME = Object.freeze({ left: 0, top: 0, width: 0, height: 0, borderRadius: 0 });
const PANE_MARKS_PAD = space.sm;

/** One field of a small page store, followed. */
function useField<S extends object, T>(
  store: { getState(): S; subscribe(listener: () => void): () => void },
  pick: (state: S) => T,
): T {
  const read = () => pick(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

const pickDock = (s: { dock: { readonly top: number } | null }) => s.dock;
const pickAside = (s: { aside: boolean }) => s.aside;
const pickRect = (s: { rect: ReturnType<typeof livePaneStore.getState>['rect'] }) => s.rect;
const pickRinged = (s: { ringed: boolean }) => s.ringed;

const closeLive = (): void => livePlayback.close();

/** Opens the watch route of the playing channel over the current screen. */
function expandTo(router: ReturnType<typeof useRouter>, live: LivePlayback): void {
  const { channel, source } = live.getState();
  if (channel && source !== null)
    router.push({ pathname: WATCH_PATH, params: toLiveWatchParams(source, channel) });
}

export function LiveHost({ children }: { readonly children?: ReactNode }) {
  const router = useRouter();
  const channel = useLivePlayback((s) => s.channel);
  const mode = useLivePlayback((s) => s.mode);
  const source = useLivePlayback((s) => s.source);
  const byPin = useLivePlayback((s) => s.byPin);
  const hosted = useHostedLive(channel);
  const { player, noCatchUp } = hosted;
  const { engine } = player.source;
  const playback = usePlayback(engine);
  const paused = enginePaused(playback);
  const target = useCastTarget();
  // The casting notification names the tuned channel.
  const castNotice = useCastNotice(player.tuned ? placedName(player.tuned) : null);
  const guide = useLiveGuide();

  // The room hears the live picture's sound; a film player attaches its own, so none is detached for it.
  const offer = (player.source.watchTogether ?? null) as LiveOffer | null;
  useEffect(() => {
    if (offer !== null) watchRoom.attach(offer);
    else if (filmOnScreen.get() === null) watchRoom.attach(null);
  }, [offer]);
  useTellAiring(useLivePlayback(airingChannel));
  useRoomEnding();
  const together = useTogetherLine();

  // Where the mini bar docks.
  const dock = useTabDock();
  const safe = useSafeInsets();
  const line = useLineInsets(safe);
  const inTabs = (useSegments() as readonly string[])[0] === '(tabs)';
  const posture = usePosture();
  const topDock = useField(useMiniTopDock, pickDock);
  const aside = useField(useMiniAside, pickAside);
  const direction = useDirection();
  const edges = miniDockEdges(
    dock,
    { start: line.start, end: line.end, bottom: safe.bottom },
    inTabs,
    floatRoom(posture),
    topDock,
    direction,
  );

  const rect = useLivePane(pickRect);
  const pane = mode === 'mini' ? rect : null;
  const ringed = useLivePane(pickRinged);
  const failure = player.stage.k === 'failed' ? player.stage.failure : null;
  const failedHere = failure !== null && channel !== null && player.tuned?.url === channel.url;
  // A picture that cannot go on yet (tuning, opening, or waiting after a jump or a stall) says so,
  // unless the shared line's block stands over it.
  const waiting =
    channel !== null && !failedHere && !paused && (player.stage.k === 'tuning' || engineWaiting(playback));

  useEffect(() => {
    if (!failedHere || failure === null) return;
    livePaneStore.setState({ failure: { failure, retry: player.reload } });
    return () => livePaneStore.setState({ failure: null });
  }, [failedHere, failure, player.reload]);
  const hasPane = pane !== null;
  useEffect(() => {
    if (!hasPane) return;
    livePaneStore.setState({ held: { rewind: player.rewind, tracks: player.tracks } });
    return () => livePaneStore.setState({ held: null });
  }, [hasPane, player.rewind, player.tracks]);

  const view = shownView(usePlayerView(), posture);
  const peek = useStagePeek(NOW_INFO_GUESS);
  const frame = useStageFrame(view !== 'normal', safe, target !== null, {
    aspect: playback.aspect,
    peek: peek.peek,
  });

  // The shared line's block: in the expanded stage, over the pane, or as the mini bar's line.
  const lock = useLockStage(hosted.gate, {
    inStage: mode !== 'expanded' || frame.fills,
    hostsQuestion: mode === 'expanded',
    opening: channel?.name ?? '',
    playlistId: hosted.playlistId,
    leave: closeLive,
  });

  const mini = mode === 'mini' && pane === null && !aside ? miniGeometry(edges) : null;
  const miniEdge = mini?.bar.edge ?? null;
  useEffect(() => useMiniClearance.setState({ edge: miniEdge }), [miniEdge]);
  useEffect(() => () => useMiniClearance.setState({ edge: null }), []);

  const thumb = mini ? { ...miniRect(mini.thumb, frame.room, direction), radius: mini.thumb.radius } : null;
  const picture =
    mode === 'expanded'
      ? {
          left:
            direction === 'rtl' ? frame.room.width - frame.rect.start - frame.rect.width : frame.rect.start,
          top: frame.rect.top,
          width: frame.rect.width,
          height: frame.rect.height,
          borderRadius: 0,
        }
      : pane !== null && !failedHere
        ? pane
        : thumb
          ? {
              left: thumb.left,
              top: thumb.top,
              width: thumb.width,
              height: thumb.height,
              borderRadius: thumb.radius,
            }
          : ZERO_FRAME;

  return (
    <>
      {children}
      <View style={styles.layer} onLayout={frame.onRoomLayout} testID="live-layer">
        {mode === 'expanded' ? (
          <View style={styles.ground} />
        ) : mini && channel ? (
          <MiniPlayer
            channel={channel}
            guide={guide}
            bar={mini.bar}
            failed={failedHere}
            lockLine={lock.line}
            together={together}
            noCatchUp={noCatchUp}
            behind={player.rewind.behindSec}
            paused={paused}
            onPlayPause={() => livePlayback.setPaused(!paused)}
            onClose={() => livePlayback.close()}
            onExpand={() => expandTo(router, livePlayback)}
          />
        ) : null}
        <View
          style={[
            styles.picture,
            {
              left: picture.left,
              top: picture.top,
              width: picture.width,
              height: picture.height,
              borderRadius: picture.borderRadius,
            },
          ]}
          testID="live-picture"
        >
          <CastNoticeContext.Provider value={castNotice}>
            {channel ? player.source.surface : null}
          </CastNoticeContext.Provider>
          {waiting && lock.stage === null ? (
            <View style={styles.waiting} testID="live-waiting">
              {picture.width < WAITING_LARGE_FROM ? (
                <ActivityIndicator size="small" color={C.text} />
              ) : (
                <View style={styles.waitingOrb}>
                  <ActivityIndicator size="large" color={C.text} />
                </View>
              )}
            </View>
          ) : null}
        </View>
        {thumb && target !== null ? <MiniCastWell thumb={thumb} /> : null}
        {pane !== null && lock.stage ? (
          <View
            style={[
              styles.paneLock,
              {
                left: pane.left,
                top: pane.top,
                width: pane.width,
                height: pane.height,
                borderRadius: pane.borderRadius,
              },
            ]}
            testID="pane-lock"
          >
            {lock.stage.state}
          </View>
        ) : pane !== null ? (
          <View
            style={[
              styles.paneMarks,
              { left: pane.left, top: pane.top, width: pane.width, height: pane.height },
              // The picture covers the focused well's ring: it is drawn again over the picture.
              ringed && !failedHere ? [insetRingStyle, { borderRadius: pane.borderRadius }] : null,
            ]}
            testID={failedHere ? 'pane-marks-failed' : 'pane-marks'}
          >
            <SoundMark engine={engine} run={player.run} failed={failedHere} />
          </View>
        ) : null}
        {pane !== null && !lock.stage ? (
          <PaneRoomOverlay pane={pane} playing={playback.stage === 'playing' && !failedHere} />
        ) : null}
        {mode === 'expanded' && channel ? (
          <LivePlayer
            channel={channel}
            player={player}
            noCatchUp={noCatchUp}
            lock={lock.stage ? { block: lock.stage, back: lock.other ?? closeLive } : null}
            frame={frame}
            peek={peek}
          />
        ) : null}
      </View>
      {channel ? <LiveCloseWatch key={source ?? ''} channel={channel} source={source} byPin={byPin} /> : null}
    </>
  );
}

/** The picture's width from which its waiting mark is drawn large, on an orb like the well's play orb. */
const WAITING_LARGE_FROM = 240;
const WAITING_ORB = 64;

const styles = StyleSheet.create({
  waiting: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  waitingOrb: {
    width: WAITING_ORB,
    height: WAITING_ORB,
    borderRadius: WAITING_ORB / 2,
    backgroundColor: alpha(C.bg, 0.72),
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  ground: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: C.bg },
  picture: { position: 'absolute', overflow: 'hidden', backgroundColor: C.bg, pointerEvents: 'none' },
  paneLock: { position: 'absolute', overflow: 'hidden' },
  paneMarks: {
    position: 'absolute',
    padding: PANE_MARKS_PAD,
    alignItems: 'flex-end',
    pointerEvents: 'none',
  },
});
