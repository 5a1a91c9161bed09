/** The title session's controllers alone: events in, state and calls out, on fake timers. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomKeys } from '@vaxora/core/rooms';
import { episodeOf, FILM, memoryViewing, scriptedEngine } from '@vaxora/core/testing';
import type { WatchTarget } from '@vaxora/core/catalogue';
import { createPlaybackSession, SESSION_TIMERS } from '../../player/session';
import type { PlaybackSnapshot } from '@vaxora/core/playback';
import { createPlayPause } from './play-pause';
import { createTitleEnd } from './title-end';
import { initialTitleState, type TitleEvents, type TitleState } from './title-session';
import { createUpNext, type UpNextDeps } from './up-next';

const E1 = episodeOf('e1', 1, 1);
const E2 = episodeOf('e2', 1, 2);
/**
 * Holds `next` alone, and the cast hides the rest from the type checker: a controller that called
 * another key of this room would throw a TypeError.
 */
const roomKeys = (next = vi.fn<RoomKeys['next']>(() => Promise.resolve('ok'))): RoomKeys =>
  ({ next }) as unknown as RoomKeys;

const newSession = () => createPlaybackSession<TitleEvents, TitleState>(initialTitleState());

describe('up next', () => {
  // The tests move the count by hand with `advanceTimersByTime`, so the fake clock must be in
  // place before a controller is made.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function upNext(patch: { title?: WatchTarget; next?: WatchTarget | undefined } = {}) {
    const home = memoryViewing();
    const session = newSession();
    const onNext = vi.fn();
    const deps: UpNextDeps = {
      title: patch.title ?? E1,
      viewing: home.viewing,
      // The `in` test tells a key given as undefined from one left out: `{ next: undefined }`
      // means there is no next title, while `{}` falls back to E2. With `??` both would give E2.
      next: () => ('next' in patch ? patch.next : E2),
      // A getter, as in the deps: reading it hands over the spy, so the spy counts real plays and
      // not reads.
      onNext: () => onNext,
      timers: SESSION_TIMERS,
    };
    const controller = createUpNext(session, deps);
    const second = () => vi.advanceTimersByTime(1000);
    return { ...home, session, onNext, controller, second, count: () => session.state().countdown };
  }

  it('marks an ended episode watched and counts down from 10, playing the next at 1', () => {
    const u = upNext();
    u.session.emit('ended', 0);
    expect(u.viewing.getWatchedSet().has('e1')).toBe(true);
    // Taken before any tick, so nine seconds give ten values, 10 down to 1. The tenth second plays
    // the next and clears the count, so 0 is never shown.
    const seen = [u.count()];
    for (let i = 0; i < 9; i += 1) {
      u.second();
      seen.push(u.count());
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(u.onNext).not.toHaveBeenCalled();
    u.second();
    expect(u.onNext).toHaveBeenCalledTimes(1);
    expect(u.count()).toBeUndefined();
  });

  // Ten seconds is the floor: 4200 ms left still starts at 10, as do NaN and a negative rest. A
  // longer rest stretches the count: 15,500 ms is 15.5 s and starts at 16, not 15.
  it.each<[number, number]>([
    [0, 10],
    [4200, 10],
    [15_500, 16],
    [Number.NaN, 10],
    [-3000, 10],
  ])('a rest of %s ms starts the count at %s', (rest, first) => {
    const u = upNext();
    u.session.emit('ended', rest);
    expect(u.count()).toBe(first);
  });

  it('waits while the stage is covered, each uncovering giving a whole second, and stops on Cancel', () => {
    const u = upNext();
    u.session.emit('ended', 0);
    u.second();
    u.session.emit('covered', true);
    vi.advanceTimersByTime(5000);
    expect(u.count()).toBe(9);
    // The count stood at 9 when the cover came, and the 5 covered seconds took nothing off.
    // Uncovering starts a full second again, so 999 ms more still show 9 and the next millisecond
    // gives 8.
    u.session.emit('covered', false);
    vi.advanceTimersByTime(999);
    expect(u.count()).toBe(9);
    vi.advanceTimersByTime(1);
    expect(u.count()).toBe(8);
    u.session.emit('next.cancel');
    vi.advanceTimersByTime(20_000);
    expect(u.count()).toBeUndefined();
    expect(u.onNext).not.toHaveBeenCalled();
  });

  // The second row's empty patch leaves E2 as the next title, so the room alone is what stops the
  // count there.
  it.each<[string, { next?: WatchTarget | undefined }, boolean]>([
    ['without a next', { next: undefined }, false],
    ['while a room drives playback', {}, true],
  ])('does not count %s, yet marks the episode watched', (_name, patch, inRoom) => {
    const u = upNext(patch);
    if (inRoom) u.session.emit('room', roomKeys());
    u.session.emit('ended', 0);
    vi.advanceTimersByTime(20_000);
    expect(u.count()).toBeUndefined();
    expect(u.onNext).not.toHaveBeenCalled();
    expect(u.viewing.getWatchedSet().has('e1')).toBe(true);
  });

  it('hides and holds the count while a room comes, and goes on once it leaves', () => {
    const u = upNext();
    u.session.emit('ended', 0);
    u.second();
    // The room comes mid-count: the shown count goes, but the 9 is kept. The 20 seconds that
    // follow outlast it, so a count running on unseen would have played the next.
    u.session.emit('room', roomKeys());
    expect(u.count()).toBeUndefined();
    vi.advanceTimersByTime(20_000);
    expect(u.onNext).not.toHaveBeenCalled();
    u.session.emit('room', undefined);
    expect(u.count()).toBe(9);
    u.second();
    expect(u.count()).toBe(8);
  });

  it('keeps its tick when the room hands new keys on every draw', () => {
    const u = upNext();
    u.session.emit('ended', 0);
    // The keys of a room are undefined between draws without one: nothing changes.
    for (let i = 0; i < 5; i += 1) {
      // Five steps of 500 ms make 2.5 s, hence two ticks and 8. If either event restarted the
      // tick, no step would reach a whole second and the count would stay at 10.
      vi.advanceTimersByTime(500);
      u.session.emit('room', undefined);
      u.session.emit('covered', false);
    }
    expect(u.count()).toBe(8);
  });

  it('plays the next through the room while the room drives playback', () => {
    const next = vi.fn<RoomKeys['next']>(() => Promise.resolve('ok'));
    const u = upNext();
    u.session.emit('room', roomKeys(next));
    // No end comes first: Play now works without a count running.
    u.session.emit('next.play');
    expect(next).toHaveBeenCalledTimes(1);
    expect(u.onNext).not.toHaveBeenCalled();
  });

  it('marks no movie watched', () => {
    const u = upNext({ title: FILM, next: undefined });
    u.session.emit('ended', 0);
    expect(u.viewing.getWatchedSet().size).toBe(0);
  });

  it('lets go of its timer and its events once destroyed', () => {
    const u = upNext();
    u.session.emit('ended', 0);
    u.controller.destroy();
    vi.advanceTimersByTime(20_000);
    u.session.emit('next.play');
    expect(u.count()).toBe(10);
    expect(u.onNext).not.toHaveBeenCalled();
    // The count left in the state stays at 10, since destroying does not clear it. An empty timer
    // list shows that the tick was cancelled, not just ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the title's end", () => {
  // Positions in seconds; a seek more than the end margin below where it ended leaves the end.
  function ending() {
    const session = newSession();
    const engine = scriptedEngine({ position: 100, duration: 100 });
    const controller = createTitleEnd(session);
    // The engine must be told before the end: the controller takes the place it ended at, here
    // 100, from the engine it holds, and watches nothing without one.
    session.emit('engine', engine);
    return { session, engine, controller, ended: () => session.state().ended };
  }

  // Measured from the end at 100: 40 is 60 seconds back and drops the flag, 99.5 is half a second
  // back and keeps it.
  it.each<[string, number, boolean]>([
    ['a seek back out of the end', 40, false],
    ['a seek within the end margin', 99.5, true],
    ['the position standing at the end', 100, true],
  ])('%s leaves the flag %s', (_name, position, still) => {
    const e = ending();
    e.session.emit('ended', 0);
    expect(e.ended()).toBe(true);
    e.engine.set({ position });
    expect(e.ended()).toBe(still);
  });

  it('drops the flag on Watch again and hears the engine no more', () => {
    const e = ending();
    e.session.emit('ended', 0);
    e.session.emit('again');
    expect(e.ended()).toBe(false);
    // A second end raises the flag again, because the controller passes over an end only while the
    // flag is up.
    e.session.emit('ended', 0);
    expect(e.ended()).toBe(true);
  });

  it('measures a seek back from where a new engine stands once the engine changes', () => {
    const e = ending();
    e.session.emit('ended', 0);
    const other = scriptedEngine({ position: 50, duration: 100 });
    // With the flag up, a new engine moves the watch and the mark to its own position, 50. The old
    // engine at 10 is then unheard, 49.5 lies within the margin, and 20 is 30 seconds back and
    // drops the flag.
    e.session.emit('engine', other);
    e.engine.set({ position: 10 });
    expect(e.ended()).toBe(true);
    other.set({ position: 49.5 });
    expect(e.ended()).toBe(true);
    other.set({ position: 20 });
    expect(e.ended()).toBe(false);
  });

  it('hears the engine no more once destroyed', () => {
    const e = ending();
    e.session.emit('ended', 0);
    e.controller.destroy();
    // A seek from 100 to 0 would drop the flag if the subscription had outlived the controller.
    e.engine.set({ position: 0 });
    expect(e.ended()).toBe(true);
  });
});

describe('play and pause', () => {
  it.each<[string, Partial<PlaybackSnapshot>, { ended?: true; room?: true }, string]>([
    ['a paused title plays', { stage: 'playing', playing: false }, {}, 'engine play'],
    ['a playing title pauses', { stage: 'playing', playing: true }, {}, 'engine pause'],
    ['a title still buffering counts as playing', { stage: 'playing', buffering: true }, {}, 'engine pause'],
    ['a title still opening counts as playing', { stage: 'opening' }, {}, 'engine pause'],
    ['a title at its end counts as playing', { stage: 'open' }, { ended: true }, 'engine pause'],
    ['a paused title plays through the room', { stage: 'playing' }, { room: true }, 'room play'],
    [
      'a playing title pauses through the room',
      { stage: 'playing', playing: true },
      { room: true },
      'room pause',
    ],
  ])('%s', (_name, snapshot, given, expected) => {
    const session = newSession();
    const engine = scriptedEngine(snapshot);
    // Engine and room write to one list, so the single expected entry also rules out a press that
    // reaches both.
    const calls: string[] = [];
    engine.play.mockImplementation(() => void calls.push('engine play'));
    engine.pause.mockImplementation(() => void calls.push('engine pause'));
    const keys = {
      // The push runs as the key is called, before the promise settles, so the check right after
      // the press needs no await.
      play: () => Promise.resolve(void calls.push('room play')).then(() => 'ok' as const),
      pause: () => Promise.resolve(void calls.push('room pause')).then(() => 'ok' as const),
    } as unknown as RoomKeys;
    // Made before the events, so that its listeners are there to hear the engine and the room. The
    // press goes last, once everything it decides on is set.
    createPlayPause(session);
    session.emit('engine', engine);
    if (given.room) session.emit('room', keys);
    if (given.ended) session.update({ ended: true });
    session.emit('playPause');
    expect(calls).toEqual([expected]);
  });

  it('does nothing before the title has an engine, nor once destroyed', () => {
    const session = newSession();
    // A press on this snapshot would play, as in the paused rows above, so watching `play` alone
    // is enough for both presses.
    const engine = scriptedEngine({ stage: 'playing' });
    const controller = createPlayPause(session);
    session.emit('playPause');
    session.emit('engine', engine);
    controller.destroy();
    session.emit('playPause');
    expect(engine.play).not.toHaveBeenCalled();
  });
});
