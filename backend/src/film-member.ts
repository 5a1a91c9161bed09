/**
 * Film-room members for tests: a member over the stand-in's wire with a room handle of the test's own
 * (a clock from its answers and a beat loop, in place of the room client), and a player whose place
 * runs with the wall clock. A member given a hearing taps its sound: while it is not level, each beat
 * carries the words its ear heard since the last, on the backend's clock, as a tapping member's do.
 */
import type { PlaceSnapshot, Subscribable } from '@vaxora/core/playback';
import {
  anchorTargetMs,
  createVodPart,
  FINGERPRINT_VERSION,
  createWatchRoomApi,
  isVodAt,
  type FilmPlayer,
  type FingerprintPiece,
  type JoinAnswer,
  type RoomControl,
  type VodInRoom,
  type VodPart,
  type VodRoomView,
  type VodSync,
  type WatchRoomApi,
} from '@vaxora/core/rooms';
import { TIMERS } from '@vaxora/core/time';
import type { MovieTitle } from '@vaxora/core/titles';
import { signedInDeviceRequest } from './testing';

export const TEST_MOVIE: MovieTitle = { kind: 'movie', name: 'Dune', year: 2021 };
const BEAT_EVERY_MS = 500;

/** A film player that can also say where it stands now. */
export type TestFilmPlayer = FilmPlayer & { positionMs(): number; playing(): boolean };

