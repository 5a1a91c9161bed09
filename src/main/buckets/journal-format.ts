/**
 * The store's journal on disk. A segment file is a run of frames, each a 4-byte little-endian length
 * and that many sealed bytes (the key store's format); a frame opens to a run of entries. The first
 * frame of a segment is its head: "VXJ1", the segment's number and the numbers of the segments it
 * replaces (the inputs of the compaction that wrote it, which a reader skips). A value longer than
 * `FILE_CHARS` lives in a value file of its own, one sealing over "VXV1", its change's number, its
 * key, and its text in chunks (each marked UTF-8 or UTF-16 on its own, so that no writer has to look
 * through the whole text first); the journal holds an entry that names it.
 *
 * An entry: its kind (one byte, with `WIDE` set when its text is written as UTF-16 because it holds
 * a lone surrogate, which UTF-8 cannot carry), the change's number and the key's place (two 64-bit
 * floats), the key's byte length and bytes, then by kind: a set, the value's byte length and bytes; a
 * value kept in a file, the value's length in UTF-16 units; a removal, nothing.
 */
import type { Sealer } from './types';

export const SEGMENT_MAGIC = 'VXJ1';
export const VALUE_MAGIC = 'VXV1';
export const SPARE_MAGIC = 'VXS1';

/** Entry kinds. */
export const SET = 1;
export const REMOVE = 2;
export const IN_FILE = 3;
/** The secrets bucket's changes, in the file of unsaved changes only. */
export const SECRET_SET = 5;
export const SECRET_REMOVE = 6;
/** Marks an entry whose texts are UTF-16 (little-endian) instead of UTF-8. */
export const WIDE = 0x80;

/** A value longer than this (in UTF-16 units) is kept in a file of its own. */
export const FILE_CHARS = 1024 * 1024;
/** Entries are gathered into frames of about this many plain bytes. */
export const FRAME_BYTES = 512 * 1024;
/** The longest frame a reader takes; anything longer is a damaged length. */
export const MAX_FRAME_BYTES = 256 * 1024 * 1024;

const HEAD_BYTES = 1 + 8 + 8 + 4;

export interface Entry {
  readonly kind: number;
  readonly seq: number;
  readonly place: number;
  readonly key: string;
  /** The value of a set. */
  readonly value?: string;
  /** The value's length in UTF-16 units, for a value kept in a file. */
  readonly chars?: number;
}

/** One entry as read: its texts decoded on demand, its bytes kept for copying. */
export interface EntryView {
  readonly kind: number;
  readonly seq: number;
  readonly place: number;
  readonly key: string;
  /** The value's length in UTF-16 units, for a value kept in a file. */
  readonly chars: number;
  /** The entry's own bytes, as written. */
  readonly bytes: Buffer;
  /** How many bytes the entry takes. */
  readonly size: number;
  /** The value of a set. */
  value(): string;
}

/**
 * An entry as read from a segment's plain bytes: its bytes and its value are cut from them when asked,
 * so that opening a store of a hundred thousand short keys makes one small object for each.
 */
class ReadEntry implements EntryView {
  constructor(
    readonly kind: number,
    readonly seq: number,
    readonly place: number,
    readonly key: string,
    readonly chars: number,
    private readonly plain: Buffer,
    private readonly at: number,
    private readonly end: number,
    private readonly valueAt: number,
    private readonly valueEnd: number,
    private readonly encoding: 'utf8' | 'utf16le',
  ) {}

  get bytes(): Buffer {
    return this.plain.subarray(this.at, this.end);
  }

  get size(): number {
    return this.end - this.at;
  }

  value(): string {
    return this.plain.toString(this.encoding, this.valueAt, this.valueEnd);
  }
}

/** Whether a text holds a lone surrogate (the engine's own check; the typings of this target lack it). */
const wide = (text: string): boolean => !(text as unknown as { isWellFormed(): boolean }).isWellFormed();

