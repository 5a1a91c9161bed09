import { generateKeyPairSync, sign } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFeedServer, type FeedServer } from '../../../test/fixtures/feed/server';
import { parseChannelFile } from './channel-file';
import { createSignedFeed, FEED_SIGNATURE_CODE, feedBase } from './feed';

const CHANNEL = 'latest-linux.json';
let feed: FeedServer;

beforeAll(async () => {
  feed = await startFeedServer();
});
afterAll(() => feed.close());

const reader = (base = feed.base, publicKey = feed.publicKey) =>
  createSignedFeed({ base, publicKey, channelFile: CHANNEL, fetch });

describe('the signed feed', () => {
  it('offers the version of a feed signed by the release key', async () => {
    const image = Buffer.from('new image');
    feed.release({
      version: '2.0.0',
      channelFile: CHANNEL,
      file: { name: 'Vaxora-2.0.0.AppImage', body: image },
    });
    const read = await reader().read();
    expect(read).toEqual({
      ok: true,
      value: {
        version: '2.0.0',
        file: {
          name: 'Vaxora-2.0.0.AppImage',
          url: `${feed.base}Vaxora-2.0.0.AppImage`,
          sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
          size: image.length,
        },
      },
    });
  });

  it('fetches both files from the base address with one fresh query', async () => {
    feed.release({ version: '2.0.0', channelFile: CHANNEL });
    feed.requests.length = 0;
    const read = await reader(feed.base.slice(0, -1)).read();
    expect(read.ok).toBe(true);
    const query = feed.requests[0]!.split('?')[1];
    expect(query).toMatch(/^noCache=[0-9a-f]{16}$/);
    expect([...feed.requests].sort()).toEqual([`/${CHANNEL}.sig?${query}`, `/${CHANNEL}?${query}`]);
  });

  const other = generateKeyPairSync('ed25519');
  it.each<[string, (text: string) => string | Buffer]>([
    ['a signature of another file', () => feed.sign('{"version":"9.0.0"}')],
    ['an empty signature', () => ''],
    ['a signature of only whitespace', () => ' \n'],
    ['a signature that is not Base64', () => 'not base64 at all!'],
    ['Base64 of the wrong length', () => Buffer.alloc(32, 1).toString('base64')],
    [
      'a signature by another key',
      (text) => sign(null, Buffer.from(text), other.privateKey).toString('base64'),
    ],
    ['a signature that is not UTF-8', () => Buffer.from([0xff, 0xfe, 0x41])],
  ])('refuses %s', async (_, signature) => {
    const text = feed.release({ version: '3.0.0', channelFile: CHANNEL });
    feed.put(`${CHANNEL}.sig`, signature(text));
    expect(await reader().read()).toEqual({
      ok: false,
      error: {
        reason: 'signature',
        message: `${CHANNEL} is not signed by the Vaxora release key`,
        code: FEED_SIGNATURE_CODE,
      },
    });
  });

  it('refuses an empty channel file even with its signature', async () => {
    feed.put(CHANNEL, '');
    feed.put(`${CHANNEL}.sig`, feed.sign(''));
    const read = await reader().read();
    expect(read.ok === false && read.error.code).toBe(FEED_SIGNATURE_CODE);
  });

  it('refuses a channel file changed after it was signed', async () => {
    const text = feed.release({ version: '2.0.0', channelFile: CHANNEL });
    feed.put(CHANNEL, text.replace('2.0.0', '2.0.1'));
    const read = await reader().read();
    expect(read.ok === false && read.error.code).toBe(FEED_SIGNATURE_CODE);
  });

  it('takes whitespace around the signature', async () => {
    const text = feed.release({ version: '2.0.0', channelFile: CHANNEL });
    feed.put(`${CHANNEL}.sig`, `\n  ${feed.sign(text)}  \r\n`);
    expect((await reader().read()).ok).toBe(true);
  });

  it.each([CHANNEL, `${CHANNEL}.sig`])('fails the check when %s is missing', async (missing) => {
    feed.release({ version: '2.0.0', channelFile: CHANNEL });
    feed.remove(missing);
    const read = await reader().read();
    expect(read).toEqual({
      ok: false,
      error: { reason: 'fetch', message: `cannot fetch ${missing}: HTTP 404` },
    });
  });

  it('fails the check when the feed cannot be reached', async () => {
    const read = await reader('http://127.0.0.1:9/').read();
    expect(read.ok === false && read.error.reason).toBe('fetch');
  });

  it('adds the final slash of the base address', () => {
    expect([feedBase('https://vaxora.app/download'), feedBase('https://vaxora.app/download/')]).toEqual([
      'https://vaxora.app/download/',
      'https://vaxora.app/download/',
    ]);
  });
});

describe('parseChannelFile', () => {
  const BASE = 'https://vaxora.app/download/';
  const file = { name: 'Vaxora-2.0.0.AppImage', sha256: 'a'.repeat(64), size: 10 };

  it('resolves the release file beside the channel file', () => {
    const read = parseChannelFile(JSON.stringify({ version: '2.0.0', file }), BASE);
    expect(read.ok && read.value.file?.url).toBe('https://vaxora.app/download/Vaxora-2.0.0.AppImage');
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no version', JSON.stringify({ file })],
    ['a bad version', JSON.stringify({ version: 'latest', file })],
    ['a path for a name', JSON.stringify({ version: '2.0.0', file: { ...file, name: '../../bin/sh' } })],
    ['a hidden name', JSON.stringify({ version: '2.0.0', file: { ...file, name: '.profile' } })],
    [
      'an address for a name',
      JSON.stringify({ version: '2.0.0', file: { ...file, name: 'https://evil.test/x' } }),
    ],
    ['a short digest', JSON.stringify({ version: '2.0.0', file: { ...file, sha256: 'abc' } })],
    ['no size', JSON.stringify({ version: '2.0.0', file: { ...file, size: 0 } })],
  ])('refuses %s', (_, text) => {
    expect(parseChannelFile(text, BASE).ok).toBe(false);
  });
});