/** A player whose place runs with the wall clock while it plays; seeks land at once. */
export function clockPlayer(): TestFilmPlayer {
  let base = 0;
  let since = Date.now();
  let playing = false;
  let last: PlaceSnapshot | null = null;
  const listeners = new Set<() => void>();
  const position = () => (playing ? base + (Date.now() - since) : base);
  const moved = (change: () => void) => {
    base = position();
    since = Date.now();
    change();
    for (const listener of [...listeners]) listener();
  };
  const place: Subscribable<PlaceSnapshot> = {
    getSnapshot() {
      const next = {
        positionMs: position(),
        durationMs: 600_000,
        ready: true,
        playing,
        pausedByViewer: false,
        seekable: true,
      };
      if (last === null || JSON.stringify(last) !== JSON.stringify(next)) last = next;
      return last;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    place,
    title: TEST_MOVIE,
    next: null,
    transport: {
      seek: (ms) => moved(() => (base = ms)),
      play: () => moved(() => (playing = true)),
      pause: () => moved(() => (playing = false)),
    },
    positionMs: position,
    playing: () => playing,
  };
}

/** Words an ear hands out: stamped with the wall-clock time of the first, their bytes in Base64. */
export interface HeardWords {
  readonly rate: number;
  readonly playedAtMs: number;
  readonly continues: boolean;
  readonly frames: string;
}

/** The ear of a member that taps its sound. */
export interface Hearing {
  /** The words heard since the last take. */
  take(): Promise<readonly HeardWords[]>;
  /** The playback rates the room wants words at. */
  hearAt(rates: readonly number[]): Promise<void>;
  /** Hands out everything kept again with the next take. */
  recall(): Promise<void>;
  /** The last words taken did not arrive. */
  lost(): Promise<void>;
}

export interface FilmMember {
  readonly part: VodPart;
  readonly player: TestFilmPlayer;
  /** The controls sent, in order. */
  readonly controls: RoomControl[];
  room(): VodRoomView;
  /** The member's own sync state. */
  me(): VodSync;
  serverNow(): number | null;
  /** How far the player stands from where the playhead puts it now, on its own copy. */
  offTarget(): number;
  stop(): void;
}

/** The backend's clock as the answers with the shortest round trip tell it. */
function serverClock(): {
  sample(serverMs: number, sentAt: number): void;
  offset(): number | null;
  now(): number | null;
} {
  let best: { roundTrip: number; offset: number } | null = null;
  return {
    sample(serverMs, sentAt) {
      const received = Date.now();
      const roundTrip = received - sentAt;
      if (best === null || roundTrip <= best.roundTrip)
        best = { roundTrip, offset: serverMs - (sentAt + received) / 2 };
    },
    offset: () => best?.offset ?? null,
    now: () => (best === null ? null : Date.now() + best.offset),
  };
}

/** The words on the backend's clock: the offset used before is kept while every piece continues. */
function wordsOnServerClock(): (heard: readonly HeardWords[], offset: number) => FingerprintPiece[] {
  let offsetUsed: number | null = null;
  return (heard, offset) => {
    if (offsetUsed === null || !heard.every((words) => words.continues)) offsetUsed = offset;
    const used = offsetUsed;
    return heard.map((words) => ({
      fp: FINGERPRINT_VERSION,
      rate: words.rate,
      playedAtMs: Math.round(words.playedAtMs + used),
      continues: words.continues,
      frames: words.frames,
    }));
  };
}

/** A new account's member of a film room it enters with `enter`, following with `player`. */
export async function filmMember(
  url: string,
  email: string,
  enter: (api: WatchRoomApi) => Promise<JoinAnswer>,
  options: { starter: boolean; player: TestFilmPlayer; hearing?: Hearing },
): Promise<FilmMember> {
  const hearing = options.hearing;
  const rooms = createWatchRoomApi(await signedInDeviceRequest(url, email));
  const controls: RoomControl[] = [];
  const api = {
    control: (id: string, control: RoomControl) => {
      controls.push(control);
      return rooms.control(id, control);
    },
    playhead: rooms.playhead,
  };
  const clock = serverClock();
  const { sample } = clock;
  const sentAt = Date.now();
  const entered = await enter(rooms);
  if (entered.kind !== 'ok' || !isVodAt(entered)) throw new Error(`not in a film room: ${entered.kind}`);
  sample(entered.serverMs, sentAt);
  let room = entered.room;
  let me = entered.me;
  let stopped = false;
  let beatTimer: () => void = () => undefined;
  const quietly = (sent: Promise<void> | undefined) => void sent?.catch(() => undefined);
  const read = (answer: VodInRoom, at: number | null) => {
    if (at !== null) sample(answer.serverMs, at);
    const wasLevel = me.state === 'level';
    ({ room, me } = part.take(answer));
    quietly(hearing?.hearAt(answer.hearAt));
    // A member that left level sends everything its ear keeps again.
    if (wasLevel && me.state !== 'level') quietly(hearing?.recall());
  };
  const onServerClock = wordsOnServerClock();
  const beat = async () => {
    if (stopped) return;
    const offset = clock.offset();
    const audio =
      hearing !== undefined && me.state !== 'level' && offset !== null
        ? onServerClock(await hearing.take().catch(() => []), offset)
        : [];
    const at = Date.now();
    const vod = part.beat();
    const answer = await rooms.beat(room.id, {
      tapping: hearing !== undefined,
      ...(audio.length > 0 ? { audio } : {}),
      ...(vod ? { vod } : {}),
    });
    if (stopped) return;
    if (answer.kind === 'ok' && isVodAt(answer)) read(answer, at);
    else if (audio.length > 0) quietly(hearing?.lost());
  };
  const loop = () => {
    beatTimer = TIMERS.after(BEAT_EVERY_MS, () => {
      void beat().then(() => !stopped && loop());
    });
  };
  const serverNow = clock.now;
  const part = createVodPart(
    { api, now: Date.now, shown: () => true, after: TIMERS.after, act: (action) => action },
    {
      roomId: room.id,
      serverNow,
      read,
      ended: () => undefined,
      beatNow: () => void beat(),
      hold: async (heard, ms) => {
        await heard.hold(ms);
      },
      starter: options.starter,
    },
    entered,
  );
  const player = options.player;
  part.use(player);
  loop();
  return {
    part,
    player,
    controls,
    room: () => room,
    me: () => me,
    serverNow,
    offTarget() {
      const now = serverNow();
      return now === null
        ? Infinity
        : Math.abs(
            player.positionMs() - (anchorTargetMs(room.playhead, now) * me.vod.rate + me.vod.offsetMs),
          );
    },
    stop() {
      stopped = true;
      beatTimer();
      part.stop();
    },
  };
}
