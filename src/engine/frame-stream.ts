/**
 * The page's picture stream: one streamed HTTP response on a loopback server of the utility process.
 * Each attach names a fresh one-time token; only a request holding the current token is served, and
 * the previous reader is cut off. Frames go out back to back (each is its own length: a header and
 * stride × height pixel bytes). The page hands each frame back once it has copied the picture out,
 * which returns the oldest lent buffer to the pool: a message on the stream's return socket (one
 * WebSocket of the page's), or a small POST where no socket is open.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { APP_ORIGIN } from '../runtime/origins';
import type { FramePool } from './frame-reader';
import { acceptReturnSocket, asksForSocket, refuseSocket, type ReturnSocket } from './return-socket';

/**
 * Path of the stream ("/frames/<token>"), of one return ("/frames/<token>/return") and of the
 * return socket ("/frames/<token>/returns").
 */
export const FRAMES_PATH = '/frames/';
const TOKEN = /^[A-Za-z0-9_-]{16,128}$/u;

export interface FrameStream {
  /** A new page: cut off the previous reader, forget its buffers, wait for the holder of `token`. */
  attach(token: string): void;
  /** A pool buffer for a frame, or null while no reader is connected or both buffers are out. */
  take(bytes: number): Uint8Array | null;
  /** Sends a filled frame to the reader. */
  deliver(frame: Uint8Array): void;
  /** The HTTP handler of the stream's server. */
  handle(request: IncomingMessage, response: ServerResponse): void;
  /** The upgrade handler of the stream's server: the page's return socket. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Cuts off the reader. */
  close(): void;
}

interface Reader {
  token: string;
  response: ServerResponse | null;
  used: boolean;
  lent: Uint8Array[];
  returns: ReturnSocket | null;
}

function cut(reader: Reader | null): void {
  if (reader?.response && !reader.response.destroyed) reader.response.destroy();
  reader?.returns?.close();
  if (reader) {
    reader.response = null;
    reader.returns = null;
  }
}

/** One frame handed back by the reader: the oldest it was lent goes back to the pool. */
function handedBack(pool: FramePool, reader: Reader): void {
  const buffer = reader.lent.shift();
  if (buffer) pool.returned(buffer);
}

function answer(response: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  response.writeHead(status, {
    'access-control-allow-origin': APP_ORIGIN,
    'cache-control': 'no-store',
    ...headers,
  });
  response.end();
}

function serveStream(
  pool: FramePool,
  reader: Reader,
  response: ServerResponse,
  isCurrent: () => boolean,
): void {
  reader.used = true;
  reader.response = response;
  response.writeHead(200, {
    'access-control-allow-origin': APP_ORIGIN,
    'cache-control': 'no-store',
    'content-type': 'application/octet-stream',
    'x-content-type-options': 'nosniff',
  });
  response.flushHeaders();
  response.on('close', () => {
    if (reader.response === response) {
      reader.response = null;
      if (isCurrent()) pool.reset();
      reader.lent = [];
    }
  });
}

/** Takes the reader's return socket; each message on it hands a frame back while the reader is current. */
function acceptReturns(
  reader: Reader,
  opening: { request: IncomingMessage; socket: Duplex; head: Buffer },
  handBack: () => void,
): void {
  const held: { socket: ReturnSocket | null; gone: boolean } = { socket: null, gone: false };
  held.socket = acceptReturnSocket(opening.request, opening.socket, opening.head, {
    message: handBack,
    closed: () => {
      held.gone = true;
      if (held.socket !== null && reader.returns === held.socket) reader.returns = null;
    },
  });
  if (!held.gone) reader.returns = held.socket;
}

export function frameStream(pool: FramePool): FrameStream {
  let current: Reader | null = null;

  /** The reader whose token the path names, or null. */
  function holderOf(token: string): Reader | null {
    const reader = current;
    return reader !== null && TOKEN.test(token) && token === reader.token ? reader : null;
  }

  return {
    attach(token) {
      cut(current);
      pool.reset();
      current = { token, response: null, used: false, lent: [], returns: null };
    },
    take(bytes) {
      if (!current?.response) return null;
      return pool.take(bytes);
    },
    deliver(frame) {
      const reader = current;
      if (!reader?.response) {
        pool.returned(frame);
        return;
      }
      reader.lent.push(frame);
      reader.response.write(frame);
    },
    handle(request, response) {
      const url = request.url ?? '';
      if (!url.startsWith(FRAMES_PATH)) return answer(response, 404);
      const [token = '', tail, ...rest] = url.slice(FRAMES_PATH.length).split('/');
      if (request.method === 'OPTIONS') {
        return answer(response, 204, {
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': 'content-type',
        });
      }
      const reader = holderOf(token);
      if (rest.length > 0 || reader === null) return answer(response, 403);
      if (tail === undefined && request.method === 'GET') {
        if (reader.used) return answer(response, 403);
        return serveStream(pool, reader, response, () => current === reader);
      }
      if (tail === 'return' && request.method === 'POST') {
        request.resume();
        handedBack(pool, reader);
        return answer(response, 204);
      }
      return answer(response, 405);
    },
    upgrade(request, socket, head) {
      const url = request.url ?? '';
      if (!url.startsWith(FRAMES_PATH)) return refuseSocket(socket, 404);
      const [token = '', tail, ...rest] = url.slice(FRAMES_PATH.length).split('/');
      const reader = holderOf(token);
      // Only the app's page opens it, once a stream; the browser names the page's origin.
      if (rest.length > 0 || tail !== 'returns' || reader === null || request.headers.origin !== APP_ORIGIN)
        return refuseSocket(socket, 403);
      if (!asksForSocket(request) || reader.returns !== null) return refuseSocket(socket, 405);
      acceptReturns(reader, { request, socket, head }, () => {
        if (current === reader) handedBack(pool, reader);
      });
    },
    close() {
      cut(current);
      current = null;
      pool.reset();
    },
  };
}

/** A fresh one-time token for one attach of the picture stream. */
export function newFramesToken(): string {
  return randomBytes(24).toString('base64url');
}
