/**
 * The frame sink of the desktop engine: frames posted on the engine's frame port become video
 * frames of a live track that the page's video element plays. Every buffer goes straight back on
 * its port, whatever became of its frame, so the engine's two-buffer loan never runs dry.
 */
import { FRAME_FORMAT, FRAME_HEADER_BYTES, decodeFrameHeader } from './frame-header';
import type {
  DesktopFrames,
  FrameCounts,
  FrameHeader,
  FrameMedia,
  FramePortLike,
  FrameWriter,
  MediaFrame,
} from './types';

const BYTES_PER_PIXEL = 4;

interface TrackGeneratorLike {
  readonly writable: WritableStream<unknown>;
}

type Globals = {
  MediaStreamTrackGenerator?: new (init: { kind: 'video' }) => TrackGeneratorLike;
  MediaStream?: new (tracks: unknown[]) => unknown;
  VideoFrame?: new (data: ArrayBuffer, init: Record<string, unknown>) => MediaFrame;
};

/** The page's own frame media: a video track generator fed with BGRX video frames. */
export const BROWSER_FRAME_MEDIA: FrameMedia = {
  track() {
    const page = globalThis as unknown as Globals;
    if (!page.MediaStreamTrackGenerator || !page.MediaStream)
      throw new Error('no video track generator here');
    const generator = new page.MediaStreamTrackGenerator({ kind: 'video' });
    const writer = generator.writable.getWriter();
    return {
      writer: { write: (frame) => writer.write(frame), close: () => writer.close() },
      stream: new page.MediaStream([generator]),
    };
  },
  frame(buffer, header) {
    const page = globalThis as unknown as Globals;
    if (!page.VideoFrame) throw new Error('no video frames here');
    return new page.VideoFrame(buffer, {
      format: 'BGRX',
      codedWidth: header.width,
      codedHeight: header.height,
      timestamp: header.ptsUs,
      layout: [{ offset: FRAME_HEADER_BYTES, stride: header.stride }],
    });
  },
};

/** The header of a buffer the page can draw, or null: a frame the media would refuse is no frame. */
export function drawableHeader(bytes: Uint8Array): FrameHeader | null {
  const header = decodeFrameHeader(bytes);
  if (!header || header.format !== FRAME_FORMAT) return null;
  if (header.width === 0 || header.height === 0) return null;
  if (header.stride < header.width * BYTES_PER_PIXEL) return null;
  if (bytes.byteLength < FRAME_HEADER_BYTES + header.stride * header.height) return null;
  return header;
}

function bufferOf(data: unknown): ArrayBuffer | null {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data) && data.byteOffset === 0 && data.buffer instanceof ArrayBuffer)
    return data.buffer;
  return null;
}

type Counting = { -readonly [K in keyof FrameCounts]: FrameCounts[K] };

function dropFrame(counts: Counting, frame: MediaFrame): void {
  try {
    frame.close();
  } catch {
    // a frame that will not close is let go all the same
  }
  counts.dropped += 1;
  counts.open -= 1;
}

interface FrameQueue {
  push(frame: MediaFrame): void;
  dropPending(): void;
}

/** One frame is written at a time; of those that come meanwhile only the latest waits for its turn. */
function frameQueue(writer: FrameWriter, counts: Counting, closed: () => boolean): FrameQueue {
  let writing = false;
  let pending: MediaFrame | null = null;

  const dropPending = (): void => {
    const frame = pending;
    pending = null;
    if (frame) dropFrame(counts, frame);
  };

  const write = (frame: MediaFrame): void => {
    writing = true;
    let done: Promise<void>;
    try {
      done = Promise.resolve(writer.write(frame));
    } catch (error) {
      done = Promise.reject(error);
    }
    done
      .then(
        () => {
          counts.written += 1;
          counts.open -= 1;
        },
        () => dropFrame(counts, frame),
      )
      .finally(() => {
        writing = false;
        const next = pending;
        pending = null;
        if (!next) return;
        if (closed()) dropFrame(counts, next);
        else write(next);
      });
  };

  return {
    push(frame) {
      if (!writing) write(frame);
      else {
        dropPending();
        pending = frame;
      }
    },
    dropPending,
  };
}

function giveBack(from: FramePortLike, data: unknown, buffer: ArrayBuffer | null): void {
  try {
    if (buffer && data === buffer) from.postMessage(buffer, [buffer]);
    else from.postMessage(data);
  } catch {
    // a port that has gone refuses the buffer; nothing is left to return it to
  }
}

export function createDesktopFrames(media: FrameMedia = BROWSER_FRAME_MEDIA): DesktopFrames {
  const { writer, stream }: { writer: FrameWriter; stream: unknown } = media.track();
  const counts: Counting = { written: 0, stale: 0, dropped: 0, malformed: 0, open: 0 };
  let port: FramePortLike | null = null;
  let shown: number | null = null;
  let closed = false;
  const queue = frameQueue(writer, counts, () => closed);

  const onFrame = (from: FramePortLike, data: unknown): void => {
    const buffer = bufferOf(data);
    if (!buffer) return;
    const header = drawableHeader(new Uint8Array(buffer));
    if (!header) {
      counts.malformed += 1;
      return giveBack(from, data, buffer);
    }
    if (closed || header.generation !== shown) {
      counts.stale += 1;
      return giveBack(from, data, buffer);
    }
    let frame: MediaFrame;
    try {
      frame = media.frame(buffer, header);
    } catch {
      counts.malformed += 1;
      return giveBack(from, data, buffer);
    }
    counts.open += 1;
    giveBack(from, data, buffer);
    queue.push(frame);
  };

  let listener: FramePortLike['onmessage'] = null;
  // The frame port may be handed on to another sink: only a handler that is still this sink's is taken off.
  const detach = (): void => {
    if (port && port.onmessage === listener) port.onmessage = null;
    port = null;
    listener = null;
  };

  return {
    stream,
    attach(next) {
      detach();
      if (!next || closed) return;
      port = next;
      listener = (event) => onFrame(next, event.data);
      next.onmessage = listener;
      next.start?.();
    },
    showing(generation) {
      if (generation === shown) return;
      shown = generation;
      queue.dropPending();
    },
    counts: (): FrameCounts => ({ ...counts }),
    close() {
      if (closed) return;
      closed = true;
      detach();
      queue.dropPending();
      try {
        Promise.resolve(writer.close()).catch(() => undefined);
      } catch {
        // the writer may already be closed
      }
    },
  };
}
