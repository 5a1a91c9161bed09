/*
 * Drives the scheme server over real loopback connections with plain `node:http` requests, which
 * leave the Host header and the stamp headers to the test. The first suite follows a request
 * through the key check, the choice between start page, bridge and scheme handler, and the answer.
 * The second covers handler bodies backed by a Node stream: which of the two streams is sent, and
 * how a break on either side reaches the other. Handlers are registered inside the tests, after
 * `listen`, because the server looks them up for each request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { PassThrough, Readable } from 'node:stream';
import { TEXT_MAP_TYPE } from '../channels/text-map';
import {
  BRIDGE_ARGS_HEADER,
  createSchemeServer,
  FRAME_HEADER,
  offerNodeBody,
  RUN_KEY_HEADER,
  SHELL_HEADER,
  type SchemeServer,
} from './server';
import type { FrameLookup, RequestInitiator } from './scheme';

/**
 * Given to the server and stamped on requests; the refusal cases below rely on its length of 64.
 */
const KEY = 'k'.repeat(64);

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function send(
  port: number,
  host: string,
  options: { path?: string; method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: options.path ?? '/',
        method: options.method ?? 'GET',
        headers: { host, ...options.headers },
      },
      (res) => {
        let body = '';
        // Lets the stream decode characters that are split between chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * The two headers the browser would add. Frame F1 is the top frame in the first suite's lookup,
 * any other id is a lower one.
 */
const stamped = (frame = 'F1') => ({ [RUN_KEY_HEADER]: KEY, [FRAME_HEADER]: frame });

describe('the scheme server', () => {
  let server: SchemeServer;
  let port: number;
  const frames: string[] = [];

  beforeEach(async () => {
    // Emptied in place, as the array is shared by the tests of this suite.
    frames.length = 0;
    server = createSchemeServer({
      runKey: KEY,
      // Called once a request has passed the key check. The returned lookup runs only when a
      // handler asks for its frame.
      frameOf: (id): FrameLookup => {
        frames.push(id);
        return () => ({ url: `frame:${id}`, top: id === 'F1' });
      },
    });
    port = await server.listen();
  });

  afterEach(async () => {
    await server.close();
  });

  // The last two keys differ in length from the real one. `timingSafeEqual` throws on unequal
  // lengths, so the server has to compare lengths first to answer 403 here rather than 500.
  it.each([
    ['no key', {}],
    ['a wrong key of the same length', { [RUN_KEY_HEADER]: 'x'.repeat(64) }],
    ['a shorter key', { [RUN_KEY_HEADER]: 'k' }],
    ['the key twice over', { [RUN_KEY_HEADER]: KEY + KEY }],
  ])('refuses a request with %s before any handler runs', async (_what, headers) => {
    let called = false;
    server.handleScheme('app', async () => {
      called = true;
      return new Response('page');
    });
    const reply = await send(port, 'vaxora.app.localhost', { headers });
    expect(reply.status).toBe(403);
    // The shell header shows that the server itself answered, not a scheme's handler.
    expect(reply.headers[SHELL_HEADER]).toBe('1');
    expect(called).toBe(false);
  });

  it('serves the window its start page in the ground colour without a key, and nothing else there', async () => {
    server.setStartGround('#04080E');
    // Not "#" with six hex digits, so it is ignored and the colour set before it stays.
    server.setStartGround('red;}</style><script>');
    const page = await send(port, 'vaxora');
    expect(page.status).toBe(200);
    expect(page.body).toContain('background:#04080E');
    expect(page.headers['content-security-policy']).toMatch(/^default-src 'none'/);
    // The start host is settled before the bridge and the schemes are considered, so a bridge path
    // is just an unknown path there.
    for (const [path, method] of [
      ['/index.html', 'GET'],
      ['/__bridge/x', 'POST'],
      ['/', 'POST'],
    ] as const)
      expect((await send(port, 'vaxora', { path, method })).status).toBe(404);
    // The same keyless GET of "/" on the app's host is refused, so the exception belongs to the
    // start host alone.
    expect((await send(port, 'vaxora.app.localhost')).status).toBe(403);
  });

  it('hands the handler a standard request with its frame and without the stamp headers', async () => {
    let seen: {
      url: string;
      method: string;
      headers: Record<string, string>;
      body: string;
      frame: unknown;
    } | null = null;
    server.handleScheme('vstream', async (req: Request, initiator: RequestInitiator) => {
      // Filled inside the handler, since the body has to be read while the request is being
      // served; the checks follow once the reply is in.
      seen = {
        url: req.url,
        method: req.method,
        headers: Object.fromEntries(req.headers),
        body: await req.text(),
        frame: initiator.frame(),
      };
      return new Response('ok', { status: 201, headers: { 'x-answer': 'yes' } });
    });
    // F7 and the query string make the checks specific: the URL must be rebuilt from Host and
    // path, and `top` must come from this request's frame.
    const reply = await send(port, 'o6162.vstream.localhost', {
      path: '/list.m3u8?x=1',
      method: 'POST',
      headers: { ...stamped('F7'), 'x-page': 'p' },
      body: 'payload',
    });
    expect(reply).toMatchObject({ status: 201, body: 'ok', headers: { 'x-answer': 'yes' } });
    expect(seen).toMatchObject({
      url: 'http://o6162.vstream.localhost/list.m3u8?x=1',
      method: 'POST',
      body: 'payload',
      frame: { url: 'frame:F7', top: false },
    });
    expect(seen!.headers['x-page']).toBe('p');
    // The run key and frame id are dropped when the standard request is built, while `x-page`
    // passes through.
    expect(seen!.headers[RUN_KEY_HEADER]).toBeUndefined();
    expect(seen!.headers[FRAME_HEADER]).toBeUndefined();
  });

  // The requests carry the key, so the status comes from the dispatch: 502 for a known scheme
  // without a handler, 404 where the host names no scheme. An empty Host header counts as the
  // latter.
  it.each([
    ['a provider scheme with no handler yet', 502, 'o6162.vimage.localhost'],
    ['a host of no scheme', 404, 'example.localhost'],
    ['no host at all', 404, ''],
  ])('answers %s with %i', async (_what, status, host) => {
    const reply = await send(port, host, { headers: stamped() });
    expect(reply.status).toBe(status);
    expect(reply.headers[SHELL_HEADER]).toBe('1');
  });

  it('answers a failing handler with 500', async () => {
    server.handleScheme('app', async () => {
      throw new Error('broken');
    });
    // The handler fails before any header is sent, so a proper status can still be given; later
    // only closing the connection would be left.
    expect((await send(port, 'vaxora.app.localhost', { headers: stamped() })).status).toBe(500);
  });

  it('answers synchronous channel requests on the app origin with JSON', async () => {
    const calls: { channel: string; args: unknown[]; top: boolean | undefined }[] = [];
    server.handleBridge((channel, frame, args) => {
      calls.push({ channel, args, top: frame()?.top });
      // Gives both kinds of answer: undefined, which has no JSON form, and an object that echoes
      // the arguments.
      return channel === 'vaxora:none' ? undefined : { got: args };
    });
    // The escaped `%3A` must reach the handler as a colon.
    const answered = await send(port, 'vaxora.app.localhost', {
      path: '/__bridge/vaxora%3Abucket-load',
      method: 'POST',
      headers: stamped(),
      body: JSON.stringify(['store']),
    });
    expect(answered.status).toBe(200);
    expect(JSON.parse(answered.body)).toEqual({ got: ['store'] });
    expect(calls).toEqual([{ channel: 'vaxora:bucket-load', args: ['store'], top: true }]);

    // An undefined answer is sent as an empty body with status 200, so it can be told from a JSON
    // `null`.
    const empty = await send(port, 'vaxora.app.localhost', {
      path: '/__bridge/vaxora:none',
      method: 'POST',
      headers: stamped(),
      body: '',
    });
    expect(empty).toMatchObject({ status: 200, body: '' });
    // A body that cannot be parsed does not stop the call; the channel runs with no arguments.
    const broken = await send(port, 'vaxora.app.localhost', {
      path: '/__bridge/vaxora:x',
      method: 'POST',
      headers: stamped(),
      body: '{not json',
    });
    expect(JSON.parse(broken.body)).toEqual({ got: [] });
    const fetched = await send(port, 'vaxora.app.localhost', {
      path: '/__bridge/vaxora:x',
      headers: stamped(),
    });
    expect(fetched.status).toBe(404);
    // The bridge path has a meaning only on the app's host. Here the request goes on to the
    // `vstream` scheme, which has no handler in this test, hence 502 and not 404.
    const elsewhere = await send(port, 'o61.vstream.localhost', {
      path: '/__bridge/vaxora:x',
      method: 'POST',
      headers: stamped(),
    });
    expect(elsewhere.status).toBe(502);
  });

  it('hands a text-map body to the channel as its bytes, after the arguments its header names', async () => {
    const calls: unknown[][] = [];
    server.handleBridge((_channel, _frame, args) => {
      calls.push(args);
      return true;
    });
    // The body is 9 characters but 10 bytes in UTF-8, because "é" takes two.
    const raw = (headers: Record<string, string>) =>
      send(port, 'vaxora.app.localhost', {
        path: '/__bridge/vaxora%3Abucket-stage-put',
        method: 'POST',
        headers: { ...stamped(), 'content-type': TEXT_MAP_TYPE, ...headers },
        body: '2:ab3:déf',
      });
    expect((await raw({ [BRIDGE_ARGS_HEADER]: '["t1"]' })).body).toBe('true');
    // A broken or absent argument header costs only the leading arguments; the bytes are still
    // handed over, as the last argument.
    await raw({ [BRIDGE_ARGS_HEADER]: '{not json' });
    await raw({});
    const bytes = Buffer.from('2:ab3:déf', 'utf8');
    expect(calls).toEqual([['t1', bytes], [bytes], [bytes]]);
    expect(Buffer.isBuffer(calls[0]![1])).toBe(true);
  });

  it('streams a body chunk by chunk and aborts the request when the client goes away', async () => {
    // Kept outside the handler so that the test can try the stream again after the server has
    // dropped it. The stream is never closed, so the answer is still unfinished when the client
    // leaves.
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    let aborted = false;
    server.handleScheme('vstream', async (req) => {
      req.signal.addEventListener('abort', () => (aborted = true));
      return new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            controller = c;
            c.enqueue(new TextEncoder().encode('first'));
          },
        }),
      );
    });
    const firstChunk = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/live.ts',
          headers: { host: 'o61.vstream.localhost', ...stamped() },
        },
        (res) => {
          res.once('data', (chunk: Buffer) => {
            // Resolved before the request is destroyed: an error caused by the hang-up then finds
            // the promise settled, and its rejection has no effect.
            resolve(chunk.toString());
            req.destroy();
          });
        },
      );
      req.on('error', () => undefined);
      req.on('close', () => undefined);
      req.once('error', reject);
      req.end();
    });
    expect(firstChunk).toBe('first');
    // The server notices the closed connection some time after the client has left, so the flag is
    // polled every 5 ms; without an abort the test runs into its time-out.
    await new Promise<void>((resolve) => {
      const wait = (): void => {
        if (aborted) resolve();
        else setTimeout(wait, 5);
      };
      wait();
    });
    expect(aborted).toBe(true);
    // The server cancelled the body it was streaming.
    expect(() => controller.enqueue(new Uint8Array(1))).toThrow();
  });
});

