/**
 * The film part of a room membership: made when the room client enters a film room, it keeps the
 * room's shared playhead and this member's level up to date (answers, the playhead poller), sends the
 * members' controls, announces the player's next title, makes the starter's first seek, and runs the
 * corrector once a second. Each beat carries what it tells the backend of the player.
 */
import { boundSeek } from '../playback/seeks';
import { createBackoff } from '../time/backoff';
import { exactTitleKey, sameWatchTitle } from '../titles/watch-title';
import { anchorTargetMs, copyEndMs, isStale, onStarterCopy } from './film-correction';
import { createCorrector, type CorrectorTools, type FilmPlayer } from './film-corrector';
import type { LiveOffer } from '../playback/heard-engine';
import type { RoomAnswer } from './room-words';
import { RETRY_FIRST_MS, RETRY_MAX_MS, startPlayheadPoller } from './playhead-poller';
import type { WatchRoomApi } from './room-api';
import type { RoomControl, VodBeat, VodInRoom, VodRoomView, VodSync } from './room-words';

/** Period of the correction pass. */
export const CORRECT_EVERY_MS = 1000;

/** What the room client gives the film part. */
export interface FilmRoomHandle {
  readonly roomId: string;
  /** The server's time by the best clock sample; null before the first sample. */
  serverNow(): number | null;
  /** Feeds an in-room answer into the room state, with a clock sample when sent-at is given. */
  read(answer: VodInRoom, sentAtMs: number | null): void;
  /** The room is gone. */
  ended(): void;
  beatNow(): void;
  /** Settles when a hold ordered here is over. */
  hold(heard: LiveOffer, ms: number): Promise<void>;
  /** This member made the room. */
  readonly starter: boolean;
}

export interface FilmPartTools extends CorrectorTools {
  readonly api: Pick<WatchRoomApi, 'control' | 'playhead'>;
}

export interface VodPart {
  take(answer: VodInRoom): { readonly room: VodRoomView; readonly me: VodSync };
  use(player: FilmPlayer | null): void;
  beat(): VodBeat | undefined;
  play(): Promise<RoomAnswer>;
  pause(): Promise<RoomAnswer>;
  seek(ownMs: number): Promise<RoomAnswer>;
  next(): Promise<RoomAnswer>;
  stop(): void;
}

/** A sender whose controls are sent again, later each time, while the backend cannot be reached. */
function retryingSender(tools: FilmPartTools, again: () => void) {
  const backoff = createBackoff(RETRY_FIRST_MS, RETRY_MAX_MS);
  let busy = false;
  let waiting: (() => void) | null = null;
  return {
    busy: () => busy,
    send(sending: Promise<RoomAnswer>, taken: (outcome: RoomAnswer) => void): void {
      busy = true;
      void sending.then(
        tools.act((outcome: RoomAnswer) => {
          if (outcome !== 'unreachable') {
            busy = false;
            backoff.reset();
            taken(outcome);
            return;
          }
          waiting = tools.after(backoff.next(), () => {
            waiting = null;
            busy = false;
            again();
          });
        }),
      );
    },
    stop(): void {
      waiting?.();
      waiting = null;
    },
  };
}

/** What the film part holds of the room and the player, shared by its steps. */
interface FilmState {
  room: VodRoomView;
  me: VodSync;
  player: FilmPlayer | null;
  durationMs: number | null;
  /** The player left for another title while the room is paused: the last duration is still told. */
  sendDetachedDuration: boolean;
  stopped: boolean;
  /** The room's playhead revision at the entry: a newer one settles the starter's first seek. */
  readonly entryRev: number;
  firstSeekDone: boolean;
  /** The pair of titles last announced as this one and the next. */
  announced: string | null;
}

type SendControl = (control: Omit<RoomControl, 'rev'>) => Promise<RoomAnswer>;

