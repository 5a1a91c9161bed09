import type { RelayTarget } from './types';

/** What is done to the pieces of a body on their way to the helper. */
export interface BodyMend {
  piece(bytes: Buffer): Buffer;
  /** The last bytes of the body. */
  end(): Buffer;
}

const AS_IT_CAME: BodyMend = { piece: (bytes) => bytes, end: () => Buffer.alloc(0) };

/** The bytes of a web stream's piece as a Buffer over the same memory. */
export const asBuffer = (bytes: Uint8Array): Buffer =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * A body that is no playlist has its clock mended where its lease keeps one (an HLS lease's segments, a
 * live lease's stream); others go as they came.
 */
export function bodyMend(target: RelayTarget): BodyMend {
  const mender = target.lease.mender;
  if (!mender) return AS_IT_CAME;
  return { piece: (bytes) => asBuffer(mender.push(bytes)), end: () => asBuffer(mender.flush()) };
}
