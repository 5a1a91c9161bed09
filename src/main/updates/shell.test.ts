/*
 * Runs `startUpdates` as a whole against a local feed server, with fake channels for the page and
 * a temporary folder for user data. Most of the work is asynchronous, so tests poll the state over
 * `updateGet` until it reaches the expected value. The `shellWith` helper supplies the settings of
 * an installed build, and each test overrides what it is about. The last group checks the build
 * settings themselves: the shape of the release key and the rules for the feed address.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appImage, startFeedServer, type FeedServer } from '../../../test/fixtures/feed/server';
import { CHANNELS, NO_UPDATE } from '../../channels';
import type { Runtime } from '../../runtime/types';
import { createFakeChannels, SENDERS, type FakeChannels } from '../fake-channels';
import { PLACEHOLDER_RELEASE_PUBLIC_KEY, RELEASE_PUBLIC_KEY } from '../build-settings';
import { DEFAULT_UPDATE_FEED, feedSetting, readTestFeed, startUpdates, type StartUpdatesDeps } from './shell';

/**
 * One server is shared by the whole file, so a test that needs a release publishes its own first.
 */
let feed: FeedServer;
let dir: string;
beforeAll(async () => {
  feed = await startFeedServer();
});
afterAll(() => feed.close());
beforeEach(() => {
  // A new folder for each test, so nothing the updater writes there carries over to the next one.
  dir = mkdtempSync(join(tmpdir(), 'vaxora-updates-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Starts the updater with defaults that an override replaces, even when its value is undefined:
 * that is how tests take the key or the fetcher away. The result gives the channels, the addresses
 * fetched so far and a reader for the state as the page sees it.
 */
function shellWith(overrides: Partial<StartUpdatesDeps> & { os?: string } = {}) {
  const fetches: string[] = [];
  const runtime =
    overrides.runtime ??
    ({ osName: overrides.os ?? 'linux', channels: createFakeChannels() } as unknown as Runtime);
  // A runtime passed in by a test must therefore carry fake channels as well.
  const channels = runtime.channels as FakeChannels;
  startUpdates({
    dev: false,
    env: {},
    version: '1.0.0',
    userData: dir,
    args: [],
    flush: () => undefined,
    feed: feed.base,
    publicKey: feed.publicKey,
    // Notes each address before passing the request on, so an empty list proves that no feed was
    // read.
    get: (url, limits, take) => {
      fetches.push(url);
      return feed.get(url, limits, take);
    },
    ...overrides,
    runtime,
  });
  const state = () => channels.call(CHANNELS.updateGet, SENDERS.page);
  return { channels, fetches, state };
}

describe('the updater at start-up', () => {
  it('answers "none" in a working copy, listens to no check or restart and reads no feed', () => {
    const { channels, fetches, state } = shellWith({ dev: true });
    expect(state()).toEqual(NO_UPDATE);
    expect(channels.oneWay.has(CHANNELS.updateCheck)).toBe(false);
    expect(channels.oneWay.has(CHANNELS.updateRestart)).toBe(false);
    expect(fetches).toEqual([]);
  });

  it('answers "none" in an installed build that carries no release key, and reads no feed', () => {
    const { channels, fetches, state } = shellWith({ publicKey: undefined } as Partial<StartUpdatesDeps>);
    expect(state()).toEqual(NO_UPDATE);
    expect(channels.oneWay.has(CHANNELS.updateCheck)).toBe(false);
    expect(fetches).toEqual([]);
  });

  it('checks the test feed a working copy names, trusting its certificate, as an installed build would', async () => {
    feed.release({ version: '2.0.0', channelFile: 'latest-linux.json' });
    const file = join(dir, 'feed.json');
    writeFileSync(file, JSON.stringify({ base: feed.base, publicKey: feed.publicKey, ca: feed.ca }));
    // The feed and key given here are not those of the local server, so the offer of 2.0.0 can
    // only come through the values in the file. Taking out `get` removes the helper's own fetcher,
    // which leaves the file's certificate to make the connection work.
    const { state } = shellWith({
      dev: true,
      testFeed: file,
      feed: 'https://vaxora.app/download/',
      publicKey: RELEASE_PUBLIC_KEY,
      get: undefined,
    });
    await vi.waitFor(() => expect(state()).toEqual({ kind: 'download', version: '2.0.0', putAway: false }));
  });

  it.each([
    ['no key', { base: 'https://127.0.0.1:1/', ca: 'x' }, 'needs base, publicKey and ca'],
    ['a plain http feed', { base: 'http://127.0.0.1:1/', publicKey: 'k', ca: 'x' }, 'not https'],
  ])('refuses a test feed file with %s', (_what, record, message) => {
    // The first record lacks `publicKey`; the second is complete and fails on its scheme alone.
    // The message is matched as a part of the error's text.
    expect(() => readTestFeed(JSON.stringify(record))).toThrow(message);
  });

  it('offers the download by hand on Linux without APPIMAGE', async () => {
    feed.release({ version: '2.0.0', channelFile: 'latest-linux.json' });
    const { state, channels } = shellWith();
    await vi.waitFor(() => expect(state()).toEqual({ kind: 'download', version: '2.0.0', putAway: false }));
    // Two changes were sent, "checking" and then "download"; a hand download has no progress or
    // ready step.
    expect(channels.sent.map((s) => s.name)).toEqual([CHANNELS.updateChanged, CHANNELS.updateChanged]);
  });

  it('downloads by itself in an AppImage until ready', async () => {
    feed.release({
      version: '2.0.0',
      channelFile: 'latest-linux.json',
      file: { name: 'Vaxora-2.0.0.AppImage', body: appImage('image') },
    });
    // APPIMAGE is what makes the updater download by itself on Linux; without it the same release
    // ends as a hand download.
    const { state } = shellWith({ env: { APPIMAGE: join(dir, 'Vaxora-1.0.0.AppImage') } });
    await vi.waitFor(() =>
      expect(state()).toEqual({ kind: 'ready', version: '2.0.0', putAway: false, installFailed: false }),
    );
  });

  it('hands over before quitting: buckets flushed, lock released, then the waiter for the new image', async () => {
    feed.release({
      version: '2.0.0',
      channelFile: 'latest-linux.json',
      file: { name: 'Vaxora-2.0.0.AppImage', body: appImage('image') },
    });
    // Shared by all the stubs below, so that one list shows the order across runtime, flush and
    // spawn.
    const steps: string[] = [];
    const spawned: (readonly string[])[] = [];
    // APPDIR does not have the extracted prefix, so no extract switch is expected. Its `bin`
    // folder leads PATH to show that it is removed for the new process.
    const env = {
      APPIMAGE: join(dir, 'Vaxora-1.0.0.AppImage'),
      APPDIR: '/tmp/.mount_Vx',
      PATH: '/tmp/.mount_Vx/bin:/bin',
    };
    const runtime = {
      osName: 'linux',
      channels: createFakeChannels(),
      releaseSingleInstanceLock: () => void steps.push('release'),
      quit: () => {
        steps.push('quit');
        // Never settles, as a real quit would end the process and the test with it.
        return new Promise(() => undefined);
      },
    } as unknown as Runtime;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, channels } = shellWith({
      runtime,
      env,
      args: ['--x'],
      flush: () => void steps.push('flush'),
      spawn: (program, args, options) => {
        steps.push('waiter');
        // Skips `-c`, the script text and the script's name, leaving the process id, the limit,
        // the image and its arguments. The environment is added as text so that one comparison
        // covers it too.
        spawned.push([program, ...args.slice(3), JSON.stringify(options.env)]);
        // Has just the two methods that `afterExit` calls on the child.
        return { unref: () => undefined, on: () => undefined };
      },
    });
    await vi.waitFor(() => expect(state()).toMatchObject({ kind: 'ready' }));
    // Switched on only now, because the download from the local server needs real time. The
    // restart's notice timer is set after this point and so runs on the fake clock.
    vi.useFakeTimers();
    try {
      channels.call(CHANNELS.updateRestart, SENDERS.page);
      // The length of the notice between the restart ask and the install.
      vi.advanceTimersByTime(1500);
      await vi.waitFor(() => expect(steps).toContain('quit'));
    } finally {
      // Runs even when the wait fails, so later tests get the real clock and console back.
      vi.useRealTimers();
      log.mockRestore();
    }
    // The full list pins both the order and that each step happens once.
    expect(steps).toEqual(['flush', 'release', 'waiter', 'quit']);
    expect(spawned).toEqual([
      [
        '/bin/bash',
        String(process.pid),
        '60',
        join(dir, 'Vaxora-2.0.0.AppImage'),
        '--x',
        JSON.stringify({ PATH: '/bin' }),
      ],
    ]);
  });

  it.each([
    ['win32', 'latest-windows.json'],
    ['darwin', 'latest-macos.json'],
  ])('reads the channel file of %s', async (os, channelFile) => {
    feed.release({ version: '2.0.0', channelFile });
    const { fetches } = shellWith({ os });
    // Looks at the request and not at the resulting state: the right file name for the platform,
    // followed by a query string.
    await vi.waitFor(() =>
      expect(fetches.some((url) => url.startsWith(`${feed.base}${channelFile}?`))).toBe(true),
    );
  });

  it('fails the check of a feed signed by another key', async () => {
    feed.release({ version: '2.0.0', channelFile: 'latest-linux.json' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The server's release is validly signed, but with its own key, so checking it against this
    // one has to fail before anything is offered.
    const { state } = shellWith({ publicKey: PLACEHOLDER_RELEASE_PUBLIC_KEY });
    await vi.waitFor(() => expect(state()).toEqual({ kind: 'failed', failure: 'check' }));
    expect(warn).toHaveBeenCalledWith(
      'Vaxora update: latest-linux.json is not signed by the Vaxora release key',
    );
    warn.mockRestore();
  });
});

describe('build settings of the updater', () => {
  it('holds a public key only, as PEM', () => {
    expect(RELEASE_PUBLIC_KEY).toMatch(
      /^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=]{60}\n-----END PUBLIC KEY-----\n$/,
    );
    // The lines add up with their line breaks: 27 for the header, 61 for the 60 characters of the
    // key and 25 for the footer make 113.
    expect(RELEASE_PUBLIC_KEY).toHaveLength(113);
  });

  it.each([
    [undefined, DEFAULT_UPDATE_FEED],
    ['', DEFAULT_UPDATE_FEED],
    ['https://releases.example.test/download/', 'https://releases.example.test/download/'],
  ])('feed %j is %s', (value, base) => {
    expect(feedSetting(value)).toBe(base);
  });

  // One is a full address with the wrong scheme, the other no address at all. Both must throw an
  // error that names the build settings, not fall back to the default.
  it.each(['http://releases.example.test/download/', 'releases'])('refuses the feed %j', (value) => {
    expect(() => feedSetting(value)).toThrow(/build settings/);
  });
});
