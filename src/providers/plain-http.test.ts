/*
 * Checks the head reader and writer on plain strings, then fetches over real loopback sockets from
 * a raw TCP server that plays scripted bytes. Scripts are used up in the order requests arrive,
 * over all connections of one server, so the script list of a test is also its expected request
 * order. The servers made through `serve` are collected in one list that is emptied after each
 * test. The last tests send a body whose bytes follow from their offset, so that a read buffer
 * filled again too early shows up as wrong bytes in a piece still held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as net from 'node:net';
import * as zlib from 'node:zlib';
import { takeNodeBody } from '../runtime/server';
import {
  plainHead,
  READ_BUFFER_BYTES,
  requestHead,
  SHORT_READ_BYTES,
  SPARE_READ_BUFFERS,
} from './plain-http';
import type { AdmittedAddress, UpstreamAnswer } from './types';
import { agentPool, pinnedUpstream, providerLine } from './upstream';
import { readAll } from './test-servers';

/**
 * Matches the address the scripted servers listen on; the requests made here pass it as their
 * admitted address.
 */
const LOOPBACK: AdmittedAddress[] = [{ address: '127.0.0.1', family: 4 }];

describe('answer heads read here', () => {
  // The second case has no blank after the last colon and no reason phrase, both of which are
  // allowed. In the third, the lower-cased connection value turns keepAlive off while the stored
  // header keeps its own spelling, `Close`.
  it.each([
    [
      'a plain answer',
      'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nContent-Type: video/mp2t',
      {
        status: 200,
        length: 5,
        keepAlive: true,
        headers: { 'content-length': '5', 'content-type': 'video/mp2t' },
      },
    ],
    [
      'a range without a reason phrase',
      'HTTP/1.1 206\r\ncontent-range: bytes 0-4/10\r\ncontent-length:5',
      {
        status: 206,
        length: 5,
        keepAlive: true,
        headers: { 'content-range': 'bytes 0-4/10', 'content-length': '5' },
      },
    ],
    [
      'a close, an identity encoding and two cookies',
      'HTTP/1.1 404 Not Found\r\nConnection: Close\r\nContent-Encoding: identity\r\nSet-Cookie: a=1\r\nSet-Cookie: b=2\r\nContent-Length: 0',
      {
        status: 404,
        length: 0,
        keepAlive: false,
        headers: {
          connection: 'Close',
          'content-encoding': 'identity',
          'set-cookie': 'a=1, b=2',
          'content-length': '0',
        },
      },
    ],
  ])('takes %s', (_name, head, expected) => {
    expect(plainHead(head)).toEqual(expected);
  });

  // Each head fails a different rule. The folded line starts with a blank, which no header name
  // may hold; `5, 5` and `-1` are not all digits; with a bare line feed the whole head stays one
  // line, which the status pattern rejects. The NUL would pass the header pattern, so only the
  // control character check stops it.
  it.each([
    ['another version', 'HTTP/1.0 200 OK\r\nContent-Length: 5'],
    ['an informational answer', 'HTTP/1.1 100 Continue'],
    ['a status without a body', 'HTTP/1.1 304 Not Modified\r\nContent-Length: 5'],
    ['a redirect', 'HTTP/1.1 302 Found\r\nLocation: /next\r\nContent-Length: 5'],
    ['a chunked body', 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked'],
    ['a chunked body with a length', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nTransfer-Encoding: chunked'],
    ['two lengths, even equal ones', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nContent-Length: 5'],
    ['a length list', 'HTTP/1.1 200 OK\r\nContent-Length: 5, 5'],
    ['a negative length', 'HTTP/1.1 200 OK\r\nContent-Length: -1'],
    ['no length', 'HTTP/1.1 200 OK\r\nContent-Type: video/mp2t'],
    ['a compressed body', 'HTTP/1.1 200 OK\r\nContent-Encoding: gzip\r\nContent-Length: 5'],
    ['a folded line', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nX-A: one\r\n two'],
    ['a bare line feed', 'HTTP/1.1 200 OK\nContent-Length: 5'],
    ['a control character', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nX-A: a\x00b'],
    ['a blank before the colon', 'HTTP/1.1 200 OK\r\nContent-Length : 5'],
    ['a line without a colon', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nnonsense'],
  ])('leaves %s to Node', (_name, head) => {
    expect(plainHead(head)).toBeNull();
  });
});

describe('request heads written here', () => {
  // The non-default port must show up in the Host line, and the query must go out as it is, with
  // `%20` neither decoded nor escaped again.
  const url = new URL('http://provider.example:8080/live/u/p/1.ts?a=1&b=%20');

  it('writes the method, the target, the host with its port, the headers and keep-alive', () => {
    expect(
      requestHead('GET', url, { 'User-Agent': 'VLC/3.0.20', Range: 'bytes=0-' })?.toString('latin1'),
    ).toBe(
      'GET /live/u/p/1.ts?a=1&b=%20 HTTP/1.1\r\nHost: provider.example:8080\r\n' +
        'User-Agent: VLC/3.0.20\r\nRange: bytes=0-\r\nConnection: keep-alive\r\n\r\n',
    );
  });

  // Host and Connection are refused in whatever case they are spelled, because the head writes its
  // own line for each and a second one would contradict it.
  it.each([
    ['a line break in a value', { Range: 'bytes=0-\r\nX-Evil: 1' }],
    ['a bad name', { 'Bad Name': 'x' }],
    ['its own host', { Host: 'elsewhere.example' }],
    ['its own connection', { Connection: 'close' }],
  ])('leaves a request with %s to Node', (_name, headers) => {
    expect(requestHead('GET', url, headers)).toBeNull();
  });
});

/** One scripted answer: raw bytes written to the connection, or a function that writes them. */
type Script = (socket: net.Socket, request: string) => void;

interface RawProvider {
  readonly origin: string;
  /**
   * The request heads in order of arrival over all connections, each without its closing blank
   * line.
   */
  readonly requests: string[];
  /**
   * Counts every connection accepted so far, closed ones included, so a reused connection leaves
   * it unchanged.
   */
  connections(): number;
  /**
   * Counts only the connections that are open now.
   */
  open(): number;
  close(): Promise<void>;
}

/** A provider that answers the n-th request with the n-th script, written byte for byte. */
async function rawProvider(scripts: Script[]): Promise<RawProvider> {
  const requests: string[] = [];
  const sockets = new Set<net.Socket>();
  let accepted = 0;
  const server = net.createServer((socket) => {
    accepted += 1;
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    // A socket error without a listener would be thrown and end the test run; tests that cut or
    // cancel a connection can cause one.
    socket.on('error', () => undefined);
    // Holds what came after the last complete head, since a head may arrive split over several
    // chunks.
    let pending = '';
    socket.on('data', (chunk: Buffer) => {
      pending += chunk.toString('latin1');
      let end = pending.indexOf('\r\n\r\n');
      // One chunk may complete several heads, so the search goes on until no blank line is left;
      // the 4 skipped below is the length of that separator.
      while (end >= 0) {
        const request = pending.slice(0, end);
        pending = pending.slice(end + 4);
        requests.push(request);
        // The index runs over the whole server, not one connection: the second request gets the
        // second script even on a new connection. A request beyond the last script is recorded but
        // gets no answer.
        scripts[requests.length - 1]?.(socket, request);
        end = pending.indexOf('\r\n\r\n');
      }
    });
  });
  // Port 0 lets the system choose a free one; `origin` reads it back, so it must be built after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    requests,
    connections: () => accepted,
    open: () => sockets.size,
    close: () =>
      new Promise((resolve) => {
        // Closing the server waits for its open connections to end, so kept-alive ones have to be
        // destroyed first or the close would not finish.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Writes head and body in a single write and leaves the connection open. The blank line is added
 * here, so `head` comes without it.
 */
const answer =
  (head: string, body: Buffer | string = ''): Script =>
  (socket) =>
    socket.write(Buffer.concat([Buffer.from(`${head}\r\n\r\n`, 'latin1'), Buffer.from(body)]));

/**
 * `extra` lands right behind the length's digits, so it has to begin with its own line break, as
 * in `\r\nConnection: close`.
 */
const plain = (body: string, extra = ''): Script =>
  answer(
    `HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(body)}${extra}`,
    body,
  );

/**
 * Sends the body as one chunk with its byte count in hexadecimal, then the empty last chunk:
 * `first` becomes `5\r\nfirst\r\n0\r\n\r\n`.
 */
function chunked(body: string): Script {
  return answer(
    'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked',
    `${Buffer.byteLength(body).toString(16)}\r\n${body}\r\n0\r\n\r\n`,
  );
}

const providers: RawProvider[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(providers.splice(0).map((p) => p.close()));
});

async function serve(scripts: Script[]): Promise<RawProvider> {
  const provider = await rawProvider(scripts);
  providers.push(provider);
  return provider;
}

/**
 * All calls of the returned function share one pool, which is what lets a test see whether its
 * second request reused the connection. A second fetcher has a pool of its own.
 */
function fetcher(provider: RawProvider) {
  const pool = agentPool();
  const upstream = pinnedUpstream(pool.agentFor);
  return (path = '/x', method = 'GET', signal?: AbortSignal): Promise<UpstreamAnswer> =>
    upstream({ url: new URL(`${provider.origin}${path}`), method, headers: {}, addresses: LOOPBACK, signal });
}

async function text(pending: Promise<UpstreamAnswer>): Promise<string> {
  const got = await pending;
  if (got.kind !== 'response') throw new Error('a redirect');
  return (await readAll(got.body)).toString();
}

describe('plain-http provider connections', () => {
  // The last value of each case is the number of connections accepted after both requests: 1 when
  // the second reused the first's, 2 when the first answer ended its connection. The chunked, gzip
  // and HTTP/1.0 heads are ones `plainHead` answers null for.
  it.each([
    ['a plain body', plain('first'), 'first', 1],
    ['a plain body before a close', plain('first', '\r\nConnection: close'), 'first', 2],
    ['a chunked body', chunked('first'), 'first', 1],
    [
      'a gzip body',
      answer(
        `HTTP/1.1 200 OK\r\nContent-Encoding: gzip\r\nContent-Length: ${zlib.gzipSync('first').length}`,
        zlib.gzipSync('first'),
      ),
      'first',
      1,
    ],
    ['a head past the limit', plain('first', `\r\nX-Long: ${'a'.repeat(15_000)}`), 'first', 1],
    [
      'a body with a length from an old version',
      answer('HTTP/1.0 200 OK\r\nContent-Length: 5', 'first'),
      'first',
      2,
    ],
    [
      'a body up to the close of an old version',
      (socket: net.Socket) => socket.end('HTTP/1.0 200 OK\r\nContent-Type: text/plain\r\n\r\nfirst'),
      'first',
      2,
    ],
  ])(
    'read %s whole, and serve the next request on the same connection unless closed',
    async (_name, first, body, connections) => {
      const provider = await serve([first, plain('second')]);
      const get = fetcher(provider);
      expect(await text(get())).toBe(body);
      expect(await text(get())).toBe('second');
      expect(provider.connections()).toBe(connections);
      expect(provider.requests[0]).toMatch(/^GET \/x HTTP\/1\.1\r\nHost: 127\.0\.0\.1:\d+\r\n/);
    },
  );

  it('gives a redirect, a 304 and a HEAD without a body, and keeps the connection', async () => {
    // The 302 carries five body bytes that the caller never sees, while the HEAD answer announces
    // 1000 that never come. Either would upset the answers after it if the body were misjudged,
    // which the final `last` on the same single connection rules out.
    const provider = await serve([
      answer('HTTP/1.1 302 Found\r\nLocation: /next\r\nContent-Length: 5', 'moved'),
      answer('HTTP/1.1 304 Not Modified\r\nETag: "a"'),
      answer('HTTP/1.1 200 OK\r\nContent-Length: 1000'),
      plain('last'),
    ]);
    const get = fetcher(provider);
    expect(await get()).toEqual({ kind: 'redirect', status: 302, location: '/next' });
    const unchanged = await get();
    expect([
      unchanged.kind === 'response' && unchanged.status,
      await text(Promise.resolve(unchanged)),
    ]).toEqual([304, '']);
    const head = await get('/x', 'HEAD');
    expect(head.kind === 'response' && head.body).toBeNull();
    expect(await text(get())).toBe('last');
    expect(provider.connections()).toBe(1);
  });

  it.each([
    ['a chunked body with a length', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nTransfer-Encoding: chunked'],
    ['two different lengths', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nContent-Length: 6'],
  ])('refuses %s as Node does', async (_name, head) => {
    // The body would read as `first` if the chunked coding were believed, so a lenient reader
    // would resolve here instead of failing.
    const provider = await serve([answer(head, '5\r\nfirst\r\n0\r\n\r\n')]);
    await expect(text(fetcher(provider)())).rejects.toThrow();
  });

  it('passes a cut mid-body on as a failure, and the next request connects anew', async () => {
    const provider = await serve([
      (socket) => {
        answer('HTTP/1.1 200 OK\r\nContent-Length: 100000', 'a'.repeat(1000))(socket, '');
        // The pause gives the 1000 bytes time to arrive, so that the cut falls inside the body,
        // with 99000 bytes still owed.
        setTimeout(() => socket.destroy(), 20);
      },
      plain('second'),
    ]);
    const get = fetcher(provider);
    await expect(text(get())).rejects.toThrow();
    expect(await text(get())).toBe('second');
    expect(provider.connections()).toBe(2);
  });

  it('ends a body at its length when the provider sends more, and does not use that connection again', async () => {
    const provider = await serve([
      answer('HTTP/1.1 200 OK\r\nContent-Length: 5', 'firsttrailing'),
      plain('second'),
    ]);
    const get = fetcher(provider);
    expect(await text(get())).toBe('first');
    expect(await text(get())).toBe('second');
    expect(provider.connections()).toBe(2);
  });

  it('stops reading from the provider while the body is not read, then reads it whole', async () => {
    const total = 64 * 1024 * 1024;
    // Grows in the write callbacks, so it counts blocks that have left the server's own queue, not
    // blocks merely handed to `write`.
    let flushed = 0;
    const provider = await serve([
      (socket) => {
        socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${total}\r\n\r\n`);
        const block = Buffer.alloc(1024 * 1024, 7);
        let sent = 0;
        const more = (): void => {
          while (sent < total) {
            // Raised before the write, because the block is queued even when `write` answers
            // false; the loop then goes on from the next block once the queue has drained.
            sent += block.length;
            if (!socket.write(block, () => (flushed += block.length))) return void socket.once('drain', more);
          }
        };
        more();
      },
    ]);
    const got = await fetcher(provider)();
    if (got.kind !== 'response' || !got.body) throw new Error('no body');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Nothing has read the body yet, so what has left the server is what buffers on the way took
    // in. Reading without a stop could have drawn all 64 MiB over loopback by now; the limit is 32
    // MiB.
    expect(flushed).toBeLessThan(total / 2);
    expect((await readAll(got.body)).length).toBe(total);
  });

  it('closes the connection when the body is cancelled', async () => {
    const provider = await serve([answer('HTTP/1.1 200 OK\r\nContent-Length: 100000', 'a'.repeat(1000))]);
    const got = await fetcher(provider)();
    if (got.kind !== 'response' || !got.body) throw new Error('no body');
    await got.body.cancel();
    await vi.waitFor(() => expect(provider.open()).toBe(0));
  });

  it('keeps the provider line to one connection: a second request waits until the first answer is read', async () => {
    // 32 MiB is meant to be too much for the buffers on the way, so the first answer stays
    // unfinished until the test reads it.
    const big = 'a'.repeat(32 * 1024 * 1024);
    const provider = await serve([plain(big), plain('second')]);
    const line = providerLine(3);
    const get = (): Promise<UpstreamAnswer> =>
      line.upstream({
        url: new URL(`${provider.origin}/x`),
        method: 'GET',
        headers: {},
        addresses: LOOPBACK,
      });
    const first = await get();
    let second = false;
    const next = get().then((got) => {
      second = true;
      return got;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Both are checked: the second call has not resolved, and its request has not even reached the
    // provider.
    expect([second, provider.requests.length]).toEqual([false, 1]);
    expect((await text(Promise.resolve(first))).length).toBe(big.length);
    expect(await text(next)).toBe('second');
    expect(provider.connections()).toBe(1);
    line.hangUp();
    await vi.waitFor(() => expect(provider.open()).toBe(0));
  });

  it('an abort while waiting for the provider line gives up the wait and leaves the line free', async () => {
    const provider = await serve([plain('first'), plain('second')]);
    const line = providerLine(3);
    const get = (signal?: AbortSignal): Promise<UpstreamAnswer> =>
      line.upstream({
        url: new URL(`${provider.origin}/x`),
        method: 'GET',
        headers: {},
        addresses: LOOPBACK,
        signal,
      });
    const first = await get();
    const controller = new AbortController();
    const waiting = get(controller.signal);
    // The first answer's body is still unread here, so the second request is waiting for the line
    // when it is aborted.
    controller.abort();
    await expect(waiting).rejects.toThrow();
    expect(await text(Promise.resolve(first))).toBe('first');
    // Getting `second` also shows that the aborted request was never sent: it would have used up
    // that script and left this one without an answer.
    expect(await text(get())).toBe('second');
    line.hangUp();
  });

  /** The byte at an offset of a patterned body: differs from one read buffer's worth to the next. */
  const byteAt = (at: number): number => ((at * 131) ^ (at >>> 16)) & 0xff;
  // Each byte depends on its offset in the whole body, not in the block, so pieces can be checked
  // however reads cut them. The offset's higher bits matter: offset 0 gives 0 and offset 65536
  // gives 1, where the product alone would repeat every 256 bytes.
  const patterned = (from: number, length: number): Buffer => {
    const block = Buffer.alloc(length);
    for (let i = 0; i < length; i += 1) block[i] = byteAt(from + i);
    return block;
  };
  /** A piece of the body and where it lay in it. */
  interface HeldPiece {
    readonly piece: Buffer;
    readonly at: number;
  }
  /** Counts the bytes of held pieces that are no longer what the provider sent there. */
  const wrongBytes = (pieces: readonly HeldPiece[]): number => {
    // Looks at the first byte of each piece and every 1021st after it, so the result counts wrong
    // samples, not all wrong bytes; the tests ask for zero.
    let wrong = 0;
    for (const { piece, at } of pieces)
      for (let i = 0; i < piece.length; i += 1021) if (piece[i] !== byteAt(at + i)) wrong += 1;
    return wrong;
  };

  /**
   * A provider sending a patterned body of `total` bytes in blocks of the sizes given in turn; with
   * `pace`, it waits a turn of the loop after each block, so that reads come in pieces of many sizes.
   */
  function patternedProvider(total: number, sizes: readonly number[], pace: boolean): Script {
    return (socket) => {
      socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${total}\r\n\r\n`);
      let sent = 0;
      let turn = 0;
      const more = (): void => {
        while (sent < total) {
          // The sizes are used in rotation, and the last block is cut so that the body ends
          // exactly at `total`.
          const length = Math.min(sizes[turn % sizes.length] as number, total - sent);
          turn += 1;
          const ok = socket.write(patterned(sent, length));
          sent += length;
          // Each way out of the loop arranges exactly one later call of `more`, by the drain or by
          // the next turn; a full queue goes first, so pacing never adds to it.
          if (!ok) return void socket.once('drain', more);
          if (pace) return void setImmediate(more);
        }
      };
      more();
    };
  }

  // Pass the same `fetch` twice to read two answers over one connection; by default each call gets
  // a fetcher, and so a pool, of its own.
  async function nodeBodyOf(provider: RawProvider, short = false, fetch = fetcher(provider)) {
    const got = await fetch();
    if (got.kind !== 'response' || !got.body) throw new Error('no body');
    const node = takeNodeBody(got.body);
    if (node?.giveBack === undefined || node.readShort === undefined)
      throw new Error('no node body to give back to');
    // Asked for before the caller attaches its data listener, so that the reads it sets off are
    // short already.
    if (short) node.readShort();
    return { source: node.source, giveBack: node.giveBack };
  }

  /** The pieces of a body, read to its end and dropped. */
  async function piecesOf(source: NodeJS.ReadableStream): Promise<number[]> {
    const lengths: number[] = [];
    // Attaching the listener starts the flow. The pieces are not given back, so their buffers do
    // not serve again.
    source.on('data', (piece: Buffer) => void lengths.push(piece.length));
    await new Promise((resolve, reject) => source.once('end', resolve).once('error', reject));
    return lengths;
  }

  /**
   * Pieces longer than a short read right after one shorter than it: a read that did not fill its
   * room, after which a short read takes no more than SHORT_READ_BYTES. The first piece, the bytes
   * that followed the head in its read, tells nothing of its read's room.
   */
  const longAfterShort = (lengths: readonly number[]): number =>
    lengths.filter(
      (length, i) => i > 1 && (lengths[i - 1] as number) < SHORT_READ_BYTES && length > SHORT_READ_BYTES,
    ).length;

  it('fills given-back pieces again, never one still held, and ignores a piece given twice or from elsewhere', async () => {
    const total = 48 * 1024 * 1024;
    const { source, giveBack } = await nodeBodyOf(
      await serve([patternedProvider(total, [READ_BUFFER_BYTES], false)]),
    );
    const held: HeldPiece[] = [];
    // The distinct memories behind large pieces. The bound below is 4 + 3 = 7: the spares, the
    // buffers of the two held pieces and the one being filled.
    const memories = new Set<ArrayBufferLike>();
    let large = 0;
    let read = 0;
    let wrong = 0;
    await new Promise<void>((resolve, reject) => {
      source.on('data', (piece: Buffer) => {
        // A quarter of the large buffer is 256 KiB, more than the whole 64 KiB first buffer, so
        // such a piece can only lie in a large one.
        if (piece.length >= READ_BUFFER_BYTES / 4) {
          large += 1;
          memories.add(piece.buffer);
        }
        held.push({ piece, at: read });
        read += piece.length;
        // The last two pieces stay held while later reads come in; older ones go back twice over.
        while (held.length > 2) {
          const done = held.shift() as HeldPiece;
          // The check has to come before the give-back, since afterwards a later read may fill
          // this memory. The second give-back finds no entry for the piece and does nothing.
          wrong += wrongBytes([done]);
          giveBack(done.piece);
          giveBack(done.piece);
        }
        // This memory was never lent, so it must not become a spare, whatever its size.
        giveBack(Buffer.alloc(READ_BUFFER_BYTES));
      });
      source.once('end', resolve);
      source.once('error', reject);
    });
    // The pieces still held at the end lived through all later reads, so they are checked last.
    wrong += wrongBytes(held);
    expect({ read, wrong }).toEqual({ read: total, wrong: 0 });
    expect(large).toBeGreaterThan(8);
    // Without the give-back every large read would fill memory of its own.
    expect(memories.size).toBeLessThanOrEqual(SPARE_READ_BUFFERS + 3);
  });

  it.each([
    ['whole reads', false],
    ['short reads', true],
  ])(
    'reads on after a kept piece without touching it, whatever order pieces come back in (%s)',
    async (_, short) => {
      const total = 24 * 1024 * 1024;
      // Blocks of many sizes, the provider pausing after each: reads share a buffer, several to one.
      const sizes = [40, 300, 7, 130, 1024, 64, 513, 90, 256, 2].map((kib) => kib * 1024 + 11);
      const provider = await serve([patternedProvider(total, sizes, true)]);
      const { source, giveBack } = await nodeBodyOf(provider, short);
      const held: HeldPiece[] = [];
      // One piece kept for good is enough to keep its large buffer from being filled again, so
      // these must still be intact at the end.
      const neverBack: HeldPiece[] = [];
      let pieces = 0;
      let read = 0;
      let wrong = 0;
      // A fixed sequence, 7, 5, 6, 0, 3 and round again, picks which held piece goes back, so the
      // order is mixed without being random.
      let turn = 7;
      const lengths: number[] = [];
      /** Pieces read right after the one before, into the same memory. */
      let following = 0;
      let last: Buffer | null = null;
      await new Promise<void>((resolve, reject) => {
        source.on('data', (piece: Buffer) => {
          const kept = { piece, at: read };
          read += piece.length;
          pieces += 1;
          lengths.push(piece.length);
          // True when this piece begins at the very byte where the last one ended in the same
          // memory, as happens when a read fills the rest of a buffer behind a kept one.
          if (last?.buffer === piece.buffer && last.byteOffset + last.length === piece.byteOffset)
            following += 1;
          last = piece;
          // Every ninth piece is never given back; the others go back one to three reads later, in a
          // mixed order, so that at times every piece of the buffer being filled is back.
          (pieces % 9 === 0 ? neverBack : held).push(kept);
          // The number left held swings between one and three with the count of pieces.
          while (held.length > 1 + (pieces % 3)) {
            turn = (turn * 5 + 3) % 11;
            const [done] = held.splice(turn % held.length, 1) as [HeldPiece];
            wrong += wrongBytes([done]);
            giveBack(done.piece);
            // Another part of a lent piece is not the piece: it is ignored.
            giveBack(done.piece.subarray(1));
          }
        });
        source.once('end', resolve);
        source.once('error', reject);
      });
      wrong += wrongBytes([...held, ...neverBack]);
      expect({ read, wrong }).toEqual({ read: total, wrong: 0 });
      expect(pieces).toBeGreaterThan(40);
      if (short) {
        // A read that leaves its room unfilled sets the next room back to 64 KiB; only full reads
        // raise it, to 128 KiB, 256 KiB and so on. A long piece straight after a short one would
        // break that.
        expect(longAfterShort(lengths)).toBe(0);
        expect(following).toBeGreaterThan(pieces / 2);
      } else expect(longAfterShort(lengths)).toBeGreaterThan(0);
      // Reads that find their room full grow, short reads or not.
      expect(Math.max(...lengths)).toBeGreaterThan(2 * SHORT_READ_BYTES);
    },
  );

  it('reads the next answer of a kept connection whole again after short reads', async () => {
    const total = 16 * 1024 * 1024;
    // A small block, then a large one at once, the provider pausing after each.
    const sizes = [7 * 1024, READ_BUFFER_BYTES];
    const provider = await serve([
      patternedProvider(total, sizes, true),
      patternedProvider(total, sizes, true),
    ]);
    const fetch = fetcher(provider);
    // The first body is read to its end before the second request, so that its connection is free
    // to be used again.
    const first = await piecesOf((await nodeBodyOf(provider, true, fetch)).source);
    const next = await piecesOf((await nodeBodyOf(provider, false, fetch)).source);
    expect(provider.connections()).toBe(1);
    // The first answer has no long piece after a short one, the second has some: the short reads
    // asked for on this connection ended with the answer that asked for them.
    expect([longAfterShort(first), longAfterShort(next) > 0]).toEqual([0, true]);
  });
});
