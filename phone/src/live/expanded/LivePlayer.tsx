/**
 * The screen of the one live channel while the live store is expanded. The live host draws it over
 * the picture it keeps in the stage rectangle; this screen fills the stage's layers with live
 * content and owns the live rules: zap, favourite, restart, guide, the failure block and its ways,
 * what pins the chrome and what the keys do.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { spokenChannel } from '@vaxora/core/places';
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import { epgNowAt } from '@vaxora/core/guide';
import { enginePaused, usePlayback } from '@vaxora/core/playback';
import { castStore } from '@vaxora/core/playback/cast';
import { useWindowFullscreen } from '@vaxora/core/playback/fullscreen';
import type { PlayerKeys } from '@vaxora/core/playback/keys';
import {
  liveWays,
  livePlayback,
  openChannelGuide,
  useDragging,
  useLiveTimeline,
  type LivePlayerOutput,
  type PlayedChannel,
} from '@vaxora/core/playback/live';
import {
  isFull,
  stepHeard,
  toggleMute,
  useMuted,
  usePlayerSession,
  usePlayerView,
  views,
} from '@vaxora/core/playback/views';
import { activeMaturity } from '@vaxora/core/maturity';
import { lensTitle, zapNeighbours } from '@vaxora/core/sources';
import { useMinuteTick } from '@vaxora/core/time';
import { LiveBody } from '../info/LiveBody';
import type { ZapGroup } from '../info/ZapRail';
import { useLiveChannels, useLiveGuideLoad } from '../../services/live-channels';
import { useLiveRouter } from '../../services/live-routing';
import { appStore, useStore } from '../../services/store';
import {
  CardControls,
  CastButton,
  DialOverlay,
  HOST_DRAWS,
  LiveBand,
  LiveRoomCover,
  LiveRoomSheet,
  LiveTransport,
  type MeasuredHeight,
  MuteMark,
  RoomStrip,
  appLiveRoom,
  PlayerStage,
  RoomQuestion,
  ShortcutSheet,
  SoundMark,
  type StageBlock,
  type StageFrame,
  storeVolume,
  useChannelDial,
  useLiveChrome,
  useLiveRoom,
  usePanelState,
  usePlayerCards,
  usePlayerKeyboard,
  useCastSheet,
  useSessionCastLine,
  useSessionTracks,
  useTrackSheet,
  PoseExit,
  shownView,
  stagePose,
  type PoseWayOut,
} from '../../player';
import { ShellPill } from '../../frame';
import { useIsDesktop } from '../../ui/layout';
import { usePosture } from '../../ui/posture';
import { useDockPlacement } from '../../ui/scene';
import { LivePoseDeck, LivePosePicture } from './pose/LivePose';
import type { LivePoseHandle } from './pose/live-pose';
import { useToast } from '../../ui/screen';
import { livePanelSide } from './LivePanel';
import { useDesktopFullView } from './desktop-view';
import { toggleSaved } from './favorite';
import { chromePinned, liveFacts } from './live-facts';
import { useLiveTune } from './live-tune';
import { useLiveSession } from './live-session';
import { replayStarts } from './live-replay';
import { liveFailureBlock } from './live-block';
import { LiveActions } from './LiveActions';
import { nextNeighbour, ownLens, panelChannels, zapTo } from './zap';
import { space } from '@vaxora/tokens';

/** A locked shared line: its block takes the failure's place, and its back runs first. */
export interface LiveLock {
  readonly block: StageBlock;
  readonly back: () => void;
}

/** The stage peek's measuring, handed down by the host. */
export interface LivePeek {
  readonly onStrip: (layout: MeasuredHeight) => void;
  readonly onHead: (layout: MeasuredHeight) => void;
}

export interface LivePlayerProps {
  readonly channel: PlayedChannel;
  readonly player: LivePlayerOutput;
  /** A replay request was just refused. */
  readonly noCatchUp: boolean;
  readonly lock: LiveLock | null;
  readonly frame: StageFrame;
  readonly peek: LivePeek;
}

const NO_PROGRAMMES: readonly never[] = [];

