/*
 * Runs the provider client against real loopback servers, and checks its address lookup, pool keys
 * and certificate merging directly. One server and one pool are shared by the basic fetch tests
 * and closed after the last test; tests that count connections or leave requests hanging start
 * servers of their own, so that their counts stay separate. Most outcomes are checked from both
 * ends: what the caller receives, and what the server saw of its connections.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as zlib from 'node:zlib';
import type { AdmittedAddress } from './types';
import {
  agentPool,
  mergeCertificates,
  pemCertificates,
  pinnedLookup,
  pinnedUpstream,
  providerLine,
  trustedCertificates,
} from './upstream';
import { readAll, startTestServer, type TestServer } from './test-servers';

const LOOPBACK: AdmittedAddress[] = [{ address: '127.0.0.1', family: 4 }];
/**
 * Plain ASCII, 13 characters repeated 200 times, so its length of 2600 is also its byte count and
 * can serve as a content-length.
 */
const TEXT = 'channel list '.repeat(200);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const path = req.url ?? '/';
    if (path === '/gzip') {
      const packed = zlib.gzipSync(TEXT);
      res.writeHead(200, {
        'content-encoding': 'gzip',
        'content-length': packed.length,
        'content-type': 'text/plain',
      });
      res.end(packed);
    } else if (path === '/br') {
      // The upper case and the padding show that the encoding name is normalised before a decoder
      // is chosen. Without a content-length the answer is chunked too.
      res.writeHead(200, { 'Content-Encoding': ' BR ' });
      res.end(zlib.brotliCompressSync(TEXT));
    } else if (path === '/identity') {
      res.writeHead(200, { 'content-encoding': 'identity', 'content-length': TEXT.length });
      res.end(TEXT);
    } else if (path === '/redirect') {
      res.writeHead(302, { location: '/next?a=1', 'set-cookie': ['a=1', 'b=2'] });
      res.end('moved');
    } else if (path === '/no-location') {
      res.writeHead(300, { 'content-type': 'text/plain' });
      res.end('choices');
    } else if (path === '/endless') {
      res.writeHead(200, { 'content-type': 'video/mp2t' });
      // The answer never ends by itself, so only the client can finish it. The timer has to stop
      // on close, or it would go on writing to a dead response.
      const tick = setInterval(() => res.write(Buffer.alloc(1024)), 5);
      res.once('close', () => clearInterval(tick));
    } else {
      res.writeHead(200, {
        'content-type': 'text/plain',
        'X-Mixed-Case': 'yes',
        'set-cookie': ['a=1', 'b=2'],
      });
      res.end(JSON.stringify({ host: req.headers.host, ae: req.headers['accept-encoding'] ?? null }));
    }
  });
});
afterAll(() => server.close());

const pool = agentPool();
afterAll(() => pool.close());
const upstream = pinnedUpstream(pool.agentFor);
/**
 * Names under .invalid never resolve in DNS, so any answer shows that the connection went to the
 * pinned loopback address.
 */
const fetchPath = (
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  signal?: AbortSignal,
) =>
  upstream({
    url: new URL(`http://provider.invalid:${server.port}${path}`),
    method,
    headers,
    addresses: LOOPBACK,
    signal,
  });

