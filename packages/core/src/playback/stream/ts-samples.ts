/** Small MPEG-TS runs made in code, for the tests of the stream clock and its readers. */
import { readStamp, stampsOf, tickDistance, TS_PACKET, TS_TICKS_PER_SEC } from './ts-time';

export const HOUR = 3600 * TS_TICKS_PER_SEC;
export const FRAME = 3600; // 25 fps
export const VIDEO = 0x100;
export const AUDIO = 0x101;

/** One packet: a PES start with a presentation (and decoding) stamp, and a clock reference when asked. */
export function packet(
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
export function stretch(start: number, frames: number, mark = false): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < frames; i += 1) {
    const t = start + i * FRAME;
    out.push(packet(VIDEO, { pcr: t, pts: t + 2 * FRAME, dts: t + FRAME, mark: mark && i === 0 }));
    out.push(packet(AUDIO, { pts: t + FRAME + 1000 }));
  }
  return out;
}

export const joinPackets = (parts: Uint8Array[]): Uint8Array => {
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
};

/** Every stamp of a byte run, by kind and packet id, in order. */
export function stampsIn(bytes: Uint8Array): Map<string, number[]> {
  const seen = new Map<string, number[]>();
  for (let at = 0; at + TS_PACKET <= bytes.length; at += TS_PACKET) {
    for (const s of stampsOf(bytes, at)) {
      const key = `${s.kind}:${s.pid}`;
      const values = seen.get(key) ?? [];
      values.push(readStamp(bytes, at, s));
      seen.set(key, values);
    }
  }
  return seen;
}

export const largestStep = (values: number[]): number =>
  Math.max(...values.slice(1).map((v, i) => Math.abs(tickDistance(values[i]!, v))));
