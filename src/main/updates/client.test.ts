import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appImage,
  startFeedServer,
  windowsProgram,
  type FeedServer,
} from '../../../test/fixtures/feed/server';
import { createUpdateClient, type UpdateClientDeps } from './client';
import { createSignedFeed, FEED_SIGNATURE_CODE } from './feed';
import type { Spawn } from './install';
import type { ClientNotice, UpdateWay } from './types';

const CHANNEL = 'latest-linux.json';
/**
 * The install tests pass no `arch`, so the client wants an image for `process.arch`, and this one
 * is accepted as such. Tests of a misfit give a body of their own.
 */
const IMAGE = appImage('#!/bin/sh\necho new image\n');
let feed: FeedServer;
/**
 * Holds the running image and, under `updates`, the downloads, so one listing shows both what was
 * replaced and what was left behind.
 */
let dir: string;
/** Where the client keeps the highest version it saw, apart from the folders a test lists. */
let seenDir: string;

beforeAll(async () => {
  feed = await startFeedServer();
});
afterAll(() => feed.close());
// The highest version seen is kept on disk. With shared folders, a test that saw 3.0.0 would make
// the client answer `notAvailable` to a 2.0.0 published by a later test.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-update-'));
  seenDir = mkdtempSync(join(tmpdir(), 'vaxora-update-seen-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(seenDir, { recursive: true, force: true });
});

/**
 * Builds a client that runs 1.0.0 unless told otherwise. The listeners are added before the caller
 * can run a check, so no notice is missed. A second call within one test uses the same folders and
 * seen file with empty memory, which is how a restart is played.
 */
function setUp(
  options: { way?: UpdateWay; version?: string } & Partial<
    Pick<UpdateClientDeps, 'now' | 'downloadLimits'>
  > = {},
) {
  const notices: ClientNotice[] = [];
  // Notices, the hand-over hook and the quit go into one list, because their order across these
  // three channels is what the install tests check.
  const events: string[] = [];
  const spawned: { program: string; args: readonly string[] }[] = [];
  // Records the call and starts nothing; the returned object has just enough of a child process
  // for the installer path to run.
  const spawn: Spawn = (program, args) => {
    spawned.push({ program, args });
    return { unref: () => undefined, on: () => undefined };
  };
  // Only the path is named here, no file is made. A test that goes as far as installing writes the
  // old image there first.
  const way = options.way ?? { kind: 'appimage', image: join(dir, 'Vaxora-1.0.0.AppImage') };
  const client = createUpdateClient({
    way,
    feed: createSignedFeed({
      base: feed.base,
      publicKey: feed.publicKey,
      channelFile: CHANNEL,
      system: 'linux',
      get: feed.get,
    }),
    version: options.version ?? '1.0.0',
    get: feed.get,
    dir: join(dir, 'updates'),
    seenFile: join(seenDir, 'update-seen'),
    spawn,
    quit: () => void events.push('quit'),
    ...(options.now ? { now: options.now } : {}),
    ...(options.downloadLimits ? { downloadLimits: options.downloadLimits } : {}),
  });
  client.onNotice((notice) => {
    notices.push(notice);
    events.push(notice.type);
  });
  client.onQuitForUpdate(() => void events.push('handOver'));
  // Looks for the type anywhere in the list, so a notice left from an earlier check would satisfy
  // it at once. Tests that wait for the same type again first set `notices.length = 0`, which
  // empties the very array the listener pushes to.
  const settledWith = (type: ClientNotice['type']) =>
    vi.waitFor(() => expect(notices.map((n) => n.type)).toContain(type));
  return { client, notices, events, spawned, settledWith };
}

/**
 * Publishes a signed release whose file is named after its version. A given `sha256` is signed in
 * place of the body's real digest, which makes a valid signature over a wrong digest.
 */