describe('pinned upstream', () => {
  it('connects to the admitted address without looking the name up, and keeps the name as host', async () => {
    const answer = await fetchPath('/echo');
    expect(answer.kind).toBe('response');
    if (answer.kind !== 'response') return;
    expect(JSON.parse((await readAll(answer.body)).toString())).toEqual({
      host: `provider.invalid:${server.port}`,
      ae: 'gzip, deflate, br',
    });
    expect(answer.headers['x-mixed-case']).toBe('yes');
    // The server sends two set-cookie headers, which Node delivers as an array; the client joins
    // them into one string.
    expect(answer.headers['set-cookie']).toBe('a=1, b=2');
  });

  it('asks for the identity encoding when a range is asked', async () => {
    // Range offsets count bytes of the encoded form, so a compressed answer would not yield the
    // bytes asked for. The capitalised name also shows that header names are matched without
    // regard to case.
    const answer = await fetchPath('/echo', { Range: 'bytes=0-9' });
    if (answer.kind !== 'response') throw new Error('no response');
    expect(JSON.parse((await readAll(answer.body)).toString()).ae).toBe('identity');
  });

  // The compressed answers lose both headers, since these describe the packed bytes and not the
  // decoded text. The identity answer is passed on unchanged and keeps both.
  it.each([
    ['/gzip', undefined, undefined],
    ['/br', undefined, undefined],
    ['/identity', 'identity', String(TEXT.length)],
  ])('%s arrives decoded (content-encoding %s, content-length %s)', async (path, encoding, length) => {
    const answer = await fetchPath(path);
    if (answer.kind !== 'response') throw new Error('no response');
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-length']).toBe(length);
    expect((await readAll(answer.body)).toString()).toBe(TEXT);
  });

  it('gives a 3xx with a location as a redirect, and one without as an answer', async () => {
    // The comparison covers the whole object, so a body or the cookies of the redirect showing up
    // here would fail it.
    expect(await fetchPath('/redirect')).toEqual({ kind: 'redirect', status: 302, location: '/next?a=1' });
    const plain = await fetchPath('/no-location');
    // For a redirect the expression would be false, which is not 300, so this one line checks the
    // kind and the status together.
    expect(plain.kind === 'response' && plain.status).toBe(300);
  });

  it('gives no body for HEAD', async () => {
    const answer = await fetchPath('/echo', {}, 'HEAD');
    expect(answer.kind === 'response' && answer.body).toBeNull();
  });

  it('fails with "no admitted address" when nothing was admitted', async () => {
    await expect(
      upstream({
        url: new URL(`http://nothing.invalid:${server.port}/`),
        method: 'GET',
        headers: {},
        addresses: [],
      }),
    ).rejects.toThrow('no admitted address');
  });

  it.each([
    ['before the head', '/hang'],
    ['during the body', '/endless'],
  ])('an abort %s closes the provider connection', async (_when, path) => {
    // A request for any other path gets no answer at all, which keeps the client waiting for the
    // head until it aborts.
    const hang = await startTestServer((req, res) => {
      if (req.url === '/endless') {
        res.writeHead(200);
        const tick = setInterval(() => res.write(Buffer.alloc(1024)), 5);
        res.once('close', () => clearInterval(tick));
      }
    });
    const controller = new AbortController();
    const up = pinnedUpstream(agentPool().agentFor);
    const pending = up({
      url: new URL(`${hang.origin}${path}`),
      method: 'GET',
      headers: {},
      addresses: LOOPBACK,
      signal: controller.signal,
    });
    if (path === '/hang') {
      // Aborting before the server has the request would test a call that never went out, and no
      // early close would be recorded for the path.
      await vi.waitFor(() => expect(hang.requests.length).toBe(1));
      controller.abort();
      await expect(pending).rejects.toThrow();
    } else {
      const answer = await pending;
      if (answer.kind !== 'response' || !answer.body) throw new Error('no body');
      const reader = answer.body.getReader();
      // One finished read proves that the body is flowing, so the abort lands in the middle of it.
      await reader.read();
      controller.abort();
      // The body is already locked to the reader above, so a second stream is built over that
      // reader for readAll to drain. A rejected read makes pull reject, which fails the outer
      // stream and then readAll.
      await expect(
        readAll(
          new ReadableStream({
            pull: async (c) => {
              const r = await reader.read();
              if (r.done) c.close();
              else c.enqueue(r.value);
            },
          }),
        ),
      ).rejects.toThrow();
    }
    // The rejection alone shows only the caller's side; this waits until the server has seen the
    // connection close.
    await hang.closedEarly(path);
    await hang.close();
  });

  it('cancelling the body closes the provider connection', async () => {
    const answer = await fetchPath('/endless');
    if (answer.kind !== 'response' || !answer.body) throw new Error('no body');
    await answer.body.getReader().cancel();
    await server.closedEarly('/endless');
  });
});

describe('connection pools', () => {
  const addr = (n: number): AdmittedAddress[] => [{ address: `10.0.0.${n}`, family: 4 }];

  it('keeps 32 pools; the 33rd closes the least recently used, and a use protects a pool', () => {
    const p = agentPool();
    const first = p.agentFor('http://a.example', addr(1));
    for (let n = 2; n <= 32; n += 1) p.agentFor('http://a.example', addr(n));
    // This use moves address 1 to the recent end and leaves address 2 the oldest. The b.example
    // pool is then the 33rd, so address 2 is dropped and 32 remain.
    expect(p.agentFor('http://a.example', addr(1))).toBe(first);
    p.agentFor('http://b.example', addr(1));
    const keys = p.keys();
    expect(keys).toHaveLength(32);
    expect(keys).toContain(JSON.stringify(['http://a.example', ['10.0.0.1']]));
    expect(keys).not.toContain(JSON.stringify(['http://a.example', ['10.0.0.2']]));
    p.close();
  });

  it('keys by origin and the sorted address set', () => {
    const p = agentPool();
    const a = p.agentFor('http://a.example', [
      { address: '10.0.0.2', family: 4 },
      { address: '10.0.0.1', family: 4 },
    ]);
    // The same two addresses in the opposite order give the same key, because the address texts
    // are sorted first.
    expect(p.agentFor('http://a.example', [...addr(1), { address: '10.0.0.2', family: 4 }])).toBe(a);
    expect(p.agentFor('https://a.example', addr(1))).not.toBe(a);
    p.close();
  });

  it('reuses one kept-alive connection for requests to one origin', async () => {
    const s = await startTestServer((_req, res) => res.end('ok'));
    const up = pinnedUpstream(agentPool().agentFor);
    for (let i = 0; i < 3; i += 1) {
      const answer = await up({
        url: new URL(`${s.origin}/x`),
        method: 'GET',
        headers: {},
        addresses: LOOPBACK,
      });
      // A connection returns to the pool only after its answer was read whole; with a body left
      // unread, the next request would open a second one.
      if (answer.kind === 'response') await readAll(answer.body);
    }
    expect(s.connections()).toBe(1);
    await s.close();
  });
});

