/**
 * HTTP/1.1 exchanges with plain-http providers over connections of our own. The answer's head is
 * read here, strictly and within a size limit. A plain identity body with one content-length is then
 * read straight from the socket into large buffers and handed on as they are, sparing every piece the
 * HTTP client's parser, which copies each piece, and its message stream; a reader done with a large
 * piece may give it back, and the next read fills it again instead of new memory (a fresh buffer a
 * read costs the process more than the copy it spares). Any other answer (chunked,
 * compressed, informational, without a length, a redirect, a head this reader does not take) goes to
 * Node's HTTP client as if it had read the connection itself. Connections are kept alive per pool.
 */
import * as net from 'node:net';
import { Duplex, Readable } from 'node:stream';
import type { IncomingMessage } from 'node:http';

/** The size of the buffer each read of a provider connection fills once the provider sends fast. */
export const READ_BUFFER_BYTES = 1024 * 1024;
/** The read buffer a connection starts with, and goes back to between answers. */
export const FIRST_READ_BYTES = 64 * 1024;
/** The longest answer head read here; a longer one goes to Node's HTTP client, which judges it. */
export const HEAD_LIMIT_BYTES = 16 * 1024;
/** Reads shorter than this are copied out, so that the read buffer is filled again. */
const KEPT_READ_BYTES = READ_BUFFER_BYTES / 4;
/** The most given-back read buffers a connection keeps for its next reads. */
export const SPARE_READ_BUFFERS = 4;

const HEAD_END = Buffer.from('\r\n\r\n', 'latin1');
const STATUS_LINE = /^HTTP\/1\.1 ([1-9]\d\d)(?: [\t\x20-\x7e\x80-\xff]*)?$/;
const HEADER_LINE = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):[\t ]*(.*?)[\t ]*$/;
const REQUEST_TARGET = /^\/[\x21-\x7e]*$/;
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
/** True when the text holds a control character other than a tab. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09) || code === 0x7f) return true;
  }
  return false;
}

/** Headers whose repetition is allowed; their values are joined with ", ". */
const REPEATABLE = new Set(['set-cookie']);
const NO_BODY = new Set([204, 205, 304]);

/** The head of an answer whose body is exactly `length` plain bytes. */
export interface PlainHead {
  readonly status: number;
  /** Every header under its lower-case name. */
  readonly headers: Record<string, string>;
  readonly length: number;
  /** False when the provider said it closes the connection after this answer. */
  readonly keepAlive: boolean;
}

/**
 * Reads an answer head (without its closing blank line) when it announces a plain body of a known
 * length; null for anything else, which Node's HTTP client then reads: another version, a status
 * without a body or before the final answer, a redirect, a transfer or content encoding, a missing,
 * repeated or malformed length, a repeated header, a folded or malformed line.
 */
export function plainHead(head: string): PlainHead | null {
  const lines = head.split('\r\n');
  const statusMatch = STATUS_LINE.exec(lines[0] ?? '');
  if (!statusMatch) return null;
  const status = Number(statusMatch[1]);
  if (status < 200 || status > 599 || NO_BODY.has(status)) return null;
  const headers: Record<string, string> = {};
  for (let i = 1; i < lines.length; i += 1) {
    const line = lines[i] as string;
    const match = HEADER_LINE.exec(line);
    if (!match || hasControl(line)) return null;
    const name = (match[1] as string).toLowerCase();
    const value = match[2] as string;
    const before = headers[name];
    if (before !== undefined) {
      if (!REPEATABLE.has(name)) return null;
      headers[name] = `${before}, ${value}`;
    } else headers[name] = value;
  }
  if (headers['transfer-encoding'] !== undefined) return null;
  const encoding = headers['content-encoding'];
  if (encoding !== undefined && encoding.toLowerCase() !== 'identity') return null;
  if (status >= 300 && status <= 399 && headers.location !== undefined) return null;
  const lengthText = headers['content-length'];
  if (lengthText === undefined || !/^\d{1,15}$/.test(lengthText)) return null;
  const connection = (headers.connection ?? '').toLowerCase().split(',');
  const keepAlive = !connection.some((token) => token.trim() === 'close');
  return { status, headers, length: Number(lengthText), keepAlive };
}

