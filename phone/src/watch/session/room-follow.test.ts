/**
 * The room's controller of the title session alone: room states and player inputs in; the room's view,
 * the keys told, the attached title, the film record, the follows and the leaving out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TitleOffer } from '@vaxora/core/playback';
import { createFilmOnScreen, type CopyParts } from '@vaxora/core/playback/views';
import {
  NO_ROOM_STATE,
  type FollowOutcome,
  type Placement,
  type RoomClientLink,
  type RoomEntry,
  type RoomKeys,
  type RoomState,
} from '@vaxora/core/rooms';
import { fakeFilm, inRoomState, neverEnteredRoom } from '@vaxora/core/rooms/testing';
import { scriptedEngine } from '@vaxora/core/testing';
import type { WatchTitle } from '@vaxora/core/titles';
import { createPlaybackSession } from '../../player/session';
import { createRoomFollow } from './room-follow';
import { initialTitleState, type RoomPlayerInput, type TitleEvents, type TitleState } from './title-session';

/**
 * OWN and NEXT are episodes of one show and OTHER is a film, so tests can tell moving on within a
 * series from a change of title.
 */
const OWN: WatchTitle = { kind: 'episode', show: 'Show', season: 1, episode: 1 };
const NEXT: WatchTitle = { kind: 'episode', show: 'Show', season: 1, episode: 2 };
const OTHER: WatchTitle = { kind: 'movie', name: 'Other film' };
const COPY: CopyParts = { playlistId: 'p1', item: { kind: 'series', id: 'e1' } };

const film = (id: string, title: WatchTitle = OWN, fields = {}): RoomState => inRoomState(id, title, fields);
/**
 * Each call builds a new handle. Tests that pass a second offer rely on it counting as a change.
 */
const offer = (): TitleOffer => ({ place: fakeFilm({}).player.place });

