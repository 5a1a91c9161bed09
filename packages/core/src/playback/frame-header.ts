/**
 * The frame header: 60 little-endian bytes at the start of each frame buffer, then `stride` times
 * `height` bytes of 32-bit BGRX pixels. Shared by the engine that writes frames and the page that
 * draws them.
 */
import type { FrameHeader } from './types';

export const FRAME_HEADER_BYTES = 60;
/** "VXFR" read as one little-endian number. */
export const FRAME_MAGIC = 0x52465856;
export const FRAME_FORMAT = 'bgr0';
export const FRAME_GENERATION_AT = 44;
export const FRAME_FLAGS_AT = 52;
/** Flag bit of the first frames after a seek. */
export const FRAME_FLAG_AFTER_SEEK = 1;
/** The helper's track id that turns subtitles off. */
export const TRACK_OFF = -1;

const u64 = (view: DataView, at: number): number => Number(view.getBigUint64(at, true));
const i64 = (view: DataView, at: number): number => Number(view.getBigInt64(at, true));

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The header's fields, or null when fewer than 60 bytes are given or the magic differs. */
export function decodeFrameHeader(bytes: Uint8Array): FrameHeader | null {
  if (bytes.byteLength < FRAME_HEADER_BYTES) return null;
  const view = viewOf(bytes);
  if (view.getUint32(0, true) !== FRAME_MAGIC) return null;
  return {
    width: view.getUint32(4, true),
    height: view.getUint32(8, true),
    stride: view.getUint32(12, true),
    format: String.fromCharCode(bytes[16]!, bytes[17]!, bytes[18]!, bytes[19]!),
    ptsUs: i64(view, 20),
    seq: u64(view, 28),
    renderedAtUs: i64(view, 36),
    generation: u64(view, FRAME_GENERATION_AT),
    flags: view.getUint32(FRAME_FLAGS_AT, true),
  };
}

/** Writes a header into the first 60 bytes of `into` (a new buffer when not given); reserved bytes stay zero. */
export function encodeFrameHeader(
  header: FrameHeader,
  into: Uint8Array = new Uint8Array(FRAME_HEADER_BYTES),
): Uint8Array {
  const view = viewOf(into);
  view.setUint32(0, FRAME_MAGIC, true);
  view.setUint32(4, header.width, true);
  view.setUint32(8, header.height, true);
  view.setUint32(12, header.stride, true);
  for (let i = 0; i < 4; i += 1) into[16 + i] = header.format.charCodeAt(i) & 0xff;
  view.setBigInt64(20, BigInt(header.ptsUs), true);
  view.setBigUint64(28, BigInt(header.seq), true);
  view.setBigInt64(36, BigInt(header.renderedAtUs), true);
  view.setBigUint64(FRAME_GENERATION_AT, BigInt(header.generation), true);
  view.setUint32(FRAME_FLAGS_AT, header.flags, true);
  view.setUint32(56, 0, true);
  return into;
}
