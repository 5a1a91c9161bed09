/**
 * The bytes a display's socket has sent and not yet been read, with one listener told of each
 * arrival and of the socket's end (after which `failed` holds).
 */
import type { Socket } from 'node:net';

export interface X11Stream {
  /** Whether the socket failed or closed. */
  readonly failed: boolean;
  /** The bytes received and not yet taken. */
  readonly buffered: Buffer;
  /** Takes the first `length` buffered bytes, as a copy of their own. */
  take(length: number): Buffer;
  /** Who is told of new bytes or of the end; one at a time, replaced by the next. */
  listen(listener: () => void): void;
  /** Marks the stream ended without the socket saying so (a close asked by the caller). */
  end(): void;
}

export function createX11Stream(socket: Socket): X11Stream {
  let buffered: Buffer = Buffer.alloc(0);
  let onData: (() => void) | null = null;
  let failed = false;
  socket.on('data', (chunk: Buffer) => {
    buffered = buffered.length === 0 ? chunk : Buffer.concat([buffered, chunk]);
    onData?.();
  });
  const ended = (): void => {
    failed = true;
    onData?.();
  };
  socket.on('error', ended);
  socket.on('close', ended);
  return {
    get failed() {
      return failed;
    },
    get buffered() {
      return buffered;
    },
    take(length) {
      const packet = Buffer.from(buffered.subarray(0, length));
      buffered = buffered.subarray(length);
      return packet;
    },
    listen(listener) {
      onData = listener;
    },
    end() {
      failed = true;
    },
  };
}

/**
 * Writes the set-up request and waits for the server's whole answer (its length follows its first
 * eight bytes); null when the socket ends first or the answer takes longer than `timeoutMs`.
 */
export function readSetupReply(
  stream: X11Stream,
  write: (packet: Buffer) => void,
  setup: Buffer,
  timeoutMs: number,
): Promise<Buffer | null> {
  return new Promise<Buffer | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    stream.listen(() => {
      if (stream.failed) {
        clearTimeout(timer);
        resolve(null);
        return;
      }
      const { buffered } = stream;
      if (buffered.length < 8) return;
      const total = 8 + 4 * buffered.readUInt16LE(6);
      if (buffered.length < total) return;
      clearTimeout(timer);
      resolve(stream.take(total));
    });
    write(setup);
  });
}
