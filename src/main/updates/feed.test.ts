/*
 * Checks how a signed feed is fetched, verified and read, against a local feed server, and then
 * `parseChannelFile` alone. The feed tests mostly publish a valid release first and then replace,
 * remove, slow down or redirect one of its two files, so the order of those calls matters. The
 * error's `reason` tells which stage refused: `fetch` for the transfer, `signature` for the
 * verification, `feed` for the content of a file whose signature was right.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFeedServer, type FeedServer } from '../../../test/fixtures/feed/server';
import { parseChannelFile } from './channel-file';
import {
  createSignedFeed,
  FEED_SIGNATURE_CODE,
  feedBase,
  MAX_CHANNEL_FILE_BYTES,
  MAX_SIGNATURE_BYTES,
} from './feed';

const CHANNEL = 'latest-linux.json';
let feed: FeedServer;

beforeAll(async () => {
  feed = await startFeedServer();
});
afterAll(() => feed.close());

/**
 * Makes a new reader for each call, with the server's own address and key unless the test gives
 * others. Without `timeoutMs` the feed keeps its own default.
 */
const reader = (base = feed.base, publicKey = feed.publicKey, timeoutMs?: number) =>
  createSignedFeed({
    base,
    publicKey,
    channelFile: CHANNEL,
    system: 'linux',
    get: feed.get,
    ...(timeoutMs ? { timeoutMs } : {}),
  });

describe('the signed feed', () => {
  it('offers the version of a feed signed by the release key', async () => {
    // Any bytes will do, since reading the feed only reports the name, size and digest of the
    // release and does not fetch it.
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
        expires: expect.any(Number),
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
    // The server is shared and goes on counting, so the list is emptied to make the first entry
    // belong to this read.
    feed.requests.length = 0;
    // The base is passed without its final slash, to show that both files are still asked for in
    // the right folder.
    const read = await reader(feed.base.slice(0, -1)).read();
    expect(read.ok).toBe(true);
    const query = feed.requests[0]!.split('?')[1];
    expect(query).toMatch(/^noCache=[0-9a-f]{16}$/);
    // The order of the two requests is not fixed, hence the sorting, in which `.sig?` comes before
    // `?`. Taking the query from one request and expecting it on both proves that they share it.
    expect([...feed.requests].sort()).toEqual([`/${CHANNEL}.sig?${query}`, `/${CHANNEL}?${query}`]);
  });

  // Makes signatures that are well formed in every way but the key, so that case can fail only in
  // the verification itself.
  const other = generateKeyPairSync('ed25519');
  // Most cases ignore the text they are given; only the one signed with another key needs the
  // published text. The wrong length is 32 bytes, where an Ed25519 signature has 64.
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
    // Malformed and mismatched signatures give the same error, so callers need to know only one
    // code.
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
    // The signature does belong to this file, so the refusal is not a mismatch. It still carries
    // the signature code and not the `feed` reason that unreadable JSON gives.
    feed.put(`${CHANNEL}.sig`, feed.sign(''));
    const read = await reader().read();
    expect(read.ok === false && read.error.code).toBe(FEED_SIGNATURE_CODE);
  });

  it('refuses a channel file changed after it was signed', async () => {
    const text = feed.release({ version: '2.0.0', channelFile: CHANNEL });
    // The result is still a well-formed channel file with a valid version; only the signature,
    // left as it was, gives the change away.
    feed.put(CHANNEL, text.replace('2.0.0', '2.0.1'));
    const read = await reader().read();
    expect(read.ok === false && read.error.code).toBe(FEED_SIGNATURE_CODE);
  });

  it('takes whitespace around the signature', async () => {
    const text = feed.release({ version: '2.0.0', channelFile: CHANNEL });
    feed.put(`${CHANNEL}.sig`, `\n  ${feed.sign(text)}  \r\n`);
    expect((await reader().read()).ok).toBe(true);
  });

  // The message must name the file that is missing, whichever of the two it is.
  it.each([CHANNEL, `${CHANNEL}.sig`])('fails the check when %s is missing', async (missing) => {
    feed.release({ version: '2.0.0', channelFile: CHANNEL });
    feed.remove(missing);
    const read = await reader().read();
    expect(read).toEqual({
      ok: false,
      error: { reason: 'fetch', message: `cannot fetch ${missing}: HTTP 404` },
    });
  });

  it('fails the check when the feed cannot be reached, saying why', async () => {
    const read = await reader('https://127.0.0.1:9/').read();
    expect(read).toEqual({
      ok: false,
      error: {
        reason: 'fetch',
        message: expect.stringMatching(/^cannot fetch latest-linux\.json(\.sig)?: connect ECONNREFUSED/),
      },
    });
  });

  it('fails the check when a file does not arrive in time', async () => {
    const text = feed.release({ version: '2.0.0', channelFile: CHANNEL });
    // The signature still arrives at normal speed, so the error names the channel file. The 300 ms
    // limit given to the reader appears in the message as 0.3 s.
    feed.trickle(CHANNEL, Buffer.from(text), 50);
    expect(await reader(feed.base, feed.publicKey, 300).read()).toEqual({
      ok: false,
      error: { reason: 'fetch', message: `cannot fetch ${CHANNEL}: no complete answer within 0.3 s` },
    });
  });

  // Without the slash, resolving a file name against the base would replace its last segment: a
  // name beside `/download` would end up at the root and not under `/download/`.
  it('adds the final slash of the base address', () => {
    expect([feedBase('https://vaxora.app/download'), feedBase('https://vaxora.app/download/')]).toEqual([
      'https://vaxora.app/download/',
      'https://vaxora.app/download/',
    ]);
  });
});

