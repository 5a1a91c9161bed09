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
import { castDead, castPaused, castTime, castWatch } from './watchdog';
import type { CastDevice, CastNative } from './types';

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
    expect(n.discover).not.toHaveBeenCalled();
    store.castTo({ kind: 'device', device: tv });
    expect(n.discover).toHaveBeenCalledTimes(1);
    store.castTo({ kind: 'device', device: { ...tv, name: 'renamed' } });
    expect(n.discover).toHaveBeenCalledTimes(1);
    stopAsked();
    expect(store.target()).toBeNull();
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
    expect(castNotice({ kind: 'address', host: 'tv' }, 'News', texts)?.text).toBe('Casting to tv');
  });
});

describe('the cast watchdog', () => {
  it('counts a cast reporting every 2 s as played on its third counted report', () => {
    const watch = castWatch(0, false);
    for (const [i, t] of [0, 2000, 4000, 6000].entries())
      expect(castTime(watch, t, false, i * 2000)).toBe(true);
    expect([watch.gone, watch.steps, watch.played, watch.budget]).toEqual([6000, 3, true, 'stall']);
  });

  it('counts no progress for a jump', () => {
    const watch = castWatch(0, false);
    castTime(watch, 10_000, false, 0);
    castTime(watch, 40_000, false, 2000);
    expect([watch.gone, watch.steps]).toEqual([0, 0]);
  });

  it('holds back one report that goes back, and believes the next one that moves on', () => {
    const watch = castWatch(0, false);
    castTime(watch, 60_000, false, 0);
    expect(castTime(watch, 1000, false, 2000)).toBe(false);
    expect(watch.atMs).toBe(60_000);
    expect(castTime(watch, 3000, false, 4000)).toBe(true);
    expect(watch.atMs).toBe(3000);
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
    for (let t = 8000; t <= 26_000; t += 2000) answers.push(castDead(watch, t));
    expect(answers.at(-1)).toBe('stall');
    expect(answers.slice(0, -1).every((a) => a === null)).toBe(true);
    expect(vlcFailure({ watch })).toMatchObject({ problem: 'castStopped' });
    expect(vlcFailure({ watch: castWatch(0, false) })).toMatchObject({ problem: 'castFailed' });
    expect(vlcFailure({ watch: null })).toMatchObject({ problem: 'unavailable' });
  });
});
