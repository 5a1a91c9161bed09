/*
 * Feeds encoded frame buffers through a fake port into the frame sink and reads back its counts,
 * the buffers it returned and the writes it began. The harness keeps each write open until a test
 * settles it, which is how a frame is made to wait behind another. Counts change at once when a
 * frame arrives, but the outcome of a write shows up after its promise has settled.
 */
import { describe, expect, it } from 'vitest';
import { createDesktopFrames } from './desktop-frames';
import { FRAME_HEADER_BYTES, encodeFrameHeader } from './frame-header';
import type { FrameHeader, FrameMedia, FramePortLike, MediaFrame } from './types';

const HEADER: FrameHeader = {
  width: 4,
  height: 2,
  stride: 16,
  format: 'bgr0',
  ptsUs: 0,
  seq: 0,
  renderedAtUs: 0,
  generation: 7,
  flags: 0,
};

/**
 * Header plus stride times height bytes: with the defaults the body is 16 * 2 = 32 bytes. The
 * fields override single header values, so a test can break one rule at a time.
 */
function frameBuffer(fields: Partial<FrameHeader> = {}, extra = 0): ArrayBuffer {
  const header = { ...HEADER, ...fields };
  const bytes = new Uint8Array(FRAME_HEADER_BYTES + header.stride * header.height + extra);
  encodeFrameHeader(header, bytes);
  return bytes.buffer;
}

interface Harness {
  port: FramePortLike & { returned: unknown[]; send(data: unknown): void };
  media: FrameMedia;
  writes: { frame: MediaFrame; done: () => void; fail: () => void }[];
  closedFrames: number;
}

/**
 * The port's own functions refer to h, so a test may replace a member of media before the sink is
 * made and the sink uses the replacement.
 */
function harness(): Harness {
  const h: Harness = {
    port: {
      onmessage: null,
      returned: [],
      postMessage(message) {
        h.port.returned.push(message);
      },
      send(data) {
        h.port.onmessage?.({ data });
      },
    },
    writes: [],
    closedFrames: 0,
    media: {
      track: () => ({
        stream: 'stream',
        writer: {
          // The promise stays open until done or fail is called from the writes list, so the sink
          // regards the frame as still being written.
          write: (frame) =>
            new Promise<void>((done, fail) =>
              h.writes.push({ frame, done: () => done(), fail: () => fail(new Error('no')) }),
            ),
          // Rejects on purpose: the sink has to swallow this when it closes, or the test run would
          // see an unhandled rejection.
          close: () => Promise.reject(new Error('already closed')),
        },
      }),
      // Carries the header's time as pts to tell frames apart, and counts closings.
      frame: (_buffer, header) =>
        ({ pts: header.ptsUs, close: () => void (h.closedFrames += 1) }) as MediaFrame,
    },
  };
  return h;
}

