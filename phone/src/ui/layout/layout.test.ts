// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { testRenderer } from '@vaxora/core/testing';
import {
  COARSE_POINTER_QUERY,
  REDUCED_MOTION_QUERY,
  createWindowEnvironment,
  type WindowSource,
} from './environment';
import {
  createLayoutHooks,
  createReduceMotion,
  useHeldValue,
  type ReduceMotionPlatform,
} from './layout-hooks';
import { whenIdle } from './idle';

const { renderHook } = testRenderer();

/** A window whose width and media queries the test sets. */
function fakeWindow(width: number, media: Record<string, boolean> = {}) {
  const resize: (() => void)[] = [];
  // Change listeners are kept per query, so a test can fire one media query without touching the
  // other.
  const changes = new Map<string, ((event: { matches: boolean }) => void)[]>();
  const source: WindowSource = {
    innerWidth: width,
    addEventListener: (_type, listener) => resize.push(listener),
    // The answer is fixed when the query is asked; media() below does not alter it but hands the
    // new answer to the listeners in the event.
    matchMedia: (query) => ({
      matches: media[query] ?? false,
      addEventListener: (_type, listener) => changes.set(query, [...(changes.get(query) ?? []), listener]),
    }),
  };
  return {
    source,
    resizeTo(next: number) {
      // The width is written before the listeners run, so one that reads innerWidth sees the new
      // size. The cast is needed because WindowSource does not let it be assigned.
      (source as { innerWidth: number }).innerWidth = next;
      resize.forEach((listener) => listener());
    },
    media(query: string, matches: boolean) {
      changes.get(query)?.forEach((listener) => listener({ matches }));
    },
  };
}