describe('a body offered as a Node stream', () => {
  let server: SchemeServer;
  let port: number;

  beforeEach(async () => {
    // These tests never look at the frame, so the lookup can answer null.
    server = createSchemeServer({ runKey: KEY, frameOf: () => () => null });
    port = await server.listen();
  });
  afterEach(() => server.close());

  /** A web body that never yields anything of its own, offered with `take`. */
  function offered(take: () => { source: Readable; destroy: () => void } | null): ReadableStream<Uint8Array> {
    // Holds the text "web" and is already closed, so the reply shows which stream was sent.
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('web'));
        c.close();
      },
    });
    offerNodeBody(body, take);
    return body;
  }

  /** Reads the answer to its end or to the connection's loss; `onData` sees each piece. */
  function read(onData?: (hangUp: () => void) => void): Promise<{ body: string; cut: boolean }> {
    // Never rejects: a lost connection is a result here, with `cut` true. The first event to
    // settle the promise wins, and an error before any response gives an empty body.
    return new Promise((resolve) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/a.ts', headers: { host: 'o61.vstream.localhost', ...stamped() } },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => {
            body += chunk;
            // Called for each piece, so a callback must cope with more than one call.
            onData?.(() => req.destroy());
          });
          res.on('end', () => resolve({ body, cut: false }));
          res.on('error', () => resolve({ body, cut: true }));
        },
      );
      req.on('error', () => resolve({ body: '', cut: true }));
      req.end();
    });
  }

  it('is sent from the Node stream and the web stream is left unread', async () => {
    const destroy = vi.fn();
    let body: ReadableStream<Uint8Array> | null = null;
    server.handleScheme('vstream', async () => {
      // The pieces "no" and "de" arrive as "node", which also shows that their order is kept.
      body = offered(() => ({ source: Readable.from([Buffer.from('no'), Buffer.from('de')]), destroy }));
      return new Response(body);
    });
    expect(await read()).toEqual({ body: 'node', cut: false });
    // Reading the web stream would have locked it through `getReader`.
    expect((body as ReadableStream<Uint8Array> | null)?.locked).toBe(false);
    // After a regular end there is nothing left to close; `destroy` is for aborts and broken
    // sources.
    expect(destroy).not.toHaveBeenCalled();
  });

  it('is read as a web stream when the take answers null', async () => {
    // A null from `take` sends the server back to the web stream, which is still unread at that
    // point.
    server.handleScheme('vstream', async () => new Response(offered(() => null)));
    expect(await read()).toEqual({ body: 'web', cut: false });
  });

  it('closes the Node stream and what feeds it when the reader hangs up', async () => {
    const source = new PassThrough();
    // Closes the source as a real body would, while recording the call.
    const destroy = vi.fn(() => source.destroy());
    server.handleScheme('vstream', async () => new Response(offered(() => ({ source, destroy }))));
    // Waits in the stream's buffer until the server pipes it. The source is never ended, so only
    // the hang-up can finish this answer.
    source.write('first');
    expect(await read((hangUp) => hangUp())).toEqual({ body: 'first', cut: true });
    // The closed answer aborts the handler's signal, and that abort calls `destroy`; this happens
    // after the client has its result, hence the wait.
    await vi.waitFor(() => expect(destroy).toHaveBeenCalled());
  });

  // The first case emits an error, the second only a close with no end before it. `pipe` does not
  // end its target in either case, so the server must cut the answer itself or the reader would
  // wait on.
  it.each([
    ['fails', (source: PassThrough) => source.destroy(new Error('provider connection closed'))],
    ['closes without an end', (source: PassThrough) => source.destroy()],
  ])('passes a source that %s on as a cut', async (_what, stop) => {
    const source = new PassThrough();
    // Does nothing to the source, so the cut seen by the client comes from the server closing the
    // answer.
    const destroy = vi.fn();
    server.handleScheme('vstream', async () => new Response(offered(() => ({ source, destroy }))));
    source.write('first');
    let stopped = false;
    const got = await read(() => {
      // The source is stopped once, at the first piece, when headers and "first" have already
      // arrived.
      if (stopped) return;
      stopped = true;
      stop(source);
    });
    // The part received is kept, but the answer must not look complete.
    expect(got).toEqual({ body: 'first', cut: true });
    expect(destroy).toHaveBeenCalled();
  });
});
