/**
 * The page's picture stream: one streamed HTTP response on a loopback server of the utility process.
 * Each attach names a fresh one-time token; only a request holding the current token is served, and
 * the previous reader is cut off. Frames go out back to back (each is its own length: a header and
 * stride × height pixel bytes). The page hands each frame back with a small POST once it has copied
 * the picture out, which returns the oldest lent buffer to the pool.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { APP_ORIGIN } from '../runtime/origins';
import type { FramePool } from './frame-reader';

/** Path of the stream ("/frames/<token>") and of the returns ("/frames/<token>/return"). */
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
  /** Cuts off the reader. */
  close(): void;
}

interface Reader {
  token: string;
  response: ServerResponse | null;
  used: boolean;
  lent: Uint8Array[];
}

export function frameStream(pool: FramePool): FrameStream {
  let current: Reader | null = null;

  function cut(reader: Reader | null): void {
    if (reader?.response && !reader.response.destroyed) reader.response.destroy();
    if (reader) reader.response = null;
  }

  function answer(response: ServerResponse, status: number, headers: Record<string, string> = {}): void {
    response.writeHead(status, {
      'access-control-allow-origin': APP_ORIGIN,
      'cache-control': 'no-store',
      ...headers,
    });
    response.end();
  }

  function serveStream(reader: Reader, response: ServerResponse): void {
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
        if (current === reader) pool.reset();
        reader.lent = [];
      }
    });
  }

  return {
    attach(token) {
      cut(current);
      pool.reset();
      current = { token, response: null, used: false, lent: [] };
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
      const reader = current;
      const holder = reader !== null && TOKEN.test(token) && token === reader.token;
      if (rest.length > 0 || !holder) return answer(response, 403);
      if (tail === undefined && request.method === 'GET') {
        if (reader.used) return answer(response, 403);
        return serveStream(reader, response);
      }
      if (tail === 'return' && request.method === 'POST') {
        request.resume();
        const buffer = reader.lent.shift();
        if (buffer) pool.returned(buffer);
        return answer(response, 204);
      }
      return answer(response, 405);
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
