import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as zlib from 'node:zlib';
import { imageAddresses, streamAddresses } from '../proxied-url';
import { APP_ORIGIN } from '../runtime/origins';
import type { RequestInitiator } from '../runtime/scheme';
import { createImageHandler, createStreamHandler } from './handler';
import { PLAYER_UA, SHELL_HEADER } from './routes';
import { readAll, startTestServer, type TestServer } from './test-servers';
import type { Upstream } from './types';

const fromApp: RequestInitiator = { frame: () => ({ url: `${APP_ORIGIN}/index.html`, top: true }) };
const MIB = 1024 * 1024;

/** Pictures held open until the test lets them go. */
const heldPictures: (() => void)[] = [];

let provider: TestServer;
beforeAll(async () => {
  provider = await startTestServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname;
    const hop = /^\/hop\/(\d+)$/.exec(path);
    if (hop) {
      res.writeHead(302, { location: `/hop/${Number(hop[1]) + 1}` });
      res.end();
    } else if (path === '/echo') {
      res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'sid=1', 'x-panel': 'a' });
      res.end(JSON.stringify({ url: req.url, headers: req.headers }));
    } else if (path === '/redirect') {
      res.writeHead(Number(url.searchParams.get('status')), { location: url.searchParams.get('to') ?? '' });
      res.end('moved');
    } else if (path === '/bare-3xx') {
      res.writeHead(300, { 'content-type': 'text/plain' });
      res.end('pick one');
    } else if (path === '/range') {
      res.writeHead(206, {
        'content-type': 'video/mp4',
        'content-range': 'bytes 0-3/100',
        'accept-ranges': 'bytes',
        'content-length': 4,
        etag: '"e1"',
        'last-modified': 'Tue, 01 Dec 2026 00:00:00 GMT',
        'set-cookie': ['a=1', 'b=2'],
      });
      res.end('abcd');
    } else if (path === '/not-modified') {
      res.writeHead(304, { etag: '"e1"' });
      res.end();
    } else if (path === '/gzip') {
      const packed = zlib.gzipSync('#EXTM3U\n'.repeat(100));
      res.writeHead(200, {
        'content-type': 'audio/x-mpegurl',
        'content-encoding': 'gzip',
        'content-length': packed.length,
      });
      res.end(packed);
    } else if (path === '/endless') {
      res.writeHead(200, { 'content-type': 'video/mp2t' });
      const tick = setInterval(() => res.write(Buffer.alloc(4096)), 2);
      res.once('close', () => clearInterval(tick));
    } else if (path.startsWith('/picture/held')) {
      heldPictures.push(() => {
        res.writeHead(200, { 'content-type': 'image/png' });
        res.end('png');
      });
    } else if (path === '/picture/ok') {
      res.writeHead(200, { 'content-type': ' Image/PNG ', 'content-length': 3 });
      res.end('png');
    } else if (path === '/picture/html') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html>');
    } else if (path === '/picture/missing') {
      res.writeHead(404, { 'content-type': 'image/png' });
      res.end('png');
    } else if (path === '/picture/declared-huge') {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': 9 * MIB });
      res.write(Buffer.alloc(1024));
    } else if (path === '/picture/growing') {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      const chunk = Buffer.alloc(256 * 1024);
      const tick = setInterval(() => res.write(chunk), 1);
      res.once('close', () => clearInterval(tick));
    } else {
      res.writeHead(404);
      res.end();
    }
  });
});
afterAll(() => provider.close());

const stream = createStreamHandler({ dev: true });
const at = (path: string, hops = 0): string => streamAddresses.to(`${provider.origin}${path}`, hops);
const get = (address: string, init?: RequestInit, initiator = fromApp) =>
  stream(new Request(address, init), initiator);
const json = async (response: Response) =>
  JSON.parse(await response.text()) as { url: string; headers: Record<string, string> };

describe('who may ask', () => {
  const resolve = vi.fn(async () => []);
  const guarded = createStreamHandler({ dev: false, resolve });
  it.each([
    ['another page', { frame: () => ({ url: 'https://evil.example/', top: true }) }],
    ['a vanished frame', { frame: () => null }],
    [
      'a frame that cannot be looked up',
      {
        frame: () => {
          throw new Error('gone');
        },
      },
    ],
  ])('answers %s 403 without admitting anything', async (_who, initiator: RequestInitiator) => {
    const response = await guarded(new Request(streamAddresses.to('http://panel.example/x')), initiator);
    expect(response.status).toBe(403);
    expect(response.headers.get(SHELL_HEADER)).toBe('forbidden');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(resolve).not.toHaveBeenCalled();
  });
});

