/*
 * Drives the whole room client through `createWatchRoom` under fake timers, to check what depends
 * on time and on the order of effects: when an ear is opened again, and what is still running
 * after a leave. `backend` lets the client in at once and gives beat answers 100 ms later, so a
 * test must advance the clock before one arrives. The client's wall clock and monotonic clock both
 * read the faked `Date.now`, so they move together with the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMERS } from '../time/timers';
import type { LiveOffer } from '../playback/heard-engine';
import type { WatchRoomApi } from './room-api';
import type { InRoom, RoomBeat } from './room-words';
import { FILM, fakeFilm } from './testing/fake-film-player';
import { roomViewOf } from './testing/room-states';
import { createWatchRoom } from './watch-room';

const NEWS = { kind: 'live', name: 'News' } as const;

const liveAnswer = (): InRoom => ({
  kind: 'ok',
  serverMs: Date.now(),
  room: { ...roomViewOf('r1', NEWS), title: NEWS },
  me: { state: 'listening', pass: 1 },
});
const filmAnswer = (): InRoom => ({
  kind: 'ok',
  serverMs: Date.now(),
  room: roomViewOf('f1', FILM) as Extract<InRoom, { hearAt: unknown }>['room'],
  me: { state: 'listening', pass: 1, vod: { offsetMs: 0, rate: 1 } },
  hearAt: [1],
});

/** A backend that lets in at once and answers each beat 100 ms later with the entry's answer. */
function backend(entry: () => InRoom) {
  const beats: RoomBeat[] = [];
  const later = <T>(value: T) => new Promise<T>((resolve) => TIMERS.after(100, () => resolve(value)));
  const api = {
    createLiveRoom: vi.fn(() => Promise.resolve(entry())),
    createVodRoom: vi.fn(() => Promise.resolve(entry())),
    beat: vi.fn((_id: string, beat: RoomBeat) => (beats.push(beat), later(entry()))),
    sync: vi.fn(() => later(entry())),
    control: vi.fn(() => later(entry())),
    // A long poll that answers only when it is aborted.
    playhead: vi.fn(
      (_id: string, _rev: number, signal?: AbortSignal) =>
        new Promise((resolve) => signal?.addEventListener('abort', () => resolve({ kind: 'aborted' }))),
    ),
    leave: vi.fn(() => Promise.resolve({ kind: 'ok' as const })),
  };
  // One object is handed out twice: cast to the api type for the client, and as bare mocks so that
  // a test can read the call counts.
  return { api: api as unknown as WatchRoomApi, mock: api, beats };
}

const client = (api: WatchRoomApi) =>
  createWatchRoom({
    api,
    now: () => Date.now(),
    elapsed: () => Date.now(),
    screenCan: ['unsteady'],
    shown: () => true,
    timers: TIMERS,
  });

/** A live engine whose tap throws while `broken` says so. */
function engine(broken: { now: boolean }): LiveOffer {
  return {
    tap() {
      // The flag is read at each tap, not when the engine is made, so a test can mend the engine
      // while it stays attached.
      if (broken.now) throw new Error('no sound here');
      return () => undefined;
    },
    hold: (ms) => new Promise((resolve) => TIMERS.after(ms, () => resolve(ms))),
    playedMs: () => 0,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the room client running its steps', () => {
  it('beats untapped while the ear cannot open, and opens it when asked to sync again', async () => {
    const broken = { now: true };
    const { api, beats } = backend(liveAnswer);
    const room = client(api);
    room.attach(engine(broken));
    expect(await room.create(NEWS)).toBe('in');
    await vi.advanceTimersByTimeAsync(100);
    expect(beats.map((b) => b.tapping)).toEqual([false]);
    // The beat says untapped while the published state says tapping: the two flags are not the
    // same fact.
    expect(room.store.get()).toMatchObject({ kind: 'in', tapping: true });
    broken.now = false;
    room.watchApart();
    room.syncAgain();
    await vi.advanceTimersByTimeAsync(2200);
    expect(beats.at(-1)!.tapping).toBe(true);
  });

  it.each<[string, () => InRoom]>([
    ['a live room', liveAnswer],
    ['a film room', filmAnswer],
  ])('leaving %s leaves no timer and no call behind', async (_, answer) => {
    const { api, mock } = backend(answer);
    const room = client(api);
    const film = fakeFilm({});
    room.attachTitle(film.player, { title: FILM, next: null });
    await room.create(answer().room.title.kind === 'live' ? NEWS : FILM);
    await vi.advanceTimersByTimeAsync(3000);
    room.away();
    room.leave();
    // Counted after the leave, so a call that going away makes itself is allowed and only later
    // ones fail the test.
    const calls = mock.beat.mock.calls.length + mock.playhead.mock.calls.length;
    // An answer still on its way holds a 100 ms timer of the mock backend. Waiting 200 ms lets it
    // run out, so what is counted next belongs to the client.
    await vi.advanceTimersByTimeAsync(200);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(mock.beat.mock.calls.length + mock.playhead.mock.calls.length).toBe(calls);
    expect(mock.leave).toHaveBeenCalledTimes(1);
    expect(room.store.get()).toEqual({ kind: 'none' });
  });
});
