/**
 * The title player's session and what it shows: the view, the line's gate and source, the cast line,
 * the room, the transport with its resume question, the tracks and sheets, the end and up next, and
 * the lock's stage.
 */
import { runtimeLabel, shownTitle } from '@vaxora/core/titles';
import { useMemo } from 'react';
import { useNavigation } from 'expo-router';
import { showOf, upNextTitleOf, type VodTitleIdentity, type WatchTarget } from '@vaxora/core/catalogue';
import { usePlayback } from '@vaxora/core/playback';
import { castStore } from '@vaxora/core/playback/cast';
import { useBackSwipe, usePlayerFullscreen } from '@vaxora/core/playback/fullscreen';
import { unseekableMemory } from '@vaxora/core/playback/runs';
import { engineMute, isFull, useEngineVolume, useMuted } from '@vaxora/core/playback/views';
import { episodeLine, type WatchStart } from '@vaxora/core/playback/watch';
import { inFilmRoom } from '@vaxora/core/rooms';
import { useToldTitle } from '../library';
import { tellFriends } from '../services/watch';
import { onAir, vodOnAir, useOnAir } from '@vaxora/core/sharing';
import { appStateLeaving } from '@vaxora/core/time';
import { useCopy } from '@vaxora/copy/react';
import {
  TITLE_ROOM,
  useRoomState,
  useTitleRoomDrawn,
  useHeldAspect,
  useLockStage,
  usePlayerCards,
  useStageFrame,
  useStagePeek,
  useCastSheet,
  useTrackSheet,
  shownView,
} from '../player';
import { useIsDesktop } from '../ui/layout';
import { usePosture } from '../ui/posture';
import { useDockPlacement } from '../ui/scene';
import { lineGate } from '../services/sharing';
import { appStore, useStore, viewing } from '../services/store';
import { useSafeInsets } from '../ui/scene';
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

/** The view, with Back guarded while full and the route's swipe kept on the stage. */
function useVodView() {
  const navigation = useNavigation();
  const { view: chosen, leave } = usePlayerFullscreen(navigation);
  // Along a fold a screen view the pose cannot fill shows as normal.
  const posture = usePosture();
  const view = shownView(chosen, posture);
  const full = isFull(view);
  const dock = useDockPlacement();
  const onStageLayout = useBackSwipe(full, navigation);
  return { view, leave, full, dock, onStageLayout };
}

/** The session of the title played: its line's gate, its history, its end, up next and its tracks. */
function useVodSession({ item, playlistId, next, onNext, released }: VodPlayerProps) {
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
  return session;
}

/** The room attaches this player and follows the room's title; drawn here are its status and sheet. */
function useVodRoom(
  session: ReturnType<typeof useTitleSession>,
  title: VodTitleIdentity | undefined,
  { item, playlistId, next }: Pick<VodPlayerProps, 'item' | 'playlistId' | 'next'>,
  source: ReturnType<typeof useTitleSource>,
) {
  const roomIn = useTitleRoom(session, {
    title,
    next: upNextTitleOf(title, next),
    copy: { playlistId, item },
    engine: source.engine,
    watchTogether: source.watchTogether,
  });
  const room = useTitleRoomDrawn(roomIn.followed, roomIn.retry);
  return { roomIn, room };
}

/** The title's name, its episode line and its running time, as the player shows them. */
function vodTexts(item: VodPlayerProps['item'], copy: ReturnType<typeof useCopy>) {
  return {
    name: shownTitle(item.kind === 'series' ? showOf(item) : item.title, copy.title),
    episode: episodeLine(item, copy.title),
    runtime: runtimeLabel(item.durationSecs, copy.title),
  };
}

/** The stage's frame, with the peek of the title's head (one line more for an episode). */
function useVodStage(
  full: boolean,
  casting: boolean,
  aspect: Parameters<typeof useHeldAspect>[0],
  anEpisode: boolean,
) {
  const peek = useStagePeek(HEAD_GUESS + (anEpisode ? LINE_GUESS : 0));
  const frame = useStageFrame(full, useSafeInsets(), casting, {
    aspect: useHeldAspect(aspect),
    peek: peek.peek,
  });
  return { peek, frame };
}

/** The shared line's block, over the stage while the picture fills it; the player hosts its question. */
function useVodLock(
  gate: Parameters<typeof useLockStage>[0],
  fills: boolean,
  opening: string,
  playlistId: string,
  leave: () => void,
) {
  return useLockStage(gate, { inStage: fills, hostsQuestion: true, opening, playlistId, leave });
}

export type VodPlayback = ReturnType<typeof useVodPlayback>;

export function useVodPlayback({ item, playlistId, start, next, onNext, released }: VodPlayerProps) {
  const copy = useCopy();
  const profileId = useStore((s) => s.activeProfileId);
  const resumeMode = useStore((s) => s.resumeMode);
  const volume = useStore((s) => s.volume);

  const texts = vodTexts(item, copy);
  const { name, episode } = texts;
  const nextWay = next && onNext ? onNext : null;

  useOnAir(vodOnAir(playlistId, item, profileId), onAir);

  const { view, leave, full, dock, onStageLayout } = useVodView();

  const session = useVodSession({ item, playlistId, next, onNext, released });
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

  const { peek, frame } = useVodStage(full, castTarget !== null, snapshot.aspect, episode !== null);

  const cards = usePlayerCards();
  // The film or episode played, told to friends and to the room.
  const playlist = useStore((s) => s.playlists.find((p) => p.id === playlistId));
  const played = useToldTitle(playlist, item, tellTitle);
  const { roomIn, room } = useVodRoom(session, played.title, { item, playlistId, next }, source);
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
  // The room's sheet counts as the cards do: the chrome stays while it hangs from the room button.
  const sheetOpen = cards.open !== null || room.covered || room.room.open;

  // The end, up next's count while nothing covers the stage, and the finished block a seek back leaves.
  const { countdown, ended: endedHere } = useTitleState(session, sheetOpen);
  const counting = countdown !== undefined;
  const finished = endedHere && !counting;
  const lock = useVodLock(source.gate, frame.fills, name, playlistId, leave);
  const loading = source.opening && lock.stage === null;
  const asking = lock.stage !== null || failure !== null || resume.ask !== undefined || finished || counting;

  return {
    copy,
    ...texts,
    nextWay,
    view,
    leave,
    full,
    dock,
    onStageLayout,
    session,
    source,
    engine,
    failure,
    snapshot,
    mute,
    muted,
    cast,
    castTarget,
    peek,
    frame,
    cards,
    played,
    roomIn,
    room,
    transport,
    scrub,
    resume,
    unseekable,
    tracks,
    trackSheet,
    castSheet,
    desktop,
    sheetOpen,
    countdown,
    endedHere,
    counting,
    finished,
    lock,
    loading,
    asking,
  };
}

/** The played title goes to friends in the film slot. */
const tellTitle = (title: VodTitleIdentity | undefined): void => tellFriends('title', title ?? null);
