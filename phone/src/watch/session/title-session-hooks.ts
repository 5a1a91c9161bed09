/** The title player's session: made per played title, with the controllers of its rules. */
import { useMemo, useRef } from 'react';
import { onScreenCopyOf, type WatchTarget } from '@vaxora/core/catalogue';
import type { PlayerEngine, TitleOffer } from '@vaxora/core/playback';
import type { UnseekableMemory } from '@vaxora/core/playback/runs';
import {
  BEAT_TIMERS,
  useTitleTransport,
  type BeatTimers,
  type LeavingSignal,
  type TitleTransport,
} from '@vaxora/core/playback/title-session';
import type { ProfileTrackStore } from '@vaxora/core/playback/tracks';
import type { CastStore } from '@vaxora/core/playback/cast';
import { idleTitleRun, type VideoSource, type WatchStart } from '@vaxora/core/playback/watch';
import { useWebPlayer } from '@vaxora/core/playback';
import type { FilmOnScreenStore } from '@vaxora/core/playback/views';
import type { FollowOutcome, PlayerRoomView, RoomClientLink, RoomEntry } from '@vaxora/core/rooms';
import type { WatchTitle } from '@vaxora/core/titles';
import { shownFailure, type GatedLine, type GateValue, type LineGate } from '@vaxora/core/sharing';
import type { Viewing } from '@vaxora/core/viewing';
import {
  castLineStart,
  composeControllers,
  createCastLine,
  createProfileTracks,
  createStreamGate,
  SESSION_TIMERS,
  streamGateStart,
  useSessionInput,
  useSessionState,
  usePlaybackSession,
} from '../../player';
import { createPlayPause } from './play-pause';
import { createProgressWrites } from './progress-writes';
import { createRoomFollow } from './room-follow';
import {
  initialTitleState,
  type TitleEvents,
  type TitleRules,
  type TitleSession,
  type TitleState,
} from './title-session';
import { createTitleEnd } from './title-end';
import { createTitleSource } from './title-source';
import { NO_SOURCE, type SourceView } from './title-source-state';
import { createUpNext } from './up-next';

export interface TitleSessionProps {
  readonly playlistId: string;
  readonly item: WatchTarget;
  /** What plays next; none while a film room decides. */
  readonly next: WatchTarget | undefined;
  readonly onNext: (() => void) | undefined;
  readonly viewing: Viewing;
  /** Where the profile's track preferences are read and taught. */
  readonly tracks: ProfileTrackStore;
  /** Tells when the app leaves the foreground, read when the title starts. */
  readonly leaving: LeavingSignal;
  /** The titles that would not seek on an engine. */
  readonly memory: UnseekableMemory;
  /** Where the page casts to. */
  readonly cast: CastStore;
  /** The gates before the streams of lines the viewing lock watches. */
  readonly lines: LineGate;
  /** The title's stream once it may be asked for (the live playback has let go), else none. */
  readonly wanted: string | null;
  /** The watch room, the room entry that follows its titles, and the page's film record. */
  readonly room: {
    readonly link: RoomClientLink;
    readonly entry: RoomEntry;
    readonly films: FilmOnScreenStore;
  };
  readonly timers?: { readonly beat: BeatTimers };
}

export function useTitleSession(props: TitleSessionProps): TitleSession {
  const { playlistId, item, wanted } = props;
  const want = useMemo(() => ({ playlistId, wanted }), [playlistId, wanted]);
  // The controllers read what may change between draws through the latest props.
  const latest = useRef(props);
  latest.current = props;
  const session = usePlaybackSession<TitleEvents, TitleState>(
    `${playlistId}\n${item.kind}\n${item.id}`,
    () => initialTitleState(castLineStart(latest.current.cast), streamGateStart(latest.current.lines, want)),
    (made) => {
      const now = latest.current;
      return composeControllers([
        createStreamGate(made, { lines: now.lines }),
        createTitleSource(made, { statedDurationSec: item.durationSecs, timers: SESSION_TIMERS }),
        createProgressWrites(made, {
          viewing: now.viewing.forViewer(now.playlistId),
          playlistId: now.playlistId,
          target: () => latest.current.item,
          memory: now.memory,
          leaving: now.leaving,
          timers: now.timers?.beat ?? BEAT_TIMERS,
        }),
        createTitleEnd(made),
        createPlayPause(made),
        createUpNext(made, {
          title: item,
          viewing: now.viewing,
          next: () => latest.current.next,
          onNext: () => latest.current.onNext,
          timers: SESSION_TIMERS,
        }),
        createProfileTracks(made, { store: now.tracks }),
        createCastLine(made, { store: now.cast }),
        // Last, so that the controllers before it hear the room's keys it tells on its making.
        createRoomFollow(made, {
          room: now.room.link,
          entry: now.room.entry,
          films: now.room.films,
          onNext: () => latest.current.onNext,
          later: (run) => queueMicrotask(run),
        }),
      ]);
    },
  );
  // The stream is not even asked for until the gate of its line lets it.
  useSessionInput(session, 'gate.want', want);
  return session;
}

