// @vitest-environment jsdom
/**
 * The title transport in its session: scrubs and room moves tell the history, Watch again on its own
 * and through a room, and the progress a killed page leaves in the shell's bucket.
 */
import { act, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeBucket } from '@vaxora/core/bridge';
import { kvOver } from '@vaxora/core/kv';
import type { Seekable } from '@vaxora/core/playback';
import { PROGRESS_BEAT_MS } from '@vaxora/core/playback/title-session';
import { createRoomMoves, type PlayerRoomView, type RoomAnswer, type RoomKeys } from '@vaxora/core/rooms';
import { driveHook, FILM, playedTitle, testRenderer, type PlayedTitle } from '@vaxora/core/testing';
import { progressRecords } from '@vaxora/core/viewing';
import { useComposedTitle } from './composed-title';

// The player's kit stands in by its session alone: the stage's pieces are not drawn here.
vi.mock('../../player', () => import('../../player/session'));

/**
 * Mounts the composed title as a hook over a scripted title and engine, and checks what the
 * transport asks of the engine and room and what it saves as progress. A test moves the engine by
 * hand with `playAt` and `set`, triggers a save with `beat`, then reads the log of saves or the
 * stored rows. The last group skips the manual beat and lets fake time bring the saves, then reads
 * them back through a second store over the same bucket.
 */
const { mount } = testRenderer();

interface TransportProps {
  readonly room?: PlayerRoomView;
}

/** The title's transport in its session, in mode ask. */
const useTransport = (played: ReturnType<typeof playedTitle>, props: TransportProps) =>
  useComposedTitle(played, { mode: 'ask', ...(props.room ? { room: props.room } : {}) }).playback;

/**
 * Only the answer to a seek varies, since that answer decides how Watch again goes on; the other
 * keys always answer 'ok'.
 */
function roomKeys(seekAnswer: RoomAnswer = 'ok') {
  return {
    play: vi.fn<RoomKeys['play']>(() => Promise.resolve('ok')),
    pause: vi.fn<RoomKeys['pause']>(() => Promise.resolve('ok')),
    seek: vi.fn<RoomKeys['seek']>(() => Promise.resolve(seekAnswer)),
    next: vi.fn<RoomKeys['next']>(() => Promise.resolve('ok')),
  };
}

/**
 * Three cases follow from `room`: left out, the title has no room; `{}` gives a room without keys,
 * which only tells its moves; `{ keys }` gives one that drives playback.
 */
function transport(room?: Partial<PlayerRoomView>, given: PlayedTitle = {}) {
  const played = playedTitle(given);
  const view: PlayerRoomView | undefined = room
    ? { holds: false, moves: createRoomMoves(), ...room }
    : undefined;
  const props: TransportProps = view ? { room: view } : {};
  const hook = driveHook(mount, (p: TransportProps) => useTransport(played, p), props);
  // Drops what mounting saved. Emptying the array in place matters, because the object returned
  // below shares it.
  played.saves.length = 0;
  return {
    ...played,
    hook,
    view,
    playAt: (position: number, seekable: Seekable = 'yes') =>
      played.playAt(position, { duration: 3600, seekable }),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the title transport', () => {
  it('writes the place the viewer leaves at before the player lets its stream go', () => {
    // React cleans up a component's effects in the order they were declared, so the engine is
    // already back at 0 when later effects clean up. A save that read the engine there would write
    // 0 instead of 1234.
    const played = playedTitle();
    // As the title player does: the stream is unloaded in an effect made before the transport's.
    const hook = driveHook(
      mount,
      (p: TransportProps) => {
        useEffect(() => () => played.engine.set({ stage: 'opening', playing: false, position: 0 }), []);
        return useTransport(played, p);
      },
      {},
    );
    played.saves.length = 0;
    played.playAt(1234, { duration: 3600, seekable: 'yes' });
    hook.unmount();
    expect(played.saves).toEqual(['settled 1234']);
  });

  it('lowers the floor to a viewer scrub, so the next beat writes from there', () => {
    // After the beat at 600, a later place below it counts as going back. The scrub must lower
    // that floor, or the beat at 125 would not be saved.
    const t = transport();
    t.playAt(600);
    t.beat();
    act(() => t.hook.last().scrub.seek(120));
    expect(t.engine.seek.mock.calls).toEqual([[120]]);
    // The test plays the engine's part here: the seek is pending at 120, then lands at 125. The
    // next beat saves where it landed, not the target.
    t.set({ seek: 'pending', seekTarget: 120 });
    t.set({ seek: 'landed', seekTarget: null, position: 125 });
    t.beat();
    expect(t.saves).toEqual(['beat 600', 'beat 125']);
  });

  it('seeks through the room while the room drives playback, in milliseconds', () => {
    const keys = roomKeys();
    const t = transport({ keys });
    t.playAt(600);
    act(() => t.hook.last().scrub.seek(90.5));
    // 90.5 seconds become 90,500 milliseconds, and the local engine is left alone.
    expect(keys.seek.mock.calls).toEqual([[90_500]]);
    expect(t.engine.seek).not.toHaveBeenCalled();
  });

  it('lowers the floor for every move the room makes', () => {
    const t = transport({});
    t.playAt(600);
    t.beat();
    // No scrub takes part: the told move to 100 alone must lower the floor from 600, so that 105
    // is saved.
    act(() => t.view!.moves.tell(100));
    t.set({ position: 105 });
    t.beat();
    expect(t.saves).toEqual(['beat 600', 'beat 105']);
  });

  it('asks no question while the room holds the title, and keeps its stored place', () => {
    const t = transport({ holds: true }, { stored: [600, 3600] });
    t.playAt(30);
    expect(t.hook.last().resume.ask).toBeUndefined();
    expect(t.engine.pause).not.toHaveBeenCalled();
    // Playing at 30 would overwrite the stored place at 600 if this beat wrote anything.
    t.beat();
    expect(t.saves).toEqual([]);
  });

  it('says when the stream refuses seeking, and its scrub then stays put', () => {
    const t = transport();
    t.playAt(300, 'no');
    expect(t.hook.last().unseekable).toBe(true);
    act(() => t.hook.last().scrub.seek(120));
    expect(t.engine.seek).not.toHaveBeenCalled();
  });
});

