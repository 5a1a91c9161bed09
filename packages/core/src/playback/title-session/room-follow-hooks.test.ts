// @vitest-environment jsdom
/** Following a film room over a scripted room view and room entry, and leaving it when the player closes. */
import { act, createElement, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createRoomMoves,
  NO_ROOM_STATE,
  type FollowOutcome,
  type Placement,
  type PlayerRoomView,
  type RoomEntry,
  type RoomState,
  type WatchRoomLink,
} from '../../rooms/player-links';
import { inRoomState } from '../../rooms/testing/room-states';
import type { WatchTitle } from '../../titles/watch-title';
import { testRenderer } from '../../testing/react';
import { driveHook } from '../../testing/title-session';
import { useRoomFollow, type RoomFollow } from './room-follow-hooks';

const { mount } = testRenderer();

const OWN: WatchTitle = { kind: 'episode', show: 'Show', season: 1, episode: 1 };
const NEXT: WatchTitle = { kind: 'episode', show: 'Show', season: 1, episode: 2 };
const OTHER: WatchTitle = { kind: 'movie', name: 'Other film' };
const moves = createRoomMoves();

/**
 * The `title` argument is what the room plays, while the player's own title stays OWN. Each call
 * builds a new object, but the hook's effect depends on the room id, the title's key and the step,
 * so rendering an equal view again starts no new attempt.
 */
const viewOf = (step: PlayerRoomView['step'], title: WatchTitle = OWN, id = 'r1'): PlayerRoomView => ({
  room: { id, title },
  title: OWN,
  step,
  holds: step === 'here',
  moves,
});

/**
 * Stands in for the room link and the room entry. `placed` is read through `held` on each call,
 * because the hook takes its own sequence number from the first render and compares later
 * placements with it; a test can therefore put up a newer placement after mounting.
 */
function scripted(placed?: Placement) {
  let state: RoomState = NO_ROOM_STATE;
  const room: WatchRoomLink & { leave: ReturnType<typeof vi.fn> } = {
    store: { get: () => state, subscribe: () => () => undefined },
    leave: vi.fn(),
    syncAgain: vi.fn(),
  };
  // Each `follow` call adds its resolver here and its abort signal below, at the same index, so a
  // test decides when an attempt ends and can look at its signal afterwards.
  const answers: ((outcome: FollowOutcome) => void)[] = [];
  const signals: AbortSignal[] = [];
  const held = { placed, handOn: true };
  const entry = {
    placed: () => held.placed,
    follow: vi.fn<RoomEntry['follow']>((_id, _title, _where, signal) => {
      signals.push(signal);
      return new Promise((resolve) => answers.push(resolve));
    }),
    handOn: vi.fn<RoomEntry['handOn']>(() => held.handOn),
  };
  return {
    room,
    entry,
    held,
    signals,
    // No subscriber is told of the change. That is enough here, because the hook reads the store
    // once, when it decides whether a close should leave the room.
    setState: (next: RoomState) => void (state = next),
    // Settles the latest attempt, so one must have started. The async `act` lets the promise's
    // handlers and the resulting render finish before the test goes on.
    answer: (outcome: FollowOutcome) => act(async () => answers[answers.length - 1]!(outcome)),
  };
}

function follow(s: ReturnType<typeof scripted>, view: PlayerRoomView, onNext?: () => boolean) {
  return driveHook(
    mount,
    (v: PlayerRoomView) => useRoomFollow(s.room, v, { entry: s.entry, ...(onNext ? { onNext } : {}) }),
    view,
  );
}

