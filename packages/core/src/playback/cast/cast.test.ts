/*
 * Checks the cast store, the native casting beneath it, the search line and the cast watchdog. The
 * store is tested first over a hand-made native, then over a fake module that logs its calls, so
 * both the resulting state and the order of calls can be compared. Time is simulated throughout:
 * the search tests use fake timers, while the watchdog tests pass each moment in as a number. The
 * desktop tests use the shared store itself, which has no native casting here.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  castAvailable,
  castNotice,
  castOpener,
  castStore,
  castTo,
  createCastStore,
  validCastHost,
  vlcFailure,
} from './cast-store';
import { fakeCastModule } from '../../testing/cast';
import { castSearch } from './cast-search';
import { CAST_STOP_ASKED, RENDERERS_CHANGED, vlcCastNative } from './native-casting';
import { castDead, castPaused, castTime, castWatch } from './watchdog';
import type { CastDevice, CastNative } from './types';

/**
 * A native whose two callbacks are caught, so a test can play the module's part: found reports a
 * device list and stopAsked asks for the stop. Before the store has registered a callback, both do
 * nothing.
 */
function native() {
  let onDevices: ((d: readonly CastDevice[]) => void) | null = null;
  let heard: (() => void) | null = null;
  const stop = vi.fn();
  const n: CastNative = {
    discover: vi.fn((listener) => {
      onDevices = listener;
      return stop;
    }),
    heedStop: (s) => {
      heard = s;
      return () => undefined;
    },
  };
  return { n, stop, found: (d: readonly CastDevice[]) => onDevices?.(d), stopAsked: () => heard?.() };
}

const tv: CastDevice = { id: 'tv', name: 'Living room' };

describe('the cast store', () => {
  it('keeps the list until both watchers release, then empties it', () => {
    const { n, stop, found } = native();
    const store = createCastStore(n);
    const first = store.watch();
    const second = store.watch();
    expect(n.discover).toHaveBeenCalledTimes(1);
    found([tv]);
    first();
    // The repeated release must not count again. Two watchers less two would be zero, and the list
    // would be emptied while the second still looks.
    first();
    expect(store.devices()).toEqual([tv]);
    second();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store.devices()).toEqual([]);
  });

  it('switches from an address to a device with a watch of its own, and ignores the same target', () => {
    const { n, stop, stopAsked } = native();
    const store = createCastStore(n);
    store.castTo({ kind: 'address', host: '192.168.1.20' });
    // An address needs no discovery, so the store takes no watch for it.
    expect(n.discover).not.toHaveBeenCalled();
    store.castTo({ kind: 'device', device: tv });
    expect(n.discover).toHaveBeenCalledTimes(1);
    // Only the name differs. The id is the same, so castTo returns before it reaches setTarget.
    store.castTo({ kind: 'device', device: { ...tv, name: 'renamed' } });
    expect(n.discover).toHaveBeenCalledTimes(1);
    stopAsked();
    expect(store.target()).toBeNull();
    // No screen watched here, so the watch that the store held for the device was the last one,
    // and dropping the target stops discovery.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tv.local', true],
    ['192.168.1.20', true],
    ['tv.local:8009', false],
    ['tv/path', false],
    ['t v', false],
    ['', false],
  ])('validCastHost(%j) is %s', (host, ok) => {
    expect(validCastHost(host)).toBe(ok);
  });

  it('refuses an address with a port', () => {
    const store = createCastStore(native().n);
    store.castTo({ kind: 'address', host: 'tv:8009' });
    expect(store.target()).toBeNull();
  });
});

