/*
 * Runs a real scheme server on a free loopback port and checks the bytes and headers of a text map
 * sent through its bridge. The bridge handler reads the shared `entries` map when a request
 * arrives, so a test fills the map first and then calls `load`. Server and client share one
 * process, which lets a test change the map while an answer is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { request, type IncomingMessage } from 'node:http';
import { createSchemeServer, FRAME_HEADER, RUN_KEY_HEADER, type SchemeServer } from './server';
import { readTextMap, textMapAnswer, TEXT_MAP_TYPE } from '../channels/text-map';

const KEY = 'k'.repeat(64);

/** One bridge request as the page's synchronous request makes it: raw bytes and headers back. */
function load(
  port: number,
  onHeaders: (res: IncomingMessage) => void = () => undefined,
): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/__bridge/vaxora%3Abucket-load',
        method: 'POST',
        headers: { host: 'vaxora.app.localhost', [RUN_KEY_HEADER]: KEY, [FRAME_HEADER]: 'F1' },
      },
      (res) => {
        // Runs before the data listener is attached: a response paused here stays paused, since
        // adding that listener does not restart an explicitly paused stream.
        onHeaders(res);
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Joined as bytes, because a character of several bytes may be split between two chunks.
        res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end('["store"]');
  });
}

describe('a whole bucket answered by the scheme server', () => {
  let server: SchemeServer;
  let port: number;
  let entries: Map<string, string>;

  beforeEach(async () => {
    entries = new Map();
    server = createSchemeServer({ runKey: KEY, frameOf: () => () => ({ url: 'x', top: true }) });
    // The map is looked up per request, so entries added after this registration are seen.
    server.handleBridge(() => textMapAnswer(() => entries.entries()));
    port = await server.listen();
  });

  afterEach(async () => {
    await server.close();
  });

  it.each([
    ['nothing', []],
    ['plain text', [['vaxora-store', '{"state":{},"version":6}']]],
    [
      'text beyond ASCII',
      [
        ['chaînes', '["Ελληνικά","中文","😀"]'],
        ['😀', 'é'],
      ],
    ],
    ['a value cut inside a character', [['title', 'half an emoji: \ud83d']]],
    [
      'values larger than one chunk',
      [
        ['a', 'x'.repeat(3 << 20)],
        ['b', 'ü'.repeat(1 << 20)],
        ['c', 'y'],
      ],
    ],
  ] as [string, [string, string][]][])('sends %s with its exact length', async (_what, given) => {
    for (const [key, value] of given) entries.set(key, value);
    const { headers, bytes } = await load(port);
    expect(headers['content-type']).toBe(TEXT_MAP_TYPE);
    // The header counts bytes, not characters: the 1,048,576 "ü" of the last case take 2,097,152
    // bytes.
    expect(Number(headers['content-length'])).toBe(bytes.length);
    const read = readTextMap(new TextDecoder().decode(bytes));
    // Comparing entry lists checks the order of the keys too; an unreadable map fails here as
    // well.
    expect(read && Object.entries(read)).toEqual(given);
  });

  it('answers with the bucket as it was asked for, while later saves arrive during the sending', async () => {
    const big = (c: string) => c.repeat(3 << 20);
    entries.set('a', big('a')).set('b', big('b')).set('c', 'old');
    const { headers, bytes } = await load(port, (res) => {
      res.pause();
      // The headers are already here, so the server has taken its texts: a replaced, an added and
      // a removed entry must all stay without effect.
      entries.set('c', 'new').set('d', 'added').delete('b');
      setTimeout(() => res.resume(), 50);
    });
    expect(Number(headers['content-length'])).toBe(bytes.length);
    const read = readTextMap(new TextDecoder().decode(bytes));
    expect(read && Object.keys(read)).toEqual(['a', 'b', 'c']);
    // A different `b` shows up as false instead of a printout of 3 MiB.
    expect(read?.b === big('b') && read.c).toBe('old');
  });

  it('stops sending to a page that went away and serves the next one', async () => {
    // 16 MiB is far above the server's 1 MiB send buffer, so the client leaves in the middle of
    // the sending.
    entries.set('a', 'x'.repeat(16 << 20));
    await new Promise<void>((resolve) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/__bridge/vaxora%3Abucket-load',
          method: 'POST',
          headers: { host: 'vaxora.app.localhost', [RUN_KEY_HEADER]: KEY, [FRAME_HEADER]: 'F1' },
        },
        (res) => {
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        },
      );
      // Without a listener, an error from the destroyed request would be thrown as uncaught.
      req.on('error', () => undefined);
      req.end('["store"]');
    });
    entries.set('a', 'small');
    const { bytes } = await load(port);
    expect(readTextMap(new TextDecoder().decode(bytes))).toEqual({ a: 'small' });
  });
});
