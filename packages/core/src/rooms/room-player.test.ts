/** The player screen's links to the room: the film on screen, the attached title, the room's view and moves. */
import { describe, expect, it, vi } from 'vitest';
import { createLiveRouting } from '../playback/live/routing';
import type { PlaybackSnapshot, TitleOffer } from '../playback/types';
import { createFilmOnScreen, createFilmShown, type CopyParts } from '../playback/views/film-on-screen';
import { scriptedEngine } from '../testing/title-session';
import type { WatchTitle } from '../titles/watch-title';
import { createRoomPlacements, replacedIn } from './placements';
import { createTitleAttachment, roomViewKey, roomViewOf, type RoomClientLink } from './room-player';
import type { RoomState } from './room-state';
import { createRoomMoves, roomTransport } from './room-transport';
import { FILM, fakeFilm } from './testing/fake-film-player';
import { inRoomState, neverEnteredRoom } from './testing/room-states';

const OTHER: WatchTitle = { kind: 'movie', name: 'Other film' };
const NEXT: WatchTitle = { kind: 'episode', show: 'Show', season: 1, episode: 2 };
/**
 * Carries both a playlist and an item id. The cases below that lack either one are published with
 * a null copy.
 */
const COPY: CopyParts = { playlistId: 'p1', item: { kind: 'movie', id: '42' } };

/**
 * Each call gives a new object with its own mocks. The attachment code remembers the latest screen
 * per room object, so a fresh room also keeps one test's attachment from reaching the next.
 */
function fakeRoom() {
  return {
    ...neverEnteredRoom,
    attach: vi.fn<RoomClientLink['attach']>(),
    attachTitle: vi.fn<RoomClientLink['attachTitle']>(),
  };
}

const offer = (): TitleOffer => ({ place: fakeFilm({}).player.place });

