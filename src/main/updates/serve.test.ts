/*
 * Drives `serveUpdates` from both ends with fakes: the page's messages go in through fake
 * channels, the update client's notices through `notify`, and time moves by vitest's fake timers.
 * The fake shell records what it is told to do, so tests compare the state read back over
 * `updateGet` with the recorded installs, quits, hand-overs and warnings. Since serving starts a
 * check right away, a fresh rig is already in "checking" with one check counted. The fake clock
 * has to be in place before a rig is built, because the check interval is set during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS, NO_UPDATE } from '../../channels';
import { createFakeChannels, SENDERS, UNTRUSTED_SENDERS, type FakeChannels } from '../fake-channels';
import { CHECK_EVERY_MS, INSTALL_GIVE_UP_MS, INSTALL_NOTICE_MS, serveUpdates } from './serve';
import type { ClientNotice, DesktopUpdate, ReleaseInfo, UpdateClient, UpdateShell, UpdateWay } from './types';

/**
 * The update client plus handles for the test: `notify` and `quitForUpdate` play the client's
 * side, `checks` and `installs` count what was asked of it.
 */
interface FakeClient extends UpdateClient {
  checks: number;
  installs: { silent: boolean; runAfter: boolean }[];
  notify(notice: ClientNotice): void;
  quitForUpdate(): void;
  /** What the next checks answer. */
  answer: ReleaseInfo | null;
}

function fakeClient(): FakeClient {
  const listeners: ((notice: ClientNotice) => void)[] = [];
  const hooks: (() => void)[] = [];
  const client: FakeClient = {
    checks: 0,
    installs: [],
    answer: null,
    onNotice: (listener) => void listeners.push(listener),
    onQuitForUpdate: (hook) => void hooks.push(hook),
    check: () => {
      client.checks += 1;
      // Never settles, so a check's outcome comes from the notices a test sends. A promise
      // resolving to null would move the state to "current" by itself.
      return new Promise(() => undefined);
    },
    quitAndInstall: (options) => void client.installs.push({ ...options }),
    notify: (notice) => listeners.forEach((listener) => listener(notice)),
    quitForUpdate: () => hooks.forEach((hook) => hook()),
  };
  return client;
}

interface Rig {
  channels: FakeChannels;
  client: FakeClient;
  told: DesktopUpdate[];
  /**
   * One entry per hand-over; null is an entry too and means there was no image to start.
   */
  handOvers: (string | null)[];
  quits: number;
  warnings: string[];
  get: () => unknown;
  page: (key: 'updateCheck' | 'updateRestart' | 'updatePutAway') => void;
}

/**
 * Builds the fakes and starts serving. By the time it returns, the first check has run and `told`
 * holds the "checking" state.
 */
function rig(way: UpdateWay = { kind: 'appimage', image: '/apps/Vaxora-1.0.0.AppImage' }): Rig {
  const channels = createFakeChannels();
  const client = fakeClient();
  const r: Rig = {
    channels,
    client,
    told: [],
    handOvers: [],
    quits: 0,
    warnings: [],
    get: () => channels.call(CHANNELS.updateGet, SENDERS.page),
    page: (key) => void channels.call(CHANNELS[key], SENDERS.page),
  };
  const shell: UpdateShell = {
    tell: (state) => void r.told.push(state),
    every: (ms, run) => void setInterval(run, ms),
    // Must return a working cancel function, since `serveUpdates` calls it when an install ends
    // before its timer fires.
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    // Registers with the fake client, so `client.quitForUpdate()` runs the hook that
    // `serveUpdates` set.
    onQuitForUpdate: (hook) => client.onQuitForUpdate(hook),
    handOver: (image) => void r.handOvers.push(image),
    quit: () => void (r.quits += 1),
    warn: (line) => void r.warnings.push(line),
  };
  serveUpdates(channels, { client, way }, shell);
  return r;
}

