// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { testRenderer } from '../testing/react';
import { manualClock } from '../testing/manual-clock';
import type { LiveTitle } from '../titles/watch-title';
import type { InRoomState, RoomState } from './room-state';
import type { MatchingRecord } from './room-status';
import { useLiveRoomCountdownOf, useLiveRoomStatusOf, type Followed } from './room-status-hooks';
import type { MemberSync, RoomMember } from './room-words';
import { inRoomState } from './testing/room-states';

const NEWS: LiveTitle = { kind: 'live', name: 'Nine News' };
const member = (id: string, me = false): RoomMember => ({
  id,
  name: id,
  platform: 'web',
  me,
  state: 'waiting',
});

/**
 * The given fields are spread last, so a case can override even the attached flag. The members are
 * replaced afterwards, which gives each state this member and one other.
 */
function live(sync: MemberSync, fields: Partial<InRoomState> = {}): InRoomState {
  const state = inRoomState('r1', NEWS, { attached: true, sync, ...fields });
  return { ...state, room: { ...state.room, members: [member('me', true), member('Ana')] } };
}

/**
 * A small store in which the parameter itself holds the current value. The value is written before
 * the listeners run, so a hook that reads on notification gets the new one, and act lets React
 * finish rendering before the test looks.
 */
function followed<T>(value: T): Followed<T> & { set(next: T): void } {
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      value = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

describe('the live room status hooks', () => {
  const { renderHook } = testRenderer();

  // The stores are made outside the render callback so that re-renders keep the same
  // subscriptions. The countdown flag is fixed for the whole run, so the hook called does not
  // change between renders.
  function following(state: RoomState, marker: MatchingRecord | null, countdown = false) {
    const clock = manualClock();
    const room = followed(state);
    const matching = followed(marker);
    const seen = renderHook(() =>
      (countdown ? useLiveRoomCountdownOf : useLiveRoomStatusOf)(room, matching, true, clock),
    );
    return { clock, room, matching, seen };
  }

  const LEVEL = live({ state: 'level' });

  it('leaves the status alone for a matching marker of another room', () => {
    const f = following(LEVEL, null);
    const before = f.seen.at(-1);
    f.matching.set({ roomId: 'another', since: f.clock.now() });
    expect(f.seen.at(-1)).toEqual(before);
    expect(before).toEqual({ cover: null, strip: { kind: 'level' } });
    expect(f.clock.waits()).toEqual([]);
  });

  it('covers for matching only once the marker has stood 300 ms, with no strip meanwhile', () => {
    const f = following(LEVEL, null);
    // The marker is already 100 ms old, so 200 of the 300 ms are left to wait. The level strip
    // stays through the next 199 ms, and the last one swaps it for the cover.
    f.matching.set({ roomId: 'r1', since: f.clock.now() - 100 });
    expect(f.seen.at(-1)).toEqual({ cover: null, strip: { kind: 'level' } });
    expect(f.clock.waits()).toEqual([200]);
    f.clock.advance(199, act);
    expect(f.seen.at(-1)?.cover).toBeNull();
    f.clock.advance(1, act);
    expect(f.seen.at(-1)).toEqual({ cover: 'matching', strip: null });
    expect(f.clock.waits()).toEqual([]);
    f.matching.set(null);
    expect(f.seen.at(-1)).toEqual({ cover: null, strip: { kind: 'level' } });
  });

  it('counts a hold of 5000 ms down every second until it ends', () => {
    const clock = manualClock();
    const hold = live({ state: 'hold', pass: 1, holdId: 'h', ms: 5000 }, { holdEndsAt: clock.now() + 5000 });
    const room = followed<RoomState>(hold);
    const matching = followed<MatchingRecord | null>(null);
    const seen = renderHook(() => useLiveRoomCountdownOf(room, matching, true, clock));
    // Gives null for any strip that is not a hold, so a strip that changed too early would show up
    // in the counted values.
    const left = () => {
      const strip = seen.at(-1)?.strip;
      return strip?.kind === 'holding' ? strip.remainingMs : null;
    };
    const counted = [left()];
    for (let second = 0; second < 5; second += 1) {
      // One wait of a second is pending at a time, armed again after each tick. At the deadline
      // the strip is still a hold, with 0 left, and no further wait is armed.
      expect(clock.waits()).toEqual([1000]);
      clock.advance(1000, act);
      counted.push(left());
    }
    expect(counted).toEqual([5000, 4000, 3000, 2000, 1000, 0]);
    expect(clock.waits()).toEqual([]);
  });

  it('draws a hold once without the countdown', () => {
    const clock = manualClock();
    const hold = live({ state: 'hold', pass: 1, holdId: 'h', ms: 5000 }, { holdEndsAt: clock.now() + 5000 });
    const seen = renderHook(() =>
      useLiveRoomStatusOf(followed<RoomState>(hold), followed(null), true, clock),
    );
    // The hold still has 5000 ms to run, yet this hook sets no timer for it and renders once.
    expect(clock.waits()).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  it('gives null outside a room and arms nothing', () => {
    // The marker names a room and is long past its 300 ms, so only the state outside a room can
    // account for the null.
    const f = following({ kind: 'none' }, { roomId: 'r1', since: 0 }, true);
    expect([f.seen.at(-1), f.clock.waits()]).toEqual([null, []]);
  });

  it('reads deadlines already past once and arms no timer', () => {
    const clock = manualClock();
    const ended = live({ state: 'hold', pass: 1, holdId: 'h', ms: 5000 }, { holdEndsAt: clock.now() - 10 });
    const seen = renderHook(() =>
      useLiveRoomCountdownOf(
        followed<RoomState>(ended),
        followed({ roomId: 'r1', since: clock.now() - 301 }),
        true,
        clock,
      ),
    );
    // The hold ended 10 ms ago and the marker is 301 ms old, so nothing is left to wait for.
    // Comparing the whole list of renders proves there was just one, and the matching cover leaves
    // no strip for the ended hold.
    expect([seen, clock.waits()]).toEqual([[{ cover: 'matching', strip: null }], []]);
  });
});
