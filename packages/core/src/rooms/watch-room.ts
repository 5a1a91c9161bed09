/**
 * The page's one client of a watch-together room. It enters rooms (create, join by code or id, or an
 * answer got elsewhere), keeps the membership alive with beats, reads the backend's clock from their
 * round trips, sends the fingerprints of what this device plays while the room levels it, carries out
 * the backend's hold and skip orders once each, notices when a level member slips, leaves after the
 * page stayed hidden too long, and publishes a `RoomState`. Film rooms get a film part that follows the
 * shared playhead. What it does is told by its steps (`watch-room-steps.ts`); the runner carries them
 * out (`watch-room-runner.ts`).
 */
import { typedCode } from './codes';
import type { PublishedStore } from '../client/published';
import type { WatchTitle } from '../titles/watch-title';
import type { VodPart } from './film-part';
import type { LiveOffer } from '../playback/heard-engine';
import type { RoomState } from './room-state';
import { ROOM_CODE_LENGTH, type FilmTitle, type InRoom, type RoomAnswer } from './room-words';
import type { TitlePlayer, TitleRecord } from './title-attachment';
import { createRoomRunner, type WatchRoomDeps } from './watch-room-runner';
import { hearsOf, tapsOf, type Entry, type RoomEntryOutcome } from './watch-room-model';

export { AWAY_GRACE_MS, LEVEL_BEAT_MS, LEVELLING_BEAT_MS, MISSED_BEATS_MAX } from './watch-room-model';
export type { RoomEntryOutcome, ScreenWord } from './watch-room-model';
export type { WatchRoomDeps } from './watch-room-runner';

export interface WatchRoom {
  readonly store: PublishedStore<RoomState> & { get(): RoomState };
  /** A live engine is attached and no film title is. */
  taps(): boolean;
  create(title: WatchTitle, next?: FilmTitle | null): Promise<RoomEntryOutcome>;
  join(typed: string): Promise<RoomEntryOutcome>;
  joinById(roomId: string): Promise<RoomEntryOutcome>;
  /** Enters the room of an answer another call got, sent at `sentAtMs`. */
  adopt(answer: InRoom, sentAtMs: number | null): void;
  leave(): void;
  away(): void;
  back(): void;
  syncAgain(): void;
  watchApart(): void;
  dismiss(): void;
  attach(engine: LiveOffer | null): void;
  attachTitle(player: TitlePlayer, record: TitleRecord): void;
  play(): Promise<RoomAnswer>;
  pause(): Promise<RoomAnswer>;
  seek(ms: number): Promise<RoomAnswer>;
  next(): Promise<RoomAnswer>;
}

export function createWatchRoom(deps: WatchRoomDeps): WatchRoom {
  const { api, now } = deps;
  const runner = createRoomRunner(deps);
  const { dispatch, published } = runner;

  async function enter(
    entry: Entry,
    call: () => Promise<InRoom | { readonly kind: string }>,
    starter: boolean,
  ): Promise<RoomEntryOutcome> {
    dispatch({ kind: 'enter', entry });
    const sentAt = now();
    let answer: InRoom | { readonly kind: string };
    try {
      answer = await call();
    } catch {
      answer = { kind: 'unreachable' };
    }
    const effects = dispatch({ kind: 'entered', entry, answer, sentAt, starter, at: now() });
    for (const effect of effects) if (effect.kind === 'settle') return effect.outcome;
    return 'left';
  }

  const filmCall = (run: (vod: VodPart) => Promise<RoomAnswer>): Promise<RoomAnswer> => {
    if (runner.state().member === null) return Promise.resolve('left');
    const vod = runner.vod();
    return vod === null ? Promise.resolve('not_a_film_room') : run(vod);
  };

  const taps = (): boolean => tapsOf(runner.state());
  const hears = (): boolean => hearsOf(runner.state());

  return {
    store: { ...published.store, get: published.store.getState },
    taps,
    create: (title, next = null) =>
      enter(
        { kind: 'create' },
        () =>
          title.kind === 'live' ? api.createLiveRoom(title, taps()) : api.createVodRoom(title, hears(), next),
        true,
      ),
    join(typed) {
      const code = typedCode(typed, ROOM_CODE_LENGTH);
      if (code === undefined) return Promise.resolve('room_not_found');
      return enter({ kind: 'code', target: code }, () => api.join(code, hears()), false);
    },
    joinById: (roomId) => enter({ kind: 'id', target: roomId }, () => api.joinById(roomId, hears()), false),
    adopt: (answer, sentAtMs) => void dispatch({ kind: 'adopt', answer, sentAt: sentAtMs, at: now() }),
    leave: () => void dispatch({ kind: 'leave' }),
    away: () => void dispatch({ kind: 'away', at: now() }),
    back: () => void dispatch({ kind: 'back', at: now() }),
    syncAgain: () => void dispatch({ kind: 'sync-again', at: now() }),
    watchApart: () => void dispatch({ kind: 'watch-apart' }),
    dismiss: () => void dispatch({ kind: 'dismiss' }),
    attach: (engine) => void dispatch({ kind: 'attach', offer: engine, film: null }),
    attachTitle(player, record) {
      const heard = player.heard ?? null;
      const film = {
        place: player.place,
        transport: player.transport,
        title: record.title,
        next: record.next,
        ...(heard !== null ? { heard } : {}),
      };
      dispatch({ kind: 'attach', offer: heard, film });
    },
    play: () => filmCall((vod) => vod.play()),
    pause: () => filmCall((vod) => vod.pause()),
    seek: (ms) => filmCall((vod) => vod.seek(ms)),
    next: () => filmCall((vod) => vod.next()),
  };
}