/** The title's source as the stage shows it, with the gate of its line. */
export interface TitleSource extends VideoSource {
  /** The gate before the stream: its block stands in place of the stage while it is closed. */
  readonly gate: GateValue;
}

/**
 * The title's source on the screen's page player: the player told to the session, whose source
 * controller makes the stream the gate admits, and what the stage draws and drives of it. Its
 * failure shows only while the gate stands open.
 */
export function useTitleSource(session: TitleSession): TitleSource {
  const web = useWebPlayer();
  useSessionInput(session, 'source.player', web.player);
  const view = useSessionState(session, sourceOf);
  const gated = useSessionState(session, gatedOf);
  return useMemo(() => {
    // Until the session hears of a new player, its source is that of the one before.
    const current: SourceView = view.player === web.player ? view : NO_SOURCE;
    return {
      engine: current.title?.engine ?? web.player.engine,
      surface: web.surface,
      failure: shownFailure(gated, current.failure),
      gate: gated.gate,
      opening: current.opening,
      retry: () => session.emit('source.retry'),
      fresh: () => session.emit('source.fresh'),
      run: current.run,
      retiring: false,
      pictureInPicture: web.pictureInPicture,
      tracks: web.player.tracks,
      title: current.title ?? idleTitleRun(web.player.engine),
      ...(current.offer ? { watchTogether: current.offer } : {}),
    };
  }, [view, gated, web.player, web.surface, web.pictureInPicture, session]);
}

const gatedOf = (state: TitleState): GatedLine<string> => state.gated;
const sourceOf = (state: TitleState): SourceView => state.source;

/** The title's session as the player draws it: its state, with what covers the stage told to its controllers. */
export function useTitleState(session: TitleSession, covered: boolean): TitleState {
  useSessionInput(session, 'covered', covered);
  return useSessionState(session, wholeState);
}

export interface TitleRoomIn {
  /** The room as this player sees it, for the transport. */
  readonly view: PlayerRoomView;
  /** The title that would play next, as the room names it. */
  readonly next: WatchTitle | undefined;
  /** How following the room's present title ended. */
  readonly followed: FollowOutcome | undefined;
  /** Follows the room's title again. */
  retry(): void;
}

/**
 * The player as the room's controller hears it (what it plays, the copy played and the engine's
 * watch-together handle), and the room as that controller keeps it.
 */
export function useTitleRoom(
  session: TitleSession,
  player: {
    readonly title: WatchTitle | undefined;
    readonly next: WatchTitle | undefined;
    readonly copy: { readonly playlistId: string; readonly item: WatchTarget };
    readonly engine: PlayerEngine;
    readonly watchTogether: TitleOffer | undefined;
  },
): TitleRoomIn {
  const { title, next, engine, watchTogether } = player;
  const { playlistId, item } = player.copy;
  // The controller tells titles apart by their keys: a next title made anew on a draw moves nothing.
  const input = useMemo(
    () => ({ title, next, copy: onScreenCopyOf(playlistId, item), engine, watchTogether }),
    [title, next, playlistId, item, engine, watchTogether],
  );
  useSessionInput(session, 'room.player', input);
  const view = useSessionState(session, roomViewOf);
  const followed = useSessionState(session, followedOf);
  const retry = useMemo(() => () => session.emit('room.retry'), [session]);
  return { view, next, followed, retry };
}

const roomViewOf = (state: TitleState): PlayerRoomView => state.roomView;
const followedOf = (state: TitleState): FollowOutcome | undefined => state.followed;

export interface TitlePlayback extends TitleTransport {
  /** The resume question: the second it offers while open, and its answer. */
  readonly resume: { readonly ask: number | undefined; answer(yes: boolean): void };
}

/**
 * The title's engine told to its session, and the transport over it: its scrubs and moves told to
 * the session's history, and the position it shows written as the title's progress.
 */
export function useTitlePlayback(
  session: TitleSession,
  engine: PlayerEngine,
  options: {
    readonly target: WatchTarget;
    readonly room?: PlayerRoomView;
    readonly mode: TitleRules['mode'];
    readonly start?: WatchStart;
  },
): TitlePlayback {
  const { mode, room } = options;
  // While a room holds the title, the room decides where it starts.
  const start: TitleRules['start'] = room?.holds ? 'room' : options.start;
  const rules = useMemo(() => ({ mode, start }), [mode, start]);
  useSessionInput(session, 'rules', rules);
  useSessionInput(session, 'engine', engine);
  const history = useMemo(
    () => ({
      moved: (seconds: number) => session.emit('moved', seconds),
      restart: () => session.emit('restart'),
    }),
    [session],
  );
  const transport = useTitleTransport(engine, {
    target: options.target,
    history,
    ...(room ? { room } : {}),
  });
  useSessionInput(session, 'position', transport.scrub.at);
  const ask = useSessionState(session, resumeAtOf);
  const resume = useMemo(
    () => ({ ask, answer: (yes: boolean) => session.emit('resume.answer', yes) }),
    [ask, session],
  );
  return { ...transport, resume };
}

const resumeAtOf = (state: TitleState): number | undefined => state.resumeAt;
const wholeState = (state: TitleState): TitleState => state;
