// The film part against the stand-in: two members on two accounts, each with a player that follows
// the room's shared playhead. The members do not tap their sound here, so the stand-in sets the joiner
// apart as not listening and it follows the playhead by place on a copy like the starter's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlaceSnapshot, Subscribable } from '@vaxora/core/playback';
import {
  anchorTargetMs,
  createVodPart,
  createWatchRoomApi,
  isVodAt,
  type FilmPlayer,
  type InRoomResult,
  type RoomControl,
  type VodInRoom,
  type VodPart,
  type VodRoomView,
} from '@vaxora/core/rooms';
import { TIMERS } from '@vaxora/core/time';
import { signedInDeviceRequest, startTestBackend, type RunningTestBackend } from './testing';

const MOVIE = { kind: 'movie', name: 'Dune', year: 2021 } as const;
const BEAT_EVERY_MS = 500;

/** A player whose place runs with the wall clock while it plays; seeks land at once. */
function clockPlayer(): FilmPlayer & { positionMs(): number; playing(): boolean } {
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
    title: MOVIE,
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

interface Member {
  readonly part: VodPart;
  readonly player: ReturnType<typeof clockPlayer>;
  readonly controls: RoomControl[];
  room(): VodRoomView;
  serverNow(): number | null;
  stop(): void;
}

describe('the film part on the stand-in', () => {
  let running: RunningTestBackend;
  let serial = 0;
  const members: Member[] = [];
  beforeAll(async () => {
    running = await startTestBackend('film-part');
  });
  afterAll(async () => {
    for (const member of members) member.stop();
    await running.close();
  });

  /** A member over a room handle of the test's own: a clock from its answers and a beat loop. */
  async function member(
    enter: (api: ReturnType<typeof createWatchRoomApi>) => Promise<InRoomResult>,
    starter: boolean,
  ) {
    const request = await signedInDeviceRequest(running.backend.url, `film${++serial}@example.com`);
    const rooms = createWatchRoomApi(request);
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
    let stopped = false;
    let beatTimer: () => void = () => undefined;
    const read = (answer: VodInRoom, at: number | null) => {
      if (at !== null) sample(answer.serverMs, at);
      room = part.take(answer).room;
    };
    const beat = async () => {
      if (stopped) return;
      const at = Date.now();
      const vod = part.beat();
      const answer = await rooms.beat(room.id, { tapping: false, ...(vod ? { vod } : {}) });
      if (answer.kind === 'ok' && isVodAt(answer)) read(answer, at);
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
        hold: () => Promise.resolve(),
        starter,
      },
      entered,
    );
    const player = clockPlayer();
    part.use(player);
    loop();
    const made: Member = {
      part,
      player,
      controls,
      room: () => room,
      serverNow,
      stop() {
        stopped = true;
        beatTimer();
        part.stop();
      },
    };
    members.push(made);
    return made;
  }

  /** How far a member's player is from where the playhead puts it now. */
  const offTarget = (m: Member): number => {
    const now = m.serverNow();
    const playhead = m.room().playhead;
    return now === null ? Infinity : Math.abs(m.player.positionMs() - anchorTargetMs(playhead, now));
  };

  it("follows the starter's seek to 2:00 within 150 ms and its pause, after one first seek", async () => {
    const a = await member((api) => api.createVodRoom(MOVIE, false, null), true);
    const b = await member((api) => api.join(a.room().code, false), false);
    await expect.poll(() => a.player.playing(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => b.player.playing(), { timeout: 10_000 }).toBe(true);
    expect(a.controls.filter((c) => c.action === 'seek')).toHaveLength(1);

    expect(await a.part.seek(120_000)).toBe('ok');
    await expect.poll(() => b.room().playhead.rev, { timeout: 5000 }).toBe(a.room().playhead.rev);
    await expect.poll(() => b.room().playhead.atServerMs !== null, { timeout: 5000 }).toBe(true);
    await expect
      .poll(() => offTarget(b) <= 150 && b.player.positionMs() >= 120_000, { timeout: 5000 })
      .toBe(true);

    expect(await a.part.pause()).toBe('ok');
    await expect.poll(() => b.player.playing(), { timeout: 5000 }).toBe(false);
    expect(Math.abs(b.player.positionMs() - a.room().playhead.positionMs)).toBeLessThanOrEqual(150);
    expect(a.controls.map((c) => c.action)).toEqual(['seek', 'seek', 'pause']);
  }, 30_000);
});