/** The bytes of one entry. */
export function entryBytes(entry: Entry): Buffer {
  const value = entry.value ?? '';
  const isWide = wide(entry.key) || wide(value);
  const encoding = isWide ? 'utf16le' : 'utf8';
  const keyLength = Buffer.byteLength(entry.key, encoding);
  const valueLength =
    entry.kind === SET || entry.kind === SECRET_SET ? Buffer.byteLength(value, encoding) : 0;
  const tail =
    entry.kind === SET || entry.kind === SECRET_SET ? 4 + valueLength : entry.kind === IN_FILE ? 4 : 0;
  const out = Buffer.allocUnsafe(HEAD_BYTES + keyLength + tail);
  out.writeUInt8(entry.kind | (isWide ? WIDE : 0), 0);
  out.writeDoubleLE(entry.seq, 1);
  out.writeDoubleLE(entry.place, 9);
  out.writeUInt32LE(keyLength, 17);
  out.write(entry.key, HEAD_BYTES, encoding);
  const at = HEAD_BYTES + keyLength;
  if (entry.kind === SET || entry.kind === SECRET_SET) {
    out.writeUInt32LE(valueLength, at);
    out.write(value, at + 4, encoding);
  } else if (entry.kind === IN_FILE) {
    out.writeUInt32LE(entry.chars ?? 0, at);
  }
  return out;
}

/** The entries of a frame's plain bytes, in order; null when they do not parse. */
export function entriesOf(plain: Buffer): EntryView[] | null {
  const out: EntryView[] = [];
  let at = 0;
  while (at < plain.length) {
    if (at + HEAD_BYTES > plain.length) return null;
    const marked = plain.readUInt8(at);
    const kind = marked & ~WIDE;
    const encoding = marked & WIDE ? 'utf16le' : 'utf8';
    const seq = plain.readDoubleLE(at + 1);
    const place = plain.readDoubleLE(at + 9);
    const keyLength = plain.readUInt32LE(at + 17);
    const keyAt = at + HEAD_BYTES;
    if (keyAt + keyLength > plain.length) return null;
    const key = plain.toString(encoding, keyAt, keyAt + keyLength);
    let end = keyAt + keyLength;
    let chars = 0;
    let valueAt = end;
    let valueEnd = end;
    if (kind === SET || kind === SECRET_SET) {
      if (end + 4 > plain.length) return null;
      const valueLength = plain.readUInt32LE(end);
      valueAt = end + 4;
      valueEnd = valueAt + valueLength;
      if (valueEnd > plain.length) return null;
      end = valueEnd;
    } else if (kind === IN_FILE) {
      if (end + 4 > plain.length) return null;
      chars = plain.readUInt32LE(end);
      end += 4;
    } else if (kind !== REMOVE && kind !== SECRET_REMOVE) {
      return null;
    }
    out.push(new ReadEntry(kind, seq, place, key, chars, plain, at, end, valueAt, valueEnd, encoding));
    at = end;
  }
  return out;
}

/** Seals plain bytes into one frame: its length, then the sealed bytes. */
export function sealFrame(sealer: Sealer, plain: Buffer): Buffer {
  const sealing = sealer.seal();
  const body = sealing.update(plain);
  const last = sealing.final();
  const length = Buffer.allocUnsafe(4);
  length.writeUInt32LE(body.length + last.length, 0);
  return Buffer.concat([length, body, last]);
}

/** Entries' bytes gathered into sealed frames of about `FRAME_BYTES` each. */
export function sealFrames(sealer: Sealer, entries: readonly Buffer[]): Buffer[] {
  const frames: Buffer[] = [];
  let gathered: Buffer[] = [];
  let size = 0;
  for (const entry of entries) {
    if (size > 0 && size + entry.length > FRAME_BYTES) {
      frames.push(sealFrame(sealer, Buffer.concat(gathered, size)));
      gathered = [];
      size = 0;
    }
    gathered.push(entry);
    size += entry.length;
  }
  if (size > 0) frames.push(sealFrame(sealer, Buffer.concat(gathered, size)));
  return frames;
}