/** A room client whose state a test sets, an entry whose follows it answers, and the turn's end by hand. */
function scripted(options: { state?: RoomState; placed?: Placement; handOn?: boolean } = {}) {
  // The room's state lives in this closure: the store reads it through get, and set replaces it
  // and tells the listeners.
  let state = options.state ?? NO_ROOM_STATE;
  const listeners = new Set<() => void>();
  const room = {
    ...neverEnteredRoom,
    store: {
      get: () => state,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    leave: vi.fn(),
    attach: vi.fn<RoomClientLink['attach']>(),
    attachTitle: vi.fn<RoomClientLink['attachTitle']>(),
  };
  const answers: ((outcome: FollowOutcome) => void)[] = [];
  const signals: AbortSignal[] = [];
  // Kept in an object and read at call time, so a test can change the placement or the result of
  // handing on after the controller is made.
  const held = { placed: options.placed, handOn: options.handOn ?? true };
  const entry = {
    placed: () => held.placed,
    follow: vi.fn<RoomEntry['follow']>((_id, _title, _where, signal) => {
      signals.push(signal);
      return new Promise((resolve) => answers.push(resolve));
    }),
    handOn: vi.fn<RoomEntry['handOn']>(() => held.handOn),
  };
  const films = createFilmOnScreen();
  const turn: (() => void)[] = [];
  const onNext = vi.fn(() => true);
  // Read through a function on each use, so a test can give or withhold a way to the next title.
  const next = { way: undefined as (() => boolean) | undefined };
  const session = createPlaybackSession<TitleEvents, TitleState>(initialTitleState());
  const told: (RoomKeys | undefined)[] = [];
  // Subscribed before any controller exists, so keys told while one is being made are recorded
  // too.
  session.on('room', (keys) => told.push(keys));
  // May be called more than once on the same session, as the test of controllers made again in one
  // turn needs.
  const make = () =>
    createRoomFollow(session, {
      room,
      entry,
      films,
      onNext: () => next.way,
      // Work put off to the end of the turn is queued here and runs when the test calls endTurn.
      later: (run) => turn.push(run),
    });
  // One engine serves every input of this setup, so playing again does not look like a change of
  // engine unless a test passes another.
  const engine = scriptedEngine();
  const input = (patch: Partial<RoomPlayerInput> = {}): RoomPlayerInput => ({
    title: OWN,
    next: undefined,
    copy: COPY,
    engine,
    watchTogether: undefined,
    ...patch,
  });
  return {
    room,
    entry,
    held,
    signals,
    films,
    session,
    told,
    onNext,
    next,
    make,
    input,
    play: (patch: Partial<RoomPlayerInput> = {}) => session.emit('room.player', input(patch)),
    set(next: RoomState) {
      state = next;
      // Iterates over a copy, so a listener that unsubscribes or subscribes while being told does
      // not disturb the round.
      for (const listener of [...listeners]) listener();
    },
    answer: async (outcome: FollowOutcome) => {
      // Settles the latest follow only. The two awaits after it let the controller's promise
      // callbacks run before the test looks at the session.
      answers[answers.length - 1]!(outcome);
      await Promise.resolve();
      await Promise.resolve();
    },
    endTurn() {
      // The splice empties the queue first, so work queued while these run waits for the next
      // endTurn.
      for (const run of turn.splice(0)) run();
    },
    view: () => session.state().roomView,
    followed: () => session.state().followed,
  };
}

describe("the room's view of the player", () => {
  it('is published for the titles played, and made anew only when the room or the titles change', () => {
    const s = scripted({ state: film('r1') });
    s.make();
    // The room is known before any title is played, but without a title the view has no step and
    // holds nothing.
    expect(s.view()).toMatchObject({ room: { id: 'r1', title: OWN }, holds: false });
    expect(s.view().step).toBeUndefined();
    s.play();
    const first = s.view();
    expect(first).toMatchObject({ title: OWN, step: 'here', holds: true });
    // A hold time, a standing and an equal copy in a new object leave the view untouched. Keeping
    // the same object spares its readers needless updates.
    s.set(film('r1', OWN, { holdEndsAt: 5, standing: 'level' }));
    s.play({ copy: { ...COPY } });
    expect(s.view()).toBe(first);
    // A new next title makes a new view, yet its moves stay the same object, so listeners already
    // on them keep hearing.
    s.play({ next: NEXT });
    expect(s.view()).not.toBe(first);
    expect(s.view().moves).toBe(first.moves);
  });

  it('tells the room’s keys once when the room starts and stops driving playback', () => {
    const s = scripted({ state: film('r1', OWN, { following: true }) });
    s.make();
    // Making the controller already tells the keys, because the room drives playback from the
    // start.
    expect(s.told).toEqual([s.room]);
    s.play();
    s.set(film('r1', OWN, { following: true, holdEndsAt: 3 }));
    // The end of following tells undefined once. Leaving the room afterwards changes nothing about
    // who drives, so nothing more is told.
    s.set(film('r1'));
    s.set(NO_ROOM_STATE);
    expect(s.told).toEqual([s.room, undefined]);
    expect(s.view()).toEqual({ title: OWN, holds: false, moves: s.view().moves });
  });
});

describe('attaching the player', () => {
  it('attaches on each change of title, handle, engine or next, and detaches without a handle', () => {
    const s = scripted();
    s.make();
    s.play();
    // Without a watch together handle there is nothing to attach.
    expect(s.room.attachTitle).not.toHaveBeenCalled();
    const base = s.input({ watchTogether: offer() });
    s.session.emit('room.player', base);
    expect(s.room.attachTitle.mock.calls[0]![1]).toEqual({ title: OWN, next: null });
    // Titles and copies are compared by content, so equal ones in new objects do not attach again.
    s.session.emit('room.player', { ...base, title: { ...OWN }, copy: { ...COPY } });
    expect(s.room.attachTitle).toHaveBeenCalledTimes(1);
    const changes: Partial<RoomPlayerInput>[] = [
      { title: OTHER },
      { next: NEXT },
      { watchTogether: offer() },
      { engine: scriptedEngine() },
    ];
    let current = base;
    // The changes add up, one field at a time. The first attach counts as one, so change i brings
    // the total to 2 + i, or 5 after the fourth.
    for (const [i, change] of changes.entries()) {
      current = { ...current, ...change };
      s.session.emit('room.player', current);
      expect(s.room.attachTitle).toHaveBeenCalledTimes(2 + i);
    }
    expect(s.room.attachTitle.mock.calls.at(-1)![1]).toEqual({ title: OTHER, next: NEXT });
    s.session.emit('room.player', { ...current, watchTogether: undefined });
    // Losing the handle detaches by attaching null, and just once.
    expect(s.room.attach.mock.calls).toEqual([[null]]);
  });

  it('hands the room a transport whose seeks the transport of the title hears', () => {
    const s = scripted();
    s.make();
    const heard: number[] = [];
    s.view().moves.hear((seconds) => heard.push(seconds));
    s.play({ watchTogether: offer() });
    // The transport takes milliseconds and the moves carry seconds: 90500 arrives as 90.5.
    s.room.attachTitle.mock.calls[0]![0].transport.seek(90_500);
    expect(heard).toEqual([90.5]);
  });

  it('lets go of the room and the film record on destroy, unless a newer player took them', () => {
    const s = scripted();
    const older = s.make();
    s.play({ watchTogether: offer() });
    expect(s.films.get()).toEqual({ title: OWN, copy: COPY });
    older.destroy();
    expect(s.room.attach.mock.calls).toEqual([[null]]);
    expect(s.films.get()).toBeNull();

    const t = scripted();
    const displaced = t.make();
    t.play({ watchTogether: offer() });
    const newer = scripted();
    // The newer controller has its own session but shares the room, the entry and the film record
    // with the displaced one.
    createRoomFollow(newer.session, {
      room: t.room,
      entry: t.entry,
      films: t.films,
      onNext: () => undefined,
      later: () => undefined,
    });
    newer.session.emit('room.player', newer.input({ title: OTHER, watchTogether: offer() }));
    // Destroying the older one now must neither detach the room nor clear the record, since both
    // belong to the newer title.
    displaced.destroy();
    expect(t.room.attach).not.toHaveBeenCalled();
    expect(t.films.get()?.title).toEqual(OTHER);
  });
});

describe('following a film room', () => {
  it('notes a room that plays this title, and follows it when it moves on to another', () => {
    const s = scripted({ state: film('r1') });
    s.make();
    s.play();
    expect(s.entry.follow).not.toHaveBeenCalled();
    // The room first played this title, which ties the player to it. When it moves to another, the
    // player follows to the host's place.
    s.set(film('r1', OTHER));
    expect(s.entry.follow.mock.calls.map((c) => c.slice(0, 3))).toEqual([['r1', OTHER, { at: 'host' }]]);
  });

  it.each<[string, Placement | undefined, boolean]>([
    ['leaves alone a room it never played in', undefined, false],
    ['follows a room its placement was put up for', { roomId: 'r1', title: OWN, seq: 4 }, true],
    ['leaves alone a room another title was put up for', { roomId: 'r1', title: OTHER, seq: 4 }, false],
    [
      'leaves alone a room when only another room was put up for it',
      { roomId: 'r2', title: OWN, seq: 4 },
      false,
    ],
  ])('%s', (_name, placed, follows) => {
    // The room already plays another title when the player starts, so only a placement can tie the
    // two. It has to match both the room and the player's own title.
    const s = scripted({ state: film('r1', OTHER), ...(placed ? { placed } : {}) });
    s.make();
    s.play();
    expect(s.entry.follow).toHaveBeenCalledTimes(follows ? 1 : 0);
  });

  it('stays put once a newer placement in the room replaced it', () => {
    const s = scripted({ state: film('r1') });
    s.make();
    s.play();
    // The player had been tied to the room by playing in it, but the newer placement is for
    // another title and takes that tie away.
    s.held.placed = { roomId: 'r1', title: OTHER, seq: 1 };
    s.set(film('r1', OTHER));
    expect(s.entry.follow).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean, number, number]>([
    ['hands on to the next episode', true, true, 1, 0],
    ['follows when handing on fails', true, false, 1, 1],
    ['follows the next episode through the entry without a way to go on', false, true, 0, 1],
  ])('%s', (_name, way, handsOn, handed, follows) => {
    const s = scripted({ state: film('r1'), handOn: handsOn });
    if (way) s.next.way = s.onNext;
    s.make();
    s.play({ next: NEXT });
    s.set(film('r1', NEXT));
    // Handing on gets the room, its new title and the way to go on. If it returns false, or there
    // is no way, the entry's follow takes over with the same title.
    expect(s.entry.handOn.mock.calls).toEqual(handed ? [['r1', NEXT, s.onNext]] : []);
    expect(s.entry.follow).toHaveBeenCalledTimes(follows);
    if (follows) expect(s.entry.follow.mock.calls[0]?.[1]).toEqual(NEXT);
  });

  it('aborts an attempt when the step or the room changes, and drops its late outcome', async () => {
    const s = scripted({ state: film('r1') });
    s.make();
    s.play();
    s.set(film('r1', OTHER));
    // The room starting to drive playback changes neither the step nor the room, so the attempt
    // goes on.
    s.set(film('r1', OTHER, { following: true }));
    expect(s.signals[0]?.aborted).toBe(false);
    // Back on its own title, the player has nothing to follow. The attempt is aborted, and the
    // answer that still arrives must not show up as an outcome.
    s.set(film('r1'));
    expect(s.signals[0]?.aborted).toBe(true);
    await s.answer('unanswered');
    expect(s.followed()).toBeUndefined();
    s.set(film('r1', OTHER));
    // The title is the same but the room is not, which is enough to abort the second attempt.
    s.set(film('r2', OTHER));
    expect(s.signals[1]?.aborted).toBe(true);
  });

  it.each<[FollowOutcome, boolean]>([
    ['unanswered', true],
    ['missing', false],
    ['in', false],
  ])('gives the outcome %s, following again on a retry: %s', async (outcome, retries) => {
    const s = scripted({ state: film('r1') });
    s.make();
    s.play();
    s.set(film('r1', OTHER));
    await s.answer(outcome);
    expect(s.followed()).toBe(outcome);
    // A retry follows again only after an unanswered attempt; with missing or in it does nothing.
    s.session.emit('room.retry');
    expect(s.entry.follow).toHaveBeenCalledTimes(retries ? 2 : 1);
    if (retries) expect(s.entry.follow.mock.calls[1]?.slice(0, 2)).toEqual(['r1', OTHER]);
  });

  it('gives no outcome once the room plays another title', async () => {
    const s = scripted({ state: film('r1') });
    s.make();
    s.play();
    s.set(film('r1', OTHER));
    await s.answer('unanswered');
    // The outcome belongs to the attempt at the earlier title, so it is cleared when the room
    // plays a different one.
    s.set(film('r1', NEXT));
    expect(s.followed()).toBeUndefined();
  });
});

describe('closing the player', () => {
  // Each row gives the room's state at closing, a placement put up after this player started, and
  // whether the room is left.
  it.each<[string, RoomState, Placement | undefined, boolean]>([
    ['leaves a room still being entered', { kind: 'entering' }, undefined, true],
    ['leaves the film room', film('r1'), undefined, true],
    [
      'stays in a film room a newer player was put up for',
      film('r1'),
      { roomId: 'r1', title: OWN, seq: 1 },
      false,
    ],
    [
      'leaves a film room when the newer placement is for another room',
      film('r1'),
      { roomId: 'r2', title: OWN, seq: 1 },
      true,
    ],
    ['stays in a live room', film('r1', { kind: 'live', name: 'News' }), undefined, false],
    ['does nothing outside a room', NO_ROOM_STATE, undefined, false],
  ])('%s once the turn is over', (_name, state, placedLater, leaves) => {
    const s = scripted({ state });
    const controller = s.make();
    s.play();
    // Set after play, so it counts as newer than this player. It keeps the room only when it names
    // the same room.
    s.held.placed = placedLater;
    controller.destroy();
    // Destroy does not leave by itself. The decision waits for the end of the turn, when a
    // successor has had its chance to appear.
    expect(s.room.leave).not.toHaveBeenCalled();
    s.endTurn();
    expect(s.room.leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('counts controllers made again in the same turn as no close, and aborts the old attempt', () => {
    const s = scripted({ state: film('r1') });
    const first = s.make();
    s.play();
    s.set(film('r1', OTHER, {}));
    s.held.placed = undefined;
    first.destroy();
    // The follow is aborted at once on destroy, although leaving the room is put off.
    expect(s.signals[0]?.aborted).toBe(true);
    // A controller made before the turn ends cancels the pending leave. The second destroy has no
    // successor, so the room is left exactly once.
    const again = s.make();
    s.endTurn();
    expect(s.room.leave).not.toHaveBeenCalled();
    again.destroy();
    s.endTurn();
    expect(s.room.leave).toHaveBeenCalledTimes(1);
  });
});
