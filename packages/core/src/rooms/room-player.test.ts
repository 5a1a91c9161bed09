// @vitest-environment jsdom
/** The player screen's links to the room: the film on screen, the attached title, the room's view and moves. */
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createLiveRouting } from '../playback/live/routing';
import type { PlaybackSnapshot, TitleOffer } from '../playback/types';
import { createFilmOnScreen, type CopyParts } from '../playback/views/film-on-screen';
import { testRenderer } from '../testing/react';
import { driveHook, scriptedEngine } from '../testing/title-session';
import type { WatchTitle } from '../titles/watch-title';
import { createRoomPlacements, replacedIn } from './placements';
import { useRoomPlayer, useRoomView, type RoomClientLink, type RoomPlayerProps } from './room-player';
import type { RoomState } from './room-state';
import { createRoomMoves, roomTransport } from './room-transport';
import { FILM, fakeFilm } from './testing/fake-film-player';
import { inRoomState } from './testing/room-states';

const { mount } = testRenderer();

const OTHER: WatchTitle = { kind: 'movie', name: 'Other film' };
const NEXT: WatchTitle = { kind: 'episode', show: 'Show', season: 1, episode: 2 };
const COPY: CopyParts = { playlistId: 'p1', item: { kind: 'movie', id: '42' } };