/** The sealed frames of a file's bytes, and how many bytes they take; a torn or damaged tail ends them. */
export function framesOf(bytes: Buffer): { frames: Buffer[]; length: number } {
  const frames: Buffer[] = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const length = bytes.readUInt32LE(at);
    if (length === 0 || length > MAX_FRAME_BYTES || at + 4 + length > bytes.length) break;
    frames.push(bytes.subarray(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return { frames, length: at };
}

/** The head of a segment: its number and the segments it replaces. */
export interface SegmentHead {
  readonly id: number;
  readonly replaces: readonly number[];
}

export function segmentHeadBytes(head: SegmentHead): Buffer {
  const out = Buffer.alloc(4 + 4 + 4 + 4 * head.replaces.length);
  out.write(SEGMENT_MAGIC, 0, 'latin1');
  out.writeUInt32LE(head.id, 4);
  out.writeUInt32LE(head.replaces.length, 8);
  head.replaces.forEach((id, i) => out.writeUInt32LE(id, 12 + 4 * i));
  return out;
}

export function segmentHeadOf(plain: Buffer): SegmentHead | null {
  if (plain.length < 12 || plain.toString('latin1', 0, 4) !== SEGMENT_MAGIC) return null;
  const count = plain.readUInt32LE(8);
  if (plain.length !== 12 + 4 * count) return null;
  const replaces: number[] = [];
  for (let i = 0; i < count; i += 1) replaces.push(plain.readUInt32LE(12 + 4 * i));
  return { id: plain.readUInt32LE(4), replaces };
}

/** The plain bytes that open a value file, before the value itself. */
export function valueHeadBytes(seq: number, key: string): Buffer {
  const isWide = wide(key);
  const encoding = isWide ? 'utf16le' : 'utf8';
  const keyLength = Buffer.byteLength(key, encoding);
  const out = Buffer.allocUnsafe(4 + 1 + 8 + 4 + keyLength);
  out.write(VALUE_MAGIC, 0, 'latin1');
  out.writeUInt8(isWide ? WIDE : 0, 4);
  out.writeDoubleLE(seq, 5);
  out.writeUInt32LE(keyLength, 13);
  out.write(key, 17, encoding);
  return out;
}

/** One chunk of a value file's text: whether it goes as UTF-16, its byte length, its bytes. */
export function valueChunk(text: string): Buffer {
  const isWide = wide(text);
  const encoding = isWide ? 'utf16le' : 'utf8';
  const length = Buffer.byteLength(text, encoding);
  const out = Buffer.allocUnsafe(5 + length);
  out.writeUInt8(isWide ? WIDE : 0, 0);
  out.writeUInt32LE(length, 1);
  out.write(text, 5, encoding);
  return out;
}

/** Where a value file's text begins, with the change and key it belongs to; null when it is not one. */
export function valueHeadOf(plain: Buffer): { seq: number; key: string; at: number } | null {
  if (plain.length < 17 || plain.toString('latin1', 0, 4) !== VALUE_MAGIC) return null;
  const keyEncoding = plain.readUInt8(4) & WIDE ? 'utf16le' : 'utf8';
  const seq = plain.readDoubleLE(5);
  const keyLength = plain.readUInt32LE(13);
  if (17 + keyLength > plain.length) return null;
  return { seq, key: plain.toString(keyEncoding, 17, 17 + keyLength), at: 17 + keyLength };
}

/** One chunk of a value file's text as it lies in the file: UTF-16 when wide, else UTF-8. */
export interface ValuePart {
  readonly wide: boolean;
  readonly bytes: Buffer;
}

/**
 * The chunks of a value file from a place on, as they lie in its plain bytes; null when one is
 * damaged.
 */
export function valueParts(plain: Buffer, from: number): ValuePart[] | null {
  const parts: ValuePart[] = [];
  for (let at = from; at < plain.length;) {
    if (at + 5 > plain.length) return null;
    const wide = (plain.readUInt8(at) & WIDE) !== 0;
    const end = at + 5 + plain.readUInt32LE(at + 1);
    if (end > plain.length) return null;
    parts.push({ wide, bytes: plain.subarray(at + 5, end) });
    at = end;
  }
  return parts;
}

/** The text of one chunk. */
export const partText = (part: ValuePart): string => part.bytes.toString(part.wide ? 'utf16le' : 'utf8');

/**
 * A value's text in slices of about `pieceChars` UTF-16 units, never cut between the two halves of
 * a character; a value file is written slice by slice.
 */
export function* valueSlices(value: string, pieceChars = FRAME_BYTES): Generator<string> {
  for (let at = 0; at < value.length;) {
    let end = Math.min(value.length, at + pieceChars);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && end - 1 > at && last >= 0xd800 && last <= 0xdbff) end -= 1;
    yield value.slice(at, end);
    at = end;
  }
}

/** The name of the file that keeps the value of a change. */
export const valueFileName = (seq: number): string => `value-${seq.toString(36)}.bin`;
export const segmentFileName = (id: number): string => `segment-${id}.bin`;

/** A value file's change number from its name, or null when the name is not one. */
export function valueSeqOf(name: string): number | null {
  const found = /^value-([0-9a-z]+)\.bin$/.exec(name);
  if (!found) return null;
  const seq = parseInt(found[1]!, 36);
  return Number.isSafeInteger(seq) ? seq : null;
}

/** A segment's number from its file's name, or null when the name is not one. */
export function segmentIdOf(name: string): number | null {
  const found = /^segment-(\d{1,9})\.bin$/.exec(name);
  return found ? Number(found[1]) : null;
}