describe('stream answers', () => {
  it('answers a preflight with the preflight headers', async () => {
    const response = await get(at('/echo'), { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-methods': 'GET, HEAD',
      'access-control-allow-headers': 'range, user-agent',
      'access-control-max-age': '600',
    });
  });

  it.each([
    ['POST', () => at('/echo'), 405, 'method'],
    ['GET', () => 'http://o7a7a.vstream.localhost/x', 400, 'badAddress'],
    ['GET', () => imageAddresses.to(`${provider.origin}/echo`), 400, 'badAddress'],
  ])('answers %s with %i', async (method, address, status, reason) => {
    const response = await get(address(), { method });
    expect(response.status).toBe(status);
    expect(response.headers.get(SHELL_HEADER)).toBe(reason);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('sends the player User-Agent and the credentials as Basic, never in the address', async () => {
    const address = streamAddresses.to(
      `http://us%C3%A9r:p%40ss%3Aword@127.0.0.1:${provider.port}/echo?username=u&password=p`,
    );
    const response = await get(address, { headers: { 'user-agent': 'Mozilla/5.0', range: 'bytes=5-' } });
    const seen = await json(response);
    expect(seen.url).toBe('/echo?username=u&password=p');
    expect(seen.headers['user-agent']).toBe(PLAYER_UA);
    expect(seen.headers.host).toBe(`127.0.0.1:${provider.port}`);
    expect(seen.headers.range).toBe('bytes=5-');
    expect(seen.headers['accept-encoding']).toBe('identity');
    expect(seen.headers.authorization).toBe(`Basic ${Buffer.from('usér:p@ss:word').toString('base64')}`);
  });

  it('passes only the page-readable headers; set-cookie never reaches the page', async () => {
    const response = await get(at('/range'), { headers: { range: 'bytes=0-3' } });
    expect(response.status).toBe(206);
    expect(Object.fromEntries(response.headers)).toEqual({
      'access-control-allow-origin': '*',
      'access-control-expose-headers': `content-length, content-range, accept-ranges, ${SHELL_HEADER}`,
      'cache-control': 'no-store',
      'content-type': 'video/mp4',
      'content-range': 'bytes 0-3/100',
      'accept-ranges': 'bytes',
      'content-length': '4',
      etag: '"e1"',
      'last-modified': 'Tue, 01 Dec 2026 00:00:00 GMT',
    });
    expect(await response.text()).toBe('abcd');
    const echo = await get(at('/echo'));
    expect(echo.headers.get('set-cookie')).toBeNull();
    expect(echo.headers.get('x-panel')).toBeNull();
  });

  it('passes a 304 without a body and a HEAD without one', async () => {
    const notModified = await get(at('/not-modified'));
    expect([notModified.status, notModified.body, notModified.headers.get('etag')]).toEqual([
      304,
      null,
      '"e1"',
    ]);
    const head = await get(at('/range'), { method: 'HEAD' });
    expect([head.status, head.body]).toEqual([206, null]);
  });

  it('delivers a gzip answer decoded, without content-encoding and content-length', async () => {
    const response = await get(at('/gzip'));
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('content-length')).toBeNull();
    expect(await response.text()).toBe('#EXTM3U\n'.repeat(100));
  });

  it('passes a 3xx without a location as an answer', async () => {
    const response = await get(at('/bare-3xx'));
    expect([response.status, await response.text()]).toEqual([300, 'pick one']);
  });

  it.each([
    [99, 502],
    [600, 502],
    [200, 200],
    [599, 599],
  ])('answers a provider status %i with %i', async (status, expected) => {
    const fake: Upstream = async () => ({ kind: 'response', status, headers: {}, body: null });
    const response = await createStreamHandler({ dev: true, upstream: fake })(new Request(at('/x')), fromApp);
    expect(response.status).toBe(expected);
  });

  it('answers 502 "unreachable" when the provider cannot be reached', async () => {
    const closed = await startTestServer(() => undefined);
    await closed.close();
    const response = await get(streamAddresses.to(`${closed.origin}/x`));
    expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([502, 'unreachable']);
  });

  it.each([
    ['a refused host', false, async () => [], 'http://127.0.0.1:1/x', 403, 'refused'],
    ['a *.localhost host', false, async () => [], 'http://panel.localhost/x', 403, 'refused'],
    ['a name that resolves to nothing', false, async () => [], 'http://gone.example/x', 502, 'unreachable'],
    [
      'a failing resolver',
      false,
      async () => Promise.reject(new Error('ENOTFOUND')),
      'http://x.example/',
      502,
      'unreachable',
    ],
  ])('answers %s', async (_what, dev, resolve, target, status, reason) => {
    const handler = createStreamHandler({ dev, resolve });
    const response = await handler(new Request(streamAddresses.to(target)), fromApp);
    expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([status, reason]);
  });
});

describe('redirects', () => {
  const redirect = (status: number, to: string, from = `http://u:p@127.0.0.1:${provider.port}`, hops = 0) =>
    get(streamAddresses.to(`${from}/redirect?status=${status}&to=${encodeURIComponent(to)}`, hops));

  it.each([
    [301, '/next?a=1', 301, `http://u:p@127.0.0.1:PORT/next?a=1`],
    [308, 'http://x:y@127.0.0.1:PORT/own', 308, `http://x:y@127.0.0.1:PORT/own`],
    [307, 'http://127.0.0.1:PORT/plain', 307, `http://u:p@127.0.0.1:PORT/plain`],
    [302, 'http://u:p@other.example/x', 302, 'http://other.example/x'],
    [303, 'https://127.0.0.1:PORT/x', 303, `https://127.0.0.1:PORT/x`],
    [399, '/odd', 302, `http://u:p@127.0.0.1:PORT/odd`],
  ])('a %i to %s becomes a %i to the next hop of %s', async (status, to, expected, target) => {
    const response = await redirect(status, to.replace('PORT', String(provider.port)));
    expect(response.status).toBe(expected);
    const location = response.headers.get('location') ?? '';
    expect(streamAddresses.hops(location)).toBe(1);
    expect(streamAddresses.from(location)?.href).toBe(target.replace('PORT', String(provider.port)));
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['a non-http location', 'ftp://files.example/x'],
    ['an unparsable location', 'http://[bad'],
    ['one of our own origins', `${APP_ORIGIN}/index.html`],
  ])('answers a redirect to %s with 502', async (_what, to) => {
    const response = await redirect(302, to);
    expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([502, 'badRedirect']);
  });

  it.each([
    ['a cloud metadata service', 'http://169.254.169.254/latest/meta-data/'],
    ['the metadata service of the shared space', 'http://100.100.100.200/latest/meta-data/'],
    ['a multicast group', 'http://[ff02::1]/x'],
  ])('refuses the hop after a redirect to %s, in a working copy too', async (_what, to) => {
    const response = await redirect(302, to);
    expect(response.status).toBe(302);
    const next = await get(response.headers.get('location') ?? '');
    expect([next.status, next.headers.get(SHELL_HEADER)]).toEqual([403, 'refused']);
  });

  it('follows ten redirects and answers the eleventh with 502', async () => {
    let address = at('/hop/0');
    const statuses: number[] = [];
    for (;;) {
      const response = await get(address);
      statuses.push(response.status);
      const next = response.headers.get('location');
      if (next === null) break;
      address = next;
    }
    expect(statuses).toEqual([...Array<number>(10).fill(302), 502]);
    expect(streamAddresses.hops(address)).toBe(10);
    expect(streamAddresses.from(address)?.pathname).toBe('/hop/10');
  });

  it('image redirects carry no credentials, even to the same origin', async () => {
    const images = createImageHandler({ dev: true });
    const address = imageAddresses.to(
      `http://u:p@127.0.0.1:${provider.port}/redirect?status=301&to=%2Fpicture%2Fok`,
    );
    const response = await images(new Request(address), fromApp);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(imageAddresses.from(response.headers.get('location') ?? '')?.href).toBe(
      `http://127.0.0.1:${provider.port}/picture/ok`,
    );
  });
});

describe('page aborts', () => {
  it('closes the provider request when the page drops it mid-body', async () => {
    const controller = new AbortController();
    const response = await get(at('/endless'), { signal: controller.signal });
    const reader = response.body!.getReader();
    await reader.read();
    controller.abort();
    await provider.closedEarly('/endless');
    await expect(reader.read()).rejects.toThrow();
  });

  it('closes the provider request when the page cancels the body', async () => {
    const response = await get(at('/endless?cancel'));
    await response.body!.cancel();
    await provider.closedEarly('/endless?cancel');
  });
});

describe('pictures', () => {
  afterEach(() => vi.useRealTimers());
  const images = createImageHandler({ dev: true });
  const picture = (path: string, init?: RequestInit) =>
    images(new Request(imageAddresses.to(`http://u:p@127.0.0.1:${provider.port}${path}`), init), fromApp);

  it('answers an image with its type, length and nosniff, asking for pictures without credentials', async () => {
    const response = await picture('/picture/ok');
    expect(response.status).toBe(200);
    expect(Object.fromEntries(response.headers)).toEqual({
      'content-type': 'Image/PNG',
      'content-length': '3',
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=86400',
    });
    expect(await response.text()).toBe('png');
    const echo = await createImageHandler({
      dev: true,
      resolve: async () => [],
      upstream: async (r) => {
        expect(r.headers).toEqual({ 'User-Agent': PLAYER_UA, Accept: 'image/*' });
        expect(r.url.username).toBe('');
        return {
          kind: 'response',
          status: 200,
          headers: { 'content-type': 'image/gif' },
          body: new Blob(['g']).stream(),
        };
      },
    })(new Request(imageAddresses.to('http://u:p@pics.example/a.gif')), fromApp);
    expect(echo.status).toBe(200);
  });

  it.each([
    ['text/html', '/picture/html'],
    ['a 404', '/picture/missing'],
    ['a declared 9 MiB', '/picture/declared-huge'],
  ])('answers %s with 502', async (_what, path) => {
    const response = await picture(path);
    expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([502, 'badAnswer']);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([['OPTIONS'], ['HEAD'], ['POST']])('answers %s with 405', async (method) => {
    expect((await picture('/picture/ok', { method })).status).toBe(405);
  });

  it('fails a picture that grows past 8 MiB mid-stream and closes the provider request', async () => {
    const response = await picture('/picture/growing');
    expect(response.status).toBe(200);
    await expect(readAll(response.body)).rejects.toThrow('a provider picture ran past 8388608 bytes');
    await provider.closedEarly('/picture/growing');
  });

  it('lets six pictures of one origin run; the seventh waits, and a waiter past 10 s answers 502', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = provider.requests.length;
    const asked = (): number => provider.requests.length - before;
    const six = Array.from({ length: 6 }, (_, i) => picture(`/picture/held/${i}`));
    while (asked() < 6) await new Promise((resolve) => setImmediate(resolve));
    const seventh = picture('/picture/held/7');
    const late = picture('/picture/held/8');
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(asked()).toBe(6);

    heldPictures.shift()?.();
    const first = await six[0]!;
    expect(await first.text()).toBe('png');
    while (asked() < 7) await new Promise((resolve) => setImmediate(resolve));
    expect(provider.requests.at(-1)?.url).toBe('/picture/held/7');

    await vi.advanceTimersByTimeAsync(10_000);
    const timedOut = await Promise.all([...six.slice(1), seventh, late]);
    expect(timedOut.map((r) => [r.status, r.headers.get(SHELL_HEADER)])).toEqual(
      Array(7).fill([502, 'timedOut']),
    );
    heldPictures.length = 0;
  });

  it('gives the place back when the time limit passes, even if nobody reads the body', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const single = createImageHandler({ dev: true, limits: { bytes: MIB, ms: 1000, perOrigin: 1 } });
    const ask = () => single(new Request(imageAddresses.to(`${provider.origin}/picture/ok`)), fromApp);
    const unread = await ask();
    expect(unread.status).toBe(200);
    await vi.advanceTimersByTimeAsync(500);
    const second = ask();
    await vi.advanceTimersByTimeAsync(499);
    expect(
      await Promise.race([
        second.then(() => 'answered'),
        new Promise((r) => setImmediate(() => r('waiting'))),
      ]),
    ).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    const answered = await second;
    expect([answered.status, await answered.text()]).toEqual([200, 'png']);
    await unread.body?.cancel();
  });
});
