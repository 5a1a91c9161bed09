/*
 * Runs the corrector against a fake film player on fake timers and checks which orders come out.
 * The rig plays the part of the room: it hands the corrector a mutable `state`, so a test changes
 * that or the film between two passes and the next pass reads the change. Player orders gather as
 * strings in `film.orders`, while holds, room pauses and beats are noted in `state`. Server time
 * is derived from the faked system clock, so advancing the timers moves the playhead and the retry
 * waits together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceSnapshot } from '../playback/types';
import { createCorrector } from './film-corrector';
import type { Playhead } from './film-correction';
import type { VodRoomView, VodSync } from './room-words';
import { FILM, fakeFilm, fakeHeard, type FakeFilmOptions } from './testing/fake-film-player';

/** The server's clock runs this far ahead of the local one. */
const SERVER_AHEAD_MS = 1_000_000;
const T = 5_000_000;
const RUNNING: Playhead = { rev: 1, positionMs: 60_000, atServerMs: T, paused: false, by: 'a' };
const LEVEL = { offsetMs: 2000, rate: 1 };

beforeEach(() => {
  vi.useFakeTimers();
  // Server now is T + 5000: the playhead stands at 65000 on the starter's copy, 67000 on ours.
  vi.setSystemTime(T + 5000 - SERVER_AHEAD_MS);
});
afterEach(() => {
  vi.useRealTimers();
});

function rig(
  playhead: Playhead,
  sync: VodSync,
  start: Partial<PlaceSnapshot>,
  options: FakeFilmOptions = {},
) {
  const film = fakeFilm(start, options);
  const state = {
    room: { id: 'r1', code: 'ABCDEF', max: 4, members: [], title: FILM, playhead, next: null } as VodRoomView,
    me: sync,
    shown: true,
    holds: [] as number[],
    roomPauses: 0,
    beats: 0,
  };
  // Turns away a pass asked for from inside a running one, which would work on a slot the outer
  // pass is still updating; the film part guards its own pass likewise.
  let inPass = false;
  const serverNow = () => Date.now() + SERVER_AHEAD_MS;
  const corrector = createCorrector(
    {
      now: () => Date.now(),
      shown: () => state.shown,
      after(ms, action) {
        const handle = setTimeout(action, ms);
        return () => clearTimeout(handle);
      },
      act: (action) => action,
    },
    {
      room: () => state.room,
      me: () => state.me,
      hold(_heard, ms) {
        state.holds.push(ms);
        // Never settles, so a hold once ordered is not reported as over during the test.
        return new Promise(() => undefined);
      },
      beatNow: () => {
        state.beats += 1;
      },
      pause: () => {
        state.roomPauses += 1;
      },
      again: () => pass(),
    },
  );
  function pass(): void {
    if (inPass) return;
    inPass = true;
    corrector.pass(serverNow());
    inPass = false;
  }
  corrector.use(film.player);
  return { film, state, corrector, pass };
}

const level: VodSync = { state: 'level', vod: LEVEL };
const waiting: VodSync = { state: 'waiting', vod: { offsetMs: 0, rate: 1 } };

