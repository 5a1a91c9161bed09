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

export function createVodPart(tools: FilmPartTools, handle: FilmRoomHandle, entry: VodInRoom): VodPart {
  let room: VodRoomView = entry.room;
  let me: VodSync = entry.me;
  let player: FilmPlayer | null = null;
  let durationMs: number | null = null;
  let sendDetachedDuration = false;
  let stopped = false;
  let passing = false;
  const entryRev = entry.room.playhead.rev;
  let firstSeekDone = !handle.starter;
  let announced: string | null = null;

  const pass = (): void => {
    if (stopped || passing) return;
    passing = true;
    try {
      announce();
      firstSeek();
      corrector.use(firstSeekSettled() ? player : null);
      const serverNow = handle.serverNow();
      if (serverNow !== null) corrector.pass(serverNow);
    } finally {
      passing = false;
    }
  };

  const corrector = createCorrector(tools, {
    room: () => room,
    me: () => me,
    hold: (heard, ms) => handle.hold(heard, ms),
    beatNow: () => handle.beatNow(),
    pause: () => void part.pause(),
    again: pass,
  });
  const announcer = retryingSender(tools, pass);
  const seeker = retryingSender(tools, pass);

  // Controls go out one at a time: the backend drops a control made on an older revision than the
  // room's, so a control sent before the previous one is answered would carry a stale revision.
  let lastControl: Promise<unknown> = Promise.resolve();
  function send(control: Omit<RoomControl, 'rev'>): Promise<RoomAnswer> {
    const turn = lastControl.then(() => sendNow(control));
    lastControl = turn.catch(() => undefined);
    return turn;
  }

  async function sendNow(control: Omit<RoomControl, 'rev'>): Promise<RoomAnswer> {
    if (stopped) return 'left';
    const sentAt = tools.now();
    const answer = await tools.api.control(handle.roomId, { ...control, rev: room.playhead.rev });
    if (stopped) return 'left';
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
  const seekBody = (ownMs: number) => {
    const end = copyEndMs(player?.place.getSnapshot().durationMs ?? 0);
    return { action: 'seek' as const, positionMs: onStarterCopy(boundSeek(ownMs, end), me.vod) };
  };

  /** The room has no next title of its own announced. */
  const nothingAnnounced = (): boolean => room.next === null || sameWatchTitle(room.next, room.title);

  function announce(): void {
    const next = player?.next ?? null;
    if (next === null || !nothingAnnounced() || announcer.busy()) return;
    const pair = `${exactTitleKey(room.title)}→${exactTitleKey(next)}`;
    if (pair === announced) return;
    announcer.send(send({ action: 'announce', next }), () => {
      announced = pair;
    });
  }

  const firstSeekSettled = (): boolean => firstSeekDone || room.playhead.rev !== entryRev;

  function firstSeek(): void {
    if (firstSeekSettled() || seeker.busy() || player === null) return;
    const here = player.place.getSnapshot();
    if (!here.ready) return;
    player.transport.pause();
    seeker.send(send(seekBody(here.positionMs)), () => {
      firstSeekDone = true;
      pass();
    });
  }

  const tick = (): void => {
    ticking = tools.after(CORRECT_EVERY_MS, () => {
      pass();
      if (!stopped) tick();
    });
  };
  let ticking: (() => void) | null = null;

  const poller = startPlayheadPoller(tools, tools.api, {
    roomId: handle.roomId,
    rev: () => room.playhead.rev,
    read: tools.act((answer: VodInRoom) => handle.read(answer, null)),
    ended: tools.act(() => handle.ended()),
  });

  const part: VodPart = {
    take(answer) {
      if (!stopped) {
        if (isStale(answer.room.playhead, room.playhead)) {
          room = { ...answer.room, title: room.title, playhead: room.playhead, next: room.next };
        } else {
          room = answer.room;
          me = answer.me;
        }
        if (room.playhead.atServerMs !== null) sendDetachedDuration = false;
      }
      return { room, me };
    },

    use(next) {
      if (next === null && player !== null) {
        if (!sameWatchTitle(player.title, room.title) && room.playhead.atServerMs === null) {
          sendDetachedDuration = true;
        }
      }
      if (next !== null) sendDetachedDuration = false;
      player = next;
      pass();
    },

    beat() {
      if (player === null) {
        return sendDetachedDuration && durationMs !== null ? { durationMs, readyRev: null } : undefined;
      }
      const here = player.place.getSnapshot();
      durationMs = here.durationMs;
      const reference = me.reference === true;
      const tellPlace = here.ready && (!reference || (here.playing && corrector.landed()));
      return {
        durationMs: here.durationMs,
        readyRev: corrector.readyRev(),
        ...(tellPlace ? { positionMs: onStarterCopy(here.positionMs, me.vod) } : {}),
      };
    },

    play: () => send({ action: 'play' }),

    pause() {
      const here = player?.place.getSnapshot();
      let positionMs: number;
      if (me.reference === true && here?.ready === true) positionMs = onStarterCopy(here.positionMs, me.vod);
      else {
        const serverNow = handle.serverNow();
        positionMs =
          serverNow === null
            ? room.playhead.positionMs
            : Math.round(anchorTargetMs(room.playhead, serverNow));
      }
      return send({ action: 'pause', positionMs });
    },

    seek: (ownMs) => send(seekBody(ownMs)),

    next() {
      const next = player?.next ?? null;
      return send({ action: 'next', ...(next !== null && nothingAnnounced() ? { next } : {}) });
    },

    stop() {
      stopped = true;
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
