/** Crash dumps made for the tests, as the browser's crash handler writes them. */
/** A growing buffer of little-endian fields that hands out the place of each piece it is given. */
class Bytes {
  private parts: Buffer[] = [];
  private length = 0;
  /**
   * The place returned is the offset from the start of the dump. Every piece goes through here, so
   * a piece must be put before another can point to it.
   */
  put(bytes: Buffer): number {
    const at = this.length;
    this.parts.push(bytes);
    this.length += bytes.length;
    return at;
  }
  u32s(...values: number[]): number {
    const bytes = Buffer.alloc(values.length * 4);
    values.forEach((value, i) => bytes.writeUInt32LE(value, i * 4));
    return this.put(bytes);
  }
  /**
   * The length in front counts bytes, not characters: "é" is written as 2 and then two bytes.
   */
  utf8(text: string): number {
    const body = Buffer.from(text, 'utf8');
    return this.put(Buffer.concat([u32(body.length), body]));
  }
  done(): Buffer {
    return Buffer.concat(this.parts);
  }
}

const u32 = (value: number): Buffer => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value);
  return bytes;
};

/**
 * Fields left out are written as zero, and missing `keys` or `annotations` as tables with a count
 * of 0.
 */
export interface Made {
  readonly signal: number;
  readonly code?: number;
  readonly address?: bigint;
  readonly rip?: bigint;
  readonly keys?: Record<string, string>;
  readonly annotations?: Record<string, string>;
}

/** A dump as the browser's crash handler writes one: a module, a crashed thread, its crash keys. */
export function dumpOf(made: Made): Buffer {
  const out = new Bytes();
  out.u32s(0x504d444d, 0xa793, 3, 32, 0, 0, 0, 0); // header; the directory follows at 32
  // Room for three 12-byte entries, left as zeros until the offsets of the streams are known at
  // the end.
  const directory = out.put(Buffer.alloc(3 * 12));

  const name = Buffer.from('/usr/lib/chromium/chromium', 'utf16le');
  const nameAt = out.put(Buffer.concat([u32(name.length), name]));
  // The module covers addresses from 0x5500_0000_0000 for 0x1000_0000 bytes, so a `rip` of
  // 0x5500_0000_1234 lies in it at offset 0x1234.
  const module = Buffer.alloc(108);
  module.writeBigUInt64LE(0x5500_0000_0000n, 0);
  module.writeUInt32LE(0x1000_0000, 8);
  module.writeUInt32LE(nameAt, 20);
  const modules = out.put(Buffer.concat([u32(1), module]));

  const context = Buffer.alloc(0x4d0);
  context.writeUInt32LE(0x10000f, 0x30);
  context.writeBigUInt64LE(made.rip ?? 0n, 0xf8);
  const contextAt = out.put(context);
  const exception = Buffer.alloc(168);
  exception.writeUInt32LE(made.signal, 8);
  exception.writeUInt32LE(made.code ?? 0, 12);
  exception.writeBigUInt64LE(made.address ?? 0n, 24);
  exception.writeUInt32LE(context.length, 160);
  exception.writeUInt32LE(contextAt, 164);
  const exceptionAt = out.put(exception);

  const pairs = Object.entries(made.keys ?? {}).map(([key, value]) => [out.utf8(key), out.utf8(value)]);
  // A count, then two offsets for each pair. Two keys take 4 + 2 * 8 = 20 bytes, the size that
  // `info` has to give for this table.
  const pairsAt = out.u32s(pairs.length, ...pairs.flat());
  const objects = Object.entries(made.annotations ?? {}).map(([key, value]) => [
    out.utf8(key),
    1,
    out.utf8(`${value}\0`),
  ]);
  const objectsAt = out.put(
    Buffer.concat([
      u32(objects.length),
      ...objects.map(([key, type, value]) => Buffer.concat([u32(key!), u32(type!), u32(value!)])),
    ]),
  );
  // These seven fields take 28 bytes, which is the `7 * 4` in the list below; that list has four
  // fields, hence the 16 written into `info`.
  const moduleInfo = out.u32s(1, 0, 0, 0, 0, 4 + objects.length * 12, objectsAt);
  const moduleList = out.u32s(1, 0, 7 * 4, moduleInfo);
  const info = Buffer.alloc(52);
  info.writeUInt32LE(4 + pairs.length * 8, 36);
  info.writeUInt32LE(pairsAt, 40);
  info.writeUInt32LE(16, 44);
  info.writeUInt32LE(moduleList, 48);
  const infoAt = out.put(info);

  // `done` copies the pieces into one buffer, so the directory has to be filled in on this copy.
  // Entry `i` starts at 32 + i * 12: the second one at 44.
  const bytes = out.done();
  [
    [4, 4 + 108, modules],
    [6, 168, exceptionAt],
    [0x43500001, 52, infoAt],
  ].forEach(([type, size, at], i) => {
    bytes.writeUInt32LE(type!, directory + i * 12);
    bytes.writeUInt32LE(size!, directory + i * 12 + 4);
    bytes.writeUInt32LE(at!, directory + i * 12 + 8);
  });
  return bytes;
}
