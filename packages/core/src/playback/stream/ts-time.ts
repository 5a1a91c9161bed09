/**
 * The clock of an MPEG-TS stream: its program clock references and the presentation and decoding
 * stamps of its packets, all on the 33-bit 90 kHz scale, read and moved in place.
 *
 * Live streams jump in time: an encoder restarts, a channel loops its source, a provider splices
 * another feed in, mostly without marking it. `timeMender` keeps a stream's clock running on through
 * such jumps, so that a player behind it sees one unbroken timeline.
 */

export const TS_PACKET = 188;
const SYNC = 0x47;
/** The 33-bit clock's span. */
const WRAP = 2 ** 33;
const HALF_WRAP = 2 ** 32;
/** 90 kHz ticks in one second. */
export const TS_TICKS_PER_SEC = 90_000;
/** A stamp further than this from where its stream would go next is a jump of the source's clock. */
const JUMP_TICKS = TS_TICKS_PER_SEC;
/** The step assumed after the last stamp of a kind seen once only. */
const FIRST_STEP_TICKS = 3600;

/** The distance from `from` to `to` on the wrapping clock, in ]-2^32, 2^32]. */
export function tickDistance(from: number, to: number): number {
  let d = (to - from) % WRAP;
  if (d > HALF_WRAP) d -= WRAP;
  else if (d <= -HALF_WRAP) d += WRAP;
  return d;
}

export const wrapTicks = (ticks: number): number => ((ticks % WRAP) + WRAP) % WRAP;

/** Where a clock value sits in a packet. */
export type StampKind = 'pcr' | 'pts' | 'dts';

export interface StampAt {
  readonly kind: StampKind;
  /** The packet's id. */
  readonly pid: number;
  /** Offset of the stamp's first byte inside the packet. */
  readonly at: number;
}

/** The stamps one packet carries, in the order a reader meets them. */
export function stampsOf(packet: Uint8Array, offset = 0): StampAt[] {
  const found: StampAt[] = [];
  if (packet[offset] !== SYNC) return found;
  const b1 = packet[offset + 1]!;
  const pid = ((b1 & 0x1f) << 8) | packet[offset + 2]!;
  const unitStart = (b1 & 0x40) !== 0;
  const control = (packet[offset + 3]! >> 4) & 0x3;
  let payload = 4;
  if (control === 2 || control === 3) {
    const length = packet[offset + 4]!;
    if (length > 0 && (packet[offset + 5]! & 0x10) !== 0 && length >= 7)
      found.push({ kind: 'pcr', pid, at: 6 });
    payload = 5 + length;
  }
  if (!unitStart || (control !== 1 && control !== 3) || payload + 14 > TS_PACKET) return found;
  const p = offset + payload;
  // A PES start (00 00 01); streams without the optional header (padding, private 2, …) carry no stamps.
  if (packet[p] !== 0 || packet[p + 1] !== 0 || packet[p + 2] !== 1) return found;
  const id = packet[p + 3]!;
  if (id === 0xbc || id === 0xbe || id === 0xbf || id === 0xf0 || id === 0xf1 || id === 0xff || id === 0xf2)
    return found;
  if ((packet[p + 6]! & 0xc0) !== 0x80) return found;
  const flags = packet[p + 7]! >> 6;
  if (flags === 2 || flags === 3) found.push({ kind: 'pts', pid, at: payload + 9 });
  if (flags === 3) found.push({ kind: 'dts', pid, at: payload + 14 });
  return found;
}

/** The 33-bit value of a stamp. */
export function readStamp(packet: Uint8Array, offset: number, stamp: StampAt): number {
  const at = offset + stamp.at;
  if (stamp.kind === 'pcr') {
    return (
      packet[at]! * 2 ** 25 +
      packet[at + 1]! * 2 ** 17 +
      packet[at + 2]! * 2 ** 9 +
      packet[at + 3]! * 2 +
      (packet[at + 4]! >> 7)
    );
  }
  return (
    ((packet[at]! >> 1) & 0x7) * 2 ** 30 +
    packet[at + 1]! * 2 ** 22 +
    (packet[at + 2]! >> 1) * 2 ** 15 +
    packet[at + 3]! * 2 ** 7 +
    (packet[at + 4]! >> 1)
  );
}

/** Writes a 33-bit value into a stamp, keeping its marker bits and the clock reference's extension. */
export function writeStamp(packet: Uint8Array, offset: number, stamp: StampAt, ticks: number): void {
  const v = wrapTicks(Math.round(ticks));
  const at = offset + stamp.at;
  if (stamp.kind === 'pcr') {
    packet[at] = Math.floor(v / 2 ** 25) & 0xff;
    packet[at + 1] = Math.floor(v / 2 ** 17) & 0xff;
    packet[at + 2] = Math.floor(v / 2 ** 9) & 0xff;
    packet[at + 3] = Math.floor(v / 2) & 0xff;
    packet[at + 4] = ((v & 1) << 7) | (packet[at + 4]! & 0x7f);
    return;
  }
  const high = Math.floor(v / 2 ** 30) & 0x7;
  packet[at] = (packet[at]! & 0xf1) | (high << 1);
  packet[at + 1] = Math.floor(v / 2 ** 22) & 0xff;
  packet[at + 2] = ((Math.floor(v / 2 ** 15) & 0x7f) << 1) | 1;
  packet[at + 3] = Math.floor(v / 2 ** 7) & 0xff;
  packet[at + 4] = ((v & 0x7f) << 1) | 1;
}