const release = (version: string, body = IMAGE, sha256?: string) =>
  feed.release({
    version,
    channelFile: CHANNEL,
    file: { name: `Vaxora-${version}.AppImage`, body },
    ...(sha256 ? { sha256 } : {}),
  });

describe('offers', () => {
  // With 2.0.0 running, `offer` asks whether the version is newer than 2.0.0. An equal version is
  // not, and 2.0.0-beta.1 is not either, since a pre-release ranks below its release; only 2.0.1
  // passes.
  it.each([
    ['an older version', '1.9.9', false],
    ['the running version', '2.0.0', false],
    ['a pre-release of the running version', '2.0.0-beta.1', false],
    ['a newer version', '2.0.1', true],
  ])('%s offered by a signed feed: offered %s', async (_, version, offered) => {
    release(version);
    const { client, notices } = setUp({ version: '2.0.0', way: { kind: 'download' } });
    const answer = await client.check();
    expect(answer?.version ?? null).toBe(offered ? version : null);
    expect(notices).toEqual([offered ? { type: 'available', version } : { type: 'notAvailable' }]);
  });

  it('reports a feed that is not signed as an error with its code', async () => {
    release('2.0.0');
    // Has to follow `release`, which publishes a valid signature under this same name.
    feed.put(`${CHANNEL}.sig`, '');
    const { client, notices } = setUp();
    expect(await client.check()).toBeNull();
    expect(notices).toEqual([
      {
        type: 'error',
        message: `${CHANNEL} is not signed by the Vaxora release key`,
        code: FEED_SIGNATURE_CODE,
      },
    ]);
  });
});

describe('downloads', () => {
  it('downloads a newer release with progress and keeps it under its name', async () => {
    // Large enough to arrive in several pieces, so that progress is told more than once. It need
    // not be an AppImage: a download is checked for size and digest, and the kind of program is
    // looked at only on install.
    release('2.0.0', Buffer.alloc(1024 * 1024, 7));
    const { client, notices, settledWith } = setUp();
    await client.check();
    await settledWith('downloaded');
    const percents = notices.flatMap((n) => (n.type === 'progress' ? [n.percent] : []));
    expect(percents.length).toBeGreaterThan(1);
    // Equal to its own sorted copy means the percentages never fall. The last is 100 because the
    // final piece brings the received bytes up to the signed size.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(notices.at(-1)).toEqual({ type: 'downloaded', version: '2.0.0' });
    // The exact listing also shows that the `.part` file was renamed and not copied.
    expect(readdirSync(join(dir, 'updates'))).toEqual(['Vaxora-2.0.0.AppImage']);
  });

  // Each case fails at another point of `downloadRelease`: the digest comparison at the end, the
  // cap set to the signed size, the count of received bytes (one short here), and the fetch
  // itself.
  it.each([
    ['a file whose digest differs from the signed one', () => release('2.0.0', IMAGE, 'b'.repeat(64))],
    [
      'a file longer than the signed size',
      () => {
        release('2.0.0');
        feed.put('Vaxora-2.0.0.AppImage', Buffer.concat([IMAGE, Buffer.from('more')]));
      },
    ],
    [
      'a file shorter than the signed size',
      () => {
        release('2.0.0');
        feed.put('Vaxora-2.0.0.AppImage', IMAGE.subarray(1));
      },
    ],
    [
      'a missing file',
      () => {
        release('2.0.0');
        feed.remove('Vaxora-2.0.0.AppImage');
      },
    ],
  ])('refuses %s and keeps nothing of it', async (_, put) => {
    put();
    const { client, notices, settledWith } = setUp();
    await client.check();
    await settledWith('error');
    expect(notices.map((n) => n.type)).not.toContain('downloaded');
    // The emptied `updates` folder may stay, so only files count; a forgotten `.part` file would
    // show up here.
    const kept = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    expect(kept).toEqual([]);
  });

  it('keeps only the latest release in its folder', async () => {
    mkdirSync(join(dir, 'updates'));
    // The client knows nothing of this file, as its memory starts empty. It goes because
    // `download` removes the whole folder before it fetches.
    writeFileSync(join(dir, 'updates', 'Vaxora-1.5.0.AppImage'), 'earlier');
    release('2.0.0');
    const { client, settledWith } = setUp();
    await client.check();
    await settledWith('downloaded');
    expect(readdirSync(join(dir, 'updates'))).toEqual(['Vaxora-2.0.0.AppImage']);
  });

  it('does not download again a version it holds', async () => {
    release('2.0.0');
    const { client, notices, settledWith } = setUp();
    await client.check();
    await settledWith('downloaded');
    const before = feed.requests.length;
    notices.length = 0;
    await client.check();
    // Both notices are told within `check()` itself, so no waiting is needed. The held file is
    // recognised by its version and its digest together.
    expect(notices).toEqual([
      { type: 'available', version: '2.0.0' },
      { type: 'downloaded', version: '2.0.0' },
    ]);
    // The two requests are the channel file and its signature; a third would mean the image was
    // fetched again.
    expect(feed.requests.length - before).toBe(2);
  });
});