// Each row gives the room's answer to the seek, undefined meaning no room, then whether the stream
// can seek, and the calls expected on the page, the engine and the room.
describe('Watch again', () => {
  it.each<
    [
      string,
      RoomAnswer | undefined,
      Seekable,
      { fresh: number; seek: number[]; play: number; roomPlay: number },
    ]
  >([
    [
      'reloads an unseekable title from the top',
      undefined,
      'no',
      { fresh: 1, seek: [], play: 0, roomPlay: 0 },
    ],
    [
      'seeks a seekable title to 0 and plays',
      undefined,
      'yes',
      { fresh: 0, seek: [0], play: 1, roomPlay: 0 },
    ],
    ['plays through the room once it sought', 'ok', 'yes', { fresh: 0, seek: [], play: 0, roomPlay: 1 }],
    [
      'reloads an unseekable title before playing through the room',
      'ok',
      'no',
      { fresh: 1, seek: [], play: 0, roomPlay: 1 },
    ],
    [
      'does nothing when the room is unreachable',
      'unreachable',
      'yes',
      { fresh: 0, seek: [], play: 0, roomPlay: 0 },
    ],
    [
      'goes the local way when the room is gone',
      'left',
      'yes',
      { fresh: 0, seek: [0], play: 1, roomPlay: 0 },
    ],
  ])('%s', async (_name, answer, seekable, expected) => {
    const keys = answer === undefined ? undefined : roomKeys(answer);
    const t = transport(keys ? { keys } : undefined);
    t.playAt(3590, seekable);
    const fresh = vi.fn();
    // The async act waits for the room's promised answers, so the counts below are final.
    await act(async () => t.hook.last().again(fresh));
    // With a room, exactly one seek to 0 must have been asked, whatever the answer. Without one,
    // the fallback equals the expected value and the check passes by itself.
    expect(keys?.seek.mock.calls ?? [[0]]).toEqual([[0]]);
    expect(fresh).toHaveBeenCalledTimes(expected.fresh);
    expect(t.engine.seek.mock.calls).toEqual(expected.seek.map((s) => [s]));
    expect(t.engine.play).toHaveBeenCalledTimes(expected.play);
    expect(keys?.play.mock.calls.length ?? 0).toBe(expected.roomPlay);
  });

  it('starts the history again: the rows go once the title plays from the top', () => {
    const t = transport();
    // 3590 of 3600 seconds is near enough to the end for the beat to mark the row finished.
    t.playAt(3590);
    t.beat();
    expect(t.row(FILM.id)).toMatchObject({ finished: true });
    act(() => t.hook.last().again(() => undefined));
    // One second into the new playing is enough to remove the finished row.
    t.set({ position: 1 });
    expect(t.row(FILM.id)).toBeUndefined();
    t.set({ position: 11 });
    t.beat();
    // 11 lies far below 3590, so its save shows that the old floor went with the rows.
    expect(t.saves).toEqual(['beat 3590', 'beat 11']);
  });
});

/** The shell's copy of the store bucket: every save the page sent, and nothing else. */
function shellBucket(): BridgeBucket {
  // The map lives outside the title's own store, so it still holds the rows when the test abandons
  // that store.
  const held = new Map<string, string>();
  return {
    load: () => Object.fromEntries(held),
    save(key, value) {
      if (value === null) held.delete(key);
      else held.set(key, value);
    },
  };
}

describe('a page killed during playback', () => {
  // 19.75 and 20 fall on either side of a whole second, while 1799.75 checks that the lag does not
  // grow over a long playing.
  it.each([12.5, 19.75, 20, 127.25, 1799.75])('at %s s keeps the progress of the last beat', (killedAt) => {
    const bucket = shellBucket();
    const t = transport(undefined, { kv: kvOver(bucket) });
    t.playAt(0);
    // All the times listed are multiples of a quarter second, so the last step lands exactly on
    // them: 12.5 seconds is 50 steps.
    const stepMs = 250;
    for (let ms = stepMs; ms <= killedAt * 1000; ms += stepMs) {
      // The position moves before the clock does, so a beat that fires in this step finds the
      // step's own position.
      t.set({ position: ms / 1000 });
      act(() => vi.advanceTimersByTime(stepMs));
    }

    // The page is gone without closing anything: a new page reads the shell's bucket.
    const row = progressRecords(kvOver(bucket))
      .read('default')
      .find((r) => r.id === FILM.id);
    // Rows keep whole seconds, rounded down.
    expect(row).toBeDefined();
    // The row holds whole seconds, so the time of the kill is rounded down first: 19.75 counts as
    // 19. The row may then lag by one beat at most.
    expect(Math.floor(killedAt) - row!.seconds).toBeLessThanOrEqual(PROGRESS_BEAT_MS / 1000);
    // The row must not run ahead of what was played either.
    expect(row!.seconds).toBeLessThanOrEqual(killedAt);
  });
});
