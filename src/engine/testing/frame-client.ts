/**
 * A reader of the picture stream as the page reads it: one streamed response cut into frames, each
 * handed back with a POST once taken. For tests and benchmarks.
 */
import { FRAME_HEADER_BYTES, decodeFrameHeader } from '../frames';
import type { FrameHeader } from '../types';

export interface ReceivedFrame {
  header: FrameHeader;
  bytes: Uint8Array;
}

/** Cuts a byte stream into whole frames. */
export async function* framesOf(body: ReadableStream<Uint8Array>): AsyncGenerator<ReceivedFrame> {
  const reader = body.getReader();
  let pending = new Uint8Array(0);
  let frame: Uint8Array | null = null;
  let filled = 0;
  let header: FrameHeader | null = null;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      let chunk = value;
      while (chunk.byteLength > 0) {
        if (!frame) {
          const joined = new Uint8Array(pending.byteLength + chunk.byteLength);
          joined.set(pending);
          joined.set(chunk, pending.byteLength);
          if (joined.byteLength < FRAME_HEADER_BYTES) {
            pending = joined;
            chunk = new Uint8Array(0);
            break;
          }
          header = decodeFrameHeader(joined);
          if (!header) throw new Error('frame stream: a header did not decode');
          frame = new Uint8Array(FRAME_HEADER_BYTES + header.stride * header.height);
          filled = 0;
          pending = new Uint8Array(0);
          chunk = joined;
        }
        const n = Math.min(frame.byteLength - filled, chunk.byteLength);
        frame.set(chunk.subarray(0, n), filled);
        filled += n;
        chunk = chunk.subarray(n);
        if (filled === frame.byteLength) {
          yield { header: header!, bytes: frame };
          frame = null;
        }
      }
    }
  } finally {
    reader.releaseLock();
  }
}

export interface FrameClient {
  /** Frames as they arrive; none are returned unless `giveBack` is called. */
  frames: AsyncGenerator<ReceivedFrame>;
  giveBack(): Promise<number>;
  abort(): void;
}

export async function openFrames(origin: string, token: string): Promise<FrameClient> {
  const abort = new AbortController();
  const response = await fetch(`${origin}/frames/${token}`, { signal: abort.signal });
  if (!response.ok || !response.body) throw new Error(`frame stream: status ${response.status}`);
  return {
    frames: framesOf(response.body),
    giveBack: async () => (await fetch(`${origin}/frames/${token}/return`, { method: 'POST' })).status,
    abort: () => abort.abort(),
  };
}
