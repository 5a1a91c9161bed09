/**
 * HTTP/1.1 exchanges with plain-http providers over connections of our own. The answer's head is
 * read here, strictly and within a size limit. A plain identity body with one content-length is then
 * read straight from the socket into large buffers and handed on as they are, sparing every piece the
 * HTTP client's parser, which copies each piece, and its message stream. No read is copied: the next
 * read fills the rest of the same buffer, and a reader done with a large buffer's pieces may give
 * them back for later reads to fill it again instead of new memory. Any other answer (chunked,
 * compressed, informational, without a length, a redirect, a head this reader does not take) goes to
 * Node's HTTP client as if it had read the connection itself. Connections are kept alive per pool.
 */
import type * as net from 'node:net';
import { otherAnswer, plainBody, type PlainAnswer, type Release } from './plain-answers';
import { connectPlain, readerBetweenAnswers, type Connection } from './plain-connection';
import { HEAD_END, plainHead } from './plain-head';

export { plainHead, requestHead, type PlainHead } from './plain-head';
export {
  FIRST_READ_BYTES,
  READ_BUFFER_BYTES,
  SHORT_READ_BYTES,
  SPARE_READ_BUFFERS,
} from './plain-connection';
export type { PlainAnswer } from './plain-answers';

/** The longest answer head read here; a longer one goes to Node's HTTP client, which judges it. */
export const HEAD_LIMIT_BYTES = 16 * 1024;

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

/**
 * Sends the request head over the connection and reads the answer's head: a plain body when the head
 * is one this reader takes, else the bytes for Node's HTTP client. Rejects on a close before the head
 * and on an abort.
 */
function readAnswer(
  connection: Connection,
  request: Buffer,
  plain: boolean,
  signal: AbortSignal | undefined,
  release: Release,
): Promise<PlainAnswer> {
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
          ? otherAnswer(connection, read, release)
          : plainBody(connection, head, read.subarray(end + HEAD_END.length), release),
      );
      return !socket.isPaused();
    };
    socket.write(request);
  });
}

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

  /** Back to the idle list once an answer was read whole; closed instead when it cannot serve again. */
  function release(connection: Connection, reusable: boolean): void {
    connection.reader = readerBetweenAnswers(connection.socket);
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
      if (all.size < limit) {
        const connection = connectPlain(url, lookup, forget);
        all.add(connection);
        return connection;
      }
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

  return {
    async exchange(url, request, { signal, plain }) {
      const connection = await take(url, signal);
      return readAnswer(connection, request, plain, signal, release);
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
