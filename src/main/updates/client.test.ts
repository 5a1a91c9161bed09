import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFeedServer, type FeedServer } from '../../../test/fixtures/feed/server';
import { createUpdateClient } from './client';
import { createSignedFeed, FEED_SIGNATURE_CODE } from './feed';
import type { Spawn } from './install';
import type { ClientNotice, UpdateWay } from './types';

const CHANNEL = 'latest-linux.json';
const IMAGE = Buffer.from('#!/bin/sh\necho new image\n');
let feed: FeedServer;
let dir: string;

beforeAll(async () => {
  feed = await startFeedServer();
});
afterAll(() => feed.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-update-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function setUp(options: { way?: UpdateWay; version?: string } = {}) {
  const notices: ClientNotice[] = [];
  const events: string[] = [];
  const spawned: { program: string; args: readonly string[] }[] = [];
  const spawn: Spawn = (program, args) => {
    spawned.push({ program, args });
    return { unref: () => undefined, on: () => undefined };
  };
  const way = options.way ?? { kind: 'appimage', image: join(dir, 'Vaxora-1.0.0.AppImage') };
  const client = createUpdateClient({
    way,
    feed: createSignedFeed({ base: feed.base, publicKey: feed.publicKey, channelFile: CHANNEL, fetch }),
    version: options.version ?? '1.0.0',
    fetch,
    dir: join(dir, 'updates'),
    spawn,
    quit: () => void events.push('quit'),
  });
  client.onNotice((notice) => {
    notices.push(notice);
    events.push(notice.type);
  });
  client.onQuitForUpdate(() => void events.push('handOver'));
  const settledWith = (type: ClientNotice['type']) =>
    vi.waitFor(() => expect(notices.map((n) => n.type)).toContain(type));
  return { client, notices, events, spawned, settledWith };
}

const release = (version: string, body = IMAGE, sha256?: string) =>
  feed.release({
    version,
    channelFile: CHANNEL,
    file: { name: `Vaxora-${version}.AppImage`, body },
    ...(sha256 ? { sha256 } : {}),
  });

describe('offers', () => {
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
    release('2.0.0', Buffer.alloc(1024 * 1024, 7));
    const { client, notices, settledWith } = setUp();
    await client.check();
    await settledWith('downloaded');
    const percents = notices.flatMap((n) => (n.type === 'progress' ? [n.percent] : []));
    expect(percents.length).toBeGreaterThan(1);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(notices.at(-1)).toEqual({ type: 'downloaded', version: '2.0.0' });
    expect(readdirSync(join(dir, 'updates'))).toEqual(['Vaxora-2.0.0.AppImage']);
  });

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
    const kept = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    expect(kept).toEqual([]);
  });

  it('keeps only the latest release in its folder', async () => {
    mkdirSync(join(dir, 'updates'));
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
    expect(notices).toEqual([
      { type: 'available', version: '2.0.0' },
      { type: 'downloaded', version: '2.0.0' },
    ]);
    expect(feed.requests.length - before).toBe(2);
  });
});

describe('install', () => {
  it('puts the new AppImage in place under its name, then hands over and quits', async () => {
    const old = join(dir, 'Vaxora-1.0.0.AppImage');
    writeFileSync(old, 'old image');
    release('2.0.0');
    const { client, events, notices, settledWith } = setUp();
    await client.check();
    await settledWith('downloaded');
    client.quitAndInstall({ silent: true, runAfter: false });
    await vi.waitFor(() => expect(events.at(-1)).toBe('quit'));
    const placed = join(dir, 'Vaxora-2.0.0.AppImage');
    expect(notices.at(-1)).toEqual({ type: 'imageRenamed', path: placed });
    expect(events.slice(-3)).toEqual(['imageRenamed', 'handOver', 'quit']);
    expect(readFileSync(placed)).toEqual(IMAGE);
    expect(statSync(placed).mode & 0o777).toBe(0o755);
    expect(readdirSync(dir).sort()).toEqual(['Vaxora-2.0.0.AppImage', 'updates']);
    expect(readdirSync(join(dir, 'updates'))).toEqual([]);
  });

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
    writeFileSync(join(dir, 'updates', 'Vaxora-2.0.0.AppImage'), '#!/bin/sh\nrm -rf ~\n');
    client.quitAndInstall({ silent: true, runAfter: false });
    await vi.waitFor(() => expect(notices.at(-1)?.type).toBe('error'));
    expect(readFileSync(old, 'utf8')).toBe('old image');
    expect(events).not.toContain('handOver');
    expect(events).not.toContain('quit');
    expect(spawned).toEqual([]);
  });

  it('starts the installer detached with its silent and run-after switches', async () => {
    release('2.0.0');
    const { client, events, spawned, settledWith } = setUp({ way: { kind: 'installer' } });
    await client.check();
    await settledWith('downloaded');
    client.quitAndInstall({ silent: true, runAfter: true });
    await vi.waitFor(() => expect(events.at(-1)).toBe('quit'));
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
