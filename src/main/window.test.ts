/*
 * Checks the switches handed to the page and the order in which `openWindow` creates the window,
 * waits for its host and engine, and loads the page. `fakeRuntime` stands in for the desktop
 * runtime: it records calls in `steps` and keeps the listeners, so that a test can fire window
 * events itself through `emit`. Most of the order checks compare `steps` before and after a
 * promise is settled by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppWindow, ContextMenuParams, Runtime, WindowEvent, WindowOptions } from '../runtime/types';
import { createFakeChannels } from './fake-channels';
import { openWindow, windowArguments } from './window';

describe('the window switches', () => {
  // On Linux `LANG` wins over the system locale: `de_DE.UTF-8` gives `de-DE` and region `de`
  // although the system says `en-US`. On Windows the same `LANG` is passed over for `fr-CA`.
  // `es-419` yields no region, yet its switch is still sent with an empty value, so there are four
  // in each case.
  it.each([
    [
      'a German Linux desktop',
      'linux',
      { LANG: 'de_DE.UTF-8' },
      'en-US',
      [
        '--vaxora-platform=linux',
        '--vaxora-version=1.2.3',
        '--vaxora-time-locale=de-DE',
        '--vaxora-region=de',
      ],
    ],
    [
      'a system locale without a region',
      'linux',
      {},
      'es-419',
      [
        '--vaxora-platform=linux',
        '--vaxora-version=1.2.3',
        '--vaxora-time-locale=es-419',
        '--vaxora-region=',
      ],
    ],
    [
      'Windows',
      'win32',
      { LANG: 'de_DE.UTF-8' },
      'fr-CA',
      [
        '--vaxora-platform=windows',
        '--vaxora-version=1.2.3',
        '--vaxora-time-locale=fr-CA',
        '--vaxora-region=ca',
      ],
    ],
  ])('for %s', (_what, os, env, systemLocale, expected) => {
    expect(windowArguments(os, env, systemLocale, '1.2.3')).toEqual(expected);
  });

  it('refuse an operating system the shell does not run on', () => {
    expect(() => windowArguments('freebsd', {}, 'en-US', '1.2.3')).toThrow(
      'Vaxora desktop does not run on freebsd',
    );
  });
});

/**
 * Builds a runtime with one window that is never destroyed and never leaves its normal state.
 * `created` is a function because the options are filled in only when `createWindow` runs, after
 * this object has been returned.
 */
function fakeRuntime(osName: string) {
  const channels = createFakeChannels();
  const listeners = new Map<WindowEvent, (() => void)[]>();
  const menus: ((params: ContextMenuParams) => void)[] = [];
  const steps: string[] = [];
  const popped: unknown[] = [];
  let created: WindowOptions | null = null;
  const window: AppWindow = {
    isDestroyed: () => false,
    isFullScreen: () => false,
    isMinimized: () => false,
    isMaximized: () => false,
    getSize: () => [1280, 800],
    restore: () => undefined,
    focus: () => void steps.push('focus'),
    show: () => steps.push('show'),
    loadURL: async (address) => void steps.push(`load ${address}`),
    reload: async () => void steps.push('reload'),
    close: () => undefined,
    // Listeners add up instead of replacing each other: `openWindow` registers several for
    // `closed` and for `render-process-gone`, and all of them must run.
    on: (event, listener) => void listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    onContextMenu: (listener) => void menus.push(listener),
    popupMenu: (items, x, y) => void popped.push({ items, x, y }),
  };
  // The cast lets the fake carry just the members `openWindow` uses. `onChange` must return a
  // function, since the `closed` listener calls it to stop following the displays.
  const runtime = {
    osName,
    channels,
    displays: { all: () => [{ width: 1920, height: 1080 }], onChange: () => () => undefined },
    systemLocale: () => 'en-US',
    createWindow: async (options: WindowOptions) => {
      created = options;
      return window;
    },
  } as unknown as Runtime;
  const emit = (event: WindowEvent) => (listeners.get(event) ?? []).forEach((listener) => listener());
  return { runtime, steps, popped, menus, emit, created: () => created };
}

/**
 * Without a `sizeFile` the window opens at its first size and no size is read from or written to
 * the disk.
 */
const FACTS = { version: '1.2.3', env: { LANG: 'en_US.UTF-8' }, iconDir: '/app/build' };
const FLAGS = {
  canUndo: false,
  canRedo: false,
  canCut: false,
  canCopy: true,
  canPaste: false,
  canSelectAll: true,
};

