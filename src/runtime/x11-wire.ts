/**
 * The core protocol's request framing: a request is its opcode, a data byte, its length in words
 * and a body padded to a whole word, all little-endian.
 */

export const pad4 = (n: number): number => (4 - (n % 4)) % 4;

/** The requests the client sends, by their core protocol opcodes. */
export const OP = {
  configureWindow: 12,
  getGeometry: 14,
  queryTree: 15,
  internAtom: 16,
  getProperty: 20,
  sendEvent: 25,
  getInputFocus: 43,
} as const;

export function request(opcode: number, data: number, body: Buffer): Buffer {
  const out = Buffer.alloc(4 + body.length + pad4(body.length));
  out.writeUInt8(opcode, 0);
  out.writeUInt8(data, 1);
  out.writeUInt16LE(out.length / 4, 2);
  body.copy(out, 4);
  return out;
}

export function words(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => out.writeInt32LE(value | 0, index * 4));
  return out;
}