describe('pinned lookup', () => {
  it.each([
    [
      { all: true },
      [
        null,
        [
          { address: '10.0.0.1', family: 4 },
          { address: 'fd00::1', family: 6 },
        ],
      ],
    ],
    [{}, [null, '10.0.0.1', 4]],
  ])('answers %j with the admitted addresses', (options, expected) => {
    const lookup = pinnedLookup([
      { address: '10.0.0.1', family: 4 },
      { address: 'fd00::1', family: 6 },
    ]);
    const seen: unknown[] = [];
    // The callback's arguments are collected in order, because their shape depends on the options:
    // an error and a list with all set, otherwise an error, one address and its family.
    lookup('ignored.example', options, (...args: unknown[]) => seen.push(...args));
    expect(seen).toEqual(expected);
  });

  it('fails with ENOTFOUND on an empty list', () => {
    const seen: (NodeJS.ErrnoException | null)[] = [];
    pinnedLookup([])('x', {}, (e) => seen.push(e));
    expect([seen[0]?.message, seen[0]?.code]).toEqual(['no admitted address', 'ENOTFOUND']);
  });
});

describe('trusted certificates', () => {
  const pem = (body: string) => `-----BEGIN CERTIFICATE-----\n${body}\n-----END CERTIFICATE-----`;
  it('merges the built-in and system lists without duplicates', () => {
    // The system text has leading junk and Windows line ends around a copy of AAA. After splitting
    // and normalising, that copy matches the built-in one and only BBB is added.
    const system = pemCertificates(`junk\r\n${pem('AAA').replace(/\n/g, '\r\n')}\n${pem('BBB')}\n`);
    expect(mergeCertificates([pem('AAA')], system)).toEqual([pem('AAA'), pem('BBB')]);
  });
  it('is built once and holds at least the built-in list', () => {
    const first = trustedCertificates();
    // The check is for the same array, not an equal one, so a list built anew on the second call
    // would fail.
    expect(trustedCertificates()).toBe(first);
    expect(first.length).toBeGreaterThan(100);
  });
});

describe('provider line', () => {
  // Restores the real clock even when the test fails while setTimeout is still faked.
  afterEach(() => vi.useRealTimers());

  it('reuses its connection for one origin, and hangs up and waits the gap before another', async () => {
    const one = await startTestServer((_req, res) => res.end('one'));
    const two = await startTestServer((_req, res) => res.end('two'));
    const line = providerLine(3);
    const get = async (s: TestServer) => {
      const answer = await line.upstream({
        url: new URL(`${s.origin}/x`),
        method: 'GET',
        headers: {},
        addresses: LOOPBACK,
      });
      return answer.kind === 'response' ? (await readAll(answer.body)).toString() : '';
    };
    expect(await get(one)).toBe('one');
    expect(await get(one)).toBe('one');
    expect(one.connections()).toBe(1);

    // Only setTimeout is faked, since the gap uses it. Sockets and setImmediate stay real, and
    // both the polling loop below and the body streams depend on them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const pending = get(two);
    // The request for the second origin hangs up the first connection before its gap timer starts,
    // and the first server notices that close a little later.
    while (one.open() > 0) await new Promise((resolve) => setImmediate(resolve));
    // After 2 of the 3 milliseconds nothing may have connected yet; the third one fires the timer
    // and lets the request go on.
    await vi.advanceTimersByTimeAsync(2);
    expect(two.connections()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(await pending).toBe('two');
    expect(two.connections()).toBe(1);

    line.hangUp();
    await vi.waitFor(() => expect(two.open()).toBe(0));
    // Hanging up leaves no held client, so this request connects at once without the gap and
    // brings the server's total to 2.
    expect(await get(two)).toBe('two');
    expect(two.connections()).toBe(2);
    await Promise.all([one.close(), two.close()]);
  });
});
