/*
 * Runs `startApp` against a fake runtime and a real temporary folder, to hold the order of the
 * start. The fake notes three moments in one shared array: the window's start, the registration of
 * the bucket channel and the page's load. The store is real and on disk, so one test can fill it
 * beforehand and the other can make it unreadable. The order matters because the browser starts
 * while the store is read, yet the page must wait for both.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHANNELS } from '../channels';
import type { AppWindow, Runtime, WindowOptions } from '../runtime/types';
import { createKeyStore, nodeKeyStoreDeps } from '../runtime/keystore';
import { bucketUnreadable, openSealedBuckets } from './buckets';
import { createFakeChannels } from './fake-channels';
import type { HostSettings } from './settings';
import { startApp } from './start';

/**
 * A new folder for each test, used as user data, web root and icon folder, with the cache inside
 * it. `start` reads the variable when called, so it gets the current test's folder.
 */
let userData: string;
beforeEach(() => {
  userData = mkdtempSync(join(tmpdir(), 'vaxora-start-'));
});
afterEach(() => rmSync(userData, { recursive: true, force: true }));

/** A runtime that notes, in order, the window's start, the buckets served and the page's load. */
function fakeRuntime() {
  const steps: string[] = [];
  const channels = createFakeChannels();
  // Kept before the replacement below, which passes every registration on to it; looking it up
  // again inside would make the function call itself.
  const handleSync = channels.handleSync;
  channels.handleSync = (name, handler) => {
    if (name === CHANNELS.bucketLoad) steps.push('buckets served');
    handleSync(name, handler);
  };
  // Holds just the members this start is expected to use. The cast hides gaps from the type
  // checker, so a newly used member shows up as an error at run time.
  const window = {
    isDestroyed: () => false,
    isMinimized: () => false,
    isFullScreen: () => false,
    getSize: () => [1280, 800],
    on: () => undefined,
    onContextMenu: () => undefined,
    loadURL: async () => void steps.push('page loaded'),
  } as unknown as AppWindow;
  const runtime = {
    osName: 'linux',
    channels,
    displays: { all: () => [], onChange: () => () => undefined },
    accessibility: { enabled: () => false, onChange: () => undefined },
    systemLocale: () => 'en-US',
    quietSession: () => undefined,
    handleScheme: () => undefined,
    setBridgeScript: () => undefined,
    guardPages: () => undefined,
    onBeforeQuit: () => undefined,
    onCloseAsked: () => undefined,
    onShutdown: () => undefined,
    onSecondInstance: () => undefined,
    quit: async () => undefined as never,
    createWindow: async (_options: WindowOptions) => {
      // Noted before the wait, so the step marks when the browser's start was asked for, not when
      // the window was ready.
      steps.push('window started');
      // A browser takes a while to start: the store is read meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 10));
      return window;
    },
  } as unknown as Runtime;
  return { runtime, steps };
}

/**
 * With no `engine` given, the engine's check is already settled, and the store is read after one
 * `setImmediate` turn, well within the fake window's 10 ms.
 */
const start = (runtime: Runtime) =>
  startApp({
    runtime,
    settings: {
      userData,
      cacheDir: join(userData, 'cache'),
      dev: true,
      webRoot: userData,
      iconDir: userData,
      bridgeFile: join(userData, 'bridge.js'),
      bucketWriter: '',
      testUpdateFeed: null,
    } as unknown as HostSettings,
    env: { DISPLAY: ':0' },
    version: '1.2.3',
    commandLine: ['--password-store=basic'],
    open: async () => false,
    readBridge: async () => '',
  });

describe('the start', () => {
  it("starts the window's browser before the store is read, and loads the page once it is served", async () => {
    // Written with the same data folder and the same 'basic' password store that `start` passes,
    // so `startApp` opens a store that already has content.
    const kept = openSealedBuckets({
      keyStore: createKeyStore(nodeKeyStoreDeps('linux', userData)),
      passwordStore: 'basic',
      os: 'linux',
      dataDir: userData,
    });
    kept.store.save('vaxora-store', '{"version":6}');
    kept.store.flush();
    const fake = fakeRuntime();
    await start(fake.runtime);
    // Compares the whole array: a step out of order, missing or repeated fails.
    expect(fake.steps).toEqual(['window started', 'buckets served', 'page loaded']);
  });

  it("stops with the store's own error when it cannot be read, the page never loaded", async () => {
    // The store's folder is a file: its listing fails.
    writeFileSync(join(userData, 'store'), 'not a folder');
    const fake = fakeRuntime();
    await expect(start(fake.runtime)).rejects.toThrow(
      bucketUnreadable(join(userData, 'store'), 'not a directory (ENOTDIR)'),
    );
    // The window's own end follows the start's: the page is never loaded into it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The 20 ms above outlast the fake window's 10 ms, so a late load would be noted by now. The
    // window's start stays in the list because it precedes the store's reading.
    expect(fake.steps).toEqual(['window started']);
  });
});