describe('following a film room', () => {
  // The first render at `here` puts r1 among the rooms this player has been in. Without it the
  // move to OTHER would be ignored, since there is no placement to vouch for the player.
  it('notes a room that plays this title, and follows it when it moves on to another', () => {
    const s = scripted();
    const hook = follow(s, viewOf('here'));
    expect(s.entry.follow).not.toHaveBeenCalled();
    hook.render(viewOf('away', OTHER));
    expect(s.entry.follow.mock.calls.map((c) => c.slice(0, 3))).toEqual([['r1', OTHER, { at: 'host' }]]);
  });

  // The first step is already `away`, so the hook has noted no room and the placement alone
  // decides. In the second row the hook starts with sequence 4, the placement's own number, so
  // that placement does not count as its own replacement.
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
    const s = scripted(placed);
    follow(s, viewOf('away', OTHER));
    expect(s.entry.follow).toHaveBeenCalledTimes(follows ? 1 : 0);
  });

  // Mounted without a placement, the hook holds sequence 0, so the later number 1 is newer. The
  // replacement check runs before the check for rooms already played in, which r1 would pass.
  it('stays put once a newer placement in the room replaced it', () => {
    const s = scripted();
    const hook = follow(s, viewOf('here'));
    s.held.placed = { roomId: 'r1', title: OTHER, seq: 1 };
    hook.render(viewOf('away', OTHER));
    expect(s.entry.follow).not.toHaveBeenCalled();
  });

  // A true answer from `handOn` ends the step there; a false one falls through to `follow` with
  // the same room and title.
  it.each<[string, boolean, number]>([
    ['hands on to the next episode', true, 0],
    ['follows when handing on fails', false, 1],
  ])('%s', (_name, handsOn, follows) => {
    const s = scripted();
    s.held.handOn = handsOn;
    // The hook passes this callback to `handOn` and does not call it itself, so its own return
    // value plays no part here.
    const onNext = vi.fn(() => true);
    const hook = follow(s, viewOf('here'), onNext);
    hook.render(viewOf('next', NEXT));
    expect(s.entry.handOn.mock.calls).toEqual([['r1', NEXT, onNext]]);
    expect(s.entry.follow).toHaveBeenCalledTimes(follows);
  });

  it('follows the next episode through the entry without a way to go on', () => {
    const s = scripted();
    const hook = follow(s, viewOf('here'));
    hook.render(viewOf('next', NEXT));
    expect(s.entry.handOn).not.toHaveBeenCalled();
    expect(s.entry.follow.mock.calls[0]?.[1]).toBe(NEXT);
  });

  // Going back to `here` aborts the attempt and clears it as the current one. The scripted promise
  // ignores the signal and still resolves, so the late outcome is dropped by the comparison with
  // the current attempt, not by the abort.
  it('aborts an attempt when the step changes, and drops its late outcome', async () => {
    const s = scripted();
    const hook = follow(s, viewOf('here'));
    hook.render(viewOf('away', OTHER));
    hook.render(viewOf('here'));
    expect(s.signals[0]?.aborted).toBe(true);
    await s.answer('unanswered');
    expect(hook.last()).toEqual({});
  });

  // Step and title stay the same and only the id goes from r1 to r2, which shows that the id alone
  // is enough to rerun the effect and cancel the old attempt.
  it('aborts an attempt when the room changes', () => {
    const s = scripted({ roomId: 'r1', title: OWN, seq: 1 });
    const hook = follow(s, viewOf('away', OTHER));
    hook.render(viewOf('away', OTHER, 'r2'));
    expect(s.signals[0]?.aborted).toBe(true);
  });

  it.each<[FollowOutcome, boolean]>([
    ['unanswered', true],
    ['missing', false],
    ['in', false],
  ])('gives the outcome %s, with a retry: %s', async (outcome, retries) => {
    const s = scripted();
    const hook = follow(s, viewOf('here'));
    hook.render(viewOf('away', OTHER));
    await s.answer(outcome);
    const shown: RoomFollow = hook.last();
    expect(shown.followed).toBe(outcome);
    expect(shown.retry !== undefined).toBe(retries);
    if (!shown.retry) return;
    // Retry calls `follow` directly with the kept room and title, without passing the placement
    // checks again, hence the second call with the same arguments.
    act(() => shown.retry!());
    expect(s.entry.follow).toHaveBeenCalledTimes(2);
    expect(s.entry.follow.mock.calls[1]?.slice(0, 2)).toEqual(['r1', OTHER]);
  });
});

describe('closing the player', () => {
  const film = (id: string, title: WatchTitle = OWN): RoomState => inRoomState(id, title);

  // Closing compares room id and sequence, not title. With no placement at mount the hook holds 0,
  // so sequence 1 for r1 keeps the room, while the same number for r2 does not. A room still being
  // entered is left before placements are looked at.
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
  ])('%s', async (_name, state, placedLater, leaves) => {
    const s = scripted();
    s.setState(state);
    const hook = follow(s, viewOf('here'));
    // Must come after mounting: a placement already there would give the hook sequence 1, and the
    // same number would no longer be newer.
    s.held.placed = placedLater;
    hook.unmount();
    // The decision waits in a microtask, so nothing has been left right after the unmount; the
    // async `act` below lets it run.
    expect(s.room.leave).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(s.room.leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // StrictMode runs the effect, its cleanup and the effect again. The cleanup queues the closing
  // check, but the second run marks the hook as mounted before that check happens. The `entering`
  // state makes the test strict, because a real close would leave it unconditionally.
  it('counts a remount in the same turn as no close', async () => {
    const s = scripted();
    s.setState({ kind: 'entering' });
    const Probe = () => {
      useRoomFollow(s.room, viewOf('here'), { entry: s.entry });
      return null;
    };
    mount(createElement(StrictMode, null, createElement(Probe)));
    await act(async () => undefined);
    expect(s.room.leave).not.toHaveBeenCalled();
  });
});
