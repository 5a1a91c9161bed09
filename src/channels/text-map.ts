/**
 * A compact form for a synchronous answer that is a map of text to text (a whole bucket): each entry
 * is written as the key's length, ":", the key, the value's length, ":", the value, lengths counted in
 * UTF-16 units. Reading it back only slices the text, so a bucket of many megabytes of JSON values
 * crosses without being escaped, parsed and copied again.
 */

export const TEXT_MAP_TYPE = 'application/x-vaxora-text-map';

/** The pieces of the encoded form, a few entries at a time. */
export function* textMapPieces(
  entries: Iterable<readonly [string, string]>,
  pieceChars = 1 << 20,
): Generator<string> {
  let piece = '';
  for (const [key, value] of entries) {
    piece += `${key.length}:${key}${value.length}:${value}`;
    if (piece.length >= pieceChars) {
      yield piece;
      piece = '';
    }
  }
  if (piece !== '') yield piece;
}

/** Reads the encoded form into a plain object, or null when the text is not one. */
export function readTextMap(text: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  let at = 0;
  const field = (): string | null => {
    const colon = text.indexOf(':', at);
    if (colon <= at || colon - at > 16) return null;
    const digits = text.slice(at, colon);
    if (!/^\d+$/.test(digits)) return null;
    const length = Number(digits);
    const start = colon + 1;
    if (start + length > text.length) return null;
    at = start + length;
    return text.slice(start, at);
  };
  while (at < text.length) {
    const key = field();
    if (key === null) return null;
    const value = field();
    if (value === null) return null;
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

const TEXT_MAP_ANSWER = Symbol.for('vaxora.textMapAnswer');

/** A synchronous answer to send in the text-map form; the runtime writes it piece by piece. */
export interface TextMapAnswer {
  readonly [TEXT_MAP_ANSWER]: true;
  entries(): Iterable<readonly [string, string]>;
}

export function textMapAnswer(entries: () => Iterable<readonly [string, string]>): TextMapAnswer {
  return Object.freeze({ [TEXT_MAP_ANSWER]: true as const, entries });
}

export function isTextMapAnswer(value: unknown): value is TextMapAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<symbol, unknown>)[TEXT_MAP_ANSWER] === true
  );
}
