/**
 * The page's side of the picture stream, shaped as the picture port the page expects: `onmessage`
 * hears each frame (header and pixels in one buffer), `postMessage` of a buffer hands a frame back,
 * `start` begins reading (setting `onmessage` does too), `close` ends it. The stream is one streamed
 * response of the engine utility's server. Handed-back frames go as one-byte messages on the
 * stream's return socket, opened beside the stream: a request per frame would be a record a frame in
 * the browser's network log, which grows as long as a channel plays. Until the socket is open the
 * returns wait for it; where it cannot open (or closes), each return is one small POST, whose
 * (empty) answer is read to its end: an answer left unread is cancelled by the browser when it is
 * let go, and would show as an aborted request in the page's network log.
 */
import { CHANNELS } from '../../channels';
import type { BridgeTransport } from '../../channels/transport';
import { FRAMES_ORIGIN } from '../../runtime/origins';
import { FRAME_HEADER_BYTES, FRAME_FORMAT, MAX_FRAME_BYTES, decodeFrameHeader } from '../frames';
import { isRecord } from '@vaxora/core/values';

const STREAM_PATH = /^\/frames\/[A-Za-z0-9_-]{16,128}$/u;
export const RETURN_SUFFIX = '/return';
export const RETURNS_SUFFIX = '/returns';

/** What of a WebSocket the returns use. */
export interface ReturnSocketLike {
  readonly readyState: number;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  send(data: Uint8Array): void;
  close(): void;
}

const SOCKET_OPEN = 1;
const RETURN_MESSAGE = new Uint8Array([1]);

export interface FramePortDeps {
  fetch(
    input: string,
    init?: { method?: string; signal?: AbortSignal },
  ): Promise<{
    ok: boolean;
    body: ReadableStream<Uint8Array> | null;
    arrayBuffer(): Promise<ArrayBuffer>;
  }>;
  /** Opens a WebSocket (the page's own); without it every return is a POST. */
  socket?(url: string): ReturnSocketLike;
}

export interface FramePort {
  onmessage: ((event: { data: ArrayBuffer }) => void) | null;
  postMessage(message: unknown): void;
  start(): void;
  close(): void;
}

/** The stream address of an offer when it is one of the picture server's, else null. */
export function frameStreamOf(offer: unknown): string | null {
  if (!isRecord(offer)) return null;
  const stream = offer.stream;
  if (typeof stream !== 'string') return null;
  let url: URL;
  try {
    url = new URL(stream);
  } catch {
    return null;
  }
  if (url.origin !== FRAMES_ORIGIN || !STREAM_PATH.test(url.pathname) || url.search !== '' || url.hash !== '')
    return null;
  return url.href;
}

const isBytes = (value: unknown): boolean => value instanceof ArrayBuffer || ArrayBuffer.isView(value);

/** Buffers handed back by the page and kept for the next frames of the same size. */
const KEPT_BUFFERS = 2;

/**
 * Cuts the stream into frames: each header names its own length. Calls `frame` per whole frame, in a
 * buffer from `take` (a new one when it gives none of that size).
 */
export function frameCutter(
  frame: (bytes: Uint8Array) => void,
  take: (bytes: number) => ArrayBuffer | null = () => null,
): (chunk: Uint8Array) => boolean {
  const head = new Uint8Array(FRAME_HEADER_BYTES);
  let headFilled = 0;
  let body: Uint8Array | null = null;
  let filled = 0;
  return (chunk) => {
    let at = 0;
    while (at < chunk.byteLength) {
      if (!body) {
        const n = Math.min(FRAME_HEADER_BYTES - headFilled, chunk.byteLength - at);
        head.set(chunk.subarray(at, at + n), headFilled);
        headFilled += n;
        at += n;
        if (headFilled < FRAME_HEADER_BYTES) return true;
        const header = decodeFrameHeader(head);
        if (!header || header.format !== FRAME_FORMAT) return false;
        const pixels = header.stride * header.height;
        if (pixels <= 0 || pixels > MAX_FRAME_BYTES || header.stride < header.width * 4) return false;
        const size = FRAME_HEADER_BYTES + pixels;
        const kept = take(size);
        body = kept ? new Uint8Array(kept) : new Uint8Array(size);
        body.set(head);
        filled = FRAME_HEADER_BYTES;
        headFilled = 0;
      }
      const n = Math.min(body.byteLength - filled, chunk.byteLength - at);
      body.set(chunk.subarray(at, at + n), filled);
      filled += n;
      at += n;
      if (filled === body.byteLength) {
        const whole = body;
        body = null;
        frame(whole);
      }
    }
    return true;
  };
}

function handedBack(message: unknown): ArrayBuffer | null {
  const buffer =
    message instanceof ArrayBuffer ? message : ArrayBuffer.isView(message) ? message.buffer : null;
  return buffer instanceof ArrayBuffer ? buffer : null;
}

interface FramePool {
  lend(buffer: ArrayBuffer): void;
  /** A handed-back buffer of this size, or null (dropping the others: the frames' size moved). */
  take(bytes: number): ArrayBuffer | null;
  giveBack(message: unknown): void;
}

