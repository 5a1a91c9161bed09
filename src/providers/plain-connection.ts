/**
 * One kept-alive connection to a plain-http provider, read into buffers of its own: small ones while
 * the provider sends slowly, large ones once a read fills its buffer. A reader that keeps a large read
 * whole may give it back once written, and a later read fills it again.
 */
import * as net from 'node:net';

/** The size of the buffer each read of a provider connection fills once the provider sends fast. */
export const READ_BUFFER_BYTES = 1024 * 1024;
/** The read buffer a connection starts with, and goes back to between answers. */
export const FIRST_READ_BYTES = 64 * 1024;
/** The most given-back read buffers a connection keeps for its next reads. */
export const SPARE_READ_BUFFERS = 4;

/** One connection to a provider and whoever reads it at the moment. */
export interface Connection {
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

/** The reader of a connection between answers. */
export const readerBetweenAnswers = (socket: net.Socket) => (): boolean => {
  // Nothing may arrive between answers.
  socket.destroy();
  return false;
};

/** The read buffers of one connection: the one being filled, and given-back large ones. */
function readBuffers() {
  // The socket asks for its first buffer while it is being made.
  const state: { kept: boolean; size: number; buffer: Buffer } = {
    kept: false,
    size: FIRST_READ_BYTES,
    buffer: Buffer.allocUnsafe(FIRST_READ_BYTES),
  };
  // Large read buffers handed on whole and not given back yet, and those given back.
  const lent = new WeakSet<ArrayBufferLike>();
  const spare: Buffer[] = [];
  return {
    /** The buffer the next read fills. */
    next(): Buffer {
      if (state.kept || state.buffer.length !== state.size) {
        state.kept = false;
        const large = state.size === READ_BUFFER_BYTES;
        state.buffer = (large ? spare.pop() : undefined) ?? Buffer.allocUnsafe(state.size);
      }
      return state.buffer;
    },
    /** After a read of `bytes` into `filled`, before its reader sees it. */
    filled(bytes: number, filled: Uint8Array): void {
      // A read that fills the buffer says the provider sends faster than it is read: read more at once.
      if (bytes === filled.length) state.size = READ_BUFFER_BYTES;
    },
    /** Whether the reader of the last read kept it. */
    kept(kept: boolean): void {
      state.kept = kept;
      if (state.kept && state.buffer.length === READ_BUFFER_BYTES) lent.add(state.buffer.buffer);
    },
    rest: () => void (state.size = FIRST_READ_BYTES),
    /** Takes back a large read's memory; memory that is no lent read of these buffers is ignored. */
    giveBack(memory: ArrayBufferLike): void {
      // Only a large read of this connection's that was handed on comes back, and only once.
      if (!lent.has(memory)) return;
      lent.delete(memory);
      // The last read's buffer, not yet replaced, simply serves the next read again.
      if (memory === state.buffer.buffer) state.kept = false;
      else if (spare.length < SPARE_READ_BUFFERS) spare.push(Buffer.from(memory, 0, READ_BUFFER_BYTES));
    },
  };
}

/** Connects to the origin of `url` over `lookup`; `closed` hears of the connection once it closes. */
export function connectPlain(
  url: URL,
  lookup: net.LookupFunction,
  closed: (connection: Connection) => void,
): Connection {
  const hostname = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
  let lastError: Error | null = null;
  const buffers = readBuffers();
  const socket = net.connect({
    host: hostname,
    port: url.port === '' ? 80 : Number(url.port),
    lookup,
    onread: {
      buffer: () => buffers.next(),
      callback: (bytes, filled) => {
        buffers.filled(bytes, filled);
        const more = connection.reader((filled as Buffer).subarray(0, bytes));
        buffers.kept(connection.kept);
        connection.kept = false;
        return more;
      },
    },
  });
  socket.setNoDelay(true);
  const connection: Connection = {
    socket,
    reader: readerBetweenAnswers(socket),
    kept: false,
    gone: () => undefined,
    rest: buffers.rest,
    giveBack: (piece) => {
      if (!socket.destroyed) buffers.giveBack(piece.buffer);
    },
  };
  socket.on('error', (error) => (lastError = error));
  socket.once('close', () => {
    closed(connection);
    connection.gone(lastError);
  });
  // Reading starts at once, so that a provider's close is seen even between answers.
  socket.resume();
  return connection;
}