describe('what the feed reads', () => {
  it('reads a channel file sent gzip-encoded', async () => {
    const text = feed.release({ version: '2.0.0', channelFile: CHANNEL });
    // The signature was made over the plain text, so this passes only if the body is decoded
    // before it is verified.
    feed.put(CHANNEL, gzipSync(text), { 'content-encoding': 'gzip' });
    expect((await reader().read()).ok).toBe(true);
  });

  // A feed can send a small body that inflates to gigabytes: what is read is cut at the cap, counted
  // after decoding, long before the whole body is inflated or kept.
  it.each<[string, string, () => void, number]>([
    [
      'a gzip-encoded channel file that inflates past its cap',
      CHANNEL,
      () => feed.put(CHANNEL, gzipSync(Buffer.alloc(32 * 1024 * 1024, 32)), { 'content-encoding': 'gzip' }),
      MAX_CHANNEL_FILE_BYTES,
    ],
    [
      'a channel file that names a length past its cap',
      CHANNEL,
      () => feed.put(CHANNEL, Buffer.alloc(MAX_CHANNEL_FILE_BYTES + 1, 32)),
      MAX_CHANNEL_FILE_BYTES,
    ],
    [
      'a signature file of 10 MB',
      `${CHANNEL}.sig`,
      () => feed.put(`${CHANNEL}.sig`, Buffer.alloc(10 * 1024 * 1024, 65)),
      MAX_SIGNATURE_BYTES,
    ],
    [
      'a gzip-encoded signature file that inflates past its cap',
      `${CHANNEL}.sig`,
      () =>
        feed.put(`${CHANNEL}.sig`, gzipSync(Buffer.alloc(10 * 1024 * 1024, 65)), {
          'content-encoding': 'gzip',
        }),
      MAX_SIGNATURE_BYTES,
    ],
  ])('refuses %s', async (_, name, put, cap) => {
    // Publishing a whole release first leaves the other file valid, so the error can only come
    // from the one that `put` replaces.
    feed.release({ version: '2.0.0', channelFile: CHANNEL });
    put();
    expect(await reader().read()).toEqual({
      ok: false,
      error: { reason: 'fetch', message: `cannot fetch ${name}: larger than ${cap} bytes` },
    });
  });

  it("refuses another system's validly signed channel file", async () => {
    feed.release({ version: '9.0.0', channelFile: CHANNEL, system: 'windows' });
    // The signature holds here; it is the `system` field, compared in `parseChannelFile`, that
    // stops the file, and so the reason is `feed`.
    expect(await reader().read()).toEqual({
      ok: false,
      error: { reason: 'feed', message: 'the update feed is not readable: it describes windows, not linux' },
    });
  });

  describe('redirects', () => {
    let canary: Server;
    let canaryOrigin: string;
    // Paths the plain http server was asked for. An empty list is the proof that a redirect was
    // refused before any request went out.
    const heard: string[] = [];
    beforeAll(async () => {
      canary = createServer((request, response) => {
        heard.push(request.url ?? '');
        response.end('{}');
      });
      // Port 0 lets the system choose a free port, which `address()` can tell only once the server
      // is listening.
      await new Promise<void>((resolve) => canary.listen(0, '127.0.0.1', resolve));
      canaryOrigin = `http://127.0.0.1:${(canary.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => canary.close(() => resolve())));

    it('follows one to another https address', async () => {
      const text = feed.release({ version: '2.0.0', channelFile: CHANNEL });
      feed.put('moved.json', text);
      // The target is a relative path, so it must be resolved against the address that redirected.
      // The signature is still fetched under the channel file's own name and covers the moved
      // text.
      feed.redirect(CHANNEL, '/moved.json', 301);
      expect((await reader().read()).ok).toBe(true);
    });

    it('refuses one to plain http on loopback before asking it', async () => {
      feed.release({ version: '2.0.0', channelFile: CHANNEL });
      const location = `${canaryOrigin}/latest-linux.json`;
      feed.redirect(CHANNEL, location);
      heard.length = 0;
      expect(await reader().read()).toEqual({
        ok: false,
        error: {
          reason: 'fetch',
          message: `cannot fetch ${CHANNEL}: redirected to an address that is not https: ${location}`,
        },
      });
      expect(heard).toEqual([]);
    });

    it('refuses a loop of redirects', async () => {
      feed.release({ version: '2.0.0', channelFile: CHANNEL });
      // The file points to itself, so the read ends only because redirects are counted.
      feed.redirect(CHANNEL, `/${CHANNEL}`);
      const read = await reader().read();
      expect(read.ok === false && read.error.message).toBe(`cannot fetch ${CHANNEL}: more than 5 redirects`);
    });
  });
});

describe('parseChannelFile', () => {
  const BASE = 'https://vaxora.app/download/';
  const file = { name: 'Vaxora-2.0.0.AppImage', sha256: 'a'.repeat(64), size: 10 };
  // A valid set of fields; the field cases below spoil one at a time, so a refusal can be traced
  // to that field.
  const fields = { version: '2.0.0', system: 'linux', expires: '2030-01-01T00:00:00Z' };

  it('resolves the release file beside the channel file and reads its expiry', () => {
    const read = parseChannelFile(JSON.stringify({ ...fields, file }), BASE, 'linux');
    expect(read.ok && read.value.file?.url).toBe('https://vaxora.app/download/Vaxora-2.0.0.AppImage');
    // Months count from 0 in `Date.UTC`, so this is 1 January 2030. The text has no milliseconds,
    // which the accepted form leaves optional.
    expect(read.ok && read.value.expires).toBe(Date.UTC(2030, 0, 1));
  });

  // `JSON.stringify` drops keys that are undefined, which is how a field is made missing. The time
  // without `Z` must be refused by its form, since `Date.parse` would take it as local time. The
  // three bad names fail on a leading dot or on `:` and `/`, and a size of 0 fails because it must
  // be above 0.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no version', JSON.stringify({ ...fields, version: undefined, file })],
    ['a bad version', JSON.stringify({ ...fields, version: 'latest', file })],
    ['no system', JSON.stringify({ ...fields, system: undefined, file })],
    ["another system's releases", JSON.stringify({ ...fields, system: 'windows', file })],
    ['no expiry', JSON.stringify({ ...fields, expires: undefined, file })],
    ['an expiry that is no moment', JSON.stringify({ ...fields, expires: 'next year', file })],
    ['an expiry in local time', JSON.stringify({ ...fields, expires: '2030-01-01T00:00:00', file })],
    ['a path for a name', JSON.stringify({ ...fields, file: { ...file, name: '../../bin/sh' } })],
    ['a hidden name', JSON.stringify({ ...fields, file: { ...file, name: '.profile' } })],
    ['an address for a name', JSON.stringify({ ...fields, file: { ...file, name: 'https://evil.test/x' } })],
    ['a short digest', JSON.stringify({ ...fields, file: { ...file, sha256: 'abc' } })],
    ['no size', JSON.stringify({ ...fields, file: { ...file, size: 0 } })],
  ])('refuses %s', (_, text) => {
    expect(parseChannelFile(text, BASE, 'linux').ok).toBe(false);
  });
});