describe('the film corrector', () => {
  // The target is 67000. At 69000 the player is 2000 ahead, within the 3000 a hold may cover, so
  // it waits 2000; at 71000 it is 4000 ahead and seeks to 67000 + 1000 = 68000.
  it.each<[string, number, boolean, string[], number[]]>([
    ['in place within 150 ms', 66_900, true, [], []],
    ['2000 ms ahead with a heard part: holds', 69_000, true, [], [2000]],
    ['4000 ms ahead: seeks to the target plus the lead', 71_000, true, ['seek 68000'], []],
    ['2000 ms ahead without a heard part: seeks', 69_000, false, ['seek 68000'], []],
    ['behind: seeks ahead by the lead', 60_000, true, ['seek 68000'], []],
  ])('a running playhead, player %s', (_name, positionMs, heard, orders, holds) => {
    const { film, state, pass } = rig(
      RUNNING,
      level,
      { positionMs, playing: true },
      heard ? { heard: fakeHeard() } : {},
    );
    pass();
    // The leading play comes although the player already plays: the first pass on a running
    // revision commands it regardless.
    expect(film.orders).toEqual(['play', ...orders]);
    expect(state.holds).toEqual(holds);
  });

  // A paused playhead does not advance with the clock, so the target is 60000 + 2000 = 62000, and
  // the lead is added only while running.
  it('pauses on a paused playhead and seeks to its place on the own copy without lead', () => {
    const { film, pass } = rig({ ...RUNNING, paused: true }, level, { positionMs: 30_000, playing: true });
    pass();
    expect(film.orders).toEqual(['pause', 'seek 62000']);
  });

  // The start lies 3000 ms ahead of server now, so the pass sets a timer for it. The player
  // already stands at 60000 + 2000, which is why no seek joins the play.
  it('waits for a playhead that starts later, then plays it at that moment', () => {
    const { film, pass } = rig({ ...RUNNING, atServerMs: T + 8000 }, level, { positionMs: 62_000 });
    pass();
    expect(film.orders).toEqual([]);
    vi.advanceTimersByTime(2999);
    expect(film.orders).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(film.orders).toEqual(['play']);
  });

  // Each seek lands 5000 ms short, so the player never comes level and both seeks of the revision
  // are spent. After the wait a fresh pair is allowed: the timer makes the third seek, a pass the
  // fourth, and the next wait doubles to 4000.
  it('makes two seeks on one revision, reports ready while the room waits, and retries 2000 then 4000 ms on', () => {
    const waitingHead: Playhead = { ...RUNNING, atServerMs: null };
    const { film, state, pass } = rig(waitingHead, waiting, { positionMs: 0 }, { lands: (ms) => ms - 5000 });
    for (let i = 0; i < 4; i += 1) pass();
    expect(film.orders).toEqual(['seek 60000', 'seek 60000']);
    expect(state.beats).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(film.orders).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(film.orders).toHaveLength(3);
    pass();
    pass();
    expect(film.orders).toHaveLength(4);
    vi.advanceTimersByTime(3999);
    expect(film.orders).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(film.orders).toHaveLength(5);
    // Readiness for the revision was told once.
    expect(state.beats).toBe(1);
  });

  it('reports ready once, without seeking, when a waiting room finds the player in place', () => {
    const { film, state, corrector, pass } = rig({ ...RUNNING, atServerMs: null }, waiting, {
      positionMs: 60_050,
    });
    pass();
    pass();
    expect(film.orders).toEqual([]);
    expect(state.beats).toBe(1);
    expect(corrector.readyRev()).toBe(1);
  });

  // The last column lists only the orders after the first play. A stop counts as the viewer's
  // pause when the screen is shown and the member is level, or when the player itself says so.
  it.each<[string, boolean, VodSync['state'], boolean, number, string[]]>([
    ['hidden: the room plays on', false, 'level', false, 0, []],
    ['shown and level: the viewer paused the room', true, 'level', false, 1, []],
    ['shown while levelling: played again', true, 'listening', false, 0, ['play']],
    ['shown, levelling, paused by the viewer', true, 'listening', true, 1, []],
  ])('a player that stops by itself, %s', (_name, shown, syncState, pausedByViewer, roomPauses, after) => {
    const sync = (syncState === 'listening' ? { state: 'listening', pass: 1, vod: LEVEL } : level) as VodSync;
    const { film, state, pass } = rig(RUNNING, sync, { positionMs: 67_000, playing: true });
    pass();
    expect(film.orders).toEqual(['play']);
    state.shown = shown;
    film.set({ playing: false, pausedByViewer });
    pass();
    expect(state.roomPauses).toBe(roomPauses);
    expect(film.orders.slice(1)).toEqual(after);
  });

  it('plays a player stopped while hidden again once the screen shows', () => {
    const { film, state, pass } = rig(RUNNING, level, { positionMs: 67_000, playing: true });
    pass();
    state.shown = false;
    film.set({ playing: false });
    pass();
    pass();
    state.shown = true;
    pass();
    expect(film.orders).toEqual(['play', 'play']);
    expect(state.roomPauses).toBe(0);
  });

  // The new playhead is anchored at server now, so nothing has elapsed: 120000 + 2000 + the 1000
  // lead gives 123000.
  it('a new revision commands play once more and forgets the seeks of the last one', () => {
    const { film, state, pass } = rig(RUNNING, level, { positionMs: 67_000, playing: true });
    pass();
    pass();
    state.room = {
      ...state.room,
      playhead: { ...RUNNING, rev: 2, positionMs: 120_000, atServerMs: T + 5000 },
    };
    pass();
    expect(film.orders).toEqual(['play', 'play', 'seek 123000']);
  });
});