/**
 * Controls go out one at a time: the backend drops a control made on an older revision than the
 * room's, so a control sent before the previous one is answered would carry a stale revision.
 */
function controlQueue(tools: FilmPartTools, handle: FilmRoomHandle, state: FilmState): SendControl {
  let lastControl: Promise<unknown> = Promise.resolve();
  return (control) => {
    const turn = lastControl.then(() => sendControl(tools, handle, state, control));
    lastControl = turn.catch(() => undefined);
    return turn;
  };
}

/** Sends one control on the room's revision as it stands, and reads the answer into the room. */
async function sendControl(
  tools: FilmPartTools,
  handle: FilmRoomHandle,
  state: FilmState,
  control: Omit<RoomControl, 'rev'>,
): Promise<RoomAnswer> {
  if (state.stopped) return 'left';
  const sentAt = tools.now();
  const answer = await tools.api.control(handle.roomId, { ...control, rev: state.room.playhead.rev });
  if (state.stopped) return 'left';
  switch (answer.kind) {
    case 'ok':
      tools.act(() => handle.read(answer, sentAt))();
      return 'ok';
    case 'room_not_found':
      tools.act(() => handle.ended())();
      return 'left';
    case 'not_a_film_room':
      return 'not_a_film_room';
    default:
      return 'unreachable';
  }
}

/** A position on the own copy, clamped to the copy and put on the starter's. */
function seekBody(state: FilmState, ownMs: number) {
  const end = copyEndMs(state.player?.place.getSnapshot().durationMs ?? 0);
  return { action: 'seek' as const, positionMs: onStarterCopy(boundSeek(ownMs, end), state.me.vod) };
}

/** The room has no next title of its own announced. */
function nothingAnnounced(room: VodRoomView): boolean {
  return room.next === null || sameWatchTitle(room.next, room.title);
}

/** Announces the player's next title to a room that has none, once per pair of titles. */
function announceNext(
  state: FilmState,
  announcer: ReturnType<typeof retryingSender>,
  send: SendControl,
): void {
  const next = state.player?.next ?? null;
  if (next === null || !nothingAnnounced(state.room) || announcer.busy()) return;
  const pair = `${exactTitleKey(state.room.title)}→${exactTitleKey(next)}`;
  if (pair === state.announced) return;
  announcer.send(send({ action: 'announce', next }), () => {
    state.announced = pair;
  });
}

function firstSeekSettled(state: FilmState): boolean {
  return state.firstSeekDone || state.room.playhead.rev !== state.entryRev;
}

/** The starter's first seek: the room's playhead put where the starter's player stands once ready. */
function firstSeek(
  state: FilmState,
  seeker: ReturnType<typeof retryingSender>,
  send: SendControl,
  again: () => void,
): void {
  const { player } = state;
  if (firstSeekSettled(state) || seeker.busy() || player === null) return;
  const here = player.place.getSnapshot();
  if (!here.ready) return;
  player.transport.pause();
  seeker.send(send(seekBody(state, here.positionMs)), () => {
    state.firstSeekDone = true;
    again();
  });
}

/** Takes an in-room answer in; one older than the playhead held keeps the playhead and titles. */
function takeAnswer(state: FilmState, answer: VodInRoom): void {
  const { room } = state;
  if (isStale(answer.room.playhead, room.playhead)) {
    state.room = { ...answer.room, title: room.title, playhead: room.playhead, next: room.next };
  } else {
    state.room = answer.room;
    state.me = answer.me;
  }
  if (state.room.playhead.atServerMs !== null) state.sendDetachedDuration = false;
}

/** Takes the player in (or out: one that left for another title while paused still tells its duration). */
function usePlayer(state: FilmState, next: FilmPlayer | null): void {
  const { player, room } = state;
  if (next === null && player !== null) {
    if (!sameWatchTitle(player.title, room.title) && room.playhead.atServerMs === null) {
      state.sendDetachedDuration = true;
    }
  }
  if (next !== null) state.sendDetachedDuration = false;
  state.player = next;
}