describe('native casting over the player module', () => {
  it('discovers while watched, reads what the module reports, and stops with the last watcher', () => {
    const { module, calls, emit, list } = fakeCastModule();
    list([{ id: 'tv', name: 'Living room' }]);
    const store = createCastStore(vlcCastNative(module, { tv: false }));
    // The stop listener is registered when the store is made, before anyone watches or casts.
    expect(calls).toEqual([`listen ${CAST_STOP_ASKED}`]);
    const release = store.watch();
    // Listening comes before the start, and the list is read last, so a renderer found in between
    // is not missed.
    expect(calls.slice(1)).toEqual([`listen ${RENDERERS_CHANGED}`, 'start', 'get']);
    expect(store.devices()).toEqual([tv]);
    // Of the four entries two survive: the extra model field is dropped, and the blank name gives
    // way to the id "k". The entry without an id and the bare text are left out.
    emit(RENDERERS_CHANGED, [
      { id: 'tv', name: 'Living room', model: 'x' },
      { id: 'k', name: '  ' },
      { name: 'no id' },
      'junk',
    ]);
    expect(store.devices()).toEqual([tv, { id: 'k', name: 'k' }]);
    // A report that is no list counts as an empty one, so the earlier devices go.
    emit(RENDERERS_CHANGED, { not: 'a list' });
    expect(store.devices()).toEqual([]);
    release();
    expect(calls.slice(-2)).toEqual([`remove ${RENDERERS_CHANGED}`, 'stop']);
    // The release has switched the discovery off, so this report changes nothing.
    emit(RENDERERS_CHANGED, [tv]);
    expect(store.devices()).toEqual([]);
  });

  // Each row fails a different check. The TV edition is refused although its module is complete;
  // the others fail the module check.
  it.each([
    ['a TV edition', fakeCastModule().module, true],
    ['no module', null, false],
    ['a module without discovery', { ...fakeCastModule().module, getRenderers: undefined }, false],
    ['a module that is no object', 'vlc', false],
  ])('is none for %s', (_name, module, tvEdition) => {
    expect(vlcCastNative(module, { tv: tvEdition })).toBeNull();
  });

  it('lists nothing when the module fails to give its renderers, and never a late answer', async () => {
    const thrown = fakeCastModule(() => {
      throw new Error('gone');
    });
    const found: (readonly CastDevice[])[] = [];
    const stop = vlcCastNative(thrown.module, { tv: false })!.discover((d) => found.push(d));
    // The guarded call answers undefined after the throw, which is read as an empty list and
    // reported at once.
    expect(found).toEqual([[]]);
    stop();
    expect(thrown.calls.at(-1)).toBe('stop');

    const refused = fakeCastModule(() => Promise.reject(new Error('no')));
    vlcCastNative(refused.module, { tv: false })!.discover((d) => found.push(d));
    // The rejection is handled in a microtask, so the test yields before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(found).toEqual([[], []]);

    // Keeps the promise's resolver, so the answer can be given after discovery has stopped. The
    // count then stays at the two earlier reports.
    let answer: (list: unknown) => void = () => undefined;
    const late = fakeCastModule(() => new Promise((done) => (answer = done)));
    const stopLate = vlcCastNative(late.module, { tv: false })!.discover((d) => found.push(d));
    stopLate();
    answer([tv]);
    await Promise.resolve();
    expect(found).toHaveLength(2);
  });

  it('stops casting when the notification or the receiver asks it for the current target only', () => {
    const { module, emit } = fakeCastModule();
    const store = createCastStore(vlcCastNative(module, { tv: false }));
    store.castTo({ kind: 'device', device: tv });
    emit(CAST_STOP_ASKED, { id: 'kitchen' });
    // A host says nothing about a device target: the id is missing from the request, so it does
    // not match "tv".
    emit(CAST_STOP_ASKED, { host: 'tv' });
    expect(store.target()).toEqual({ kind: 'device', device: tv });
    emit(CAST_STOP_ASKED, { id: 'tv' });
    expect(store.target()).toBeNull();

    store.castTo({ kind: 'address', host: 'tv.local' });
    // The reverse case: the text is right but arrives as an id, while an address is matched by its
    // host.
    emit(CAST_STOP_ASKED, { id: 'tv.local' });
    expect(store.target()).not.toBeNull();
    emit(CAST_STOP_ASKED, { host: 'tv.local' });
    expect(store.target()).toBeNull();
  });

  it('keeps working when the module throws on every call', () => {
    // Even addListener throws, so there is no subscription to remove later. The store must still
    // count its watchers and set and clear its target.
    const throwing = () => {
      throw new Error('broken');
    };
    const module = {
      startRendererDiscovery: throwing,
      stopRendererDiscovery: throwing,
      getRenderers: throwing,
      addListener: throwing,
    };
    const store = createCastStore(vlcCastNative(module, { tv: false }));
    const release = store.watch();
    expect(store.devices()).toEqual([]);
    store.castTo({ kind: 'device', device: tv });
    store.stopCasting();
    release();
    expect(store.target()).toBeNull();
  });
});

