/*
 * Runs the updater's fetch against a real TLS server on the loopback address and compares whole
 * results, exact messages included. A path picks a handler from the table, and most handlers break
 * off or answer badly in one particular way. The tests share that server and a fetch that trusts
 * its test certificate, while `origin` is set only once the server listens. A helper gathers the
 * pieces handed on, so body and outcome can be compared together.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testCertificate } from '../../../test/fixtures/feed/certificate';
import { createHttpsGet } from './https-get';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const HANDLERS: Record<string, Handler> = {
  '/cut': (_, response) => {
    // Announces 100 bytes but sends 10, so the answer has begun yet can't be complete when the
    // socket goes.
    response.writeHead(200, { 'content-length': 100 });
    response.write(Buffer.alloc(10));
    // The wait lets the head and first bytes leave before the cut. Without an answer received, the
    // client would report the words expected for `/silent` instead.
    setTimeout(() => response.socket?.destroy(), 20);
  },
  '/silent': (request) => request.socket.destroy(),
  '/packed': (_, response) => response.writeHead(200, { 'content-encoding': 'zstd' }).end('x'),
  '/broken': (_, response) => response.writeHead(500).end(),
  '/nowhere': (_, response) => response.writeHead(302).end(),
  '/ok': (_, response) => response.end('fine'),
};

describe('the updater fetch', () => {
  let server: Server;
  let origin: string;
  const { key, cert } = testCertificate();
  const get = createHttpsGet({ ca: cert });

  beforeAll(async () => {
    server = createServer({ key, cert }, (request, response) =>
      HANDLERS[request.url ?? '']?.(request, response),
    );
    // Port 0 has the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // `close` calls back only once open connections have ended, so they are dropped first to
        // keep the teardown from waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );

  const fetchOf = async (address: string) => {
    const pieces: Buffer[] = [];
    const got = await get(
      address,
      { maxBytes: 1024, deadlineMs: 10_000 },
      (piece) => void pieces.push(piece),
    );
    return { got, body: Buffer.concat(pieces).toString() };
  };

  it('hands on the body of an https answer and its final address', async () => {
    expect(await fetchOf(`${origin}/ok`)).toEqual({ got: { ok: true, url: `${origin}/ok` }, body: 'fine' });
  });

  it.each([
    ['/cut', 'the connection closed before the answer was complete'],
    ['/silent', 'the server closed the connection without answering'],
    ['/packed', 'sent in an encoding it cannot be read in: zstd'],
    ['/broken', 'HTTP 500'],
    ['/nowhere', 'HTTP 302 without a location'],
  ])('says what went wrong with %s', async (path, message) => {
    expect((await fetchOf(`${origin}${path}`)).got).toEqual({ ok: false, message });
  });

  // The first two parse but have another protocol, the third doesn't parse; all are turned down
  // before a request is made.
  it.each(['http://127.0.0.1:9/x', 'file:///etc/passwd', 'not an address'])(
    'asks nothing of %s',
    async (address) => {
      expect((await fetchOf(address)).got).toEqual({
        ok: false,
        message: `not an https address: ${address}`,
      });
    },
  );

  it('refuses a server whose certificate it does not trust', async () => {
    const got = await createHttpsGet()(
      `${origin}/ok`,
      { maxBytes: 1024, deadlineMs: 10_000 },
      () => undefined,
    );
    // The dot accepts both "self-signed" and "self signed", since OpenSSL releases spell it
    // differently.
    expect(got).toEqual({ ok: false, message: expect.stringMatching(/self.signed certificate/) });
  });

  it('stops at a piece the taker refuses, with its words', async () => {
    const got = await get(`${origin}/ok`, { maxBytes: 1024, deadlineMs: 10_000 }, () => {
      throw new Error('not wanted');
    });
    expect(got).toEqual({ ok: false, message: 'not wanted' });
  });
});