/** Frames go out as whole buffers; those the page hands back are used again for frames of their size. */
function framePool(): FramePool {
  const lent = new Set<ArrayBuffer>();
  let free: ArrayBuffer[] = [];
  return {
    lend: (buffer) => void lent.add(buffer),
    take(bytes) {
      const at = free.findIndex((buffer) => buffer.byteLength === bytes);
      if (at === -1) {
        free = [];
        return null;
      }
      return free.splice(at, 1)[0]!;
    },
    giveBack(message) {
      const buffer = handedBack(message);
      if (buffer && lent.delete(buffer) && free.length < KEPT_BUFFERS) free.push(buffer);
    },
  };
}

interface FrameReturns {
  /** Opens the returns' socket, where the page can open one. */
  open(): void;
  handBack(): void;
  close(): void;
}

/** The returns of handed-back frames: on the socket beside the stream once it is open, else as POSTs. */
function frameReturns(stream: string, deps: FramePortDeps, closed: () => boolean): FrameReturns {
  // The returns' socket: null before it is asked for and once it failed or closed (POSTs then).
  let socket: ReturnSocketLike | null = null;
  let waiting = 0;
  const postReturn = (): void => {
    deps
      .fetch(stream + RETURN_SUFFIX, { method: 'POST' })
      .then((answer) => answer.arrayBuffer())
      .catch(() => undefined);
  };
  return {
    open() {
      if (!deps.socket) return;
      let opened: ReturnSocketLike;
      try {
        opened = deps.socket(stream.replace(/^http:/u, 'ws:') + RETURNS_SUFFIX);
      } catch {
        return;
      }
      socket = opened;
      opened.addEventListener('open', () => {
        if (socket !== opened || closed()) return;
        for (; waiting > 0; waiting--) opened.send(RETURN_MESSAGE);
      });
      // A socket refused (by the page's policy, or the server) may tell only its error.
      const failed = (): void => {
        if (socket !== opened) return;
        socket = null;
        // Returns that waited for a socket that never opened go the other way.
        for (; waiting > 0 && !closed(); waiting--) postReturn();
      };
      opened.addEventListener('close', failed);
      opened.addEventListener('error', failed);
    },
    handBack() {
      if (socket === null) return postReturn();
      if (socket.readyState === SOCKET_OPEN) return socket.send(RETURN_MESSAGE);
      waiting += 1;
    },
    close() {
      const open = socket;
      socket = null;
      try {
        open?.close();
      } catch {
        // a socket that will not close is let go all the same
      }
    },
  };
}

/** A picture port over the stream of an offer, or null when the offer names no picture stream. */
export function framePortOf(offer: unknown, deps: FramePortDeps): FramePort | null {
  const found = frameStreamOf(offer);
  if (found === null) return null;
  const stream: string = found;
  const abort = new AbortController();
  let listener: FramePort['onmessage'] = null;
  let started = false;
  let closed = false;
  let reading: ReadableStreamDefaultReader<Uint8Array> | null = null;
  const pool = framePool();
  const returns = frameReturns(stream, deps, () => closed);

  function hand(bytes: Uint8Array): void {
    if (closed) return;
    const buffer = bytes.buffer as ArrayBuffer;
    pool.lend(buffer);
    // A frame that nobody hears (between two screens of pictures) goes straight back: the engine
    // lends two buffers only, and one never returned stops its pictures for good.
    if (listener === null) return void port.postMessage(buffer);
    try {
      listener?.({ data: buffer });
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }

  async function read(): Promise<void> {
    returns.open();
    const response = await deps.fetch(stream, { signal: abort.signal });
    if (!response.ok || !response.body) return;
    const reader = response.body.getReader();
    reading = reader;
    if (closed) return void reader.cancel().catch(() => undefined);
    const cut = frameCutter(hand, pool.take);
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || closed) return;
        if (!cut(value)) return;
      }
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }

  const port: FramePort = {
    get onmessage() {
      return listener;
    },
    set onmessage(next) {
      listener = typeof next === 'function' ? next : null;
      if (listener) port.start();
    },
    postMessage(message) {
      if (closed || !isBytes(message)) return;
      pool.giveBack(message);
      returns.handBack();
    },
    start() {
      if (started || closed) return;
      started = true;
      read().catch(() => undefined);
    },
    close() {
      if (closed) return;
      closed = true;
      abort.abort();
      reading?.cancel().catch(() => undefined);
      returns.close();
    },
  };
  return port;
}

/** The bridge's transport with each picture offer on `engineFrames` turned into a picture port. */
export function framePortsOver(transport: BridgeTransport, deps: FramePortDeps): BridgeTransport {
  return Object.freeze({
    ...transport,
    on(name: string, listener: (...args: unknown[]) => void) {
      if (name !== CHANNELS.engineFrames) return transport.on(name, listener);
      return transport.on(name, (...args) => {
        const port = framePortOf(args[0], deps);
        if (port) listener(port);
      });
    },
  });
}
