// @vitest-environment jsdom
import { act, createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actEnvironment } from '../../testing';
import { useWindowFullscreen, windowFullscreen } from './fullscreen-hooks';

actEnvironment();

/** jsdom has no fullscreen: the document gets one whose requests need a gesture the test gives. */
const screen = {
  element: null as Element | null,
  gesture: false,
  calls: [] as string[],
  /** Set: requests stay in flight until the test grants them. */
  grant: null as (() => void) | null,
  slow: false,
};
/**
 * The element is set before the event goes out, because the hook's listener reads
 * `fullscreenElement` while it handles the event and would otherwise act on the old state.
 */
function change(next: Element | null): void {
  screen.element = next;
  document.dispatchEvent(new Event('fullscreenchange'));
}
// A getter, since the code under test reads the property afresh on each check; a plain value would
// freeze the state at definition time.
Object.defineProperty(document, 'fullscreenElement', { get: () => screen.element, configurable: true });
document.documentElement.requestFullscreen = () => {
  screen.calls.push('request');
  // The call is recorded before this refusal, so `calls` counts refused requests as well as
  // granted ones.
  if (!screen.gesture) return Promise.reject(new Error('needs a gesture'));
  if (screen.slow) {
    return new Promise<void>((resolve) => {
      // The change event fires before the promise resolves, so listeners run while the page still
      // counts the request as pending.
      screen.grant = () => {
        change(document.documentElement);
        resolve();
      };
    });
  }
  change(document.documentElement);
  return Promise.resolve();
};
document.exitFullscreen = () => {
  screen.calls.push('exit');
  change(null);
  return Promise.resolve();
};

function Player({ screen: on, onLeave }: { screen: boolean; onLeave: () => void }) {
  useWindowFullscreen(on, onLeave);
  return null;
}

/**
 * A released hold puts its check off with a zero timeout. The timeout made here is queued after
 * it, so by the time this resolves both that check and the settled request callbacks have run.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let root: ReturnType<typeof createRoot>;
// Only the fake document is reset here. The page's fullscreen object is made once for the module
// and carries its counts from test to test.
beforeEach(() => {
  screen.element = null;
  screen.gesture = false;
  screen.calls = [];
  screen.slow = false;
  screen.grant = null;
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
// Unmounting releases the player's hold, and waiting a turn lets the put-off leave run now instead
// of in the middle of the next test.
afterEach(async () => {
  act(() => root.unmount());
  await nextTurn();
});

describe('the window’s fullscreen under a player', () => {
  it('retries a refused request on the next key or click, but not on Escape', async () => {
    act(() => root.render(createElement(Player, { screen: true, onLeave: () => undefined })));
    await nextTurn();
    expect(screen.calls).toEqual(['request']);
    expect(windowFullscreen()).toBe(false);
    screen.gesture = true;
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(screen.calls).toEqual(['request']);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
    await nextTurn();
    expect(screen.calls).toEqual(['request', 'request']);
    expect(windowFullscreen()).toBe(true);
    // Already in fullscreen, the retry listener returns early, so the count of requests stays at
    // two.
    window.dispatchEvent(new MouseEvent('click'));
    expect(screen.calls).toHaveLength(2);
  });

  it('turns the screen view into normal when fullscreen is left from outside, and leaves one entered outside a screen view', async () => {
    screen.gesture = true;
    const onLeave = vi.fn();
    act(() => root.render(createElement(Player, { screen: true, onLeave })));
    await nextTurn();
    change(null);
    expect(onLeave).toHaveBeenCalledTimes(1);
    act(() => root.render(createElement(Player, { screen: false, onLeave })));
    screen.calls = [];
    // The listener finds fullscreen on with the view not screen, so it leaves at once. That exit
    // fires a nested change, which does not call `onLeave` because the view is no longer screen.
    change(document.documentElement);
    expect(screen.calls).toEqual(['exit']);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('lets a request in flight decide over the late change of an earlier exit', async () => {
    screen.gesture = true;
    screen.slow = true;
    const onLeave = vi.fn();
    act(() => root.render(createElement(Player, { screen: true, onLeave })));
    expect(screen.calls).toEqual(['request']);
    // The exit before this request reports its change only now.
    document.dispatchEvent(new Event('fullscreenchange'));
    // The element is still null here, but one request is pending, and that alone keeps `onLeave`
    // from being called.
    expect(onLeave).not.toHaveBeenCalled();
    await act(async () => screen.grant?.());
    expect(windowFullscreen()).toBe(true);
    change(null);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('keeps fullscreen when one player replaces another in the same turn, and leaves when the last one goes', async () => {
    screen.gesture = true;
    const onLeave = () => undefined;
    act(() => root.render(createElement(Player, { key: 'live', screen: true, onLeave })));
    await nextTurn();
    // A new key unmounts the old player and mounts the new one in one commit. The holders go from
    // 1 to 0 and back to 1 before the put-off check runs, so it finds a holder and does not exit.
    act(() => root.render(createElement(Player, { key: 'title', screen: true, onLeave })));
    await nextTurn();
    expect(screen.calls).toEqual(['request']);
    expect(screen.element).not.toBeNull();
    act(() => root.render(createElement(Fragment)));
    await nextTurn();
    expect(screen.calls).toEqual(['request', 'exit']);
  });
});
