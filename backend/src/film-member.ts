/**
 * Film-room members for tests: a member over the stand-in's wire with a room handle of the test's own
 * (a clock from its answers and a beat loop, in place of the room client), and a player whose place
 * runs with the wall clock.
 */
import type { PlaceSnapshot, Subscribable } from '@vaxora/core/playback';
import {
  anchorTargetMs,
  createVodPart,
  createWatchRoomApi,
  isVodAt,
  type FilmPlayer,
  type JoinAnswer,
  type RoomControl,
  type VodInRoom,
  type VodPart,
  type VodRoomView,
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

export interface FilmMember {
  readonly part: VodPart;
  readonly player: TestFilmPlayer;
  /** The controls sent, in order. */
  readonly controls: RoomControl[];
  room(): VodRoomView;
  serverNow(): number | null;
  /** How far the player stands from where the playhead puts it now, on its own copy. */
  offTarget(): number;
  stop(): void;
}

/** A new account's member of a film room it enters with `enter`, following with `player`. */
export async function filmMember(
  url: string,
  email: string,
  enter: (api: WatchRoomApi) => Promise<JoinAnswer>,
  options: { starter: boolean; player: TestFilmPlayer },
): Promise<FilmMember> {
  const rooms = createWatchRoomApi(await signedInDeviceRequest(url, email));
  const controls: RoomControl[] = [];
  const api = {
    control: (id: string, control: RoomControl) => {
      controls.push(control);
      return rooms.control(id, control);
    },
    playhead: rooms.playhead,
  };
  let best: { roundTrip: number; offset: number } | null = null;
  const sample = (serverMs: number, sentAt: number) => {
    const received = Date.now();
    const roundTrip = received - sentAt;
    if (best === null || roundTrip <= best.roundTrip)
      best = { roundTrip, offset: serverMs - (sentAt + received) / 2 };
  };
  const sentAt = Date.now();
  const entered = await enter(rooms);
  if (entered.kind !== 'ok' || !isVodAt(entered)) throw new Error(`not in a film room: ${entered.kind}`);
  sample(entered.serverMs, sentAt);
  let room = entered.room;
  let me = entered.me;
  let stopped = false;
  let beatTimer: () => void = () => undefined;
  const read = (answer: VodInRoom, at: number | null) => {
    if (at !== null) sample(answer.serverMs, at);
    ({ room, me } = part.take(answer));
  };
  const beat = async () => {
    if (stopped) return;
    const at = Date.now();
    const vod = part.beat();
    const answer = await rooms.beat(room.id, { tapping: false, ...(vod ? { vod } : {}) });
    if (!stopped && answer.kind === 'ok' && isVodAt(answer)) read(answer, at);
  };
  const loop = () => {
    beatTimer = TIMERS.after(BEAT_EVERY_MS, () => {
      void beat().then(() => !stopped && loop());
    });
  };
  const serverNow = () => (best === null ? null : Date.now() + best.offset);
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
