import { describe, expect, it } from 'vitest';
import {
  readStamp,
  shiftStamps,
  stampsOf,
  tickDistance,
  timeMender,
  TS_PACKET,
  TS_TICKS_PER_SEC,
} from './ts-time';

const HOUR = 3600 * TS_TICKS_PER_SEC;
const FRAME = 3600; // 25 fps
const VIDEO = 0x100;
const AUDIO = 0x101;

/** One packet: a PES start with a presentation (and decoding) stamp, and a clock reference when asked. */
function packet(
  pid: number,
  stamps: { pts: number; dts?: number; pcr?: number; mark?: boolean },
): Uint8Array {
  const p = new Uint8Array(TS_PACKET).fill(0xff);
  p[0] = 0x47;
  p[1] = 0x40 | (pid >> 8);
  p[2] = pid & 0xff;
  let at = 4;
  if (stamps.pcr !== undefined) {
    p[3] = 0x30;
    p[4] = 7;
    p[5] = 0x10 | (stamps.mark ? 0x80 : 0);
    const v = stamps.pcr;
    p[6] = Math.floor(v / 2 ** 25) & 0xff;
    p[7] = Math.floor(v / 2 ** 17) & 0xff;
    p[8] = Math.floor(v / 2 ** 9) & 0xff;
    p[9] = Math.floor(v / 2) & 0xff;
    p[10] = ((v & 1) << 7) | 0x7e;
    p[11] = 0;
    at = 12;
  } else p[3] = 0x10;
  p.set([0, 0, 1, pid === VIDEO ? 0xe0 : 0xc0, 0, 0, 0x80], at);
  const both = stamps.dts !== undefined;
  p[at + 7] = both ? 0xc0 : 0x80;
  p[at + 8] = both ? 10 : 5;
  const put = (o: number, v: number, prefix: number) => {
    p[o] = (prefix << 4) | ((Math.floor(v / 2 ** 30) & 7) << 1) | 1;
    p[o + 1] = Math.floor(v / 2 ** 22) & 0xff;
    p[o + 2] = ((Math.floor(v / 2 ** 15) & 0x7f) << 1) | 1;
    p[o + 3] = Math.floor(v / 2 ** 7) & 0xff;
    p[o + 4] = ((v & 0x7f) << 1) | 1;
  };
  put(at + 9, stamps.pts, both ? 3 : 2);
  if (both) put(at + 14, stamps.dts!, 1);
  return p;
}

/** Seconds of a stream from a clock start: video with clock references, audio between. */
function stretch(start: number, frames: number, mark = false): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < frames; i += 1) {
    const t = start + i * FRAME;
    out.push(packet(VIDEO, { pcr: t, pts: t + 2 * FRAME, dts: t + FRAME, mark: mark && i === 0 }));
    out.push(packet(AUDIO, { pts: t + FRAME + 1000 }));
  }
  return out;
}

const join = (parts: Uint8Array[]): Uint8Array => {
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
};

/** Every stamp of a byte run, by kind and packet id, in order. */
function stampsIn(bytes: Uint8Array): Map<string, number[]> {
  const seen = new Map<string, number[]>();
  for (let at = 0; at + TS_PACKET <= bytes.length; at += TS_PACKET) {
    for (const s of stampsOf(bytes, at)) {
      const key = `${s.kind}:${s.pid}`;
      seen.set(key, [...(seen.get(key) ?? []), readStamp(bytes, at, s)]);
    }
  }
  return seen;
}

const largestStep = (values: number[]): number =>
  Math.max(...values.slice(1).map((v, i) => Math.abs(tickDistance(values[i]!, v))));

describe('the time mender', () => {
  const start = 10 * HOUR;
  const on = start + 100 * FRAME;
  it.each([
    ['starts again from its first stamp', start, start, false, 1],
    ['jumps ahead by an hour', start, on + HOUR, false, 1],
    ['jumps back by an hour', start, on - HOUR, false, 1],
    ['starts again with the jump marked', start, start, true, 1],
    ['runs over the top of the 33-bit clock', 2 ** 33 - 50 * FRAME, 50 * FRAME, false, 0],
  ] as const)(
    'keeps every clock of a stream that %s running on unbroken',
    (_name, first, after, mark, jumps) => {
      const bytes = join([...stretch(first, 100), ...stretch(after, 100, mark)]);
      const mender = timeMender();
      // Cut at odd places, as a network hands the bytes over.
      const out: Uint8Array[] = [];
      for (let at = 0; at < bytes.length; at += 1000)
        out.push(mender.push(bytes.slice(at, at + 1000)).slice());
      const mended = join(out);
      expect(mended.length).toBe(bytes.length);
      const stamps = stampsIn(mended);
      for (const key of ['pcr:256', 'dts:256', 'pts:256', 'pts:257']) {
        expect(stamps.get(key)).toHaveLength(200);
        expect(largestStep(stamps.get(key)!), key).toBeLessThanOrEqual(FRAME);
      }
      expect(stamps.get('pcr:256')![0]).toBe(first);
      expect(mender.jumps).toBe(jumps);
    },
  );

  it('leaves a stream without jumps, and bytes that are no transport stream, as they came', () => {
    const bytes = join(stretch(start, 50));
    expect(timeMender().push(bytes.slice())).toEqual(bytes);
    const other = new TextEncoder().encode('#EXTM3U\n'.repeat(40));
    const mender = timeMender();
    expect(mender.push(other.slice())).toEqual(other);
    expect(mender.push(bytes.slice(0, 400))).toEqual(bytes.slice(0, 400));
  });

  it('moves the stamps of whole packets by a given amount, wrapping on the 33-bit clock', () => {
    const bytes = join(stretch(2 ** 33 - FRAME, 2));
    shiftStamps(bytes, 2 * FRAME);
    expect(stampsIn(bytes).get('pcr:256')).toEqual([FRAME, 2 * FRAME]);
    expect(stampsIn(bytes).get('pts:257')).toEqual([2 * FRAME + 1000, 3 * FRAME + 1000]);
  });
});
