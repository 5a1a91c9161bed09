// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createClientVersionStore } from '@vaxora/core/device';
import { testRenderer } from '@vaxora/core/testing';
import { entryHref, choosesProfile } from './entry';
import {
  OUTDATED_RECHECK_MS,
  SYNC_PROBE_MS,
  useOnTurningTrue,
  useOutdatedRecheck,
  useShellServices,
  useSyncTriggers,
  type ShellServices,
} from './start';

const { mount } = testRenderer();

/** An app state the test moves between the foreground and the background. */
function fakeForeground() {
  // Read through a function, so the code under test sees the flag as it is at each timer tick and
  // not as it was at mount.
  let active = true;
  const listeners = new Set<() => void>();
  return {
    source: {
      active: () => active,
      onActive: (callback: () => void) => {
        listeners.add(callback);
        return () => {
          listeners.delete(callback);
        };
      },
    },
    // Flips the flag without calling a listener, as the source reports just the returns to the
    // foreground.
    background: () => (active = false),
    // The flag is set before the listeners run, so one that asks active() during its call gets
    // true.
    activate: () => {
      active = true;
      listeners.forEach((l) => l());
    },
    listeners,
  };
}

// The fake clock is in place before a test mounts anything, so the hooks' intervals are created on
// it and can be advanced and counted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the entry route', () => {
  // The second row is the one that fixes the order of the gates: at the profile gate but not
  // onboarded, choosesProfile gives false and the route is still onboarding.
  it.each([
    [false, false, '/onboarding'],
    [false, true, '/onboarding'],
    [true, true, '/who-is-watching'],
    [true, false, '/'],
  ])('onboarded %s, at the gate %s: %s', (onboarded, atGate, href) => {
    expect(entryHref(onboarded, choosesProfile(onboarded, atGate))).toBe(href);
  });
});

