// @vitest-environment jsdom
/**
 * The title's history as its session runs it, over a scripted engine, the real viewing service in a
 * memory bucket and fake timers: the resume plan and its question, the write guard, when writes
 * happen, and a finished title's fresh start.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Seekable } from '@vaxora/core/playback';
import { PROGRESS_BEAT_MS } from '@vaxora/core/playback/title-session';
import { createRoomMoves } from '@vaxora/core/rooms';
import {
  driveHook,
  episodeOf,
  FILM,
  playedTitle,
  testRenderer,
  type PlayedTitle,
} from '@vaxora/core/testing';
import type { TitleRules } from './title-session';
import { useComposedTitle } from './composed-title';

// The player's kit stands in by its session alone: the stage's pieces are not drawn here.
vi.mock('../../player', () => import('../../player/session'));

const { mount } = testRenderer();

/**
 * Adds the two rules a case may set to what the scripted title takes. A case that sets no mode
 * runs in mode ask.
 */
interface Given extends PlayedTitle {
  readonly mode?: TitleRules['mode'];
  readonly start?: TitleRules['start'];
}

/**
 * These are the parts of a case that can change between renders; the played title stays the same
 * for the life of the hook.
 */
interface HistoryProps {
  readonly mode: TitleRules['mode'];
  readonly start: TitleRules['start'];
}

/** The title's history as the player composes it, with its question, answer and moves. */
function session(given: Given = {}) {
  const played = playedTitle(given);
  // The same props are handed back to the test, so it can render again with one of them changed,
  // as the room takeover does.
  const props: HistoryProps = { mode: given.mode ?? 'ask', start: given.start };
  // Made once outside the hook, so the moves keep their identity across renders.
  const moves = createRoomMoves();
  const useHistory = (p: HistoryProps) => {
    // A start of room is not passed on as a start: it becomes a room view that holds the title.
    // Any other start goes through as it is, and none at all leaves the option out.
    const { session: title, playback } = useComposedTitle(played, {
      mode: p.mode,
      ...(p.start === 'room' ? { room: { holds: true, moves } } : p.start ? { start: p.start } : {}),
    });
    return {
      ask: playback.resume.ask,
      answer: playback.resume.answer,
      // The viewer's moves and Watch again are raised as session events, which is how the history
      // hears of them.
      moved: (seconds: number) => title.emit('moved', seconds),
      restart: () => title.emit('restart'),
    };
  };
  const hook = driveHook(mount, useHistory, props);
  // Whatever was saved up to the mount is dropped, so a test's list of saves holds just what its
  // own steps wrote.
  played.saves.length = 0;
  return { ...played, hook, props };
}

