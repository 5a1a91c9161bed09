/**
 * The answers read off a plain-http connection: a plain body of a known length, handed on as the
 * connection's reads bring it, or anything else replayed to Node's HTTP client.
 */
import { Duplex, Readable } from 'node:stream';
import type { IncomingMessage } from 'node:http';
import { READ_BUFFER_BYTES, type Connection } from './plain-connection';
import type { PlainHead } from './plain-head';

/** Gives a connection back to its pool once an answer was read whole, or closes it when not `reusable`. */
export type Release = (connection: Connection, reusable: boolean) => void;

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
      /** Has the later reads of the body start short, and grow while bytes wait (see the connection's). */
      readonly readShort: () => void;
    }
  | {
      readonly kind: 'other';
      /** The connection as a stream that replays what was read; what is written to it is dropped. */
      readonly connection: Duplex;
      /** Tells the pool the answer was read to its end, so the connection may serve again. */
      readonly settle: (res: IncomingMessage) => void;
    };

/** The plain body of `head` off the connection, `rest` being what came after the head in its read. */
export function plainBody(
  connection: Connection,
  head: PlainHead,
  rest: Buffer,
  release: Release,
): PlainAnswer {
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
      // A read of the connection's is handed on where it lies; the bytes after the head were copied once.
      connection.kept = own;
      more = body.push(own ? piece : Buffer.from(piece));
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
  const { giveBack, readShort } = connection;
  return { kind: 'plain', head, body, destroy: () => body.destroy(), giveBack, readShort };
}

/** The answer for Node's HTTP client to read, replaying `read`, the bytes read so far. */
export function otherAnswer(connection: Connection, read: Buffer, release: Release): PlainAnswer {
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
