// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { FriendsState } from '@vaxora/core/friends';
import { testRenderer } from '@vaxora/core/testing';
import { useFriendArrivals, type Arrival } from './arrivals';

function store(arrived: FriendsState['arrived']) {
  let state = { arrived } as FriendsState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Listeners are called even when the same record is set again, which puts the job of noticing
    // a repeat on the hook.
    set(next: FriendsState['arrived']) {
      state = { ...state, arrived: next };
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

const friend = (id: string, name: string) => ({ id, name, online: true });

describe('following arrivals', () => {
  const { renderHook } = testRenderer();

  // Records are told apart by identity, not content, so setting the same object twice tells it
  // once. Null tells nothing, and the record after it is told as new.
  it('tells each new arrival record once, never the one standing when shown', () => {
    const standing = { friends: [friend('a', 'Ann')] };
    const s = store(standing);
    const told: Arrival[] = [];
    renderHook(() => useFriendArrivals(s, (arrival) => told.push(arrival)));
    s.set(standing);
    expect(told).toEqual([]);
    const second = { friends: [friend('b', 'Bob'), friend('c', '')] };
    s.set(second);
    s.set(second);
    s.set(null);
    s.set({ friends: [friend('d', 'Dee')] });
    expect(told).toEqual([
      { names: ['Bob'], unnamed: 1 },
      { names: ['Dee'], unnamed: 0 },
    ]);
  });
});
