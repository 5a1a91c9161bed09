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
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { C } from '@vaxora/tokens';
import { engineWaiting, enginePaused, usePlayback } from '@vaxora/core/playback';
import { useCastTarget } from '@vaxora/core/playback/cast';
import { useMiniClearance } from '@vaxora/core/playback/dock';
import {
  livePlayback,
  replayStart,
  miniGeometry,
  miniRect,
  useLivePlayback,
  WATCH_PATH,
  type LivePlayback,
} from '@vaxora/core/playback/live';
import { placedName } from '@vaxora/core/places';
import { livePaneStore, useLivePane, usePlayerView } from '@vaxora/core/playback/views';
import { toLiveWatchParams } from '@vaxora/core/playback/watch';
import { NOW_INFO_GUESS } from '../info/LiveBody';
import { useLiveGuide } from '../../services/live-channels';
import {
  MiniCastWell,
  MiniPlayer,
  useLockStage,
  useStageFrame,
  useStagePeek,
  useCastNotice,
  shownView,
} from '../../player';
import { LivePlayer } from '../expanded/LivePlayer';
import { useHostedLive } from './hosted-live';
import { useHostRoom } from './host-room';
import { LiveCloseWatch } from './LiveCloseWatch';
import { LivePicture } from './LivePicture';
import { useMiniDocking } from './mini-edges';
import { PaneOver } from './PaneOver';
import { usePaneReports } from './pane-reports';
import { pictureFrame } from './picture-frame';

const pickRect = (s: { rect: ReturnType<typeof livePaneStore.getState>['rect'] }) => s.rect;
const pickRinged = (s: { ringed: boolean }) => s.ringed;

const closeLive = (): void => livePlayback.close();

/** The mini bar's clearance follows its edge, and goes with the host. */
function useClearanceEdge(edge: ReturnType<typeof useMiniClearance.getState>['edge']): void {
  useEffect(() => useMiniClearance.setState({ edge }), [edge]);
  useEffect(() => () => useMiniClearance.setState({ edge: null }), []);
}

/**
 * Opens the watch route of the playing channel over the current screen, its address naming the
 * replay under way, so that a reload or a copy of it replays it too.
 */
function expandTo(router: ReturnType<typeof useRouter>, live: LivePlayback): void {
  const state = live.getState();
  const { channel, source } = state;
  if (channel && source !== null)
    router.push({ pathname: WATCH_PATH, params: toLiveWatchParams(source, channel, replayStart(state)) });
}

/** The shared line's block: in the expanded stage, over the pane, or as the mini bar's line. */
function useHostLock(
  hosted: ReturnType<typeof useHostedLive>,
  expanded: boolean,
  fills: boolean,
  opening: string,
) {
  return useLockStage(hosted.gate, {
    inStage: !expanded || fills,
    hostsQuestion: expanded,
    opening,
    playlistId: hosted.playlistId,
    leave: closeLive,
  });
}

/**
 * How the picture stands: the player's failure, whether it failed on the channel shown, and whether
 * it waits (tuning, opening, or waiting after a jump or a stall), which it says unless the shared
 * line's block stands over it.
 */
function pictureStanding(
  player: ReturnType<typeof useHostedLive>['player'],
  channel: { readonly url: string } | null,
  paused: boolean,
  playback: ReturnType<typeof usePlayback>,
) {
  const failure = player.stage.k === 'failed' ? player.stage.failure : null;
  const failedHere = failure !== null && channel !== null && player.tuned?.url === channel.url;
  const waiting =
    channel !== null && !failedHere && !paused && (player.stage.k === 'tuning' || engineWaiting(playback));
  return { failure, failedHere, waiting };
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
  const together = useHostRoom(player);
  const { edges, aside, safe, posture, direction } = useMiniDocking();

  const rect = useLivePane(pickRect);
  const pane = mode === 'mini' ? rect : null;
  const ringed = useLivePane(pickRinged);
  const { failure, failedHere, waiting } = pictureStanding(player, channel, paused, playback);
  usePaneReports(player, failure, failedHere, pane !== null);

  const view = shownView(usePlayerView(), posture);
  const peek = useStagePeek(NOW_INFO_GUESS);
  const frame = useStageFrame(view !== 'normal', safe, target !== null, {
    aspect: playback.aspect,
    peek: peek.peek,
  });

  const lock = useHostLock(hosted, mode === 'expanded', frame.fills, channel?.name ?? '');

  const mini = mode === 'mini' && pane === null && !aside ? miniGeometry(edges) : null;
  useClearanceEdge(mini?.bar.edge ?? null);
  const thumb = mini ? { ...miniRect(mini.thumb, frame.room, direction), radius: mini.thumb.radius } : null;
  const picture = pictureFrame({
    expanded: mode === 'expanded',
    stage: frame,
    direction,
    pane,
    failedHere,
    thumb,
  });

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
        <LivePicture
          frame={picture}
          castNotice={castNotice}
          surface={channel ? player.source.surface : null}
          waiting={waiting && lock.stage === null}
          // The full player's panels stand over its picture: its place stays empty there.
          floating={mode !== 'expanded' && player.source.floating === true}
        />
        {thumb && target !== null ? <MiniCastWell thumb={thumb} /> : null}
        {pane !== null ? (
          <PaneOver
            pane={pane}
            lock={lock.stage}
            ringed={ringed}
            failedHere={failedHere}
            sound={{ engine, run: player.run }}
            playing={playback.stage === 'playing'}
          />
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

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  ground: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: C.bg },
});
