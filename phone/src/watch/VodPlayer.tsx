/**
 * The title player: a movie or an episode on the page's player once the line lets it, on the player
 * stage with its chrome, and in place of the chrome the one block the moment calls for: a stream
 * error, the resume question or the finished block. Around it run the session rules: the resume
 * plan, the progress it writes, up next and the keys.
 */
import { runtimeLabel, shownTitle } from '@vaxora/core/titles';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from 'expo-router';
import { showOf, upNextTitleOf, type WatchTarget } from '@vaxora/core/catalogue';
import { usePlayback } from '@vaxora/core/playback';
import { castStore } from '@vaxora/core/playback/cast';
import { useBackSwipe, usePlayerFullscreen } from '@vaxora/core/playback/fullscreen';
import { SKIP_STEP_SEC, type PlayerKeys } from '@vaxora/core/playback/keys';
import { unseekableMemory } from '@vaxora/core/playback/runs';
import { useVodPause } from '@vaxora/core/playback/title-session';
import {
  CastNoticeContext,
  engineMute,
  isFull,
  stepHeard,
  toggleMute,
  useEngineVolume,
  useMuted,
  views,
} from '@vaxora/core/playback/views';
import { episodeLine, type WatchStart } from '@vaxora/core/playback/watch';
import { inFilmRoom } from '@vaxora/core/rooms';
import type { VodTitleIdentity } from '@vaxora/core/catalogue';
import { useToldTitle } from '../library';
import { tellFriends } from '../services/watch';
import { onAir, vodOnAir, useOnAir } from '@vaxora/core/sharing';
import { appStateLeaving } from '@vaxora/core/time';
import { useCopy } from '@vaxora/copy/react';
import {
  CastButton,
  DISC_REACH,
  MuteMark,
  PlayerStage,
  RoomButton,
  RoomMark,
  TITLE_ROOM,
  TitleRoomCover,
  TitleRoomSheet,
  useRoomState,
  useTitleRoomDrawn,
  ShortcutSheet,
  SoundMark,
  TRANSPORT_REACH,
  Transport,
  storeVolume,
  useHeldAspect,
  useLockStage,
  usePlayerCards,
  usePlayerChrome,
  usePlayerKeyboard,
  useStageFrame,
  useStagePeek,
  useCastSheet,
  useTrackSheet,
  PoseExit,
  shownView,
  type PoseWayOut,
} from '../player';
import { useIsDesktop } from '../ui/layout';
import { playerWays } from '@vaxora/core/playback/live';
import { ShellPill } from '../frame';
import { usePosture } from '../ui/posture';
import { useDockPlacement } from '../ui/scene';
import { VodPoseDeck } from './VodPoseDeck';
import type { VodPoseHandle } from './vod-pose';
import { lineGate } from '../services/sharing';
import { appStore, useStore, viewing } from '../services/store';
import { useSafeInsets } from '../ui/scene';
import { PausedMark, UpNextCard, type ScrubInputs } from './title-parts';
import { TitleBand, TitleBelow, titleBlock } from './title-stage';
import { useSessionCastLine, useSessionTracks } from '../player';
import {
  useTitlePlayback,
  useTitleRoom,
  useTitleSession,
  useTitleSource,
  useTitleState,
} from './session/title-session-hooks';

/** The info head's height before it is measured: the title line, the meta line, and the episode line. */
const HEAD_GUESS = 16 + 30 + 4 + 18;
const LINE_GUESS = 21 + 4;

export interface VodPlayerProps {
  readonly item: WatchTarget;
  readonly playlistId: string;
  readonly start?: WatchStart;
  readonly next?: WatchTarget;
  readonly onNext?: () => void;
  /** The live playback has let go: the title's stream may be asked for. */
  readonly released: boolean;
}