// Fake timers have to be in place before a test mounts, or the progress beat would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the resume plan', () => {
  // Each row gives the stored place as seconds and length, whether the engine can seek, and the
  // expected result: a question, a seek, or neither, which means playing from the top.
  it.each<[string, Given, Seekable, { ask?: number; seek?: number }]>([
    ['asks at a stored place in mode ask', { stored: [600, 3600] }, 'yes', { ask: 600 }],
    ['seeks there in mode always', { stored: [600, 3600], mode: 'always' }, 'yes', { seek: 600 }],
    [
      'seeks for a resume start in mode never',
      { stored: [600, 3600], mode: 'never', start: 'resume' },
      'yes',
      { seek: 600 },
    ],
    ['has no point under 10 s', { stored: [8, 3600] }, 'yes', {}],
    ['has no point within 10 s of the end', { stored: [600, 605] }, 'yes', {}],
    [
      'starts from the top for a start over, even in mode always',
      { stored: [600, 3600], mode: 'always', start: 'over' },
      'yes',
      {},
    ],
    ['waits while seekability is unknown', { stored: [600, 3600] }, 'unknown', {}],
    ['plays a title that refuses seeks from the top', { stored: [600, 3600] }, 'no', {}],
    [
      'plays a title remembered as refusing seeks from the top',
      { stored: [600, 3600], mode: 'always', remembered: true },
      'yes',
      {},
    ],
    ['leaves a title the room holds to the room', { stored: [600, 3600], start: 'room' }, 'yes', {}],
  ])('%s', (_name, given, seekable, expected) => {
    const s = session(given);
    s.open(3600, seekable);
    expect(s.hook.last().ask).toBe(expected.ask);
    // The question pauses the engine while it waits for an answer; a direct seek or a start from
    // the top leaves it running.
    expect(s.engine.pause).toHaveBeenCalledTimes(expected.ask === undefined ? 0 : 1);
    expect(s.engine.seek.mock.calls).toEqual(expected.seek === undefined ? [] : [[expected.seek]]);
  });

  it('waits for the length before judging the stored place, and asks once seekability is known', () => {
    const s = session({ stored: [600, 3600] });
    // Seekable but without a length, the stored 600 s cannot yet be judged against the end, so no
    // question appears.
    s.set({ stage: 'open', seekable: 'yes' });
    expect(s.hook.last().ask).toBeUndefined();
    // Now the length is there but seekability is not. Both are needed at the same time.
    s.set({ seekable: 'unknown', duration: 3600 });
    expect(s.hook.last().ask).toBeUndefined();
    s.set({ seekable: 'yes' });
    expect(s.hook.last().ask).toBe(600);
    // A corrected length after the question must not plan the start again, which a second pause
    // would show.
    s.set({ duration: 3601 });
    expect(s.engine.pause).toHaveBeenCalledTimes(1);
  });

  it('answering no restarts from 0, and the stored place goes once the title plays from the top', () => {
    const s = session({ stored: [600, 3600] });
    s.open(3600);
    act(() => s.hook.last().answer(false));
    expect(s.hook.last().ask).toBeUndefined();
    expect(s.engine.seek.mock.calls).toEqual([[0]]);
    expect(s.engine.play).toHaveBeenCalledTimes(1);
    // The stored row is still there when the answer is given; it goes when the title really plays
    // from the top, here at 3 s. Progress then starts over, and the beat at 30 s is written
    // although 600 had been stored before.
    s.playAt(3);
    expect(s.row(FILM.id)).toBeUndefined();
    s.at(30);
    s.beat();
    expect(s.saves).toEqual(['beat 30']);
  });

  it('answering yes seeks to the place and plays', () => {
    const s = session({ stored: [600, 3600] });
    s.open(3600);
    // Yes seeks to 600 and resumes the engine the question had paused, so the next beat carries on
    // from the stored place.
    act(() => s.hook.last().answer(true));
    expect(s.engine.seek.mock.calls).toEqual([[600]]);
    expect(s.engine.play).toHaveBeenCalledTimes(1);
    s.playAt(610);
    s.beat();
    expect(s.row(FILM.id)).toMatchObject({ seconds: 610 });
  });

  it('drops the question when the title turns unseekable, and forgets that once a seek lands', () => {
    const s = session({ stored: [600, 3600] });
    s.open(3600);
    expect(s.hook.last().ask).toBe(600);
    // With seeking refused, the question has no use. It goes, and play is called because the
    // question had paused the title.
    s.set({ seekable: 'no' });
    expect(s.hook.last().ask).toBeUndefined();
    expect(s.engine.play).toHaveBeenCalledTimes(1);
    // The refusal is remembered per engine: known for browser, unknown for vlc, for the same
    // title.
    expect(s.memory.remembered('browser', s.ref)).toBe(true);
    expect(s.memory.remembered('vlc', s.ref)).toBe(false);
    // A pending seek proves nothing yet, so the memory stays until the seek has landed.
    s.set({ seek: 'pending', seekTarget: 30 });
    expect(s.memory.remembered('browser', s.ref)).toBe(true);
    s.set({ seek: 'landed', seekTarget: null, position: 30 });
    expect(s.memory.remembered('browser', s.ref)).toBe(false);
  });

  it('drops the question when a room takes the title over', () => {
    const s = session({ stored: [600, 3600] });
    s.open(3600);
    // The room now decides the place, so the question goes and the paused title plays.
    s.hook.render({ ...s.props, start: 'room' });
    expect(s.hook.last().ask).toBeUndefined();
    expect(s.engine.play).toHaveBeenCalledTimes(1);
    // Giving the title back does not raise the question a second time.
    s.hook.render({ ...s.props, start: undefined });
    expect(s.hook.last().ask).toBeUndefined();
  });
});