function fakeRoom(initial: RoomState = { kind: 'none' }) {
  let state = initial;
  const listeners = new Set<() => void>();
  const answer = vi.fn(() => Promise.resolve('ok' as const));
  const room = {
    store: {
      get: () => state,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    leave: vi.fn(),
    syncAgain: vi.fn(),
    attach: vi.fn<RoomClientLink['attach']>(),
    attachTitle: vi.fn<RoomClientLink['attachTitle']>(),
    play: answer,
    pause: answer,
    seek: answer,
    next: answer,
  };
  return {
    room,
    set(next: RoomState) {
      state = next;
      act(() => {
        for (const listener of [...listeners]) listener();
      });
    },
  };
}

const offer = (): TitleOffer => ({ place: fakeFilm({}).player.place });

function props(patch: Partial<RoomPlayerProps> = {}): RoomPlayerProps {
  return {
    title: FILM,
    next: undefined,
    engine: scriptedEngine(),
    watchTogether: offer(),
    moves: createRoomMoves(),
    copy: COPY,
    ...patch,
  };
}

describe('the film on screen', () => {
  it('belongs to the screen that wrote it last; a displaced screen writes nothing and leaves it', () => {
    const store = createFilmOnScreen();
    const { room } = fakeRoom();
    const use = (p: RoomPlayerProps) => useRoomPlayer(room, p, store);
    const first = driveHook(mount, use, props());
    expect(store.get()).toEqual({ title: FILM, copy: COPY });
    const second = driveHook(mount, use, props({ title: OTHER }));
    expect(store.get()?.title).toBe(OTHER);
    first.render(props({ title: NEXT }));
    expect(store.get()?.title).toBe(OTHER);
    first.unmount();
    expect(store.get()?.title).toBe(OTHER);
    second.unmount();
    expect(store.get()).toBeNull();
  });

  it.each<[string, CopyParts | undefined]>([
    ['a copy without an item id', { playlistId: 'p1', item: { kind: 'movie' } }],
    ['a copy without a playlist', { item: { kind: 'movie', id: '42' } }],
    ['no copy', undefined],
  ])('publishes %s as copy none', (_, copy) => {
    const store = createFilmOnScreen();
    driveHook(mount, (p: RoomPlayerProps) => useRoomPlayer(fakeRoom().room, p, store), props({ copy }));
    expect(store.get()).toEqual({ title: FILM, copy: null });
  });

  it('is what the live routing sees while a player has published one', () => {
    const store = createFilmOnScreen();
    const live = { getState: () => ({ mode: 'mini' }), close: vi.fn() };
    const routing = createLiveRouting({
      live,
      filmOnScreen: () => store.get(),
    } as unknown as Parameters<typeof createLiveRouting>[0]);
    const router = { push: vi.fn(), replace: vi.fn(), setParams: vi.fn() };
    const screen = driveHook(
      mount,
      (p: RoomPlayerProps) => useRoomPlayer(fakeRoom().room, p, store),
      props(),
    );
    routing.showWatch(router, { id: '1' }, 'title');
    expect(router.replace).toHaveBeenCalledTimes(1);
    screen.unmount();
    routing.showWatch(router, { id: '1' }, 'title');
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('attaching the player', () => {
  it('attaches on each change of room, title, handle, transport or next, and detaches on closing', () => {
    const a = fakeRoom().room;
    const b = fakeRoom().room;
    const base = props();
    const hooked = driveHook(
      mount,
      (p: { room: RoomClientLink; props: RoomPlayerProps }) => useRoomPlayer(p.room, p.props),
      {
        room: a,
        props: base,
      },
    );
    expect(a.attachTitle).toHaveBeenCalledTimes(1);
    expect(a.attachTitle.mock.calls[0]![1]).toEqual({ title: FILM, next: null });
    hooked.render({ room: a, props: { ...base, title: { ...FILM } } });
    expect(a.attachTitle).toHaveBeenCalledTimes(1);
    const changes: Partial<RoomPlayerProps>[] = [
      { title: OTHER },
      { next: NEXT },
      { watchTogether: offer() },
      { engine: scriptedEngine() },
    ];
    let current = base;
    for (const [i, change] of changes.entries()) {
      current = { ...current, ...change };
      hooked.render({ room: a, props: current });
      expect(a.attachTitle).toHaveBeenCalledTimes(2 + i);
    }
    expect(a.attachTitle.mock.calls.at(-1)![1]).toEqual({ title: OTHER, next: NEXT });
    hooked.render({ room: b, props: current });
    expect(a.attach).toHaveBeenCalledWith(null);
    expect(b.attachTitle).toHaveBeenCalledTimes(1);
    hooked.render({ room: b, props: { ...current, watchTogether: undefined } });
    expect(b.attach).toHaveBeenCalledWith(null);
    hooked.render({ room: b, props: current });
    hooked.unmount();
    expect(b.attach).toHaveBeenCalledTimes(2);
  });

  it('leaves the player of a newer screen attached when a displaced one closes', () => {
    const { room } = fakeRoom();
    const use = (p: RoomPlayerProps) => useRoomPlayer(room, p);
    const older = driveHook(mount, use, props());
    driveHook(mount, use, props({ title: OTHER }));
    older.unmount();
    expect(room.attach).not.toHaveBeenCalled();
  });
});

describe('the room transport', () => {
  const playing: Partial<PlaybackSnapshot> = { stage: 'playing', playing: true };

  it('tells a seek in seconds before making it', () => {
    const engine = scriptedEngine();
    const moves = createRoomMoves();
    const heard: number[] = [];
    moves.hear((s) => heard.push(s));
    roomTransport(engine, moves).seek(90_500);
    expect(heard).toEqual([90.5]);
    expect(engine.seek).toHaveBeenCalledWith(90.5);
  });

  it.each<[string, Partial<PlaybackSnapshot>, 'play' | 'pause', boolean]>([
    ['play on an engine already playing does nothing', playing, 'play', false],
    ['play on a paused engine plays', { stage: 'playing', playing: false }, 'play', true],
    ['play on an engine still opening plays', { stage: 'opening' }, 'play', true],
    ['pause on an unpausable live stream does nothing', { ...playing, unpausable: true }, 'pause', false],
    ['pause on a paused engine does nothing', { stage: 'open', playing: false }, 'pause', false],
    ['pause on a playing engine pauses', playing, 'pause', true],
  ])('%s', (_, snapshot, order, acts) => {
    const engine = scriptedEngine(snapshot);
    roomTransport(engine, createRoomMoves())[order]();
    expect(engine[order]).toHaveBeenCalledTimes(acts ? 1 : 0);
  });
});

describe("the room's view", () => {
  const film = (fields = {}, title: WatchTitle = FILM, id = 'r1') => inRoomState(id, title, fields);

  it('is made anew only when following, the film room or the titles change', () => {
    const { room, set } = fakeRoom(film());
    const view = driveHook(
      mount,
      (t: { title?: WatchTitle; next?: WatchTitle }) => useRoomView(room, { title: t.title, next: t.next }),
      { title: FILM } as { title?: WatchTitle; next?: WatchTitle },
    );
    const first = view.last();
    expect(first).toMatchObject({ room: { id: 'r1', title: FILM }, title: FILM, step: 'here', holds: true });
    expect(first.keys).toBeUndefined();
    set(film({ holdEndsAt: 5, standing: 'level' }));
    expect(view.last()).toBe(first);
    set(film({ following: true }));
    expect(view.last().keys).toBe(room);
    set(film({ following: true }, { ...FILM, year: 1999 }));
    expect(view.last()).toMatchObject({ step: 'away', holds: false });
    set(film({ following: true }, NEXT, 'r2'));
    view.render({ title: FILM, next: NEXT });
    expect(view.last()).toMatchObject({ room: { id: 'r2' }, step: 'next' });
    set({ kind: 'none' });
    expect(view.last()).toEqual({ title: FILM, holds: false, moves: first.moves });
  });

  it("is made anew when the player's own title changes, the room standing still", () => {
    const { room } = fakeRoom(film());
    const view = driveHook(
      mount,
      (t: { title?: WatchTitle }) => useRoomView(room, { title: t.title, next: undefined }),
      { title: FILM } as { title?: WatchTitle },
    );
    expect(view.last().step).toBe('here');
    view.render({ title: OTHER });
    expect(view.last()).toMatchObject({ title: OTHER, step: 'away', holds: false });
  });

  it('sees no room in a live room', () => {
    const { room } = fakeRoom(inRoomState('r1', { kind: 'live', name: 'News' }));
    const view = driveHook(mount, () => useRoomView(room, { title: FILM, next: undefined }), {});
    expect(view.last().room).toBeUndefined();
    expect(view.last().step).toBeUndefined();
  });
});

describe('placements', () => {
  it('raises the number with each put, and restores the placement when the opening fails', () => {
    const book = createRoomPlacements();
    expect(book.put('r1', FILM, () => true)).toBe(true);
    const kept = book.placed();
    expect(kept).toEqual({ roomId: 'r1', title: FILM, seq: 1 });
    expect(book.put('r1', OTHER, () => false)).toBe(false);
    expect(book.placed()).toBe(kept);
    book.put('r1', OTHER, () => undefined);
    expect(book.placed()?.seq).toBe(3);
  });

  it.each<[string, number, WatchTitle, boolean]>([
    ['a newer placement of another title replaced the screen', 1, OTHER, true],
    ['one of the same number did not', 2, OTHER, false],
    ["a newer one of the screen's own title did not", 1, FILM, false],
  ])('%s', (_, seq, own, replaced) => {
    expect(replacedIn({ roomId: 'r1', title: FILM, seq: 2 }, 'r1', seq, own)).toBe(replaced);
  });
});