/** The bytes of a request head; null when a part cannot be written safely as it is. */
export function requestHead(
  method: string,
  url: URL,
  headers: Readonly<Record<string, string>>,
): Buffer | null {
  const target = `${url.pathname}${url.search}`;
  if (!HEADER_NAME.test(method) || !REQUEST_TARGET.test(target)) return null;
  let text = `${method} ${target} HTTP/1.1\r\nHost: ${url.host}\r\n`;
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (!HEADER_NAME.test(name) || !HEADER_VALUE.test(value) || lower === 'host' || lower === 'connection')
      return null;
    text += `${name}: ${value}\r\n`;
  }
  return Buffer.from(`${text}Connection: keep-alive\r\n\r\n`, 'latin1');
}

/** One connection to a provider and whoever reads it at the moment. */
interface Connection {
  readonly socket: net.Socket;
  /** Takes the bytes of one read; answers false to stop reading until the socket is resumed. */
  reader: (chunk: Buffer) => boolean;
  /** Set by a reader that keeps the chunk it was given, so that the next read fills a new buffer. */
  kept: boolean;
  /** Goes back to the first, small read buffer (between answers). */
  readonly rest: () => void;
  /** Takes back a piece of a large read buffer once its reader holds it no more. */
  readonly giveBack: (piece: Buffer) => void;
  /** Called once when the connection closes: with its error, or null after a clean end. */
  gone: (error: Error | null) => void;
}

/** An answer read off a connection: a plain body, or the bytes for Node's HTTP client to read. */
export type PlainAnswer =
  | {
      readonly kind: 'plain';
      readonly head: PlainHead;
      readonly body: Readable;
      /** Closes the body and the connection. */
      readonly destroy: () => void;
      /**
       * Hands back a piece of the body that nothing holds any more (its bytes were written out), so
       * that a later read fills its memory; a piece that is not a whole read of this connection's is
       * ignored.
       */
      readonly giveBack: (piece: Buffer) => void;
    }
  | {
      readonly kind: 'other';
      /** The connection as a stream that replays what was read; what is written to it is dropped. */
      readonly connection: Duplex;
      /** Tells the pool the answer was read to its end, so the connection may serve again. */
      readonly settle: (res: IncomingMessage) => void;
    };

export interface ExchangeOptions {
  readonly signal?: AbortSignal | undefined;
  /** False when the answer has no body whatever its head says (HEAD): Node's client reads it. */
  readonly plain: boolean;
}

export interface PlainPool {
  /**
   * Sends the request head over an idle connection or a new one and reads the answer's head. Rejects
   * on a connection failure, a close before the head, and an abort.
   */
  exchange(url: URL, head: Buffer, options: ExchangeOptions): Promise<PlainAnswer>;
  /** Connections open now. */
  open(): number;
  /** Closes idle connections; busy ones close when their answer ends. */
  retire(): void;
  /** Closes every connection at once. */
  close(): void;
}

const idleReader = (socket: net.Socket) => (): boolean => {
  // Nothing may arrive between answers.
  socket.destroy();
  return false;
};

/**
 * Kept-alive plain-http connections to one origin over its admitted addresses; at most `limit` at
 * once, later requests waiting their turn in arrival order.
 */