/** Moves every stamp of the whole packets in `bytes` by `ticks`, in place. */
export function shiftStamps(bytes: Uint8Array, ticks: number): void {
  for (let offset = 0; offset + TS_PACKET <= bytes.length; offset += TS_PACKET) {
    for (const stamp of stampsOf(bytes, offset)) {
      writeStamp(bytes, offset, stamp, readStamp(bytes, offset, stamp) + ticks);
    }
  }
}

export interface TimeMender {
  /**
   * Takes the next bytes of the stream and answers the whole packets among them (with those held
   * back from before), their stamps moved onto the unbroken timeline; a packet's tail waits for the
   * next call. Bytes that are not a 188-byte transport stream pass as they came.
   */
  push(bytes: Uint8Array): Uint8Array;
  /**
   * Ends one body of the stream: answers the tail held back (as it came) and looks at the next
   * body's start afresh, keeping the clock where it is.
   */
  flush(): Uint8Array;
  /**
   * Mends one whole piece of a stream (an HLS segment) in place. `follows` says whether it carries on
   * straight from the last piece; one that does not (a marked discontinuity, a piece from elsewhere
   * in the stream) keeps the amount in force without looking for a jump at its start. Bytes that are
   * no transport stream are left alone.
   */
  mendWhole(bytes: Uint8Array, follows: boolean): void;
  /** The amount stamps are moved by now. */
  readonly offset: number;
  /** The jumps of the source's clock mended so far. */
  readonly jumps: number;
}

interface Track {
  /** The last stamp handed on, on the output clock. */
  last: number;
  /** Its distance from the one before, or null after the first. */
  step: number | null;
}

/**
 * Keeps a stream's clock unbroken: where a stamp lands far from where its stream would go next (a
 * restart, a jump ahead or back), every stamp from there on is moved by one common amount so that the
 * stream carries on where it was. Marked and unmarked jumps are mended alike.
 */
export function timeMender(): TimeMender {
  let offset = 0;
  let jumps = 0;
  let held: Uint8Array | null = null;
  let passThrough = false;
  let checked = false;
  const tracks = new Map<string, Track>();

  /** Where the stream as a whole would go next on the output clock: ahead of every track's last. */
  function carryOn(kind: StampKind): number | null {
    let best: number | null = null;
    for (const [key, track] of tracks) {
      if (!key.startsWith(kind)) continue;
      const next = track.last + Math.min(track.step ?? FIRST_STEP_TICKS, TS_TICKS_PER_SEC / 5);
      if (best === null || tickDistance(best, next) > 0) best = next;
    }
    return best;
  }

  function mendPacket(bytes: Uint8Array, at: number): void {
    for (const stamp of stampsOf(bytes, at)) {
      const key = `${stamp.kind}:${stamp.pid}`;
      const source = readStamp(bytes, at, stamp);
      let out = wrapTicks(source + offset);
      const track = tracks.get(key);
      // Presentation stamps of reordered pictures step back a little; decoding stamps and clock
      // references never do, so a jump shows on them first.
      if (track && Math.abs(tickDistance(track.last, out)) > JUMP_TICKS * (stamp.kind === 'pts' ? 2 : 1)) {
        const next = carryOn(stamp.kind) ?? track.last + (track.step ?? FIRST_STEP_TICKS);
        offset = tickDistance(source, next);
        out = wrapTicks(source + offset);
        jumps += 1;
      }
      writeStamp(bytes, at, stamp, out);
      if (track) {
        const step = tickDistance(track.last, out);
        if (step > 0) track.step = step;
        track.last = out;
      } else tracks.set(key, { last: out, step: null });
    }
  }

  return {
    get jumps() {
      return jumps;
    },
    get offset() {
      return offset;
    },
    flush() {
      const tail = held ?? new Uint8Array(0);
      held = null;
      checked = false;
      passThrough = false;
      return tail;
    },
    mendWhole(bytes, follows) {
      if (bytes[0] !== SYNC || (bytes.length > TS_PACKET && bytes[TS_PACKET] !== SYNC)) return;
      if (!follows) tracks.clear();
      for (let at = 0; at + TS_PACKET <= bytes.length; at += TS_PACKET) {
        if (bytes[at] === SYNC) mendPacket(bytes, at);
      }
    },
    push(input) {
      if (passThrough) return input;
      let bytes = input;
      if (held) {
        const joined = new Uint8Array(held.length + input.length);
        joined.set(held);
        joined.set(input, held.length);
        bytes = joined;
        held = null;
      }
      if (!checked) {
        if (bytes.length < TS_PACKET + 1) {
          held = bytes;
          return new Uint8Array(0);
        }
        checked = true;
        if (bytes[0] !== SYNC || bytes[TS_PACKET] !== SYNC) {
          passThrough = true;
          return bytes;
        }
      }
      const whole = bytes.length - (bytes.length % TS_PACKET);
      for (let at = 0; at < whole; at += TS_PACKET) {
        if (bytes[at] !== SYNC) continue;
        mendPacket(bytes, at);
      }
      if (whole < bytes.length) held = bytes.slice(whole);
      return whole === bytes.length ? bytes : bytes.subarray(0, whole);
    },
  };
}
