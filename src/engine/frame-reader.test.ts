/*
 * Feeds hand-made frames to the frame reader as a byte stream and checks which come out whole,
 * which are skipped and when the stream is given up. The reader asks a `take` function for a
 * buffer per frame and may get null; the frame is then skipped and its flags pass to a later one.
 * The tests use either the real two-buffer pool or a stand-alone function that lends freely or
 * refuses. The pool's own rules are checked at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { FRAME_FLAG_AFTER_SEEK, FRAME_HEADER_BYTES, decodeFrameHeader, encodeFrameHeader } from './frames';
import { framePool, frameReader } from './frame-reader';
import type { FrameHeader } from './types';

/**
 * By default 4 pixels of 4 bytes make a stride of 16, and 2 rows make 32 pixel bytes after the
 * header. The fill value tells the pictures of different frames apart.
 */
function frame(fields: Partial<FrameHeader> = {}, fill = 7): Uint8Array {
  const header: FrameHeader = {
    width: 4,
    height: 2,
    stride: 16,
    format: 'bgr0',
    ptsUs: 40_000,
    seq: 1,
    renderedAtUs: 9,
    generation: 1,
    flags: 0,
    ...fields,
  };
  // The fill covers the whole buffer, so the header has to be written after it.
  const bytes = new Uint8Array(FRAME_HEADER_BYTES + header.stride * header.height).fill(fill);
  encodeFrameHeader(header, bytes);
  return bytes;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** A reader over a real pool, with no buffer ever returned unless the test does it. */
function setup(take?: (bytes: number) => Uint8Array | null) {
  const pool = framePool();
  const delivered: Uint8Array[] = [];
  const headers: (FrameHeader | null)[] = [];
  const desync = vi.fn();
  const deliver = (f: Uint8Array) => {
    delivered.push(f);
    // Decoded at once, because a pooled buffer may be lent again after its return and then holds a
    // later frame's header.
    headers.push(decodeFrameHeader(f));
  };
  // With a `take` of the test's own, the pool is left out and its count of lent buffers stays 0.
  const reader = frameReader({ deliver, take: take ?? pool.take, desync });
  const giveBack = () => {
    for (const f of delivered) pool.returned(f);
  };
  return { pool, delivered, headers, desync, reader, giveBack };
}

/**
 * A new buffer per call, so delivered frames can be compared after later ones have arrived.
 */
const unlimited = (bytes: number) => new Uint8Array(bytes);

describe('frameReader', () => {
  it('reassembles a frame split over many chunks', () => {
    const { reader, delivered } = setup(unlimited);
    const sent = frame({ seq: 5 }, 3);
    // Seven bytes are less than a header, so the header too has to be put together from several
    // chunks.
    for (let at = 0; at < sent.byteLength; at += 7) reader.push(sent.subarray(at, at + 7));
    expect(delivered).toEqual([sent]);
  });

  it('gives exactly the frames of one chunk holding the end of one, a whole second and the start of a third', () => {
    const { reader, delivered } = setup(unlimited);
    const [a, b, c] = [frame({ seq: 1 }, 1), frame({ seq: 2 }, 2), frame({ seq: 3 }, 3)];
    const stream = concat(a, b, c);
    reader.push(stream.subarray(0, 50));
    reader.push(stream.subarray(50, a.byteLength + b.byteLength + 30));
    reader.push(stream.subarray(a.byteLength + b.byteLength + 30));
    expect(delivered).toEqual([a, b, c]);
  });

  // A width of 5 needs 5 × 4 = 20 bytes a row, so a stride of 16 cannot hold it.
  it.each([
    [
      'a wrong magic',
      (() => {
        const f = frame();
        f[0] = 0;
        return f;
      })(),
    ],
    ['another format', frame({ format: 'rgba' })],
    ['a stride below width × 4', frame({ width: 5, stride: 16 })],
    ['height 0', frame({ height: 0 })],
  ])('breaks for good on %s', (_name, bad) => {
    const { reader, delivered, desync } = setup(unlimited);
    // A good frame follows the bad one in the same chunk and another comes later; neither may be
    // delivered, and the break is reported once.
    reader.push(concat(bad, frame()));
    reader.push(frame());
    expect(desync).toHaveBeenCalledTimes(1);
    expect(delivered).toEqual([]);
  });

  it('bounds the pixel bytes, not the picture size', () => {
    const big = (stride: number, height: number) => {
      const header = new Uint8Array(FRAME_HEADER_BYTES);
      encodeFrameHeader(
        {
          width: 2560,
          height,
          stride,
          format: 'bgr0',
          ptsUs: 0,
          seq: 0,
          renderedAtUs: 0,
          generation: 1,
          flags: 0,
        },
        header,
      );
      return header;
    };
    // 16588801 pixel bytes: one too many.
    const over = setup(unlimited);
    // Only the header is pushed, so the size is refused before any pixel byte arrives.
    over.reader.push(big(16588801, 1));
    expect(over.desync).toHaveBeenCalledTimes(1);
    // 16588800 and a 2560 × 1440 picture (14745600 bytes) pass.
    for (const [stride, height] of [
      [16588800, 1],
      [10240, 1440],
    ] as const) {
      const ok = setup(unlimited);
      ok.reader.push(big(stride, height));
      ok.reader.push(new Uint8Array(stride * height));
      expect(ok.desync).not.toHaveBeenCalled();
      expect(ok.delivered).toHaveLength(1);
      expect(ok.delivered[0]!.byteLength).toBe(FRAME_HEADER_BYTES + stride * height);
    }
  });

  it('skips frames of earlier loads after a load, without carrying their flags', () => {
    const { reader, delivered } = setup(unlimited);
    reader.push(frame({ generation: 1, seq: 1 }));
    reader.loaded();
    reader.push(frame({ generation: 1, seq: 2, flags: FRAME_FLAG_AFTER_SEEK }));
    // The load moved the floor from generation 1 to 2, so this frame passes; its flags stay 0
    // although the skipped frame before it carried the after-seek mark.
    reader.push(frame({ generation: 2, seq: 3 }));
    expect(delivered.map((f) => decodeFrameHeader(f))).toMatchObject([
      { seq: 1, generation: 1 },
      { seq: 3, generation: 2, flags: 0 },
    ]);
  });

  it('moves the floor past the newest generation seen, even one skipped', () => {
    const { reader, delivered } = setup(unlimited);
    reader.loaded();
    reader.push(frame({ generation: 4 }));
    // Generation 4 is the newest seen, so this load asks for at least 5: the frame with seq 2 is
    // dropped and the one with seq 3 passes.
    reader.loaded();
    reader.push(frame({ generation: 4, seq: 2 }));
    reader.push(frame({ generation: 5, seq: 3 }));
    expect(delivered.map((f) => decodeFrameHeader(f)?.seq)).toEqual([1, 3]);
  });

  it('carries the after-seek mark of a frame skipped with both buffers out to the next lent frame', () => {
    const { reader, headers, pool, giveBack } = setup();
    reader.push(concat(frame({ seq: 1 }), frame({ seq: 2 })));
    // Frames 1 and 2 hold both buffers, so this one is dropped, but its mark must reach the page:
    // frame 4 takes it over, and frame 5 no longer has it.
    reader.push(frame({ seq: 3, flags: FRAME_FLAG_AFTER_SEEK }));
    expect(pool.out()).toBe(2);
    giveBack();
    reader.push(frame({ seq: 4 }));
    reader.push(frame({ seq: 5 }));
    expect(headers).toMatchObject([
      { seq: 1, flags: 0 },
      { seq: 2, flags: 0 },
      { seq: 4, flags: FRAME_FLAG_AFTER_SEEK },
      { seq: 5, flags: 0 },
    ]);
  });

  it('clears carried flags on a load', () => {
    let lend = false;
    const { reader, delivered } = setup((bytes) => (lend ? new Uint8Array(bytes) : null));
    reader.push(frame({ generation: 1, flags: FRAME_FLAG_AFTER_SEEK }));
    // Without the clearing, the mark of the refused generation 1 frame would show on the first
    // frame of the new load.
    reader.loaded();
    lend = true;
    reader.push(frame({ generation: 2 }));
    expect(decodeFrameHeader(delivered[0]!)?.flags).toBe(0);
  });

  it('skips every frame without a page, carrying its flags', () => {
    let lend = false;
    const { reader, delivered } = setup((bytes) => (lend ? new Uint8Array(bytes) : null));
    reader.push(concat(frame({ flags: 1 }), frame({ flags: 4 })));
    expect(delivered).toEqual([]);
    lend = true;
    reader.push(frame({ flags: 0, seq: 9 }));
    // The flags of both skipped frames are joined bit by bit: 1 | 4 = 5.
    expect(decodeFrameHeader(delivered[0]!)).toMatchObject({ seq: 9, flags: 5 });
  });
});

describe('framePool', () => {
  it('lends at most two buffers and reuses returned ones of the same size', () => {
    const pool = framePool();
    const a = pool.take(100)!;
    const b = pool.take(100)!;
    expect(pool.take(100)).toBeNull();
    pool.returned(a);
    expect(pool.take(100)).toBe(a);
    pool.returned(b);
    // Only a buffer of the same size is used again; a request for 200 bytes gets a new one.
    expect(pool.take(200)).not.toBe(b);
  });

  it('ignores a return when nothing is out, and forgets everything on reset', () => {
    const pool = framePool();
    pool.returned(new Uint8Array(8));
    expect(pool.out()).toBe(0);
    const a = pool.take(8)!;
    pool.take(8);
    pool.reset();
    expect(pool.out()).toBe(0);
    // Returns that come after a reset belong to nothing lent: the count stays at 0 instead of
    // going below it, and the old buffer is not kept for the next take.
    pool.returned(a);
    pool.returned(a);
    pool.returned(a);
    expect(pool.out()).toBe(0);
    expect(pool.take(8)).not.toBe(a);
  });
});
