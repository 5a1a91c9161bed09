import type { Container } from './types';

/** How many first bytes of a stream are looked at to tell its container. */
export const SNIFF_BYTES = 197;

const PLAYLIST = [0x23, 0x45, 0x58, 0x54, 0x4d, 0x33, 0x55]; // "#EXTM3U"
const BOM = [0xef, 0xbb, 0xbf];
const MP4_BOXES = new Set(['ftyp', 'moov', 'mdat', 'free', 'wide']);
const SYNC = 0x47;

function startsWith(bytes: Uint8Array, at: number, sign: readonly number[]): boolean {
  if (bytes.length < at + sign.length) return false;
  return sign.every((b, i) => bytes[at + i] === b);
}

/** Sync bytes at `first` and one packet later, or a body too short to hold the second. */
function syncAt(bytes: Uint8Array, first: number, packet: number): boolean {
  if (bytes[first] !== SYNC) return false;
  const next = first + packet;
  return bytes.length <= next || bytes[next] === SYNC;
}

/** The container the first bytes of a stream show, or null when they show none known. */
export function sniffContainer(bytes: Uint8Array): Container | null {
  const start = startsWith(bytes, 0, BOM) ? BOM.length : 0;
  if (startsWith(bytes, start, PLAYLIST)) return 'hls';
  if (bytes.length >= 8) {
    const box = String.fromCharCode(bytes[4]!, bytes[5]!, bytes[6]!, bytes[7]!);
    if (MP4_BOXES.has(box)) return 'mp4';
  }
  if (bytes.length > 0 && (syncAt(bytes, 0, 188) || syncAt(bytes, 4, 192))) return 'mpegts';
  return null;
}
