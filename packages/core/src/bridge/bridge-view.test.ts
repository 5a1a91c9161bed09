/*
 * Runs the page's side of the bridge against a fake bridge object placed on the global scope,
 * where the code under test looks for it. The fake's observables count reads and expose their
 * listeners, so a test can tell what reached the bridge from what the page answered by itself. The
 * global is removed after each test. The update tables and the download link are checked without a
 * bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { desktopBridge } from './accessor';
import { hardwareHint, openDownloadPage } from './client';
import { nextStep, offerOf } from './update';
import type { DesktopUpdate, Observable } from './types';

/**
 * An observable that a test can drive: it counts calls of its getter and lets the test see who
 * listens.
 */
function bridgeObservable<T>(initial: T) {
  let value = initial;
  const listeners = new Set<(v: T) => void>();
  const gets = { count: 0 };
  const o: Observable<T> & { emit(v: T): void; listeners: Set<(v: T) => void>; gets: typeof gets } = {
    get: () => {
      gets.count += 1;
      return value;
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    emit: (v) => {
      // Stored before the listeners run, so one that reads the value while being told gets the new
      // one.
      value = v;
      listeners.forEach((l) => l(v));
    },
    listeners,
    gets,
  };
  return o;
}

/**
 * The hash may be anything, so that tests can answer malformed values; the default is 'ab' 32
 * times, which makes 64 lower-case digits.
 */
function installBridge(hash: unknown = 'ab'.repeat(32)) {
  const accessibility = bridgeObservable(false);
  const update = Object.assign(bridgeObservable<DesktopUpdate>({ kind: 'none' }), {
    check: vi.fn(),
    restart: vi.fn(),
    putAway: vi.fn(),
  });
  const hardwareHash = vi.fn(async () => hash);
  const bridge = {
    platform: 'linux',
    version: '1.0.0',
    accessibility,
    engineFallback: bridgeObservable(null),
    update,
    hardwareHash,
    imageUrl: (a: string) => a,
    saving: bridgeObservable('none'),
    closing: Object.assign(bridgeObservable(null), { retry: vi.fn(), anyway: vi.fn(), stay: vi.fn() }),
  };
  // Each call puts a new object in place, which the view lookup treats as a different bridge.
  (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop = bridge;
  return { bridge, accessibility, update, hardwareHash };
}

// Without this a later test could find the bridge of an earlier one.
afterEach(() => {
  delete (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop;
});

describe('the bridge view', () => {
  it('is one view per bridge object, whose listeners hear each change once', () => {
    const { accessibility } = installBridge();
    const view = desktopBridge();
    expect(desktopBridge()).toBe(view);
    const heard: boolean[] = [];
    view.accessibility.subscribe((on) => heard.push(on));
    accessibility.emit(true);
    expect(heard).toEqual([true]);
    // The bridge has a single listener although the page has subscribed too: the page's listener
    // hangs on the held copy, not on the bridge.
    expect(accessibility.listeners.size).toBe(1);
    // The count is taken after the change was emitted, so the read that follows would raise it if
    // it went through to the bridge. It stays equal because the page's copy already holds the new
    // value.
    const gets = accessibility.gets.count;
    expect(view.accessibility.get()).toBe(true);
    expect(accessibility.gets.count).toBe(gets);
  });

  it('makes a new view for a new bridge object', () => {
    installBridge();
    const first = desktopBridge();
    installBridge();
    expect(desktopBridge()).not.toBe(first);
  });

  it('calls the actions without the arguments its callers pass', async () => {
    const { update, hardwareHash } = installBridge();
    const view = desktopBridge();
    const press = { type: 'press' };
    // The casts let the test pass an argument that the types forbid, as a button handing its press
    // event to the action would.
    (view.update.check as (e: unknown) => void)(press);
    (view.update.restart as (e: unknown) => void)(press);
    (view.update.putAway as (e: unknown) => void)(press);
    await (view.hardwareHash as (e: unknown) => Promise<unknown>)(press);
    for (const action of [update.check, update.restart, update.putAway, hardwareHash]) {
      // An empty expectation matches only a call without arguments, so a forwarded event would
      // fail it.
      expect(action).toHaveBeenCalledWith();
    }
  });

  // The upper-case row has the right length but is refused, because the pattern accepts only
  // lower-case digits; the last row is too short. Both give null rather than an error.
  it.each([
    ['a hash', 'ab'.repeat(32), 'ab'.repeat(32)],
    ['null', null, null],
    ['upper-case digits', 'AB'.repeat(32), null],
    ['a short text', 'abc', null],
  ])('reads the hardware hint from %s', async (_what, hash, expected) => {
    installBridge(hash);
    await expect(hardwareHint()).resolves.toBe(expected);
  });
});

describe('update offers and next steps', () => {
  // The columns are the update state, the offer shown for it and the next step. A failed install
  // turns the offer of a ready update into 'notInstalled' while the step stays 'restart'; a
  // running download has neither an offer nor a step.
  it.each<[DesktopUpdate, unknown, unknown]>([
    [
      { kind: 'ready', version: '2.0.0', installFailed: true },
      { kind: 'notInstalled', version: '2.0.0' },
      'restart',
    ],
    [{ kind: 'ready', version: '2.0.0' }, { kind: 'ready', version: '2.0.0' }, 'restart'],
    [{ kind: 'installing', version: '2.0.0' }, { kind: 'installing', version: '2.0.0' }, 'restart'],
    [{ kind: 'download', version: '2.0.0' }, { kind: 'download', version: '2.0.0' }, 'download'],
    [{ kind: 'downloading', version: '2.0.0' }, null, null],
    [{ kind: 'none' }, null, 'check'],
    [{ kind: 'checking' }, null, 'check'],
    [{ kind: 'current' }, null, 'check'],
    [{ kind: 'failed' }, null, 'check'],
  ])('%j offers %j, next %s', (update, offer, step) => {
    expect(offerOf(update)).toEqual(offer);
    expect(nextStep(update)).toBe(step);
  });
});

describe('opening the download page', () => {
  it('clicks an ordinary link, and ignores a failure', () => {
    // Holds just the members the function uses, so no real document is needed.
    const link = { href: '', target: '', rel: '', click: vi.fn() };
    openDownloadPage('https://vaxora.example/download', { createElement: () => link });
    expect(link).toMatchObject({ href: 'https://vaxora.example/download', target: '_blank' });
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(() =>
      openDownloadPage('x', {
        // The failure comes before there is a link at all, and must still not reach the caller.
        createElement: () => {
          throw new Error('no document');
        },
      }),
    ).not.toThrow();
  });
});
