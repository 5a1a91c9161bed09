/*
 * Drives the picture stream over a real loopback server: plain requests go through fetch, and the
 * return socket through a hand-made WebSocket client on a bare TCP connection. A fresh pool,
 * stream and server are built before each test and shared through module variables, so a test can
 * check both what the reader receives and how many buffers the pool counts as out. The order
 * matters: a token is attached first, then a reader connects, and only then can buffers be taken,
 * delivered and handed back.
 */
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../runtime/origins';
import { framePool, type FramePool } from './frame-reader';
import { frameStream, type FrameStream } from './frame-stream';

const TOKEN = 'stream-test-token-0123456789';
let server: Server;
let origin: string;
let pool: FramePool;
let stream: FrameStream;

beforeEach(async () => {
  pool = framePool();
  stream = frameStream(pool);
  server = createServer((req, res) => stream.handle(req, res));
  server.on('upgrade', (req, socket, head) => stream.upgrade(req, socket, head));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  // The stream goes first, which destroys the open response and the return socket. Connections
  // that fetch keeps alive must then be closed too, or the callback of server.close would wait on
  // them.
  stream.close();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe('picture stream', () => {
  it.each([
    ['GET', `/frames/${TOKEN}`, 403],
    ['POST', `/frames/${TOKEN}/return`, 403],
    ['GET', '/other', 404],
  ])('before any attach, %s %s → %i', async (method, path, status) => {
    expect((await fetch(`${origin}${path}`, { method })).status).toBe(status);
  });

  // "short" fails the token pattern, which wants 16 characters or more, while the token with an
  // "x" fits the pattern but is not the current one. An extra path segment is refused before the
  // method is looked at. A return with nothing lent still answers 204, as shifting an empty list
  // leaves the pool alone.
  it.each([
    ['GET', '/frames/short', 403],
    ['GET', `/frames/${TOKEN}x`, 403],
    ['GET', `/frames/${TOKEN}/return/more`, 403],
    ['POST', `/frames/${TOKEN}`, 405],
    ['PUT', `/frames/${TOKEN}/return`, 405],
    ['POST', `/frames/${TOKEN}/return`, 204],
    ['OPTIONS', `/frames/${TOKEN}/return`, 204],
  ])('after an attach, %s %s → %i', async (method, path, status) => {
    stream.attach(TOKEN);
    const response = await fetch(`${origin}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('lends only while its reader is connected, and a return gives back the oldest lent frame', async () => {
    stream.attach(TOKEN);
    // The pool is full here; the null comes from there being no response to write to yet.
    expect(stream.take(8)).toBeNull();
    const abort = new AbortController();
    const response = await fetch(`${origin}/frames/${TOKEN}`, { signal: abort.signal });
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    const first = stream.take(4)!;
    first.set([1, 2, 3, 4]);
    stream.deliver(first);
    const second = stream.take(4)!;
    second.set([5, 6, 7, 8]);
    stream.deliver(second);
    expect(stream.take(4)).toBeNull();
    const reader = response.body!.getReader();
    const got: number[] = [];
    // One read may bring a part of a frame or both frames together, so bytes are gathered until
    // the 8 of both are in.
    while (got.length < 8) got.push(...(await reader.read()).value!);
    expect(got).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect((await fetch(`${origin}/frames/${TOKEN}/return`, { method: 'POST' })).status).toBe(204);
    expect(pool.out()).toBe(1);
    // The pool reuses a free buffer of the same length, so the identity check shows that the
    // oldest frame came back and not the second.
    expect(stream.take(4)).toBe(first);
    abort.abort();
  });

  it('forgets lent frames when its reader goes away', async () => {
    stream.attach(TOKEN);
    const abort = new AbortController();
    const response = await fetch(`${origin}/frames/${TOKEN}`, { signal: abort.signal });
    stream.deliver(stream.take(4)!);
    expect(pool.out()).toBe(1);
    abort.abort();
    await response.body?.cancel().catch(() => {});
    // The server hears of the lost connection some time after the abort, so the count is polled
    // for about a second at least before the test gives up.
    for (let i = 0; i < 200 && pool.out() > 0; i += 1) await new Promise((r) => setTimeout(r, 5));
    expect(pool.out()).toBe(0);
    expect(stream.take(4)).toBeNull();
  });
});

/** A bare WebSocket client of the test's own: the handshake, then masked frames as given. */
async function openSocket(
  path: string,
  headers: Record<string, string> = { origin: APP_ORIGIN },
): Promise<{
  status: number;
  send(opcode: number, payload?: number[]): void;
  ended: Promise<void>;
  end(): void;
}> {
  const { port } = server.address() as AddressInfo;
  const socket = connect(port, '127.0.0.1');
  await new Promise<void>((r) => socket.once('connect', r));
  const lines = [
    `GET ${path} HTTP/1.1`,
    `host: 127.0.0.1:${port}`,
    'upgrade: websocket',
    'connection: Upgrade',
    'sec-websocket-key: dGhlIHNhbXBsZSBub25jZQ==',
    'sec-websocket-version: 13',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  const head = await new Promise<string>((r) => socket.once('data', (chunk: Buffer) => r(chunk.toString())));
  const ended = new Promise<void>((r) => socket.once('close', () => r()));
  return {
    status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1]),
    send(opcode, payload = [1]) {
      const mask = [7, 1, 9, 4];
      // One whole masked frame: the top bit of the first byte marks it final, that of the second
      // marks it masked, and the payload is XORed with the mask. A ping with [4, 2] goes out as
      // 0x89, 0x82, 7, 1, 9, 4, 3, 3, since 4 ^ 7 and 2 ^ 1 are both 3. The length has seven bits,
      // of which 126 and 127 are markers, so payloads of up to 125 bytes come out well formed.
      socket.write(
        Buffer.from([
          0x80 | opcode,
          0x80 | payload.length,
          ...mask,
          ...payload.map((b, i) => b ^ mask[i % 4]!),
        ]),
      );
    },
    ended,
    end: () => socket.destroy(),
  };
}

const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  // Checks once more after the loop, so that running out of tries fails the test.
  expect(check()).toBe(true);
};

describe('return socket', () => {
  it.each([
    ['another token', `/frames/${TOKEN}x/returns`, { origin: APP_ORIGIN }, 403],
    ['the stream path', `/frames/${TOKEN}`, { origin: APP_ORIGIN }, 403],
    ['another origin', `/frames/${TOKEN}/returns`, { origin: 'http://elsewhere.example' }, 403],
    ['no origin', `/frames/${TOKEN}/returns`, {}, 403],
    ['another path', '/other', { origin: APP_ORIGIN }, 404],
    ['the returns of the stream', `/frames/${TOKEN}/returns`, { origin: APP_ORIGIN }, 101],
  ])('opens for %s: %s → %i', async (_what, path, headers, status) => {
    stream.attach(TOKEN);
    const socket = await openSocket(path, headers);
    expect(socket.status).toBe(status);
    socket.end();
  });

  it('gives back the oldest lent frame for each message, answers pings, and opens once a stream', async () => {
    stream.attach(TOKEN);
    const abort = new AbortController();
    await fetch(`${origin}/frames/${TOKEN}`, { signal: abort.signal });
    const first = stream.take(4)!;
    stream.deliver(first);
    stream.deliver(stream.take(4)!);
    expect(pool.out()).toBe(2);
    const socket = await openSocket(`/frames/${TOKEN}/returns`);
    expect(socket.status).toBe(101);
    // The first socket still holds the reader's single place for returns, so a second is refused
    // although its token and origin are right.
    expect((await openSocket(`/frames/${TOKEN}/returns`)).status).toBe(405);
    socket.send(0x9, [4, 2]);
    socket.send(0x2);
    await until(() => pool.out() === 1);
    // Taking the returned buffer brings the count back to 2, so that the text message below has a
    // drop to 1 of its own to show.
    expect(stream.take(4)).toBe(first);
    socket.send(0x1, [0x31]);
    await until(() => pool.out() === 1);
    abort.abort();
  });

  it('is cut off with its stream, and ends on a frame no page sends', async () => {
    stream.attach(TOKEN);
    const socket = await openSocket(`/frames/${TOKEN}/returns`);
    stream.attach('another-stream-token-0123456789');
    await socket.ended;
    stream.attach(TOKEN);
    const rude = await openSocket(`/frames/${TOKEN}/returns`);
    expect(rude.status).toBe(101);
    // In the seven length bits 126 announces a 16-bit length, so the mask bytes 7 and 1 are read
    // in its place, as 0x0701 or 1793 bytes.
    rude.send(0x2, new Array(126).fill(0));
    await rude.ended;
    // Its place is free again.
    expect((await openSocket(`/frames/${TOKEN}/returns`)).status).toBe(101);
  });
});