export function VodPlayer({ item, playlistId, start, next, onNext, released }: VodPlayerProps) {
  const copy = useCopy();
  const texts = copy.phone.player;
  const navigation = useNavigation();
  const profileId = useStore((s) => s.activeProfileId);
  const resumeMode = useStore((s) => s.resumeMode);
  const volume = useStore((s) => s.volume);

  const name = shownTitle(item.kind === 'series' ? showOf(item) : item.title, copy.title);
  const episode = episodeLine(item, copy.title);
  const runtime = runtimeLabel(item.durationSecs, copy.title);
  const nextWay = next && onNext ? onNext : null;

  useOnAir(vodOnAir(playlistId, item, profileId), onAir);

  // The view, with Back guarded while full and the route's swipe kept on the stage.
  const { view: chosen, leave } = usePlayerFullscreen(navigation);
  // Along a fold a screen view the pose cannot fill shows as normal.
  const posture = usePosture();
  const view = shownView(chosen, posture);
  const full = isFull(view);
  const dock = useDockPlacement();
  const onStageLayout = useBackSwipe(full, navigation);

  // The session of the title played: its line's gate, its history, its end, up next and its tracks.
  const roomState = useRoomState();
  const filmRoom = inFilmRoom(roomState);
  const session = useTitleSession({
    playlistId,
    item,
    next: filmRoom ? undefined : next,
    onNext,
    viewing,
    tracks: appStore,
    leaving: appStateLeaving,
    memory: unseekableMemory,
    cast: castStore,
    lines: lineGate,
    // The stream is not even asked for until the live playback has let go of the line.
    wanted: released ? item.url : null,
    room: TITLE_ROOM,
  });
  // The source the line's gate admits, and its attempts.
  const source = useTitleSource(session);
  const { engine, failure } = source;
  const snapshot = usePlayback(engine);
  const mute = useMemo(() => engineMute(engine), [engine]);
  const muted = useMuted(mute);
  useEngineVolume(engine, volume);
  // The cast line: where playback is cast, and the notification naming the title.
  const cast = useSessionCastLine(session, name);
  const castTarget = cast.casting;

  const peek = useStagePeek(HEAD_GUESS + (episode === null ? 0 : LINE_GUESS));
  const frame = useStageFrame(full, useSafeInsets(), castTarget !== null, {
    aspect: useHeldAspect(snapshot.aspect),
    peek: peek.peek,
  });

  const cards = usePlayerCards();
  // The film or episode played, told to friends and to the room.
  const playlist = useStore((s) => s.playlists.find((p) => p.id === playlistId));
  const played = useToldTitle(playlist, item, tellTitle);
  // The room attaches this player and follows the room's title; drawn here are its status and sheet.
  const roomIn = useTitleRoom(session, {
    title: played.title,
    next: upNextTitleOf(played.title, next),
    copy: { playlistId, item },
    engine,
    watchTogether: source.watchTogether,
  });
  const room = useTitleRoomDrawn(roomIn.followed, roomIn.retry);
  // The transport, the progress it writes and the resume question.
  const transport = useTitlePlayback(session, engine, {
    target: item,
    room: roomIn.view,
    mode: resumeMode,
    ...(start ? { start } : {}),
  });
  const { scrub, resume, unseekable } = transport;

  // Tracks: the profile's preferred ones on each run, the viewer's pick taught to the profile.
  const tracks = useSessionTracks(session, source.tracks, source.run);
  const trackSheet = useTrackSheet(tracks, { ready: failure === null, key: item.url }, cards);
  const castSheet = useCastSheet(cards);
  const desktop = useIsDesktop();
  const sheetOpen = cards.open !== null || room.covered;

  // The end, up next's count while nothing covers the stage, and the finished block a seek back leaves.
  const { countdown, ended: endedHere } = useTitleState(session, sheetOpen);
  const counting = countdown !== undefined;
  const finished = endedHere && !counting;
  const lock = useLockStage(source.gate, {
    inStage: frame.fills,
    hostsQuestion: true,
    opening: name,
    playlistId,
    leave,
  });
  const loading = source.opening && lock.stage === null;
  const asking = lock.stage !== null || failure !== null || resume.ask !== undefined || finished || counting;

  const [holding, setHolding] = useState(false);
  const chrome = usePlayerChrome({
    pin: asking || loading || sheetOpen || castTarget !== null,
    hold: holding,
  });
  const pause = useVodPause(engine, { chrome: chrome.shown, ended: endedHere, covered: false });
  const toggle = (): void => session.emit('playPause');

  const keys: PlayerKeys = {
    kind: 'vod',
    view,
    step: views.step,
    back: lock.other ?? views.stepBack,
    canPlay: !loading && !asking,
    asking,
    playPause: toggle,
    seekStep: loading || asking || unseekable ? 0 : SKIP_STEP_SEC,
    seek: scrub.jump,
    toggleMute: () => toggleMute(mute),
    stepVolume: (dir) => stepHeard(mute, storeVolume, dir),
    tracks: trackSheet.onOpen ? tracks : null,
    sheetOpen,
  };
  const shortcuts = usePlayerKeyboard(keys, chrome);

  const block = titleBlock(
    {
      lock: lock.stage,
      failure,
      retiring: source.retiring,
      resumeAt: resume.ask,
      finished,
      fills: frame.fills,
      series: item.kind === 'series',
      name,
    },
    {
      retry: source.retry,
      next: nextWay,
      leave,
      answer: resume.answer,
      again: () => {
        session.emit('again');
        transport.again(source.fresh);
      },
    },
    copy,
  );

  const scrubInputs: ScrubInputs | null = unseekable
    ? null
    : {
        onSeek: scrub.seek,
        onStep: (direction) => scrub.jump(direction * SKIP_STEP_SEC),
        onHoldChange: setHolding,
        loading,
      };
  const playNext = (): void => session.emit('next.play');
  const upNextCard =
    next && nextWay ? (
      <UpNextCard
        next={next}
        line={episodeLine(next, copy.title)}
        countdown={countdown}
        onPlay={playNext}
        onCancel={() => session.emit('next.cancel')}
      />
    ) : null;

  // What the decks along a fold show and drive.
  const way: PoseWayOut = {
    close: { icon: 'close', label: texts.close, onPress: leave },
    pill: <ShellPill current={item.kind === 'series' ? 'series' : 'movies'} />,
    dock: dock.pill,
    top: frame.insets.top,
  };
  const poseVod: VodPoseHandle = {
    name,
    line: episode,
    at: scrub.at,
    duration: snapshot.duration,
    scrub: scrubInputs,
    loading,
    playing: !pause.paused,
    onToggle: toggle,
    onSkip: scrub.jump,
    chips: playerWays(
      {
        guide: copy.player.guide,
        audio: copy.player.tracks.title,
        cast: copy.phone.cast.control,
        pictureInPicture: texts.glyph.pictureInPicture,
      },
      { onTracks: trackSheet.onOpen, onCast: castSheet.onOpen, onPip: source.pictureInPicture },
    ),
    upNext: upNextCard,
    onScreen: () => views.enter('screen'),
    insets: frame.insets,
  };
  const pose = frame.pose
    ? {
        picture: null,
        deck: <VodPoseDeck frame={frame.pose} vod={poseVod} way={way} />,
        exit: <PoseExit frame={frame.pose} way={way} />,
      }
    : undefined;

  return (
    <View style={styles.screen} testID="vod-player">
      <PlayerStage
        label={name}
        surface={
          <CastNoticeContext.Provider value={cast.notice}>{source.surface}</CastNoticeContext.Provider>
        }
        cast={{ art: item.poster ? { address: item.poster, fit: 'contain' } : null, open: !loading }}
        marks={
          <>
            <MuteMark muted={muted} />
            <SoundMark engine={engine} run={source.run} failed={failure !== null} />
            <PausedMark shown={pause.mark && !source.retiring} />
            <RoomMark line={room.mark} />
          </>
        }
        full={full}
        onScreen={views.toggleScreen}
        chrome={chrome}
        back={lock.other ? { step: lock.other, leave: lock.other } : { step: views.stepBack, leave }}
        state={block?.state ?? null}
        overlay={
          <Transport
            loading={loading}
            playing={!pause.paused}
            onToggle={toggle}
            {...(unseekable ? {} : { onSkip: scrub.jump })}
          />
        }
        reach={unseekable ? DISC_REACH : TRANSPORT_REACH}
        actions={
          <>
            <RoomButton room={room.room} />
            {desktop ? null : <CastButton cast={castSheet} />}
          </>
        }
        band={
          <TitleBand
            name={name}
            line={episode}
            full={full}
            engine={engine}
            chromeShown={chrome.shown}
            room={room.strip}
            counting={counting ? upNextCard : null}
            at={scrub.at}
            duration={snapshot.duration}
            scrub={scrubInputs}
            view={view}
            sound={mute}
            onView={views.step}
            tracks={trackSheet}
            cast={desktop ? castSheet : null}
            onPictureInPicture={source.pictureInPicture}
            onNext={full && !counting && nextWay ? playNext : null}
          />
        }
        below={
          full ? undefined : (
            <TitleBelow
              name={name}
              line={episode}
              runtime={runtime}
              block={block}
              upNext={upNextCard}
              counting={counting}
              bottom={frame.insets.bottom}
              onHead={peek.onHead}
            />
          )
        }
        sheet={
          <>
            {trackSheet.sheet}
            {castSheet.sheet}
            <TitleRoomCover status={room.status} />
            <TitleRoomSheet room={room.room} title={played.title} next={roomIn.next} />
            <ShortcutSheet kind="vod" unseekable={unseekable} sheet={shortcuts} insets={frame.insets} />
          </>
        }
        frame={frame}
        onStageLayout={onStageLayout}
        {...(pose ? { pose } : {})}
      />
    </View>
  );
}

/** The played title goes to friends in the film slot. */
const tellTitle = (title: VodTitleIdentity | undefined): void => tellFriends('title', title ?? null);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
