/*
 * Runs the guard against a small fake of the route's navigation that works synchronously. A
 * dispatched action goes to the listeners first and is recorded as removed unless one prevents it,
 * so the tests can compare steps back with routes left. The view's full state is a plain variable
 * or constant read through a callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackGuard, type GuardedAction, type RemoveEvent } from './back-guard';

/** A route's navigation: a dispatched action removes the route unless a listener prevents it. */
function fakeNavigation() {
  const listeners = new Set<(event: RemoveEvent) => void>();
  const removed: string[] = [];
  const navigation = {
    addListener(_type: 'beforeRemove', listener: (event: RemoveEvent) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch(action: GuardedAction) {
      let prevented = false;
      const event = { preventDefault: () => (prevented = true), data: { action } };
      // Walks a copy, as a listener may dispatch again or be removed during the loop.
      for (const listener of [...listeners]) listener(event);
      if (!prevented) removed.push(action.type);
    },
  };
  return { navigation, removed };
}

describe('the player’s Back guard', () => {
  it.each(['GO_BACK', 'POP'])('while full, %s steps to normal and stays on the route', (type) => {
    const { navigation, removed } = fakeNavigation();
    let full = true;
    // Stepping back also ends the full state, which is what lets the second dispatch through.
    const stepBack = vi.fn(() => (full = false));
    createBackGuard(navigation, stepBack, () => full);
    navigation.dispatch({ type });
    expect([stepBack.mock.calls.length, removed]).toEqual([1, []]);
    // Now normal, the next back leaves.
    navigation.dispatch({ type });
    expect(removed).toEqual([type]);
  });

  it('lets another removal through, and runs an action given to it past the guard', () => {
    const { navigation, removed } = fakeNavigation();
    const stepBack = vi.fn();
    const guard = createBackGuard(navigation, stepBack, () => true);
    // The guard prevents this once and dispatches it again past itself, so it is recorded a single
    // time and no step back happens.
    navigation.dispatch({ type: 'REPLACE' });
    guard.pass(() => navigation.dispatch({ type: 'GO_BACK' }));
    expect([stepBack.mock.calls.length, removed]).toEqual([0, ['REPLACE', 'GO_BACK']]);
    // The guard holds again once the action has run.
    navigation.dispatch({ type: 'GO_BACK' });
    expect([stepBack.mock.calls.length, removed.length]).toEqual([1, 2]);
  });

  it('holds nothing in the normal view, nor once stopped', () => {
    const { navigation, removed } = fakeNavigation();
    let full = false;
    const guard = createBackGuard(navigation, vi.fn(), () => full);
    navigation.dispatch({ type: 'GO_BACK' });
    // Full again before the stop, so the POP can leave only because the listener is gone.
    full = true;
    guard.stop();
    navigation.dispatch({ type: 'POP' });
    expect(removed).toEqual(['GO_BACK', 'POP']);
  });
});
