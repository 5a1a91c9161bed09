/**
 * One kept-alive connection to a plain-http provider, read into buffers of its own: small ones while
 * the provider sends slowly, large ones once a read fills its buffer. A reader may keep each read as
 * it lies, and give a large buffer's pieces back once written, for a later read to fill it again.
 */
import * as net from 'node:net';

/** The size of the buffer each read of a provider connection fills once the provider sends fast. */
export const READ_BUFFER_BYTES = 1024 * 1024;
/** The read buffer a connection starts with, and goes back to between answers. */
export const FIRST_READ_BYTES = 64 * 1024;
/**
 * The most a read takes, once its reader asked for short reads, after a read that did not fill its
 * room; each read that fills its room lets the next take twice as much, up to the rest of the buffer.
 */
export const SHORT_READ_BYTES = 64 * 1024;
/** The most given-back read buffers a connection keeps for its next reads. */
export const SPARE_READ_BUFFERS = 4;
/** A buffer whose rest is shorter than this part of its size is not read into any more. */
const MIN_REST_PARTS = 4;

/** One connection to a provider and whoever reads it at the moment. */
export interface Connection {
  readonly socket: net.Socket;
  /** Takes the bytes of one read; answers false to stop reading until the socket is resumed. */
  reader: (chunk: Buffer) => boolean;
  /** Set by a reader that keeps the chunk it was given, so that no later read fills its memory. */
  kept: boolean;
  /** Goes back to the first, small read buffer and to whole reads (between answers). */
  readonly rest: () => void;
  /**
   * Has reads of the large buffer start short from now on, until the next rest: a provider that sends
   * no faster than it is read is then taken in as it comes, in reads that follow one another into the
   * same buffer, while bytes that waited are caught up with in reads that double.
   */
  readonly readShort: () => void;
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

/**
 * The read buffers of one connection. A read its reader keeps is lent out where it lies, and the next
 * read fills the rest of the same buffer, so that no read is copied and a buffer holds pieces for
 * most of its size; a buffer whose rest is too short for a read gives way to a spare or new one. A
 * large buffer serves again once every piece lent from it came back.
 */
function readBuffers() {
  // The socket asks for its first buffer while it is being made.
  const state: { size: number; buffer: Buffer; at: number; short: boolean; room: number } = {
    size: FIRST_READ_BYTES,
    buffer: Buffer.allocUnsafe(FIRST_READ_BYTES),
    at: 0,
    short: false,
    /** The most the next read takes while reads are short. */
    room: SHORT_READ_BYTES,
  };
  /** The buffer from `at` on, for the socket to fill; made again only when `at` moved. */
  let unfilled: Buffer = state.buffer;
  /** Large buffers with pieces lent out: each piece's offset and length (a piece never given back goes with its buffer). */
  const lent = new WeakMap<ArrayBufferLike, Map<number, number>>();
  const spare: Buffer[] = [];
  const fresh = (): void => {
    const large = state.size === READ_BUFFER_BYTES;
    state.buffer = (large ? spare.pop() : undefined) ?? Buffer.allocUnsafe(state.size);
    state.at = 0;
    unfilled = state.buffer;
  };
  return {
    /** The memory the next read fills. */
    next(): Buffer {
      const { buffer, at, size } = state;
      const short = state.short && size === READ_BUFFER_BYTES;
      const least = short ? SHORT_READ_BYTES : size / MIN_REST_PARTS;
      if (buffer.length !== size || buffer.length - at < least) fresh();
      else if (unfilled.byteOffset !== buffer.byteOffset + at) unfilled = buffer.subarray(at);
      return short && unfilled.length > state.room ? unfilled.subarray(0, state.room) : unfilled;
    },
    /** After a read of `bytes` into `filled`, before its reader sees it. */
    filled(bytes: number, filled: Uint8Array): void {
      // A read that fills the buffer says the provider sends faster than it is read: read more at once.
      if (bytes === filled.length) state.size = READ_BUFFER_BYTES;
      state.room = bytes === filled.length ? Math.min(2 * state.room, READ_BUFFER_BYTES) : SHORT_READ_BYTES;
    },
    /**
     * Whether the reader kept the last read, of `bytes` into `filled`: its memory is then lent, and
     * the next read fills what follows it.
     */
    kept(kept: boolean, bytes: number, filled: Uint8Array): void {
      if (!kept || bytes === 0) return;
      const { buffer } = state;
      if (buffer.length === READ_BUFFER_BYTES) {
        const pieces = lent.get(buffer.buffer) ?? new Map<number, number>();
        pieces.set(filled.byteOffset, bytes);
        lent.set(buffer.buffer, pieces);
      }
      // Where the read lay, not where the buffer stood after a give-back: the socket fills what it was given.
      state.at = filled.byteOffset - buffer.byteOffset + bytes;
    },
    rest(): void {
      state.size = FIRST_READ_BYTES;
      state.short = false;
      state.room = SHORT_READ_BYTES;
    },
    readShort: () => void (state.short = true),
    /**
     * Takes back a lent piece of a large buffer, once; a piece that is no lent read of these buffers
     * (another part of one, or other memory) is ignored.
     */
    giveBack(piece: Buffer): void {
      const memory = piece.buffer;
      const pieces = lent.get(memory);
      if (pieces?.get(piece.byteOffset) !== piece.length) return;
      pieces.delete(piece.byteOffset);
      if (pieces.size > 0) return;
      lent.delete(memory);
      // The buffer still being filled starts again from its beginning; another waits as a spare.
      if (memory === state.buffer.buffer) state.at = 0;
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
        buffers.kept(connection.kept, bytes, filled);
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
    readShort: buffers.readShort,
    giveBack: (piece) => {
      if (!socket.destroyed) buffers.giveBack(piece);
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