describe('the film on screen', () => {
  it('belongs to the screen that wrote it last; a displaced screen writes nothing and leaves it', () => {
    const store = createFilmOnScreen();
    const first = createFilmShown(store);
    first.show(FILM, COPY);
    expect(store.get()).toEqual({ title: FILM, copy: COPY });
    const second = createFilmShown(store);
    second.show(OTHER, COPY);
    expect(store.get()?.title).toBe(OTHER);
    // The second screen has written since, so this write is dropped, and so is the release after
    // it: only the screen that wrote last can change or empty the store.
    first.show(NEXT, COPY);
    expect(store.get()?.title).toBe(OTHER);
    first.release();
    expect(store.get()?.title).toBe(OTHER);
    second.release();
    expect(store.get()).toBeNull();
  });

  it('is put again by the same screen, and again after it let go', () => {
    const store = createFilmOnScreen();
    const shown = createFilmShown(store);
    shown.show(FILM, COPY);
    shown.show(OTHER, COPY);
    expect(store.get()?.title).toBe(OTHER);
    shown.release();
    // Letting go does not use up the handle. The store is empty by now, so the same screen can
    // claim it again, and the undefined copy is stored as null.
    shown.show(FILM, undefined);
    expect(store.get()).toEqual({ title: FILM, copy: null });
  });

  it.each<[string, CopyParts | undefined]>([
    ['a copy without an item id', { playlistId: 'p1', item: { kind: 'movie' } }],
    ['a copy without a playlist', { item: { kind: 'movie', id: '42' } }],
    ['no copy', undefined],
  ])('publishes %s as copy none', (_, copy) => {
    const store = createFilmOnScreen();
    createFilmShown(store).show(FILM, copy);
    expect(store.get()).toEqual({ title: FILM, copy: null });
  });

  it('is what the live routing sees while a player has published one', () => {
    const store = createFilmOnScreen();
    const live = { getState: () => ({ mode: 'mini' }), close: vi.fn() };
    // Only the live session and the film lookup are supplied, hence the cast. The lookup reads the
    // store at call time, so the routing sees a release without being made again.
    const routing = createLiveRouting({
      live,
      filmOnScreen: () => store.get(),
    } as unknown as Parameters<typeof createLiveRouting>[0]);
    const router = { push: vi.fn(), replace: vi.fn(), setParams: vi.fn() };
    const screen = createFilmShown(store);
    screen.show(FILM, COPY);
    // With a film published the watch route replaces the current one; the identical call after the
    // release pushes instead. The store is the only thing that changes between the two.
    routing.showWatch(router, { id: '1' }, 'title');
    expect(router.replace).toHaveBeenCalledTimes(1);
    screen.release();
    routing.showWatch(router, { id: '1' }, 'title');
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('attaching the player', () => {
  const player = () => ({
    place: offer().place,
    transport: roomTransport(scriptedEngine(), createRoomMoves()),
  });

  it('attaches the title and lets it go once on detaching', () => {
    const room = fakeRoom();
    const attachment = createTitleAttachment(room);
    // Nothing is attached yet, so this must not reach the room: a stray null would detach a player
    // that some other screen had put there.
    attachment.detach();
    expect(room.attach).not.toHaveBeenCalled();
    attachment.attach(player(), { title: FILM, next: null });
    expect(room.attachTitle.mock.calls[0]![1]).toEqual({ title: FILM, next: null });
    attachment.detach();
    attachment.detach();
    // The first detach clears the attachment's own flag and sends null to the room; the second
    // finds the flag cleared and returns, which leaves exactly one call.
    expect(room.attach.mock.calls).toEqual([[null]]);
  });

  it('leaves the player of a newer screen attached when a displaced one lets go', () => {
    const room = fakeRoom();
    const older = createTitleAttachment(room);
    older.attach(player(), { title: FILM, next: null });
    // Both attachments share one room, so this one takes over as its latest attacher. The older
    // detach then finds another holder and stops before sending null, which would have taken the
    // newer player off the room.
    createTitleAttachment(room).attach(player(), { title: OTHER, next: null });
    older.detach();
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
    // The transport takes milliseconds while the engine and the listeners of moves work in
    // seconds, so 90 500 becomes 90.5 for both.
    roomTransport(engine, moves).seek(90_500);
    expect(heard).toEqual([90.5]);
    expect(engine.seek).toHaveBeenCalledWith(90.5);
  });

  // An order reaches the engine only when it would change something. The live stream row spreads
  // the playing snapshot on purpose: the engine is playing, so being unpausable is the one thing
  // left that can stop the pause.
  it.each<[string, Partial<PlaybackSnapshot>, 'play' | 'pause', boolean]>([
    ['play on an engine already playing does nothing', playing, 'play', false],
    ['play on a paused engine plays', { stage: 'playing', playing: false }, 'play', true],
    ['play on an engine still opening plays', { stage: 'opening' }, 'play', true],
    ['pause on an unpausable live stream does nothing', { ...playing, unpausable: true }, 'pause', false],
    ['pause on a paused engine does nothing', { stage: 'open', playing: false }, 'pause', false],
    ['pause on a playing engine pauses', playing, 'pause', true],
  ])('%s', (_, snapshot, order, acts) => {
    // The order's name picks both the transport method and the engine mock it should reach, and a
    // new engine for each row keeps the counts apart.
    const engine = scriptedEngine(snapshot);
    roomTransport(engine, createRoomMoves())[order]();
    expect(engine[order]).toHaveBeenCalledTimes(acts ? 1 : 0);
  });
});

describe("the room's view", () => {
  const film = (fields = {}, title: WatchTitle = FILM, id = 'r1') => inRoomState(id, title, fields);
  const moves = createRoomMoves();
  const keys = neverEnteredRoom;
  const own = { title: FILM, next: undefined };

  // Each row gives the room's state, the player's own titles and the part of the view that
  // matters. In the row for the next title, the room r2 plays NEXT while the player still shows
  // FILM, so the step is 'next' and not 'here'.
  it.each<[string, RoomState, { title?: WatchTitle; next?: WatchTitle }, object]>([
    [
      'holds a film room of its own title',
      film(),
      own,
      { room: { id: 'r1', title: FILM }, step: 'here', holds: true },
    ],
    ['takes the keys while following', film({ following: true }), own, { keys, step: 'here' }],
    ['stands away from another cut', film({}, { ...FILM, year: 1999 }), own, { step: 'away', holds: false }],
    [
      'stands before a room on its next',
      film({}, NEXT, 'r2'),
      { title: FILM, next: NEXT },
      { room: { id: 'r2' }, step: 'next' },
    ],
    [
      'stands away when its own title is another',
      film(),
      { title: OTHER },
      { title: OTHER, step: 'away', holds: false },
    ],
  ])('%s', (_name, state, titles, expected) => {
    const view = roomViewOf(keys, state, { title: titles.title, next: titles.next }, moves);
    expect(view).toMatchObject({ ...expected, moves });
    // A partial match passes over extra properties, so keys that slipped into the view of a member
    // who is not following would go unnoticed without this check.
    if (!('keys' in expected)) expect(view.keys).toBeUndefined();
  });

  it.each<[string, RoomState]>([
    ['outside a room', { kind: 'none' }],
    ['in a live room', inRoomState('r1', { kind: 'live', name: 'News' })],
  ])('sees no room %s', (_name, state) => {
    // A live room yields no film room, so the view has neither room nor step, and holds is false
    // because a missing step is not 'here'.
    expect(roomViewOf(keys, state, own, moves)).toEqual({ title: FILM, holds: false, moves });
  });

  it('needs making anew only when following, the film room or the titles change', () => {
    const first = roomViewKey(film(), own);
    // Hold times and standing are no part of the key, so a view is not made anew each time they
    // change.
    expect(roomViewKey(film({ holdEndsAt: 5, standing: 'level' }), own)).toBe(first);
    // Titles enter the key as strings, so an equal copy in a new object gives the same key.
    expect(roomViewKey(film(), { title: { ...FILM }, next: undefined })).toBe(first);
    // The first five entries each change a single part of the key: following, the room's title,
    // its id, the player's own title, the next title. Leaving the room blanks both the id and the
    // room title.
    const changed: [RoomState, { title: WatchTitle | undefined; next: WatchTitle | undefined }][] = [
      [film({ following: true }), own],
      [film({}, OTHER), own],
      [film({}, FILM, 'r2'), own],
      [film(), { title: OTHER, next: undefined }],
      [film(), { title: FILM, next: NEXT }],
      [{ kind: 'none' }, own],
    ];
    for (const [state, titles] of changed) expect(roomViewKey(state, titles)).not.toBe(first);
  });
});

describe('placements', () => {
  it('raises the number with each put, and restores the placement when the opening fails', () => {
    const book = createRoomPlacements();
    expect(book.put('r1', FILM, () => true)).toBe(true);
    const kept = book.placed();
    expect(kept).toEqual({ roomId: 'r1', title: FILM, seq: 1 });
    expect(book.put('r1', OTHER, () => false)).toBe(false);
    // The same object is back, not an equal one, so holders of the earlier placement still match
    // it by identity.
    expect(book.placed()).toBe(kept);
    book.put('r1', OTHER, () => undefined);
    // An opening that returns undefined counts as done; only false undid the placement here. The
    // number is 3 because the failed put used up 2 and numbers are not given out again.
    expect(book.placed()?.seq).toBe(3);
  });

  it.each<[string, number, WatchTitle, boolean]>([
    ['a newer placement of another title replaced the screen', 1, OTHER, true],
    ['one of the same number did not', 2, OTHER, false],
    ["a newer one of the screen's own title did not", 1, FILM, false],
  ])('%s', (_, seq, own, replaced) => {
    // The placement has number 2 and title FILM. A screen counts as replaced when its own number
    // is lower and its title differs: 1 with OTHER is, 2 with OTHER or 1 with FILM is not.
    expect(replacedIn({ roomId: 'r1', title: FILM, seq: 2 }, 'r1', seq, own)).toBe(replaced);
  });
});