describe('install', () => {
  // A build's time and commit after its release are no part of the image's name.
  it.each(['1.0.0', '1.0.0+20260101123456.9f62db4e'])(
    'puts the new AppImage in place under its name, then hands over and quits (running %s)',
    async (version) => {
      const old = join(dir, 'Vaxora-1.0.0.AppImage');
      writeFileSync(old, 'old image');
      release('2.0.0');
      const { client, events, notices, settledWith } = setUp({ version });
      await client.check();
      await settledWith('downloaded');
      client.quitAndInstall({ silent: true, runAfter: false });
      // `quitAndInstall` returns nothing to wait for. Quitting is the last step of a successful
      // install, so once it is recorded the files are in their final state.
      await vi.waitFor(() => expect(events.at(-1)).toBe('quit'));
      const placed = join(dir, 'Vaxora-2.0.0.AppImage');
      expect(notices.at(-1)).toEqual({ type: 'imageRenamed', path: placed });
      // The new path must be told before the hand-over and the quit, while the listeners are still
      // there to act on it.
      expect(events.slice(-3)).toEqual(['imageRenamed', 'handOver', 'quit']);
      expect(readFileSync(placed)).toEqual(IMAGE);
      // The download was created with mode 0600, so placing it has to make it executable.
      expect(statSync(placed).mode & 0o777).toBe(0o755);
      // The old image is gone although the new one has another name, and the downloaded copy is
      // removed after it was placed.
      expect(readdirSync(dir).sort()).toEqual(['Vaxora-2.0.0.AppImage', 'updates']);
      expect(readdirSync(join(dir, 'updates'))).toEqual([]);
    },
  );

  // The target is then the old path itself. As the placed path equals the current one, `install`
  // tells no `imageRenamed`.
  it('replaces an image whose name holds no version in place', async () => {
    const old = join(dir, 'vaxora.AppImage');
    writeFileSync(old, 'old image');
    release('2.0.0');
    const { client, events, settledWith } = setUp({ way: { kind: 'appimage', image: old } });
    await client.check();
    await settledWith('downloaded');
    client.quitAndInstall({ silent: true, runAfter: false });
    await vi.waitFor(() => expect(events.at(-1)).toBe('quit'));
    expect(readFileSync(old)).toEqual(IMAGE);
    expect(events).not.toContain('imageRenamed');
  });

  it('refuses a downloaded file changed since its digest was checked: nothing replaced, run or quit', async () => {
    const old = join(dir, 'Vaxora-1.0.0.AppImage');
    writeFileSync(old, 'old image');
    release('2.0.0');
    const { client, events, notices, settledWith, spawned } = setUp();
    await client.check();
    await settledWith('downloaded');
    // The name and place stay the same, so only hashing the file again can notice the change.
    // `install` does that first, before it places an image, runs the hooks or quits.
    writeFileSync(join(dir, 'updates', 'Vaxora-2.0.0.AppImage'), '#!/bin/sh\nrm -rf ~\n');
    client.quitAndInstall({ silent: true, runAfter: false });
    await vi.waitFor(() => expect(notices.at(-1)?.type).toBe('error'));
    expect(readFileSync(old, 'utf8')).toBe('old image');
    expect(events).not.toContain('handOver');
    expect(events).not.toContain('quit');
    expect(spawned).toEqual([]);
  });

  it('starts the installer detached with its silent and run-after switches', async () => {
    release('2.0.0', windowsProgram('installer'));
    const { client, events, spawned, settledWith } = setUp({ way: { kind: 'installer' } });
    await client.check();
    await settledWith('downloaded');
    client.quitAndInstall({ silent: true, runAfter: true });
    await vi.waitFor(() => expect(events.at(-1)).toBe('quit'));
    // The program keeps the `.AppImage` name only because `release` names files that way; its
    // content is what makes it pass as a Windows program. `silent` gives `/S` and `runAfter` gives
    // `--force-run`.
    expect(spawned).toEqual([
      { program: join(dir, 'updates', 'Vaxora-2.0.0.AppImage'), args: ['/S', '--force-run'] },
    ]);
  });

  it('reports an install with nothing downloaded as an error', async () => {
    const { client, events, notices } = setUp();
    client.quitAndInstall({ silent: true, runAfter: false });
    await vi.waitFor(() => expect(notices.at(-1)?.type).toBe('error'));
    expect(events).not.toContain('quit');
  });
});