describe('the window environment', () => {
  it('keeps its class while a resize stays within it and tells every subscriber once when it crosses', () => {
    // 800, 900 and 1000 share one class, so the first two resizes tell nobody; 1100 crosses into
    // desktop and each listener is called once.
    const win = fakeWindow(800);
    const env = createWindowEnvironment(win.source);
    const told = [vi.fn(), vi.fn()];
    told.forEach((listener) => env.subscribe(listener));
    win.resizeTo(900);
    expect(told.map((l) => l.mock.calls.length)).toEqual([0, 0]);
    win.resizeTo(1000);
    expect(told.map((l) => l.mock.calls.length)).toEqual([0, 0]);
    win.resizeTo(1100);
    expect(env.layoutClass()).toBe('desktop');
    expect(told.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });

  it('starts in the class of the window it is made in, and in phone without a window', () => {
    expect(createWindowEnvironment(fakeWindow(1300).source).layoutClass()).toBe('desktop');
    expect(createWindowEnvironment(fakeWindow(2000).source).layoutClass()).toBe('wide');
    // With no window to read, the environment still answers: the phone class and false for both
    // queries.
    const none = createWindowEnvironment(undefined);
    expect([none.layoutClass(), none.reducedMotion(), none.coarsePointer()]).toEqual(['phone', false, false]);
  });

  it('follows both media queries and tells subscribers only of real changes', () => {
    const win = fakeWindow(1280, { [COARSE_POINTER_QUERY]: true });
    const env = createWindowEnvironment(win.source);
    const listener = vi.fn();
    env.subscribe(listener);
    expect([env.reducedMotion(), env.coarsePointer()]).toEqual([false, true]);
    // Reduced motion already reads false, since the fake answers false for a query it was not
    // given. This event therefore changes nothing, and only the next one counts as a call.
    win.media(REDUCED_MOTION_QUERY, false);
    win.media(REDUCED_MOTION_QUERY, true);
    expect([env.reducedMotion(), listener.mock.calls.length]).toEqual([true, 1]);
  });

  it('turns the desktop lift off with reduced motion without a resize, and redraws only readers of changes', () => {
    const win = fakeWindow(1280);
    const hooks = createLayoutHooks(createWindowEnvironment(win.source));
    // renderHook gives a list that grows by one value per draw, so at(-1) is the latest reading
    // and the length is the number of draws.
    const lift = renderHook(hooks.useDesktopLift);
    const layout = renderHook(hooks.useLayoutClass);
    expect([lift.at(-1), layout.at(-1)]).toEqual([true, 'desktop']);
    act(() => win.media(REDUCED_MOTION_QUERY, true));
    // The lift goes from true to false, while the layout reader still has its single draw: its
    // snapshot is 'desktop' as before, so useSyncExternalStore does not redraw it.
    expect([lift.at(-1), layout.length]).toEqual([false, 1]);
    act(() => win.resizeTo(1500));
    // Reduced motion is still on, so the lift stays false at 1500 and keeps its two draws; only
    // the layout reader moves, to 'wide'.
    expect([lift.length, layout.at(-1)]).toEqual([2, 'wide']);
  });
});

describe('page readings', () => {
  // Each ask gets the same promise. The listeners stay in a set so that remove() takes out just
  // the one that was added.
  function fakeMotion(first: Promise<boolean>) {
    const listeners = new Set<(on: boolean) => void>();
    const platform: ReduceMotionPlatform = {
      isReduceMotionEnabled: vi.fn(() => first),
      addEventListener: (_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    return { platform, change: (on: boolean) => listeners.forEach((l) => l(on)), listeners };
  }

  it('keeps a cached reduced-motion answer, asks again when shown, and follows changes while shown', async () => {
    const motion = fakeMotion(Promise.resolve(true));
    const reduce = createReduceMotion(motion.platform);
    expect(reduce.cached()).toBe(false);
    // An empty async act lets the settled promise run its handlers, which is when the cached value
    // is filled.
    await act(async () => undefined);
    expect(reduce.cached()).toBe(true);
    const seen = renderHook(reduce.useReduceMotion);
    await act(async () => undefined);
    // One ask comes from createReduceMotion itself, the second from the effect of the hook once
    // shown.
    expect(motion.platform.isReduceMotionEnabled).toHaveBeenCalledTimes(2);
    act(() => motion.change(false));
    // The first draw is already true because the hook starts from the cached answer. change(false)
    // then reaches two listeners, the one that keeps the cache and the one of the shown hook.
    expect([seen[0], seen.at(-1), reduce.cached()]).toEqual([true, false, false]);
  });

  it('stays off when the platform fails to answer', async () => {
    // The rejected promise is met by both asks; each swallows the failure, so the cache and the
    // hook keep their starting false.
    const reduce = createReduceMotion(fakeMotion(Promise.reject(new Error('no'))).platform);
    const seen = renderHook(reduce.useReduceMotion);
    await act(async () => undefined);
    expect([reduce.cached(), seen.at(-1)]).toEqual([false, false]);
  });

  it('follows a held value of the shell', () => {
    let value = false;
    const listeners = new Set<(v: boolean) => void>();
    const held = {
      get: () => value,
      subscribe: (l: (v: boolean) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    const seen = renderHook(() => useHeldValue(held));
    act(() => {
      // The value has to change before the listeners are told: React reads get() again on the call
      // and ignores the argument, so the other order would find the old value and skip the redraw.
      value = true;
      listeners.forEach((l) => l(true));
    });
    expect(seen).toEqual([false, true]);
  });

  it('runs idle work through the idle callback with a 2 s time-out, else on a 0 ms timer', () => {
    const asked: number[] = [];
    const cancelled: number[] = [];
    const cancel = whenIdle(() => undefined, {
      // push returns the new length, which serves as the handle here: the first request gets 1,
      // and that is the number cancel() must pass on. The callback itself is never run.
      requestIdleCallback: (_cb, { timeout }) => asked.push(timeout),
      cancelIdleCallback: (handle) => cancelled.push(handle),
    });
    cancel();
    expect([asked, cancelled]).toEqual([[2000], [1]]);
    // Fake timers go in before whenIdle is called, so that its setTimeout is the fake one and the
    // test can drive it.
    vi.useFakeTimers();
    const ran = vi.fn();
    // An empty page has no requestIdleCallback, which sends whenIdle down its timer branch.
    whenIdle(ran, {});
    vi.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledTimes(1);
    const stop = whenIdle(ran, {});
    stop();
    vi.advanceTimersByTime(10);
    // The count is still 1 from the earlier run: the second timer was cleared before the clock
    // moved.
    expect(ran).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