export function plainPool(lookup: net.LookupFunction, limit = Infinity): PlainPool {
  const idle: Connection[] = [];
  const all = new Set<Connection>();
  const waiting: (() => void)[] = [];
  let retired = false;
  let closed = false;

  const forget = (connection: Connection): void => {
    all.delete(connection);
    const at = idle.indexOf(connection);
    if (at >= 0) idle.splice(at, 1);
    waiting.shift()?.();
  };

  function connect(url: URL): Connection {
    const hostname = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
    let lastError: Error | null = null;
    // The socket asks for its first buffer while it is being made.
    const state: { kept: boolean; size: number; buffer: Buffer } = {
      kept: false,
      size: FIRST_READ_BYTES,
      buffer: Buffer.allocUnsafe(FIRST_READ_BYTES),
    };
    // Large read buffers handed on whole and not given back yet, and those given back.
    const lent = new WeakSet<ArrayBufferLike>();
    const spare: Buffer[] = [];
    const socket = net.connect({
      host: hostname,
      port: url.port === '' ? 80 : Number(url.port),
      lookup,
      onread: {
        buffer: () => {
          if (state.kept || state.buffer.length !== state.size) {
            state.kept = false;
            const large = state.size === READ_BUFFER_BYTES;
            state.buffer = (large ? spare.pop() : undefined) ?? Buffer.allocUnsafe(state.size);
          }
          return state.buffer;
        },
        callback: (bytes, filled) => {
          // A read that fills the buffer says the provider sends faster than it is read: read more at once.
          if (bytes === filled.length) state.size = READ_BUFFER_BYTES;
          const more = connection.reader((filled as Buffer).subarray(0, bytes));
          state.kept = connection.kept;
          connection.kept = false;
          if (state.kept && state.buffer.length === READ_BUFFER_BYTES) lent.add(state.buffer.buffer);
          return more;
        },
      },
    });
    socket.setNoDelay(true);
    const connection: Connection = {
      socket,
      reader: idleReader(socket),
      kept: false,
      gone: () => undefined,
      rest: () => (state.size = FIRST_READ_BYTES),
      giveBack: (piece) => {
        const memory = piece.buffer;
        // Only a large read of this connection's that was handed on comes back, and only once.
        if (!lent.has(memory) || socket.destroyed) return;
        lent.delete(memory);
        // The last read's buffer, not yet replaced, simply serves the next read again.
        if (memory === state.buffer.buffer) state.kept = false;
        else if (spare.length < SPARE_READ_BUFFERS) spare.push(Buffer.from(memory, 0, READ_BUFFER_BYTES));
      },
    };
    socket.on('error', (error) => (lastError = error));
    socket.once('close', () => {
      forget(connection);
      connection.gone(lastError);
    });
    // Reading starts at once, so that a provider's close is seen even between answers.
    socket.resume();
    all.add(connection);
    return connection;
  }

  /** Back to the idle list once an answer was read whole; closed instead when it cannot serve again. */
  function release(connection: Connection, reusable: boolean): void {
    connection.reader = idleReader(connection.socket);
    connection.gone = () => undefined;
    connection.rest();
    if (!reusable || retired || closed || connection.socket.destroyed) {
      connection.socket.destroy();
      return;
    }
    const next = waiting.shift();
    // An idle connection does not keep the process alive, as with Node's own pools.
    connection.socket.unref();
    idle.push(connection);
    next?.();
  }

  async function take(url: URL, signal?: AbortSignal): Promise<Connection> {
    for (;;) {
      if (closed) throw new Error('provider connections closed');
      signal?.throwIfAborted();
      const ready = idle.pop();
      if (ready) {
        ready.socket.ref();
        return ready;
      }
      if (all.size < limit) return connect(url);
      await new Promise<void>((resolve, reject) => {
        const go = (): void => {
          signal?.removeEventListener('abort', stop);
          resolve();
        };
        const stop = (): void => {
          const at = waiting.indexOf(go);
          if (at >= 0) waiting.splice(at, 1);
          reject(signal?.reason);
        };
        waiting.push(go);
        signal?.addEventListener('abort', stop, { once: true });
      });
    }
  }

  function plainBody(connection: Connection, head: PlainHead, rest: Buffer): PlainAnswer {
    const { socket } = connection;
    let left = head.length;
    let paused = false;
    let finished = false;
    const body = new Readable({
      highWaterMark: READ_BUFFER_BYTES,
      read() {
        if (!paused) return;
        paused = false;
        socket.resume();
      },
      destroy(error, callback) {
        if (!finished) socket.destroy();
        callback(error);
      },
    });
    const take = (chunk: Buffer, own: boolean): boolean => {
      const excess = chunk.length > left;
      const piece = excess ? chunk.subarray(0, left) : chunk;
      left -= piece.length;
      let more = true;
      if (piece.length > 0) {
        const keep = own && piece.length >= KEPT_READ_BYTES;
        connection.kept = keep;
        more = body.push(keep ? piece : Buffer.from(piece));
      }
      if (left === 0) {
        finished = true;
        // A provider that sends past its length cannot be trusted with the next request.
        release(connection, head.keepAlive && !excess);
        body.push(null);
        return true;
      }
      if (!more) paused = true;
      return more;
    };
    connection.gone = (error) => {
      if (!finished) body.destroy(error ?? new Error('provider connection closed'));
    };
    connection.reader = (chunk) => take(chunk, true);
    if (!take(rest, false)) socket.pause();
    return { kind: 'plain', head, body, destroy: () => body.destroy(), giveBack: connection.giveBack };
  }

  function otherAnswer(connection: Connection, read: Buffer): PlainAnswer {
    const { socket } = connection;
    let paused = false;
    let done = false;
    let answer: IncomingMessage | null = null;
    /** Gives the connection back when the client read the answer whole, else closes it. */
    const finish = (error: Error | null): void => {
      if (done) return;
      done = true;
      if (error === null && answer?.complete === true && !socket.destroyed)
        release(
          connection,
          answer.httpVersion === '1.1' && answer.headers.connection?.toLowerCase() !== 'close',
        );
      else socket.destroy();
    };
    const replay = new Duplex({
      // The request went out already; Node's client writes its own copy, which is dropped.
      write: (_chunk, _encoding, callback) => callback(),
      // The client ends its side once it has read the answer.
      final(callback) {
        callback();
        finish(null);
        replay.destroy();
      },
      read() {
        if (!paused) return;
        paused = false;
        socket.resume();
      },
      destroy(error, callback) {
        finish(error ?? new Error('closed'));
        callback(error);
      },
    });
    connection.reader = (chunk) => {
      connection.kept = false;
      if (replay.push(Buffer.from(chunk))) return true;
      paused = true;
      return false;
    };
    connection.gone = (error) => {
      if (done) return;
      // After a clean end the client still reads what was pushed, then sees the end.
      if (error === null) replay.push(null);
      else replay.destroy(error);
    };
    if (!replay.push(read)) {
      paused = true;
      socket.pause();
    }
    return {
      kind: 'other',
      connection: replay,
      settle: (res) => {
        answer = res;
      },
    };
  }

  return {
    async exchange(url, request, { signal, plain }) {
      const connection = await take(url, signal);
      const { socket } = connection;
      return new Promise<PlainAnswer>((resolve, reject) => {
        let read = Buffer.alloc(0);
        const fail = (error: unknown): void => {
          error ??= new Error('provider connection closed');
          signal?.removeEventListener('abort', onAbort);
          connection.gone = () => undefined;
          socket.destroy();
          reject(error);
        };
        const onAbort = (): void => fail(signal?.reason);
        signal?.addEventListener('abort', onAbort, { once: true });
        connection.gone = fail;
        connection.reader = (chunk) => {
          connection.kept = false;
          const from = Math.max(0, read.length - HEAD_END.length + 1);
          read = read.length === 0 ? Buffer.from(chunk) : Buffer.concat([read, chunk]);
          const end = read.indexOf(HEAD_END, from);
          if (end < 0 && read.length <= HEAD_LIMIT_BYTES) return true;
          signal?.removeEventListener('abort', onAbort);
          const head =
            !plain || end < 0 || end > HEAD_LIMIT_BYTES ? null : plainHead(read.toString('latin1', 0, end));
          resolve(
            head === null
              ? otherAnswer(connection, read)
              : plainBody(connection, head, read.subarray(end + HEAD_END.length)),
          );
          return !socket.isPaused();
        };
        socket.write(request);
      });
    },
    open: () => all.size,
    retire() {
      retired = true;
      for (const connection of [...idle]) connection.socket.destroy();
    },
    close() {
      closed = true;
      for (const connection of [...all]) connection.socket.destroy();
      for (const go of waiting.splice(0)) go();
    },
  };
}