export function LivePlayer({ channel, player, noCatchUp, lock, frame, peek }: LivePlayerProps) {
  const copy = useCopy();
  const texts = copy.phone.player;
  const router = useLiveRouter();
  const desktop = useIsDesktop();
  usePlayerSession();
  // The session of the channel shown: its tracks, and the dial's digits dropped on a channel change.
  const session = useLiveSession(channel.key, {
    tracks: appStore,
    dropDigits: () => dial.cancel(),
    cast: castStore,
    room: appLiveRoom,
    locked: lock !== null,
  });

  // The view: full screen follows it; on the desktop the player lives only in a full view. Along a
  // fold the pose decides, and a screen view the pose cannot fill shows as normal.
  const posture = usePosture();
  const posed = stagePose(posture, false) !== null;
  const chosen = usePlayerView();
  const view = shownView(chosen, posture);
  const full = isFull(view);
  useWindowFullscreen(view === 'screen', views.screenLost);
  useDesktopFullView({ desktop: desktop && !posed, full }, { enter: views.enter, leave: livePlayback.leave });
  const dock = useDockPlacement();

  const { engine } = player.source;
  const playback = usePlayback(engine);
  const paused = enginePaused(playback);
  // The live host names the channel in the casting notification; here only the target counts.
  const castTarget = useSessionCastLine(session, null).casting;
  const facts = liveFacts({
    url: channel.url,
    tunedUrl: player.tuned?.url ?? null,
    tuneTarget: player.target,
    castTarget,
    stage: player.stage,
    engineStage: playback.stage,
  });
  const { tuning, failure } = facts;

  // The live source's lists and guide.
  const live = useLiveChannels();
  const { guide, guideLoading } = useLiveGuideLoad();
  const minute = useMinuteTick();
  const epg = epgNowAt(guide, channel, minute);
  const programmes = (channel.tvgId !== undefined ? guide.get(channel.tvgId) : undefined) ?? NO_PROGRAMMES;
  const listed = useMemo(
    () => live.channels.find((c) => c.url === channel.url),
    [live.channels, channel.url],
  );
  const saved = live.favKeys.includes(channel.key);
  const group = channel.group;
  const lens = useMemo(() => ownLens({ group }), [group]);
  const zapGroup: ZapGroup = useMemo(
    () => ({
      lens,
      title: lensTitle(lens, live.cust, copy.categories),
      channels: listed ? zapNeighbours(live.visible, listed) : [],
    }),
    [lens, live.cust, copy.categories, listed, live.visible],
  );
  // The channel as the band names it; a channel no longer listed keeps its name without a number.
  const bandChannel = listed ?? { ...channel, number: 0 };

  const { rewind } = player;
  const timelineOrNone = useLiveTimeline(rewind, channel, programmes);
  const timeline = tuning ? null : timelineOrNone;
  const dragging = useDragging(timeline);

  const tune = useLiveTune(live.sourceId, router);
  const maturity = useStore(activeMaturity);
  const replay = useMemo(
    () =>
      rewind.canRewind
        ? {
            replayable: replayStarts(programmes, channel, minute, maturity),
            play: (programme: { readonly start: number }) => void rewind.restartProgramme(programme.start),
          }
        : null,
    [rewind, programmes, channel, minute, maturity],
  );

  // Tracks: the profile's preferred ones on each run, the viewer's pick taught to the profile.
  const tracks = useSessionTracks(session, player.tracks, player.run);
  const cards = usePlayerCards();
  const trackSheet = useTrackSheet(tracks, { ready: facts.playing, key: player.run }, cards);
  const castSheet = useCastSheet(cards);
  // The app's room: its cover over the picture, the question of an unsteady stream, and the room sheet.
  const { over: roomOver, room } = useLiveRoom(session, facts.playing, lock !== null);
  const sheetOpen = cards.open !== null || roomOver.cover !== null || room.open;

  // The dial over every numbered channel; off while a card is open.
  const dial = useChannelDial({ channels: live.channels, onDial: tune, enabled: !sheetOpen });

  // The block that replaces the chrome: a locked line first, else the channel's own failure.
  const atLive = rewind.atLive;
  const neighbour = failure !== null && listed ? nextNeighbour(live.visible, listed) : null;
  const failureBlock =
    failure !== null
      ? liveFailureBlock(
          {
            failure,
            atLive,
            next: neighbour && {
              number: neighbour.number,
              name: neighbour.name,
              tune: () => tune(neighbour),
            },
            fills: frame.fills,
          },
          { reload: player.reload, goToLive: rewind.goToLive, leave: livePlayback.leave },
          copy,
        )
      : null;
  const block = lock?.block ?? failureBlock;

  const { chrome, panelHold, desktopFull } = useLiveChrome(full, {
    pin: chromePinned({
      tuning,
      up: player.stage.k === 'up',
      sheetOpen,
      casting: castTarget !== null,
      locked: lock !== null,
      roomMoving: roomOver.moving,
    }),
    hold: dragging,
  });

  // The side panel of a full view; its lens starts as the channel's group, and zaps walk it. In the
  // filled window Escape first opens its categories; in full screen one Escape leaves full screen.
  const panel = usePanelState({
    full,
    own: lens,
    chrome,
    categoriesFirst: desktopFull && view !== 'screen',
  });
  const number = listed?.number;
  const zap = useCallback(
    (dir: 1 | -1) => {
      const to = zapTo(panel.lens, live, { number }, dir);
      if (to) tune(to);
    },
    [panel.lens, live, number, tune],
  );
  const { visible, favKeys, recentUrls } = live;
  const shownChannels = useMemo(
    () => panelChannels(panel.lens, { visible, favKeys, recentUrls }),
    [panel.lens, visible, favKeys, recentUrls],
  );
  const stepBack = panel.back(views.stepBack);
  const leave = panel.back(livePlayback.leave);
  const [bandHeight, setBandHeight] = useState(0);

  // Mute and sound go through the live store, which keeps the mute across engines.
  const mute = livePlayback.liveMute;
  const muted = useMuted(mute);
  const back = lock?.back ?? stepBack;
  const keys: PlayerKeys = {
    kind: 'live',
    view,
    step: views.step,
    back,
    seekStep: timeline && failure === null ? REWIND_STEP_SEC : 0,
    seek: (seconds) => timeline?.step(seconds),
    zap,
    dial,
    toggleMute: () => toggleMute(mute),
    stepVolume: (dir) => stepHeard(mute, storeVolume, dir),
    tracks: trackSheet.onOpen ? tracks : null,
    sheetOpen,
    asking: block !== null,
  };
  const shortcuts = usePlayerKeyboard(keys, chrome);

  const save = (): void =>
    toggleSaved(
      { sourceId: live.sourceId ?? null, key: channel.key, saved },
      {
        toggleFavorite: (source, key) => appStore.getState().toggleFavorite(source, key),
        confirm: (text) => useToast.getState().confirm(text),
      },
      texts.live.save,
    );
  const restartAt = rewind.canRewind ? epg?.nowStart : undefined;
  const restart = restartAt !== undefined ? () => void rewind.restartProgramme(restartAt) : undefined;

  // What the decks along a fold show and drive.
  const way: PoseWayOut = {
    close: { icon: 'close', label: texts.close, onPress: livePlayback.leave },
    pill: <ShellPill current="live" />,
    dock: dock.pill,
    top: frame.insets.top,
  };
  const poseLive: LivePoseHandle = {
    channel: bandChannel,
    epg,
    listingsLoading: guideLoading,
    atLive,
    paused,
    onPause: () => livePlayback.setPaused(!paused),
    zap,
    ...(timeline ? { onRewind: () => timeline.step(-REWIND_STEP_SEC) } : {}),
    goToLive: rewind.goToLive,
    chips: liveWays(
      {
        guide: copy.player.guide,
        audio: copy.player.tracks.title,
        cast: copy.phone.cast.control,
        pictureInPicture: texts.glyph.pictureInPicture,
      },
      {
        onGuide: () => openChannelGuide(router, channel),
        onTracks: trackSheet.onOpen,
        onCast: castSheet.onOpen,
        onPip: player.source.pictureInPicture,
      },
    ),
    group: zapGroup,
    guide,
    onZap: tune,
    onClose: livePlayback.leave,
    onScreen: () => views.enter('screen'),
    insets: frame.insets,
  };
  const pose = frame.pose
    ? {
        picture: <LivePosePicture frame={frame.pose} live={poseLive} />,
        deck: <LivePoseDeck frame={frame.pose} live={poseLive} way={way} />,
        exit: <PoseExit frame={frame.pose} way={way} />,
      }
    : undefined;

  const sheet: ReactNode = (
    <>
      <DialOverlay preview={dial.preview} insets={frame.insets} cust={live.cust} />
      {roomOver.question ? (
        <RoomQuestion
          frame="screen"
          insets={frame.insets}
          band={full && chrome.shown && !frame.pose ? bandHeight : 0}
          room={appLiveRoom}
        />
      ) : null}
      <LiveRoomCover over={roomOver} height={frame.room.height} />
      <LiveRoomSheet room={room} channel={channel} />
      {trackSheet.sheet}
      {castSheet.sheet}
      <ShortcutSheet kind="live" unseekable={timeline === null} sheet={shortcuts} insets={frame.insets} />
    </>
  );

  return (
    <View style={styles.screen} testID="live-player">
      <PlayerStage
        label={copy.phone.channel.label(bandChannel.number, spokenChannel(bandChannel))}
        surface={HOST_DRAWS}
        cast={{
          art: epg?.nowIcon ? { address: epg.nowIcon, fit: 'cover' } : null,
          open: facts.sameTuned && facts.castMatches && playback.stage !== 'opening',
        }}
        marks={
          <>
            <MuteMark muted={muted} />
            <SoundMark engine={engine} run={player.run} failed={failure !== null} />
          </>
        }
        full={full}
        onScreen={views.toggleScreen}
        chrome={chrome}
        back={lock ? { step: lock.back, leave: lock.back } : { step: stepBack, leave }}
        state={block?.state ?? null}
        overlay={
          full ? undefined : (
            <LiveTransport
              timeline={timeline}
              paused={paused}
              loading={tuning}
              onPause={() => livePlayback.setPaused(!paused)}
            />
          )
        }
        actions={
          <LiveActions
            restart={restart}
            onGuide={() => openChannelGuide(router, channel)}
            tracks={desktop ? undefined : trackSheet}
            cast={desktop ? undefined : castSheet}
            saved={saved}
            onSave={save}
            room={room}
          />
        }
        band={
          <View onLayout={(event) => setBandHeight(event.nativeEvent.layout.height)}>
            <View style={styles.strip}>
              <RoomStrip layout="band" playing={facts.playing} />
            </View>
            <LiveBand
              view={view}
              channel={bandChannel}
              engine={engine}
              shown={chrome.shown}
              epg={epg}
              tuning={tuning}
              noCatchUp={noCatchUp}
              atLive={atLive}
              goToLive={rewind.goToLive}
              onPictureInPicture={player.source.pictureInPicture}
              onView={views.step}
              timeline={timeline}
              transport={desktopFull ? { zap, mute } : null}
              cards={
                desktop ? <CardControls tracks={trackSheet} cast={<CastButton cast={castSheet} />} /> : null
              }
            />
          </View>
        }
        side={
          full
            ? livePanelSide({
                panel,
                live,
                channels: shownChannels,
                current: channel,
                guide,
                insets: frame.insets,
                onZap: tune,
                onHold: panelHold ?? undefined,
              })
            : undefined
        }
        below={
          full ? undefined : listed ? (
            <LiveBody
              channel={listed}
              epg={epg}
              listingsLoading={guideLoading}
              stopped={block ? { actions: block.below } : null}
              group={zapGroup}
              onZap={tune}
              guide={guide}
              at={minute}
              programmes={programmes}
              replay={replay}
              bottom={frame.insets.bottom}
              onHead={peek.onHead}
            />
          ) : (
            block?.below
          )
        }
        sheet={sheet}
        frame={frame}
        {...(pose ? { pose } : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  strip: { paddingHorizontal: space.lg, paddingBottom: space.sm },
});
