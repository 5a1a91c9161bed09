// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMinuteTick } from './clock-hooks';
import { minuteClock } from './clocks';
import {
  createAppStateForeground,
  createAppStateLeaving,
  documentAppState,
  isForegroundState,
  useForegroundActive,
  type AppStatePlatform,
} from './foreground';
import { useFollowingStore, useStoreRead } from '../values/value-hooks';
import type { ValueStore } from '../values/value-store';
import { actEnvironment, createRoot, type Root } from '../testing/react';

actEnvironment();

let root: Root | undefined;
// `root` remembers one root only, the latest from `renderHook`. Unmounting inside `act` runs the
// effect cleanups before the next test starts.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/**
 * `NoInfer` lets the hook alone fix `P`, so a props value of the wrong type is an error instead of
 * widening it. `seen` gains one entry per render, which lets tests count renders as well as read
 * values.
 */
function renderHook<P, T>(hook: (props: P) => T, props: NoInfer<P>) {
  const seen: T[] = [];
  const Probe = (p: { value: P }) => {
    seen.push(hook(p.value));
    return null;
  };
  root = createRoot(document.createElement('div'));
  act(() => root?.render(createElement(Probe, { value: props })));
  return { seen, rerender: (next: P) => act(() => root?.render(createElement(Probe, { value: next }))) };
}

/**
 * `go` sets `currentState` before it tells the listeners, so a listener that reads the platform
 * sees the state it was called with.
 */
function fakePlatform(initial: string | null) {
  const listeners = new Set<(state: string) => void>();
  const platform: AppStatePlatform & { currentState: string | null; go(state: string): void } = {
    currentState: initial,
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    go(state) {
      platform.currentState = state;
      // The copy fixes who is called in this round, even if a listener adds or removes
      // subscriptions meanwhile.
      for (const listener of [...listeners]) listener(state);
    },
  };
  return platform;
}

describe('app state', () => {
  it.each([
    ['active', true],
    ['unknown', true],
    [null, true],
    [undefined, true],
    ['background', false],
    ['inactive', false],
    ['extension', false],
  ])('%s counts as foreground: %s', (state, expected) => {
    expect(isForegroundState(state)).toBe(expected);
  });

  it('tells returns to the foreground, flips of the flag and leaving', () => {
    const platform = fakePlatform('active');
    const foreground = createAppStateForeground(platform);
    const calls: string[] = [];
    foreground.onActive(() => calls.push('active'));
    const stopChange = foreground.onChange((flag) => calls.push(`change ${flag}`));
    createAppStateLeaving(platform)(() => calls.push('leaving'));
    platform.go('inactive');
    platform.go('background');
    platform.go('unknown');
    platform.go('active');
    // Within one change the callbacks run in the order they subscribed. "inactive" flips the flag
    // and leaves; "background" only leaves, as the flag is already false; "unknown" counts as a
    // return and flips the flag back; "active" is reported again by `onActive`, but without a
    // flip.
    expect(calls).toEqual(['change false', 'leaving', 'leaving', 'active', 'change true', 'active']);
    stopChange();
    platform.go('background');
    expect(calls.slice(6)).toEqual(['leaving']);
    expect(foreground.active()).toBe(false);
  });

  it('reads the document’s visibility as the page’s app state', () => {
    const state = documentAppState(document);
    expect(state.currentState).toBe('active');
    const seen: string[] = [];
    const subscription = state.addEventListener('change', (next) => seen.push(next));
    // The state is read from the getter at the time of the event, so replacing the getter is
    // enough to turn the page hidden. The second event, sent after `remove`, must add nothing to
    // `seen`.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    subscription.remove();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background']);
    vi.restoreAllMocks();
    expect(documentAppState(undefined).currentState).toBe('unknown');
  });

  it('useForegroundActive draws again when the flag flips', () => {
    const platform = fakePlatform('active');
    const { seen } = renderHook(useForegroundActive, createAppStateForeground(platform));
    act(() => platform.go('background'));
    // "background" to "inactive" keeps the flag false, so `onChange` stays silent and there is no
    // third render.
    act(() => platform.go('inactive'));
    expect(seen).toEqual([true, false]);
  });
});

describe('clock and store hooks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('useMinuteTick follows the clock while live and freezes without a timer otherwise', () => {
    vi.setSystemTime(Date.parse('2026-03-01T10:00:30Z'));
    const frozen = renderHook(useMinuteTick, false);
    expect(vi.getTimerCount()).toBe(0);
    // The next `renderHook` overwrites `root`, so the frozen tree has to be unmounted here or the
    // cleanup could no longer reach it.
    act(() => root?.unmount());
    root = undefined;

    const live = renderHook(useMinuteTick, true);
    expect(vi.getTimerCount()).toBe(1);
    // The start is 10:00:30, so 30 s reach the minute's boundary at 10:01:00.
    act(() => vi.advanceTimersByTime(30_000));
    expect(live.seen.at(-1)).toBe(Date.parse('2026-03-01T10:01:00Z'));
    live.rerender(false);
    act(() => vi.advanceTimersByTime(60_000));
    expect(vi.getTimerCount()).toBe(0);
    expect(live.seen.at(-1)).toBe(Date.parse('2026-03-01T10:01:00Z'));
    expect(frozen.seen).toEqual([Date.parse('2026-03-01T10:00:30Z')]);
    // By now 30 s and 60 s have passed since 10:00:30. The clock read directly gives 10:02:00
    // although no timer runs, while the hook that is no longer live still holds 10:01:00.
    expect(minuteClock.get()).toBe(Date.parse('2026-03-01T10:02:00Z'));
  });

  it('useFollowingStore holds each render’s value and tells after commit; useStoreRead re-reads', () => {
    let store: ValueStore<number> | undefined;
    const duringRender: number[] = [];
    const told: number[] = [];
    const following = renderHook((value: number) => {
      store = useFollowingStore(value);
      duringRender.push(store.get());
      return value;
    }, 1);
    // The subscription comes after the first render, so the value 1 is not told. The first
    // rerender with 2 is told once, and the second brings no change and tells nobody.
    store?.subscribe(() => told.push(store?.get() ?? -1));
    following.rerender(2);
    following.rerender(2);
    expect(duringRender).toEqual([1, 2, 2]);
    expect(told).toEqual([2]);
  });

  it('useStoreRead draws again only when the selection changes', () => {
    // `value` and `listener` are declared below, which works because the closures read them only
    // when called, after both are set. Subscribing stores the hook's callback in `listener`, so
    // the test can signal a change by hand.
    const source = { get: () => value, subscribe: (cb: () => void) => ((listener = cb), () => {}) };
    let value = 10;
    let listener = () => {};
    const reading = renderHook(
      () => useStoreRead(source as unknown as ValueStore<number>, (n: number) => n >= 20),
      undefined,
    );
    // Going from 10 to 15 leaves `n >= 20` false, so the signal causes no render; 25 turns it true
    // and adds the second entry.
    act(() => {
      value = 15;
      listener();
    });
    act(() => {
      value = 25;
      listener();
    });
    expect(reading.seen).toEqual([false, true]);
  });
});
