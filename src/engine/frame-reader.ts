/**
 * Reading the helper's frame pipe: frames back to back, each a header and stride × height pixel
 * bytes. Frames are lent to the page from a pool of two buffers; what cannot be lent is skipped, and
 * a pipe that has lost its place breaks the reader for good.
 */
import {
  FRAME_FORMAT,
  FRAME_FLAGS_AT,
  FRAME_HEADER_BYTES,
  FRAME_POOL,
  MAX_FRAME_BYTES,
  decodeFrameHeader,
} from './frames';

export interface FramePool {
  /** A buffer of exactly this many bytes, or null when both buffers are out. */
  take(bytes: number): Uint8Array | null;
  /** A lent buffer came back. */
  returned(buffer: Uint8Array): void;
  /** A new page: nothing is out and the free buffers are dropped. */
  reset(): void;
  /** How many buffers are out now. */
  out(): number;
}

export function framePool(): FramePool {
  let out = 0;
  let free: Uint8Array[] = [];
  return {
    take(bytes) {
      if (out >= FRAME_POOL) return null;
      out += 1;
      const index = free.findIndex((buffer) => buffer.byteLength === bytes);
      if (index >= 0) return free.splice(index, 1)[0]!;
      free = [];
      return new Uint8Array(bytes);
    },
    returned(buffer) {
      if (out === 0) return;
      out -= 1;
      free.push(buffer);
    },
    reset() {
      out = 0;
      free = [];
    },
    out: () => out,
  };
}

export interface FrameReaderDeps {
  /** Hands on a filled frame, header and pixels. */
  deliver(frame: Uint8Array): void;
  /** A buffer for a frame of this many bytes, or null. */
  take(bytes: number): Uint8Array | null;
  /** Called once when the pipe has lost its place. */
  desync(): void;
}

export interface FrameReader {
  push(chunk: Uint8Array): void;
  /** A load is being written: frames of earlier loads are skipped from now on. */
  loaded(): void;
}

export function frameReader({ deliver, take, desync }: FrameReaderDeps): FrameReader {
  const header = new Uint8Array(FRAME_HEADER_BYTES);
  let headerFilled = 0;
  let bodyActive = false;
  let bodySize = 0;
  let body: Uint8Array | null = null;
  let bodyFilled = 0;
  let floor = 0;
  let newest = -1;
  let carried = 0;
  let broken = false;

  function startBody(): void {
    const fields = decodeFrameHeader(header);
    const pixels = fields ? fields.stride * fields.height : 0;
    if (
      !fields ||
      fields.format !== FRAME_FORMAT ||
      fields.stride < fields.width * 4 ||
      pixels <= 0 ||
      pixels > MAX_FRAME_BYTES
    ) {
      broken = true;
      desync();
      return;
    }
    newest = Math.max(newest, fields.generation);
    bodyActive = true;
    bodySize = FRAME_HEADER_BYTES + pixels;
    bodyFilled = FRAME_HEADER_BYTES;
    body = null;
    if (fields.generation < floor) return;
    const buffer = take(bodySize);
    if (!buffer) {
      carried |= fields.flags;
      return;
    }
    buffer.set(header, 0);
    new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength).setUint32(
      FRAME_FLAGS_AT,
      (fields.flags | carried) >>> 0,
      true,
    );
    carried = 0;
    body = buffer;
  }

  return {
    push(chunk) {
      let at = 0;
      while (at < chunk.byteLength && !broken) {
        if (!bodyActive) {
          const n = Math.min(FRAME_HEADER_BYTES - headerFilled, chunk.byteLength - at);
          header.set(chunk.subarray(at, at + n), headerFilled);
          headerFilled += n;
          at += n;
          if (headerFilled < FRAME_HEADER_BYTES) return;
          headerFilled = 0;
          startBody();
          continue;
        }
        const n = Math.min(bodySize - bodyFilled, chunk.byteLength - at);
        if (body) body.set(chunk.subarray(at, at + n), bodyFilled);
        bodyFilled += n;
        at += n;
        if (bodyFilled === bodySize) {
          bodyActive = false;
          const filled = body;
          body = null;
          if (filled) deliver(filled);
        }
      }
    },
    loaded() {
      floor = Math.max(floor, newest + 1);
      carried = 0;
    },
  };
}
