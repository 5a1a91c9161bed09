import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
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
    while (got.length < 8) got.push(...(await reader.read()).value!);
    expect(got).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect((await fetch(`${origin}/frames/${TOKEN}/return`, { method: 'POST' })).status).toBe(204);
    expect(pool.out()).toBe(1);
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
    for (let i = 0; i < 200 && pool.out() > 0; i += 1) await new Promise((r) => setTimeout(r, 5));
    expect(pool.out()).toBe(0);
    expect(stream.take(4)).toBeNull();
  });
});