describe('the search line of the device sheet', () => {
  // A foreground source run by hand: set changes what active answers and tells the listener.
  // Unsubscribing puts an empty function in its place, so a later set reaches nobody.
  function foreground(active: boolean) {
    let tell: (active: boolean) => void = () => undefined;
    return {
      source: {
        active: () => active,
        onChange: (callback: (active: boolean) => void) => {
          tell = callback;
          return () => (tell = () => undefined);
        },
      },
      set: (now: boolean) => {
        active = now;
        tell(now);
      },
    };
  }

  it('searches for 6 s in the foreground, holds in the background, and searches again on return', () => {
    // The fake clock must be in place before castSearch starts its timer. The finally block
    // restores the real one even when an expectation fails, so later tests are not affected.
    vi.useFakeTimers();
    try {
      const app = foreground(true);
      const told: boolean[] = [];
      const stop = castSearch(app.source, (s) => told.push(s));
      vi.advanceTimersByTime(5999);
      expect(told).toEqual([true]);
      vi.advanceTimersByTime(1);
      expect(told).toEqual([true, false]);

      app.set(false);
      vi.advanceTimersByTime(60_000);
      app.set(true);
      // Going to the background told nothing, and no timer was left to run; the return told true
      // once more.
      expect(told).toEqual([true, false, true]);
      // These 3 s are lost: the background clears the timer, and the return starts a full 6 s, not
      // the remaining 3.
      vi.advanceTimersByTime(3000);
      app.set(false);
      vi.advanceTimersByTime(60_000);
      expect(told.at(-1)).toBe(true);
      app.set(true);
      vi.advanceTimersByTime(5999);
      expect(told.at(-1)).toBe(true);
      vi.advanceTimersByTime(1);
      expect(told.at(-1)).toBe(false);

      stop();
      // After the stop a return to the foreground neither tells nor starts a clock, so the last
      // answer stays false.
      app.set(true);
      vi.advanceTimersByTime(10_000);
      expect(told.at(-1)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps searching while opened in the background until the app returns', () => {
    vi.useFakeTimers();
    try {
      const app = foreground(false);
      const told: boolean[] = [];
      castSearch(app.source, (s) => told.push(s));
      vi.advanceTimersByTime(30_000);
      expect(told).toEqual([true]);
      app.set(true);
      vi.advanceTimersByTime(6000);
      // The first true comes from opening and the second from the return, which tells it again
      // though the flag has not changed; false follows 6 s later.
      expect(told).toEqual([true, true, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

// Without native casting, castTo returns early and watch counts its watchers but discovers
// nothing.
describe('casting on the desktop', () => {
  it('is not available, changes nothing and offers no sheet', () => {
    expect(castAvailable()).toBe(false);
    castTo({ kind: 'address', host: 'tv.local' });
    castTo({ kind: 'device', device: tv });
    expect(castStore.target()).toBeNull();
    const release = castStore.watch();
    expect(castStore.devices()).toEqual([]);
    release();
    expect(castOpener(castStore, () => undefined)).toBeNull();
    const texts = {
      notification: 'Casting',
      castingTo: (n: string) => `Casting to ${n}`,
      play: 'Play',
      pause: 'Pause',
      stop: 'Stop casting',
    };
    expect(castNotice(castStore.target(), 'News', texts)).toBeNull();
    // The notice depends on the target and title passed in, not on whether casting is available.
    expect(castNotice({ kind: 'address', host: 'tv' }, 'News', texts)?.text).toBe('Casting to tv');
  });
});

describe('the cast watchdog', () => {
  it('counts a cast reporting every 2 s as played on its third counted report', () => {
    const watch = castWatch(0, false);
    // Position and clock advance together by 2 s. The first report gives the starting point, and
    // the next three add 2000 each: 6000 gone in 3 steps.
    for (const [i, t] of [0, 2000, 4000, 6000].entries())
      expect(castTime(watch, t, false, i * 2000)).toBe(true);
    expect([watch.gone, watch.steps, watch.played, watch.budget]).toEqual([6000, 3, true, 'stall']);
  });

  it('counts no progress for a jump', () => {
    const watch = castWatch(0, false);
    castTime(watch, 10_000, false, 0);
    // The position moves 30 s while the clock moves 2 s, so neither the time gone nor the steps
    // grow.
    castTime(watch, 40_000, false, 2000);
    expect([watch.gone, watch.steps]).toEqual([0, 0]);
  });

  it('holds back one report that goes back, and believes the next one that moves on', () => {
    const watch = castWatch(0, false);
    castTime(watch, 60_000, false, 0);
    // The fall from 60000 to 1000 is refused and the position kept. The next report, 3000, is
    // ahead of the refused one and is accepted, though still far below 60000.
    expect(castTime(watch, 1000, false, 2000)).toBe(false);
    expect(watch.atMs).toBe(60_000);
    expect(castTime(watch, 3000, false, 4000)).toBe(true);
    expect(watch.atMs).toBe(3000);
    // With the third argument true, a step back is accepted at once.
    expect(castTime(watch, 500, true, 5000)).toBe(true);
  });

  it.each([
    ['gives up a start that never shows play', [2000, 4000, 45_000], false, 'start'],
    ['never gives up after a sleep', [8000], false, null],
    ['never gives up while paused', [2000, 4000, 100_000], true, null],
  ] as const)('%s', (_name, asks, paused, last) => {
    const watch = castWatch(0, false);
    if (paused) castPaused(watch);
    let answer: string | null = null;
    let at = 0;
    for (const ask of asks) {
      // Fills the gaps with a question every 2 s: between 4000 and 45000 it asks at 6000, 8000 and
      // so on to 44000. Those answers are dropped; only the one at the listed moment is kept.
      for (let t = at + 2000; t < ask; t += 2000) castDead(watch, t);
      answer = castDead(watch, ask);
      at = ask;
    }
    expect(answer).toBe(last);
  });

  it('gives up a cast that played and then stalls for 20 s', () => {
    const watch = castWatch(0, false);
    const answers: (string | null)[] = [];
    for (const [i, t] of [0, 2000, 4000, 6000].entries()) {
      castTime(watch, t, false, i * 2000);
      if (i > 0) answers.push(castDead(watch, i * 2000));
    }
    // The last progress was at 6000, so 26000 is 20 s later and must give the stall. At 24000,
    // after 18 s, the answer is still null.
    for (let t = 8000; t <= 26_000; t += 2000) answers.push(castDead(watch, t));
    expect(answers.at(-1)).toBe('stall');
    expect(answers.slice(0, -1).every((a) => a === null)).toBe(true);
    // The three failures follow the watch: one that played, a fresh one that did not, and none at
    // all.
    expect(vlcFailure({ watch })).toMatchObject({ problem: 'castStopped' });
    expect(vlcFailure({ watch: castWatch(0, false) })).toMatchObject({ problem: 'castFailed' });
    expect(vlcFailure({ watch: null })).toMatchObject({ problem: 'unavailable' });
  });
});
