/**
 * The page's returns of the picture stream over one WebSocket: each message the page sends hands one
 * frame back. A request per returned frame (25 a second and more) is what the socket replaces: every
 * request is a record in the browser's network log and a round through its request interception,
 * while a socket's messages are neither.
 *
 * Only what the page's side speaks is read: small masked messages, pings and the close. Anything
 * else (an unmasked frame, a message above `MAX_MESSAGE_BYTES`) ends the socket.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

const ACCEPT_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
/** The longest message the page sends: a return is one byte. */
export const MAX_MESSAGE_BYTES = 125;

const OP_CONTINUATION = 0x0;
const OP_TEXT = 0x1;
const OP_BINARY = 0x2;
const OP_CLOSE = 0x8;
const OP_PING = 0x9;

/** Whether the request asks to open a WebSocket. */
export function asksForSocket(request: IncomingMessage): boolean {
  return (
    request.method === 'GET' &&
    (request.headers.upgrade ?? '').toLowerCase() === 'websocket' &&
    typeof request.headers['sec-websocket-key'] === 'string' &&
    request.headers['sec-websocket-version'] === '13'
  );
}

/** Answers an upgrade the server will not take, and ends the connection. */
export function refuseSocket(socket: Duplex, status: 403 | 404 | 405): void {
  const reason = status === 403 ? 'Forbidden' : status === 404 ? 'Not Found' : 'Method Not Allowed';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
}

/** One unmasked frame from the server. */
function serverFrame(opcode: number, payload: Buffer = Buffer.alloc(0)): Buffer {
  return Buffer.concat([Buffer.from([0x80 | opcode, payload.length]), payload]);
}

export interface ReturnSocket {
  close(): void;
}

/**
 * Accepts the upgrade (the caller has checked `asksForSocket` and who asks) and calls `message` once
 * for each whole message; `closed` once when the socket ends, whichever side ends it.
 */
export function acceptReturnSocket(
  request: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  on: { message(): void; closed(): void },
): ReturnSocket {
  const key = String(request.headers['sec-websocket-key']);
  const accept = createHash('sha1')
    .update(key + ACCEPT_GUID)
    .digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nupgrade: websocket\r\nconnection: Upgrade\r\n' +
      `sec-websocket-accept: ${accept}\r\n\r\n`,
  );
  let pending: Buffer = head.length > 0 ? Buffer.from(head) : Buffer.alloc(0);
  let ended = false;

  const end = (): void => {
    if (ended) return;
    ended = true;
    on.closed();
  };
  const fail = (): void => {
    socket.destroy();
    end();
  };

  const read = (): void => {
    while (pending.length >= 2) {
      const first = pending[0]!;
      const second = pending[1]!;
      const opcode = first & 0x0f;
      const length = second & 0x7f;
      // Every frame of a page is masked; one that is not, or one too long for a return, is no page's.
      if ((second & 0x80) === 0 || length > MAX_MESSAGE_BYTES) return fail();
      if (pending.length < 6 + length) return;
      const mask = pending.subarray(2, 6);
      const payload = Buffer.from(pending.subarray(6, 6 + length));
      for (let i = 0; i < payload.length; i++) payload[i] = payload[i]! ^ mask[i % 4]!;
      pending = pending.subarray(6 + length);
      const last = (first & 0x80) !== 0;
      if (opcode === OP_CLOSE) {
        socket.end(serverFrame(OP_CLOSE, payload.subarray(0, 2)));
        return end();
      }
      if (opcode === OP_PING) socket.write(serverFrame(0xa, payload));
      else if (opcode === OP_TEXT || opcode === OP_BINARY || opcode === OP_CONTINUATION) {
        if (last) on.message();
      } else if (opcode !== 0xa) return fail();
    }
  };

  socket.on('data', (chunk: Buffer) => {
    if (ended) return;
    pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
    read();
  });
  socket.on('close', end);
  socket.on('error', end);
  read();
  return {
    close() {
      if (ended) return;
      socket.end(serverFrame(OP_CLOSE, Buffer.from([0x03, 0xe8])));
      end();
    },
  };
}
