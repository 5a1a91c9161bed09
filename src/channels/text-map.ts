/**
 * A compact form for a synchronous answer that is a map of text to text (a whole bucket): each entry
 * is written as two fields, the key and the value. A field is its length in UTF-16 units, ":", and the
 * text itself; a text with an unpaired surrogate (which UTF-8 cannot carry) is written as its JSON
 * text instead, with ";" in place of ":". Reading it back only slices the text, so a bucket of many
 * megabytes of JSON values crosses without being escaped, parsed and copied again. The host writes
 * the form with text-map-bytes.ts.
 */

export const TEXT_MAP_TYPE = 'application/x-vaxora-text-map';

/** Ends the length of a field whose text follows as it is. */
export const FIELD_PLAIN = ':';
/** Ends the length of a field whose text follows as JSON text. */
export const FIELD_JSON = ';';

const MAX_DIGITS = 16;

/** Reads the encoded form into a plain object, or null when the text is not one. */
export function readTextMap(text: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  let at = 0;
  const field = (): string | null => {
    let end = at;
    while (end < text.length && end - at <= MAX_DIGITS) {
      const code = text.charCodeAt(end);
      if (code < 48 || code > 57) break;
      end += 1;
    }
    if (end === at || end - at > MAX_DIGITS) return null;
    const mark = text[end];
    if (mark !== FIELD_PLAIN && mark !== FIELD_JSON) return null;
    const length = Number(text.slice(at, end));
    const start = end + 1;
    if (start + length > text.length) return null;
    at = start + length;
    const raw = text.slice(start, at);
    if (mark === FIELD_PLAIN) return raw;
    try {
      const parsed: unknown = JSON.parse(raw);
      return typeof parsed === 'string' ? parsed : null;
    } catch {
      return null;
    }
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

/**
 * A text the host holds as its UTF-8 bytes, in pieces, with its length in UTF-16 units: a long stored
 * value crosses as it was kept, without being decoded into a text and encoded again.
 */
export interface Utf8Text {
  readonly utf8: readonly Uint8Array[];
  readonly chars: number;
}

/** A synchronous answer to send in the text-map form; the runtime writes it piece by piece. */
export interface TextMapAnswer {
  readonly [TEXT_MAP_ANSWER]: true;
  entries(): Iterable<readonly [string, string | Utf8Text]>;
}

export function textMapAnswer(entries: () => Iterable<readonly [string, string | Utf8Text]>): TextMapAnswer {
  return Object.freeze({ [TEXT_MAP_ANSWER]: true as const, entries });
}

export function isTextMapAnswer(value: unknown): value is TextMapAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<symbol, unknown>)[TEXT_MAP_ANSWER] === true
  );
}
