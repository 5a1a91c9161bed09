/**
 * The host's writer of the text-map form (see text-map.ts), straight into UTF-8 bytes. Each key and
 * value is encoded once into the buffer that is sent, so no joined text is built first: joining a
 * large value to its length prefix and encoding the joined text costs several times the encoding of
 * the value alone. The total is counted first, so the answer can name its length.
 */
import type { ServerResponse } from 'node:http';
import { drained } from './drained';
import { FIELD_PLAIN, FIELD_JSON, type Utf8Text } from '../channels/text-map';

/** The size of the chunks handed on; a long text is spread over as many as it fills. */
export const CHUNK_BYTES = 1 << 20;
/** Room for the longest length prefix and the longest character. */
const MIN_CHUNK_BYTES = 64;

export interface TextMapBytes {
  /** The length of the whole form in bytes. */
  readonly byteLength: number;
  /** The bytes, a chunk at a time, encoded as they are asked for. */
  chunks(): Generator<Buffer>;
}

interface Field {
  readonly head: string;
  readonly text: string;
  /** A text that came as its UTF-8 bytes: they are handed on as they are. */
  readonly utf8?: readonly Uint8Array[];
  readonly bytes: number;
}

const wellFormed = (text: string): boolean => (text as unknown as { isWellFormed(): boolean }).isWellFormed();

/**
 * A text with an unpaired surrogate has no UTF-8 form; it is sent as its JSON text (which escapes the
 * surrogate) and marked so, to arrive unchanged.
 */
function fieldOf(raw: string | Utf8Text): Field {
  if (typeof raw !== 'string') {
    // Bytes kept from a well-formed text: UTF-8 has no form for anything else.
    const head = `${raw.chars}${FIELD_PLAIN}`;
    let bytes = head.length;
    for (const piece of raw.utf8) bytes += piece.byteLength;
    return { head, text: '', utf8: raw.utf8, bytes };
  }
  const plain = wellFormed(raw);
  const text = plain ? raw : JSON.stringify(raw);
  const head = `${text.length}${plain ? FIELD_PLAIN : FIELD_JSON}`;
  return { head, text, bytes: head.length + Buffer.byteLength(text, 'utf8') };
}

/** The form of the entries as they are now: their texts are taken at once, to be encoded later. */
export function textMapBytes(
  entries: Iterable<readonly [string, string | Utf8Text]>,
  chunkBytes = CHUNK_BYTES,
): TextMapBytes {
  const fields: Field[] = [];
  let byteLength = 0;
  for (const [key, value] of entries) {
    for (const raw of [key, value]) {
      const field = fieldOf(raw);
      fields.push(field);
      byteLength += field.bytes;
    }
  }
  const size = Math.max(chunkBytes, MIN_CHUNK_BYTES);
  function* chunks(): Generator<Buffer> {
    const encoder = new TextEncoder();
    let chunk = Buffer.allocUnsafe(size);
    let at = 0;
    for (const field of fields) {
      if (at + field.head.length > size) {
        yield chunk.subarray(0, at);
        chunk = Buffer.allocUnsafe(size);
        at = 0;
      }
      at += chunk.write(field.head, at, 'latin1');
      if (field.utf8) {
        // The kept bytes go as they are, after what the chunk holds so far.
        yield chunk.subarray(0, at);
        for (const piece of field.utf8)
          if (piece.byteLength > 0) yield Buffer.from(piece.buffer, piece.byteOffset, piece.byteLength);
        chunk = Buffer.allocUnsafe(size);
        at = 0;
        continue;
      }
      // A long text fills chunk after chunk; the encoder stops before a character that does not fit.
      for (let read = 0; read < field.text.length;) {
        const done = encoder.encodeInto(read === 0 ? field.text : field.text.slice(read), chunk.subarray(at));
        read += done.read;
        at += done.written;
        if (read < field.text.length) {
          yield chunk.subarray(0, at);
          chunk = Buffer.allocUnsafe(size);
          at = 0;
        }
      }
    }
    if (at > 0) yield chunk.subarray(0, at);
  }
  return { byteLength, chunks };
}

/**
 * Writes the form as the browser takes it, encoding the next chunk while the last is on its way, so
 * the event loop is never held for the whole answer. An answer closed early stops the writing.
 */
export async function sendTextMap(res: ServerResponse, bytes: TextMapBytes): Promise<void> {
  for (const chunk of bytes.chunks()) {
    if (res.destroyed) return;
    if (!res.write(chunk)) {
      await drained(res);
    }
  }
  if (!res.destroyed) res.end();
}
