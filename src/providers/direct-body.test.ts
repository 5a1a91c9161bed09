/*
 * Runs a scheme server in front of the stream handler and reads provider bodies back over a
 * loopback socket, to see how whole, cut, stalled and abandoned transfers come out. `open` sends
 * the proxied form of a fixture address and reports the bytes received and how the body ended. The
 * registered handler keeps each Response in `answers`, so a test can check afterwards whether its
 * web stream was taken. Fixture, server and `answers` are shared and reset before each test, so
 * the tests must not run concurrently.
 */
import { request, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../test/fixtures/provider';
import { firstHopStreamUrl } from '../proxied-url';
import { APP_ORIGIN } from '../runtime/origins';
import { createSchemeServer, FRAME_HEADER, RUN_KEY_HEADER, type SchemeServer } from '../runtime/server';
import { createStreamHandler } from './handler';

/** Provider bodies served by the scheme server with the stream handler, read over a real socket. */
const KEY = 'k'.repeat(64);
const stream = createStreamHandler({ dev: true });

let fixture: FixtureProvider;
let server: SchemeServer;
let port: number;
/** Every answer the handler gave, to tell whether the server read its body as a web stream. */
const answers: Response[] = [];

beforeAll(async () => {
  fixture = await createFixtureProvider({ noMedia: true });
  server = createSchemeServer({ runKey: KEY, frameOf: () => () => ({ url: `${APP_ORIGIN}/`, top: true }) });
  // The very object handed to the server is kept, so its `locked` flag later shows what the server
  // did with the body.
  server.handleScheme('vstream', async (req, initiator) => {
    const answer = await stream(req, initiator);
    answers.push(answer);
    return answer;
  });
  port = await server.listen();
});
afterAll(async () => {
  await server.close();
  await fixture.close();
});
beforeEach(() => {
  answers.length = 0;
  fixture.resetSwitches();
  fixture.stats.reset();
});

interface Reading {
  res: IncomingMessage;
  received: () => number;
  /** True when the body ended clean; false when the connection went away first. */
  ended: Promise<boolean>;
  hangUp: () => void;
}

/** Asks the scheme server for a provider address, as the browser would, and reads the body as it comes. */
function open(address: string): Promise<Reading> {
  // The socket goes to loopback while the Host header carries the proxied address's host. With
  // `agent: false` the request has a connection of its own, so `hangUp` cuts nothing else.
  const url = new URL(firstHopStreamUrl(address));
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `${url.pathname}${url.search}`,
        headers: { host: url.host, [RUN_KEY_HEADER]: KEY, [FRAME_HEADER]: 'F1' },
        agent: false,
      },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        // The first event to fire decides, as later calls of `done` have no effect. After a cut,
        // `complete` is still false, so `close` also reports false.
        const ended = new Promise<boolean>((done) => {
          res.on('end', () => done(true));
          res.on('error', () => done(false));
          res.on('close', () => done(res.complete));
        });
        resolve({ res, received: () => bytes, ended, hangUp: () => req.destroy() });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('a provider body sent straight from the provider connection', () => {
  it('arrives whole, without the server reading it as a web stream', async () => {
    const reading = await open(fixture.url('/huge/3000000.bin'));
    expect(reading.res.statusCode).toBe(200);
    expect(await reading.ended).toBe(true);
    expect(reading.received()).toBe(3_000_000);
    expect(answers).toHaveLength(1);
    // Taking a reader or piping locks a stream, so an unlocked body after 3,000,000 bytes means
    // they travelled another way.
    expect(answers[0]?.body?.locked).toBe(false);
  });

  it('closes the provider connection when the reader hangs up mid-body', async () => {
    const reading = await open(fixture.url('/huge/500000000.ts'));
    await expect.poll(() => reading.received()).toBeGreaterThan(100_000);
    reading.hangUp();
    expect(await reading.ended).toBe(false);
    await expect.poll(() => fixture.stats.cuts).toBe(1);
    await expect.poll(() => fixture.stats.openConnections).toBe(0);
    expect(answers[0]?.body?.locked).toBe(false);
  });

  // Without a length the reader can't count what is missing, so a cut passed on as a normal end
  // would look like a complete, shorter body.
  it.each([
    ['with a length', '/huge/2000000.bin'],
    ['without a length', '/huge/2000000.bin?length=0'],
  ])('passes a provider cut mid-body %s on as a cut, never a clean end', async (_what, path) => {
    fixture.switches.cutAfterBytes = 200_000;
    const reading = await open(fixture.url(path));
    expect(reading.res.statusCode).toBe(200);
    expect(await reading.ended).toBe(false);
    expect(reading.received()).toBeLessThanOrEqual(200_000);
    expect(answers[0]?.body?.locked).toBe(false);
  });

  it('passes a stalled provider on as a stall and closes the provider connection at the hang-up', async () => {
    fixture.switches.stallAfterBytes = 100_000;
    const reading = await open(fixture.url('/huge/2000000.bin?length=0'));
    // The count must be exact: bytes sent before the stall may not be held back waiting for more.
    await expect.poll(() => reading.received()).toBe(100_000);
    reading.hangUp();
    expect(await reading.ended).toBe(false);
    await expect.poll(() => fixture.stats.openConnections).toBe(0);
  });
});