describe('the shell’s services', () => {
  it('start once in order, and the refresh, watch and head services stop when the shell goes away', () => {
    const calls: string[] = [];
    const services: ShellServices = {
      loadFonts: async () => calls.push('fonts'),
      refreshAccount: async () => calls.push('account'),
      // The comma expression logs the start and returns a stop function that logs in turn, so one
      // list shows the order of both.
      initCloudSync: () => (calls.push('cloud sync'), () => calls.push('cloud sync stopped')),
      startBackgroundRefresh: () => (calls.push('refresh'), () => calls.push('refresh stopped')),
      startWatchServices: () => (calls.push('watch'), () => calls.push('watch stopped')),
      keepDeskHeads: () => (calls.push('heads'), () => calls.push('heads stopped')),
    };
    // A placeholder until Shell first renders and swaps in its own state setter. The redraw then
    // proves that a second render starts nothing again.
    let redraw = () => undefined as void;
    const Shell = () => {
      const [, set] = useState(0);
      redraw = () => set((n) => n + 1);
      useShellServices(services);
      return null;
    };
    const root = mount(createElement(Shell));
    act(() => redraw());
    expect(calls).toEqual(['fonts', 'account', 'cloud sync', 'refresh', 'watch', 'heads']);
    act(() => root.unmount());
    // The six starts fill places 0 to 5, so the slice holds just what unmounting added. Cloud
    // sync's stop is not among them: the hook leaves that one uncalled.
    expect(calls.slice(6)).toEqual(['refresh stopped', 'watch stopped', 'heads stopped']);
  });

  it('shrugs off fonts that fail to load', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no face')));
    const Shell = () => {
      useShellServices({
        loadFonts: failing,
        refreshAccount: async () => undefined,
        initCloudSync: () => () => undefined,
        startBackgroundRefresh: () => () => undefined,
        startWatchServices: () => () => undefined,
        keepDeskHeads: () => () => undefined,
      });
      return null;
    };
    mount(createElement(Shell));
    // Gives the rejected promise time to settle inside act. A rejection nobody handled would be
    // reported by Vitest and fail the run.
    await act(async () => undefined);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});

describe('sync runs and probes', () => {
  // Mounts a component whose sign-in and sync flags are React state, so set changes them on the
  // same mounted hook, as a real sign-in would, and does not start over with a new one.
  function shell(start: { signedIn: boolean; cloudSync: boolean }) {
    const app = fakeForeground();
    const syncNow = vi.fn();
    const probeChanges = vi.fn();
    let set: (next: { signedIn: boolean; cloudSync: boolean }) => void = () => undefined;
    const Shell = () => {
      const [flags, setFlags] = useState(start);
      set = setFlags;
      useSyncTriggers({ ...flags, syncNow, probeChanges, foreground: app.source });
      return null;
    };
    const root = mount(createElement(Shell));
    return { app, syncNow, probeChanges, root, set: (next: typeof start) => act(() => set(next)) };
  }

  // The count follows the moments when both flags become true: 0 while signed out, 1 after signing
  // in, still 1 when sync goes off, 2 when it comes back, and still 2 after signing out.
  it('runs one sync when signing in with cloud sync on, and one more when it is switched off and on', () => {
    const s = shell({ signedIn: false, cloudSync: true });
    expect(s.syncNow).not.toHaveBeenCalled();
    s.set({ signedIn: true, cloudSync: true });
    expect(s.syncNow).toHaveBeenCalledTimes(1);
    s.set({ signedIn: true, cloudSync: false });
    s.set({ signedIn: true, cloudSync: true });
    expect(s.syncNow).toHaveBeenCalledTimes(2);
    s.set({ signedIn: false, cloudSync: true });
    expect(s.syncNow).toHaveBeenCalledTimes(2);
  });

  it('syncs at start when already signed in with cloud sync on', () => {
    expect(shell({ signedIn: true, cloudSync: true }).syncNow).toHaveBeenCalledTimes(1);
  });

  // Traced: the first 30 s give probe 1; 90 s in the background add none; the return gives probe 2
  // at once, without waiting for the timer; 30 s more give probe 3.
  it('probes on each return to the foreground and on the 30 s timer only while active', () => {
    const s = shell({ signedIn: true, cloudSync: true });
    vi.advanceTimersByTime(SYNC_PROBE_MS);
    expect(s.probeChanges).toHaveBeenCalledTimes(1);
    s.app.background();
    vi.advanceTimersByTime(3 * SYNC_PROBE_MS);
    expect(s.probeChanges).toHaveBeenCalledTimes(1);
    act(() => s.app.activate());
    expect(s.probeChanges).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(SYNC_PROBE_MS);
    expect(s.probeChanges).toHaveBeenCalledTimes(3);
  });

  it('leaves no timer and no subscription behind when the shell goes away', () => {
    const s = shell({ signedIn: true, cloudSync: true });
    act(() => s.root.unmount());
    // Counts the timers still pending on the fake clock and the callbacks still in the fake
    // source; either one left over would keep probing for a shell that is gone.
    expect([vi.getTimerCount(), s.app.listeners.size]).toEqual([0, 0]);
  });
});

describe('an outdated client', () => {
  function shell() {
    const versions = createClientVersionStore();
    const app = fakeForeground();
    const recheck = vi.fn();
    const turned = vi.fn();
    // One entry per render, so the last one is what the hook returned most recently.
    const seen: boolean[] = [];
    const Shell = () => {
      const outdated = useOutdatedRecheck(versions, recheck, app.source);
      useOnTurningTrue(outdated, turned);
      seen.push(outdated);
      return null;
    };
    const root = mount(createElement(Shell));
    return { versions, app, recheck, turned, seen, root };
  }

  it('rechecks on each return to the foreground and every 5 minutes while active, until accepted', () => {
    const s = shell();
    // With no minimum version set the client is not outdated, so even two full intervals bring no
    // recheck.
    vi.advanceTimersByTime(2 * OUTDATED_RECHECK_MS);
    expect([s.recheck.mock.calls.length, s.seen.at(-1)]).toEqual([0, false]);

    act(() => s.versions.setMinVersion('2.0.0'));
    expect([s.seen.at(-1), s.turned.mock.calls.length]).toEqual([true, 1]);
    act(() => s.app.activate());
    expect(s.recheck).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the interval to pin its exact length: the count stays at the 1 from the
    // return to the foreground, and the next millisecond makes it 2.
    vi.advanceTimersByTime(OUTDATED_RECHECK_MS - 1);
    expect(s.recheck).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(s.recheck).toHaveBeenCalledTimes(2);
    s.app.background();
    // This interval ends in the background, so the count stays at 2.
    vi.advanceTimersByTime(OUTDATED_RECHECK_MS);
    expect(s.recheck).toHaveBeenCalledTimes(2);

    act(() => s.versions.setMinVersion(null));
    act(() => s.app.activate());
    vi.advanceTimersByTime(2 * OUTDATED_RECHECK_MS);
    // After the minimum is lifted, neither a return nor two more intervals add to the 2 rechecks,
    // and the timer count of 0 shows the interval was cleared and is not merely idle.
    expect([s.recheck.mock.calls.length, s.seen.at(-1), vi.getTimerCount()]).toEqual([2, false, 0]);
  });

  // Lifting the minimum in between takes the flag back to false, so the second version is a new
  // turn to true and the callback runs twice. The shell is unmounted while outdated, when the
  // recheck timer and subscription are in use and have to be released.
  it('acts each time it turns outdated again, and stops rechecking when the shell goes away', () => {
    const s = shell();
    act(() => s.versions.setMinVersion('2.0.0'));
    act(() => s.versions.setMinVersion(null));
    act(() => s.versions.setMinVersion('2.1.0'));
    expect(s.turned).toHaveBeenCalledTimes(2);
    act(() => s.root.unmount());
    expect([vi.getTimerCount(), s.app.listeners.size]).toEqual([0, 0]);
  });
});
