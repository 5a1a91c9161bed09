/*
 * Runs fetchPicture against a real HTTP server on the loopback address, to show that its deadline
 * covers the whole exchange and not just silence on the socket. One server, started before the
 * first case, serves them all and picks its behaviour by path: two paths need about 3 s, well past
 * the 600 ms the tests allow, and other paths answer at once.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchPicture } from './picture-fetch';

describe('fetchPicture deadline', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/trickle.png') {
        // One byte every 100 ms for 3 s: never silent long enough for a time-out on silence.
        response.writeHead(200, { 'content-type': 'image/png' });
        let sent = 0;
        const timer = setInterval(() => {
          if (response.destroyed || sent === 30) {
            clearInterval(timer);
            response.end();
            return;
          }
          sent += 1;
          response.write('x');
        }, 100);
        response.on('close', () => clearInterval(timer));
        return;
      }
      if (request.url === '/late-head.png') {
        const timer = setTimeout(
          () => response.writeHead(200, { 'content-type': 'image/png' }).end('x'),
          3000,
        );
        response.on('close', () => clearTimeout(timer));
        return;
      }
      response.writeHead(200, { 'content-type': 'image/png' }).end('png');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => {
    // The callback of server.close() waits for open connections to end, so they are cut first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it.each([
    ['a body that trickles', '/trickle.png'],
    ['a head that comes late', '/late-head.png'],
  ])('ends %s at the deadline as a refused picture', async (_name, path) => {
    const started = Date.now();
    const result = await fetchPicture(new URL(base + path), { allowNonPublic: true, timeoutMs: 600 });
    expect(result).toEqual({ ok: false, error: { reason: 'unreachable' } });
    // 1500 ms lies between the 600 ms deadline and the 3 s each path needs, so a fetch that waited
    // for the server to finish would fail here.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('passes a picture that comes within the deadline', async () => {
    const result = await fetchPicture(new URL(`${base}/logo.png`), { allowNonPublic: true, timeoutMs: 600 });
    expect(result.ok && result.bytes.toString()).toBe('png');
  });
});
