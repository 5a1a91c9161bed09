/**
 * What a downloaded release must look like before it is put in place or run: an AppImage of this
 * machine's architecture for the AppImage way, a Windows program for the installer way. A validly
 * signed file of another system is thus never taken for this one's.
 */
import { open } from 'node:fs/promises';
import type { UpdateWay } from './types';

/** Bytes read from the file's start: enough for either header. */
const HEAD_BYTES = 4096;
const ELF_MAGIC = 0x7f454c46;
/** ELF machine numbers of the architectures an AppImage is built for, by Node's `process.arch`. */
export const ELF_MACHINES: Readonly<Record<string, number>> = { x64: 62, arm64: 183, ia32: 3, arm: 40 };

/** True for an ELF file marked as an AppImage (type 1 or 2) for the architecture, when it is known. */
export function isAppImageFor(head: Buffer, arch: string): boolean {
  if (head.length < 20 || head.readUInt32BE(0) !== ELF_MAGIC) return false;
  if (head[8] !== 0x41 || head[9] !== 0x49 || (head[10] !== 1 && head[10] !== 2)) return false;
  const machine = head[5] === 2 ? head.readUInt16BE(18) : head.readUInt16LE(18);
  const wanted = ELF_MACHINES[arch];
  return wanted === undefined || machine === wanted;
}

/** True for a Windows program: the DOS stub and the PE header it points at. */
export function isWindowsProgram(head: Buffer): boolean {
  if (head.length < 0x40 || head.toString('latin1', 0, 2) !== 'MZ') return false;
  const pe = head.readUInt32LE(0x3c);
  return pe + 4 <= head.length && head.toString('latin1', pe, pe + 4) === 'PE\0\0';
}

async function headOf(path: string): Promise<Buffer> {
  const file = await open(path, 'r');
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await file.read(head, 0, HEAD_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/** Null when the file fits the install way and machine, else what it is not. */
export async function imageMisfit(way: UpdateWay, path: string, arch: string): Promise<string | null> {
  const head = await headOf(path);
  if (way.kind === 'appimage') return isAppImageFor(head, arch) ? null : `not an AppImage for ${arch}`;
  if (way.kind === 'installer') return isWindowsProgram(head) ? null : 'not a Windows program';
  return null;
}