/** What a beat tells the backend of the player. */
function beatOf(state: FilmState, corrector: ReturnType<typeof createCorrector>): VodBeat | undefined {
  const { player, me, durationMs } = state;
  if (player === null) {
    return state.sendDetachedDuration && durationMs !== null ? { durationMs, readyRev: null } : undefined;
  }
  const here = player.place.getSnapshot();
  state.durationMs = here.durationMs;
  const reference = me.reference === true;
  const tellPlace = here.ready && (!reference || (here.playing && corrector.landed()));
  return {
    durationMs: here.durationMs,
    readyRev: corrector.readyRev(),
    ...(tellPlace ? { positionMs: onStarterCopy(here.positionMs, me.vod) } : {}),
  };
}

/** Where a pause puts the room: the reference's own place, or the room's playhead as it stands now. */
function pausePositionMs(state: FilmState, handle: FilmRoomHandle): number {
  const here = state.player?.place.getSnapshot();
  if (state.me.reference === true && here?.ready === true)
    return onStarterCopy(here.positionMs, state.me.vod);
  const serverNow = handle.serverNow();
  return serverNow === null
    ? state.room.playhead.positionMs
    : Math.round(anchorTargetMs(state.room.playhead, serverNow));
}

export function createVodPart(tools: FilmPartTools, handle: FilmRoomHandle, entry: VodInRoom): VodPart {
  const state: FilmState = {
    room: entry.room,
    me: entry.me,
    player: null,
    durationMs: null,
    sendDetachedDuration: false,
    stopped: false,
    entryRev: entry.room.playhead.rev,
    firstSeekDone: !handle.starter,
    announced: null,
  };
  let passing = false;

  const pass = (): void => {
    if (state.stopped || passing) return;
    passing = true;
    try {
      announceNext(state, announcer, send);
      firstSeek(state, seeker, send, pass);
      corrector.use(firstSeekSettled(state) ? state.player : null);
      const serverNow = handle.serverNow();
      if (serverNow !== null) corrector.pass(serverNow);
    } finally {
      passing = false;
    }
  };

  const corrector = createCorrector(tools, {
    room: () => state.room,
    me: () => state.me,
    hold: (heard, ms) => handle.hold(heard, ms),
    beatNow: () => handle.beatNow(),
    pause: () => void part.pause(),
    again: pass,
  });
  const announcer = retryingSender(tools, pass);
  const seeker = retryingSender(tools, pass);
  const send = controlQueue(tools, handle, state);

  const tick = (): void => {
    ticking = tools.after(CORRECT_EVERY_MS, () => {
      pass();
      if (!state.stopped) tick();
    });
  };
  let ticking: (() => void) | null = null;

  const poller = startPlayheadPoller(tools, tools.api, {
    roomId: handle.roomId,
    rev: () => state.room.playhead.rev,
    read: tools.act((answer: VodInRoom) => handle.read(answer, null)),
    ended: tools.act(() => handle.ended()),
  });

  const part: VodPart = {
    take(answer) {
      if (!state.stopped) takeAnswer(state, answer);
      return { room: state.room, me: state.me };
    },
    use(next) {
      usePlayer(state, next);
      pass();
    },
    beat: () => beatOf(state, corrector),
    play: () => send({ action: 'play' }),
    pause: () => send({ action: 'pause', positionMs: pausePositionMs(state, handle) }),
    seek: (ownMs) => send(seekBody(state, ownMs)),
    next() {
      const next = state.player?.next ?? null;
      return send({ action: 'next', ...(next !== null && nothingAnnounced(state.room) ? { next } : {}) });
    },
    stop() {
      state.stopped = true;
      ticking?.();
      ticking = null;
      announcer.stop();
      seeker.stop();
      poller.stop();
      corrector.stop();
    },
  };
  tick();
  return part;
}