/** A rig whose update is downloaded and ready. */
function readyRig(way?: UpdateWay): Rig {
  // Walks the states in order: "checking" from the start, "downloading" on the first notice,
  // "ready" on the second.
  const r = rig(way);
  r.client.notify({ type: 'available', version: '2.0.0' });
  r.client.notify({ type: 'downloaded', version: '2.0.0' });
  return r;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('update checks', () => {
  it('checks at start and then every 4 hours', () => {
    const r = rig();
    expect(r.client.checks).toBe(1);
    expect(r.get()).toEqual({ kind: 'checking' });
    r.client.notify({ type: 'notAvailable' });
    // Stops one millisecond short of the interval, at 14,399,999 ms, so the next step shows that
    // the check comes at exactly four hours.
    vi.advanceTimersByTime(CHECK_EVERY_MS - 1);
    expect(r.client.checks).toBe(1);
    vi.advanceTimersByTime(1);
    expect(r.client.checks).toBe(2);
    r.client.notify({ type: 'notAvailable' });
    vi.advanceTimersByTime(CHECK_EVERY_MS);
    expect(r.client.checks).toBe(3);
  });

  it('starts no scheduled check while downloading', () => {
    const r = rig();
    r.client.notify({ type: 'available', version: '2.0.0' });
    // The interval does fire here, but `mayCheck` refuses while a download runs, so the percent
    // and version are left as they were.
    vi.advanceTimersByTime(CHECK_EVERY_MS);
    expect(r.client.checks).toBe(1);
    expect(r.get()).toEqual({ kind: 'downloading', version: '2.0.0', percent: 0 });
  });

  it('checks on the page ask only from a settled state', () => {
    const r = rig();
    // Dropped, because the check made at start is still open and "checking" is not a settled
    // state.
    r.page('updateCheck');
    expect(r.client.checks).toBe(1);
    r.client.notify({ type: 'notAvailable' });
    r.page('updateCheck');
    expect(r.client.checks).toBe(2);
    r.client.notify({ type: 'error', message: 'offline' });
    expect(r.get()).toEqual({ kind: 'failed', failure: 'check' });
    r.page('updateCheck');
    expect(r.client.checks).toBe(3);
  });

  it('logs client errors with the updater prefix, a repeated one only the first time', () => {
    const r = rig();
    r.client.notify({ type: 'error', message: 'latest-linux.json is not signed by the Vaxora release key' });
    expect(r.warnings).toEqual(['Vaxora update: latest-linux.json is not signed by the Vaxora release key']);
    // The second error needs a check of its own to fail, so the page asks again from "failed".
    // Being marked as repeated, it still changes the state but adds no warning.
    r.page('updateCheck');
    r.client.notify({ type: 'error', message: 'expired', repeated: true });
    expect(r.get()).toEqual({ kind: 'failed', failure: 'check' });
    expect(r.warnings).toHaveLength(1);
  });

  it('tells every change once, and nothing for an event that changes nothing', () => {
    const r = rig();
    r.client.notify({ type: 'available', version: '2.0.0' });
    r.client.notify({ type: 'progress', percent: 41.2 });
    // Percentages are rounded down, so 41.2 and 41.9 are both 41 and the second one changes
    // nothing. The repeated offer of 2.0.0 below also gives back the same state.
    r.client.notify({ type: 'progress', percent: 41.9 });
    r.client.notify({ type: 'available', version: '2.0.0' });
    expect(r.told).toEqual([
      { kind: 'checking' },
      { kind: 'downloading', version: '2.0.0', percent: 0 },
      { kind: 'downloading', version: '2.0.0', percent: 41 },
    ]);
  });

  it('offers a hand download where the way does not download', () => {
    // With this way the offer becomes "download" and not "downloading": the page can put it away,
    // but no file is fetched.
    const r = rig({ kind: 'download' });
    r.client.notify({ type: 'available', version: '2.0.0' });
    expect(r.get()).toEqual({ kind: 'download', version: '2.0.0', putAway: false });
    r.page('updatePutAway');
    expect(r.get()).toEqual({ kind: 'download', version: '2.0.0', putAway: true });
  });
});

describe('senders', () => {
  it.each(UNTRUSTED_SENDERS)('%s gets "none" even while downloading and moves nothing', (_, sender) => {
    const r = rig();
    r.client.notify({ type: 'available', version: '2.0.0' });
    r.client.notify({ type: 'downloaded', version: '2.0.0' });
    expect(r.channels.call(CHANNELS.updateGet, sender)).toEqual(NO_UPDATE);
    r.channels.call(CHANNELS.updatePutAway, sender);
    r.channels.call(CHANNELS.updateRestart, sender);
    // Runs past the notice time, so a restart wrongly accepted from this sender would show up as
    // an install.
    vi.advanceTimersByTime(INSTALL_NOTICE_MS);
    expect(r.get()).toEqual({ kind: 'ready', version: '2.0.0', putAway: false, installFailed: false });
    expect(r.client.installs).toEqual([]);
  });
});

describe('restart', () => {
  // The flag differs because an installer starts the new version itself, while for an AppImage the
  // shell is handed the image to start.
  it.each<[UpdateWay, boolean]>([
    [{ kind: 'appimage', image: '/apps/Vaxora-1.0.0.AppImage' }, false],
    [{ kind: 'installer' }, true],
  ])('%j installs silently after the notice, running after only for the installer', (way, runAfter) => {
    const r = readyRig(way);
    r.page('updateRestart');
    expect(r.get()).toEqual({ kind: 'installing', version: '2.0.0' });
    vi.advanceTimersByTime(INSTALL_NOTICE_MS - 1);
    expect(r.client.installs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(r.client.installs).toEqual([{ silent: true, runAfter }]);
  });

  it('counts an install that does not quit as failed, and it can be asked again', () => {
    const r = readyRig();
    r.page('updateRestart');
    // The give-up time starts when the notice time ends: 1,500 + 20,000 = 21,500 ms after the ask.
    // At 21,499 ms the install still counts as running.
    vi.advanceTimersByTime(INSTALL_NOTICE_MS + INSTALL_GIVE_UP_MS - 1);
    expect(r.get()).toEqual({ kind: 'installing', version: '2.0.0' });
    vi.advanceTimersByTime(1);
    expect(r.get()).toEqual({ kind: 'ready', version: '2.0.0', putAway: false, installFailed: true });
    // A failed install goes back to "ready" with the version kept, so the same download can be
    // tried again without a new check.
    r.page('updateRestart');
    vi.advanceTimersByTime(INSTALL_NOTICE_MS);
    expect(r.client.installs).toHaveLength(2);
  });

  it('cancels the pending quit when an error comes while installing', () => {
    const r = readyRig();
    r.page('updateRestart');
    // Arrives during the notice time. Leaving "installing" must cancel the waiting timer, or the
    // app would quit for an install the page already shows as failed.
    r.client.notify({ type: 'error', message: 'disk full' });
    expect(r.get()).toEqual({ kind: 'ready', version: '2.0.0', putAway: false, installFailed: true });
    vi.advanceTimersByTime(INSTALL_NOTICE_MS + INSTALL_GIVE_UP_MS);
    expect(r.client.installs).toEqual([]);
    // The one timer left is the four-hour check interval.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts no timer outside ready', () => {
    const r = rig();
    // Counted before the ask, since the check interval is already among the timers.
    const timers = vi.getTimerCount();
    r.page('updateRestart');
    expect(vi.getTimerCount()).toBe(timers);
    expect(r.get()).toEqual({ kind: 'checking' });
  });

  it('hands over with the renamed image, then a later restart only quits', () => {
    const r = readyRig();
    r.client.notify({ type: 'imageRenamed', path: '/apps/Vaxora-2.0.0.AppImage' });
    r.page('updateRestart');
    vi.advanceTimersByTime(INSTALL_NOTICE_MS);
    // Called by hand, because the fake `quitAndInstall` records the call and does not quit.
    r.client.quitForUpdate();
    expect(r.handOvers).toEqual(['/apps/Vaxora-2.0.0.AppImage']);
    // Lets the install time out, which brings the state back to "ready" so that the restart below
    // is accepted.
    vi.advanceTimersByTime(INSTALL_GIVE_UP_MS);
    r.page('updateRestart');
    vi.advanceTimersByTime(INSTALL_NOTICE_MS);
    // One install from the first restart and one plain quit from the second: after a hand-over the
    // client is not asked to install again.
    expect([r.client.installs.length, r.quits]).toEqual([1, 1]);
  });

  it('hands over with no image for the installer', () => {
    const r = readyRig({ kind: 'installer' });
    r.client.quitForUpdate();
    expect(r.handOvers).toEqual([null]);
  });
});

describe('without an install way', () => {
  it('answers "none", serves only the get and put-away channels and checks nothing', () => {
    const channels = createFakeChannels();
    // Holds a few members on purpose. Going past the early return would call `onQuitForUpdate`,
    // which is absent here, and throw.
    const shell = { every: vi.fn(), after: vi.fn(), tell: vi.fn() } as unknown as UpdateShell;
    serveUpdates(channels, null, shell);
    expect(channels.call(CHANNELS.updateGet, SENDERS.page)).toEqual(NO_UPDATE);
    channels.call(CHANNELS.updatePutAway, SENDERS.page);
    // The exact list also proves that no handler exists for the check and restart channels.
    expect([...channels.sync.keys(), ...channels.oneWay.keys()]).toEqual([
      CHANNELS.updateGet,
      CHANNELS.updatePutAway,
    ]);
    expect(shell.every).not.toHaveBeenCalled();
  });
});