/**
 * A timer turn runs after the queued microtasks, so the sink's then and finally handlers have
 * finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('frame sink', () => {
  it.each([
    ['59 bytes', new Uint8Array(59).buffer],
    [
      'another magic',
      (() => {
        const b = frameBuffer();
        // Overwrites the first four bytes and leaves the rest of a drawable frame as it was.
        new DataView(b).setUint32(0, 0x11223344, true);
        return b;
      })(),
    ],
    ['a format other than bgr0', frameBuffer({ format: 'rgba' })],
    ['a body shorter than stride times height', frameBuffer().slice(0, FRAME_HEADER_BYTES + 10)],
    ['a zero width', frameBuffer({ width: 0 })],
    ['a zero height', frameBuffer({ height: 0, stride: 16 })],
    ['a stride below the width', frameBuffer({ stride: 8 })],
  ])('counts %s malformed, never throws, and posts the buffer back', (_name, buffer) => {
    const h = harness();
    const sink = createDesktopFrames(h.media);
    sink.attach(h.port);
    sink.showing(7);
    expect(() => h.port.send(buffer)).not.toThrow();
    // Open stays 0 because the header is refused before a media frame is made. For the stride row,
    // 8 is less than 4 pixels * 4 bytes = 16.
    expect(sink.counts()).toMatchObject({ malformed: 1, open: 0, written: 0 });
    expect(h.port.returned).toEqual([buffer]);
  });

  it('a frame the media refuses to make is malformed, not thrown', () => {
    const h = harness();
    h.media.frame = () => {
      throw new TypeError('bad frame');
    };
    const sink = createDesktopFrames(h.media);
    sink.attach(h.port);
    sink.showing(7);
    expect(() => h.port.send(frameBuffer())).not.toThrow();
    expect(sink.counts().malformed).toBe(1);
    // The buffer goes back on this path as well; keeping it would shrink the engine's loan.
    expect(h.port.returned).toHaveLength(1);
  });

  it('ignores what is not a buffer', () => {
    const h = harness();
    const sink = createDesktopFrames(h.media);
    sink.attach(h.port);
    h.port.send('hello');
    // Having a byteLength is not enough: the sink takes an ArrayBuffer or a view that starts at
    // its beginning, and neither counts nor returns anything else.
    h.port.send({ byteLength: 100 });
    expect(sink.counts()).toEqual({ written: 0, stale: 0, dropped: 0, malformed: 0, open: 0 });
    expect(h.port.returned).toEqual([]);
  });

  it('draws only the generation shown; none is shown until told', () => {
    const h = harness();
    const sink = createDesktopFrames(h.media);
    sink.attach(h.port);
    h.port.send(frameBuffer({ generation: 7 }));
    sink.showing(7);
    h.port.send(frameBuffer({ generation: 6 }));
    h.port.send(frameBuffer({ generation: 7 }));
    // The first frame is stale although its generation is 7, as nothing was shown yet; stale
    // frames are returned too, hence three.
    expect(sink.counts()).toMatchObject({ stale: 2, open: 1 });
    expect(h.writes).toHaveLength(1);
    expect(h.port.returned).toHaveLength(3);
  });

  it('three frames during one write: two are replaced and dropped, the third is written next', async () => {
    const h = harness();
    const sink = createDesktopFrames(h.media);
    sink.attach(h.port);
    sink.showing(7);
    for (let pts = 0; pts < 4; pts += 1) h.port.send(frameBuffer({ ptsUs: pts }));
    // Frame 0 is being written; 1 waits, 2 replaces 1, and 3 replaces 2. Open is therefore 4 - 2 =
    // 2: the one in writing and the one waiting.
    expect(sink.counts()).toMatchObject({ dropped: 2, open: 2 });
    h.writes[0]!.done();
    await settle();
    expect(h.writes).toHaveLength(2);
    expect((h.writes[1]!.frame as unknown as { pts: number }).pts).toBe(3);
    h.writes[1]!.fail();
    await settle();
    // The failed write counts as dropped, 2 + 1 = 3. Those three are the frames the sink closes
    // itself; the written one is left to the writer.
    expect(sink.counts()).toEqual({ written: 1, stale: 0, dropped: 3, malformed: 0, open: 0 });
    expect(h.closedFrames).toBe(3);
  });

  it('after close frames are stale, the pending frame is dropped and a failing writer close is ignored', async () => {
    const h = harness();
    const sink = createDesktopFrames(h.media);
    const port = h.port;
    sink.attach(port);
    sink.showing(7);
    port.send(frameBuffer());
    port.send(frameBuffer());
    sink.close();
    expect(port.onmessage).toBeNull();
    // Closing drops the waiting frame but cannot recall the one in writing, which still counts as
    // written once its promise resolves.
    expect(sink.counts()).toMatchObject({ dropped: 1, open: 1 });
    h.writes[0]!.done();
    await settle();
    expect(sink.counts()).toMatchObject({ written: 1, open: 0 });
  });

  it('a new port replaces the old one', () => {
    const a = harness();
    const b = harness();
    const sink = createDesktopFrames(a.media);
    sink.attach(a.port);
    sink.attach(b.port);
    // The old port's handler is taken off before the new one is set, so one port at a time feeds
    // the sink.
    expect(a.port.onmessage).toBeNull();
    sink.showing(7);
    b.port.send(frameBuffer());
    expect(b.port.returned).toHaveLength(1);
    expect(a.port.returned).toHaveLength(0);
  });

  it('changing the generation shown drops the pending frame', () => {
    const h = harness();
    const sink = createDesktopFrames(h.media);
    sink.attach(h.port);
    sink.showing(7);
    h.port.send(frameBuffer());
    h.port.send(frameBuffer());
    // A waiting frame belongs to the generation left, so it must not be written after the change;
    // the write under way goes on.
    sink.showing(null);
    expect(sink.counts()).toMatchObject({ dropped: 1 });
  });
});