describe('the write guard', () => {
  it.each<TitleRules['mode']>(['always', 'ask'])(
    'in mode %s keeps a stored 8 s from the opening seconds before the start settles',
    (mode) => {
      // A stored 8 s is under the 10 s a resume point needs, yet it must survive. Neither the beat
      // nor the stop at 7 s writes over it, and the first write comes at 12 s, once the length is
      // known.
      const s = session({ stored: [8, 3600], mode });
      s.playAt(7);
      s.beat();
      s.set({ playing: false });
      expect(s.saves).toEqual([]);
      expect(s.row(FILM.id)).toMatchObject({ seconds: 8 });
      s.set({ playing: true, position: 12, duration: 3600 });
      s.beat();
      expect(s.saves).toEqual(['beat 12']);
    },
  );

  it('writes two identical beats once', () => {
    const s = session();
    s.open(3600);
    s.playAt(50);
    s.beat();
    // The position has not moved since the last write, so the second beat adds nothing.
    s.beat();
    expect(s.saves).toEqual(['beat 50']);
  });

  it('lowers nothing when a seek lands below what played', () => {
    const s = session();
    s.open(3600);
    // The beat at 620 sets the floor. A seek the viewer did not make, pending or landed at 300,
    // writes nothing, and writing resumes at 630, above the floor.
    s.playAt(620);
    s.beat();
    s.set({ seek: 'pending', seekTarget: 300 });
    s.beat();
    s.set({ seek: 'landed', seekTarget: null, position: 300 });
    s.beat();
    s.at(630);
    s.beat();
    expect(s.saves).toEqual(['beat 620', 'beat 630']);
  });

  it('keeps the stored seconds as the floor under a room', () => {
    // Under a room there is no question and no seek, but the stored 600 still counts: 30 s is held
    // back and 650 s is written.
    const s = session({ stored: [600, 3600], start: 'room' });
    s.open(3600);
    s.playAt(30);
    s.beat();
    s.at(650);
    s.beat();
    expect(s.saves).toEqual(['beat 650']);
  });

  it('lets the viewer move below the floor', () => {
    const s = session({ stored: [600, 3600], mode: 'always' });
    s.open(3600);
    s.playAt(700);
    s.beat();
    // Reporting the viewer's own move lowers the floor from 700 to 120, so 125 s may be written.
    // Without that report the guard would hold it back.
    act(() => s.hook.last().moved(120));
    s.at(125);
    s.beat();
    expect(s.saves).toEqual(['beat 700', 'beat 125']);
  });
});

describe('when progress is written', () => {
  it('beats every 10 s while playing and stops while paused', () => {
    const s = session();
    s.open(3600);
    s.playAt(20);
    for (const position of [30, 40]) {
      s.at(position);
      s.beat();
    }
    // Stopping writes 40 once as settled. The later change to 41 is not written, even after the
    // time of three beats.
    s.set({ playing: false });
    s.at(41);
    act(() => vi.advanceTimersByTime(3 * PROGRESS_BEAT_MS));
    expect(s.saves).toEqual(['beat 30', 'beat 40', 'settled 40']);
  });

  it('saves when playing stops, when the app leaves and when the player closes', () => {
    const s = session();
    s.open(3600);
    s.playAt(100);
    // Three separate triggers write in turn: leaving the app at 100, the stop at 110 and the
    // unmount at 115. None of them waits for a beat.
    s.leave();
    s.at(110);
    s.set({ playing: false });
    s.at(115);
    s.hook.unmount();
    expect(s.saves).toEqual(['settled 100', 'settled 110', 'settled 115']);
  });

  it('writes nothing before the stage plays', () => {
    const s = session();
    // The title is open with a place of 60 s but has not played, so leaving, the timers and the
    // unmount find nothing to save.
    s.open(3600);
    s.at(60);
    s.leave();
    act(() => vi.advanceTimersByTime(3 * PROGRESS_BEAT_MS));
    s.hook.unmount();
    expect(s.saves).toEqual([]);
  });

  it('saves the episode with what its rows keep of it', () => {
    const episode = episodeOf('e7', 2, 3);
    const s = session({ target: episode });
    s.open(1800);
    s.playAt(300);
    s.beat();
    // The row is found by the episode's id and also carries the show, season and episode number.
    expect(s.row('e7')).toMatchObject({
      kind: 'series',
      seriesId: 's1',
      show: 'Show',
      season: 2,
      episode: 3,
      seconds: 300,
      duration: 1800,
      playlistId: 'p1',
    });
  });
});

describe('a finished title watched again', () => {
  // A stored 3590 of 3600 s counts as finished. Playing from 4 s clears that, while 0 s has played
  // nothing yet and 15 s is too far in to count as a start from the top.
  it.each<[number, boolean]>([
    [0, false],
    [4, true],
    [15, false],
  ])('playing at %s s starts a fresh history: %s', (position, fresh) => {
    const s = session({ stored: [3590, 3600] });
    const finished = () => s.viewing.forPlaylist('p1').isFinished({ ...FILM });
    s.open(3600);
    s.at(position);
    // Being at the position is not enough: the title stays finished until it plays there.
    expect(finished()).toBe(true);
    s.playAt(position);
    expect(finished()).toBe(!fresh);
  });

  it('a write past the end marks the title for a fresh start from the top', () => {
    const s = session();
    s.open(3600);
    s.playAt(3590);
    s.beat();
    expect(s.row(FILM.id)).toMatchObject({ finished: true });
    // After the finished write at 3590, the move to 0 and a place of 2 s remove the row. The beat
    // at 12 s then writes a new one that no longer carries the finished mark.
    act(() => s.hook.last().moved(0));
    s.at(2);
    expect(s.row(FILM.id)).toBeUndefined();
    s.at(12);
    s.beat();
    expect(s.row(FILM.id)).toMatchObject({ seconds: 12 });
    expect(s.row(FILM.id)).not.toHaveProperty('finished');
  });
});