describe('a feed turned against the user', () => {
  it('never offers less than a version it has seen, nor trades a newer download for it, across a restart', async () => {
    release('3.0.0');
    const first = setUp();
    await first.client.check();
    await first.settledWith('downloaded');

    // A replayed, validly signed older file.
    const replayed = release('2.0.0');
    first.notices.length = 0;
    // 2.0.0 is newer than the running 1.0.0, but 3.0.0 is newer than it, so `offer` stops before
    // `download`, which would have emptied the folder of the 3.0.0 image.
    expect(await first.client.check()).toBeNull();
    expect(first.notices).toEqual([{ type: 'notAvailable' }]);
    expect(readdirSync(join(dir, 'updates'))).toEqual(['Vaxora-3.0.0.AppImage']);

    // This client has no memory of the first and still runs 1.0.0; only the seen file can tell it
    // that 3.0.0 was there.
    const again = setUp();
    feed.put(CHANNEL, replayed);
    expect(await again.client.check()).toBeNull();
    expect(again.notices).toEqual([{ type: 'notAvailable' }]);
    expect(readdirSync(join(dir, 'updates'))).toEqual(['Vaxora-3.0.0.AppImage']);

    release('3.0.1');
    expect((await again.client.check())?.version).toBe('3.0.1');
  });

  it('does not trust a signed file past its expiry, and says so once', async () => {
    const expires = '2030-01-01T00:00:00.000Z';
    feed.release({ version: '2.0.0', channelFile: CHANNEL, expires });
    // A clock the test can move. A feed is trusted while `now < expires`, so one millisecond
    // before the expiry passes and the moment itself is already too late.
    const at = { now: Date.parse(expires) - 1 };
    const { client, notices } = setUp({ now: () => at.now, way: { kind: 'download' } });
    expect((await client.check())?.version).toBe('2.0.0');
    at.now = Date.parse(expires);
    notices.length = 0;
    expect(await client.check()).toBeNull();
    expect(await client.check()).toBeNull();
    const message = `the update feed expired on ${expires} and is not trusted`;
    // The second notice is marked `repeated` because the client remembers which expiry it has
    // told. A trusted read in between would clear that.
    expect(notices).toEqual([
      { type: 'error', message },
      { type: 'error', message, repeated: true },
    ]);
  });

  // The digests are right, so these files download without complaint and are stopped at install,
  // by `imageMisfit`, before the old image is touched. The architecture case picks whichever of
  // x64 and arm64 this machine is not.
  it.each<[string, Buffer]>([
    ['a Windows installer', windowsProgram('an installer')],
    ['an AppImage of another architecture', appImage('image', process.arch === 'arm64' ? 'x64' : 'arm64')],
    ['a file that is no program', Buffer.from('#!/bin/sh\necho hi\n')],
  ])('puts no validly signed %s in place of the AppImage, and keeps the old one', async (_, body) => {
    const old = join(dir, 'Vaxora-1.0.0.AppImage');
    writeFileSync(old, 'old image');
    release('2.0.0', body);
    const { client, events, notices, settledWith } = setUp();
    await client.check();
    await settledWith('downloaded');
    client.quitAndInstall({ silent: true, runAfter: false });
    await vi.waitFor(() => expect(notices.at(-1)?.type).toBe('error'));
    expect(notices.at(-1)).toMatchObject({
      message: expect.stringMatching(
        /^cannot install the update: Vaxora-2\.0\.0\.AppImage is not an AppImage for /,
      ),
    });
    expect(readFileSync(old, 'utf8')).toBe('old image');
    expect(readdirSync(dir).sort()).toEqual(['Vaxora-1.0.0.AppImage', 'updates']);
    expect(events).not.toContain('quit');
  });

  it('ends a stalled download, keeps nothing of it, and lets a later check download again', async () => {
    release('2.0.0', IMAGE);
    feed.trickle('Vaxora-2.0.0.AppImage', IMAGE, 100);
    // The deadline of a minute is far off, so it is the least rate, 8 bytes in 300 ms, that ends
    // this download.
    const { client, notices, settledWith } = setUp({
      downloadLimits: { deadlineMs: 60_000, minRate: { bytes: 8, windowMs: 300 } },
    });
    await client.check();
    await settledWith('error');
    expect(notices.at(-1)).toEqual({
      type: 'error',
      message: 'cannot download Vaxora-2.0.0.AppImage: stalled: fewer than 8 bytes in 0.3 s',
    });
    expect(readdirSync(join(dir, 'updates'))).toEqual([]);

    // Publishes the file anew in place of the slow one. The version already seen is no obstacle,
    // since an equal version still counts, and `downloading` was cleared when the first attempt
    // failed.
    release('2.0.0', IMAGE);
    notices.length = 0;
    await client.check();
    await settledWith('downloaded');
  });

  it('ends a download that passes its deadline', async () => {
    release('2.0.0', IMAGE);
    feed.trickle('Vaxora-2.0.0.AppImage', IMAGE, 20);
    // No least rate is given, so the default with its window of a minute applies; the 400 ms
    // deadline comes long before that.
    const { client, notices, settledWith } = setUp({ downloadLimits: { deadlineMs: 400 } });
    await client.check();
    await settledWith('error');
    expect(notices.at(-1)).toEqual({
      type: 'error',
      message: 'cannot download Vaxora-2.0.0.AppImage: no complete answer within 0.4 s',
    });
  });

  it('refuses a download redirected to plain http', async () => {
    release('2.0.0', IMAGE);
    feed.redirect('Vaxora-2.0.0.AppImage', 'http://127.0.0.1:9/Vaxora-2.0.0.AppImage');
    const { client, notices, settledWith } = setUp();
    await client.check();
    await settledWith('error');
    // The message names the redirect and not a failed connection: the address is refused for its
    // scheme before it is asked.
    expect(notices.at(-1)).toEqual({
      type: 'error',
      message:
        'cannot download Vaxora-2.0.0.AppImage: redirected to an address that is not https: http://127.0.0.1:9/Vaxora-2.0.0.AppImage',
    });
  });
});
