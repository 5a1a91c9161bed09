/**
 * A compact form for a synchronous answer that is a map of text to text (a whole bucket): each entry
 * is written as two fields, the key and the value. A field is its length in UTF-16 units, ":", and the
 * text itself; a text with an unpaired surrogate (which UTF-8 cannot carry) is written as its JSON
 * text instead, with ";" in place of ":". Reading it back only slices the text, so a bucket of many
 * megabytes of JSON values crosses without being escaped, parsed and copied again. The host writes
 * the form with text-map-bytes.ts.
 */

// The form's reader lives with the page's code, which reads it too (a worker handed an answer whole).
export { FIELD_JSON, FIELD_PLAIN, TEXT_MAP_TYPE, readTextMap } from '@vaxora/core/values';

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