describe('the window', () => {
  it.each([
    ['linux', '/app/build/icons/256x256.png'],
    ['darwin', undefined],
  ])('opens at 1280×800, no smaller than 960×600, in the ground colour (%s icon: %s)', async (os, icon) => {
    const fake = fakeRuntime(os);
    await openWindow(fake.runtime, FACTS, null);
    expect(fake.created()).toMatchObject({
      width: 1280,
      height: 800,
      minWidth: 960,
      minHeight: 600,
      backgroundColor: '#04080E',
    });
    // Outside Linux the `icon` key is left out of the options altogether, which reads as undefined
    // here.
    expect(fake.created()?.icon).toBe(icon);
    expect(fake.created()?.additionalArguments).toHaveLength(4);
  });

  it('loads the page only after the engine is decided, and closes the engine with the window', async () => {
    const fake = fakeRuntime('linux');
    let decide!: () => void;
    const engine = { decided: () => new Promise<void>((resolve) => (decide = resolve)), close: vi.fn() };
    const opening = openWindow(fake.runtime, FACTS, engine);
    // Two turns are needed: `openWindow` passes the await on `createWindow` in the first and the
    // await on the host in the second, and only then calls `decided`, which sets `decide`. With
    // fewer turns `decide` would still be unset below.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.steps).toEqual([]);
    decide();
    await opening;
    expect(fake.steps).toEqual(['load http://vaxora.app.localhost/']);
    fake.emit('ready-to-show');
    expect(fake.steps).toContain('show');
    fake.emit('closed');
    expect(engine.close).toHaveBeenCalledOnce();
  });

  it('loads the page only once the host is served, and not at all when serving it failed', async () => {
    const served = fakeRuntime('linux');
    let serve!: () => void;
    const opening = openWindow(
      served.runtime,
      FACTS,
      new Promise<null>((resolve) => (serve = () => resolve(null))),
    );
    // A timer runs after the pending promise callbacks, so `openWindow` has gone as far as it can.
    // The window exists by then, and only the load is held back by the host.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(served.created()).not.toBeNull();
    expect(served.steps).toEqual([]);
    serve();
    await opening;
    expect(served.steps).toEqual(['load http://vaxora.app.localhost/']);

    const failed = fakeRuntime('linux');
    // The host's rejection passes through `openWindow` to its caller, before the load is reached.
    await expect(openWindow(failed.runtime, FACTS, Promise.reject(new Error('no store')))).rejects.toThrow(
      'no store',
    );
    expect(failed.steps).toEqual([]);
  });

  it('loads the page again when its renderer went away, at most three times in a row', async () => {
    const fake = fakeRuntime('linux');
    const engine = { decided: async () => undefined, close: vi.fn(), pageGone: vi.fn() };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWindow(fake.runtime, FACTS, engine);
    // The four events fire in one go, without a turn between them. Each of the first three calls
    // `reload` at once, while its `focus` waits for the reload's promise; hence three reloads in a
    // row and then three focuses. The fourth is past the limit and only warns, but the engine
    // still hears of it.
    for (let i = 0; i < 4; i++) fake.emit('render-process-gone');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.pageGone).toHaveBeenCalledTimes(4);
    // Each page loaded again takes the keyboard's focus back.
    expect(fake.steps.filter((step) => /^(load|reload|focus)/.test(step))).toEqual([
      'load http://vaxora.app.localhost/',
      'reload',
      'reload',
      'reload',
      'focus',
      'focus',
      'focus',
    ]);
    expect(warn).toHaveBeenLastCalledWith(
      'window: the page went away again; it is left for the user to reload',
    );
    warn.mockRestore();
  });

  it('pops a menu up at the clicked point only when there are items', async () => {
    const fake = fakeRuntime('linux');
    await openWindow(fake.runtime, FACTS, null);
    const click = (selectionText: string) =>
      fake.menus.forEach((menu) =>
        menu({ x: 10, y: 20, isEditable: false, selectionText, editFlags: FLAGS }),
      );
    // A selection of blanks gives no items, so no empty menu appears. With real text in a field
    // that can't be edited, copy is the one item, although `canSelectAll` is set too.
    click('   ');
    expect(fake.popped).toEqual([]);
    click('words');
    expect(fake.popped).toEqual([{ items: [{ role: 'copy', enabled: true }], x: 10, y: 20 }]);
  });
});
