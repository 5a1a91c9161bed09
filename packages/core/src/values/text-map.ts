/**
 * A compact form for an answer of the shell that is a map of text to text (a whole bucket, or one
 * entry of it): each entry is written as two fields, the key and the value. A field is its length in
 * UTF-16 units, ":", and the text itself; a text with an unpaired surrogate (which UTF-8 cannot carry)
 * is written as its JSON text instead, with ";" in place of ":". Reading it back only slices the text,
 * so a bucket of many megabytes of JSON values crosses without being escaped, parsed and copied again.
 * The shell writes the form; the page's bridge and its workers read it.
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

/**
 * One entry's value in the bytes of a text-map answer (UTF-8), as a reader apart from the bridge (a
 * worker handed the answer) reads it; undefined when the bytes are no text map or lack the key.
 */
export function textMapEntry(bytes: ArrayBuffer, key: string): string | undefined {
  const map = readTextMap(new TextDecoder().decode(bytes));
  return map !== null && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A reader of one entry's value in a text-map answer that comes as texts, a piece at a time. */
export interface EntryPieces {
  /** Takes the answer's next text; the value's part of it goes on to the taker. */
  push(text: string): void;
  /** The answer ended: whether it held the entry and its whole value went on, in the plain form. */
  end(): boolean;
}

/**
 * Reads an answer of the one entry `key` as it comes, handing its value's texts on as they come and
 * holding none of them. Anything else (another key, a value in the JSON form, more than one entry, a
 * broken field) stops it: nothing more goes on and `end` answers false, for the value to be read
 * whole another way.
 */
export function textMapEntryPieces(key: string, take: (text: string) => void): EntryPieces {
  /** What is read: a field's length, the key's text, or the value's. */
  let stage: 'keyLength' | 'key' | 'valueLength' | 'value' | 'after' | 'failed' = 'keyLength';
  /** The text of the field read so far (a length and its mark, or the key). */
  let held = '';
  /** The characters of the key or the value still to come. */
  let left = 0;

  /** Reads a field's length and mark from the held text; -1 while it is not whole, -2 when broken. */
  const lengthField = (): number => {
    let end = 0;
    while (end < held.length && end <= MAX_DIGITS) {
      const code = held.charCodeAt(end);
      if (code < 48 || code > 57) break;
      end += 1;
    }
    if (end === held.length && end <= MAX_DIGITS) return -1;
    if (end === 0 || end > MAX_DIGITS || held[end] !== FIELD_PLAIN) return -2;
    const length = Number(held.slice(0, end));
    held = held.slice(end + 1);
    return length;
  };

  const push = (text: string): void => {
    let rest = text;
    while (rest !== '' && stage !== 'failed') {
      if (stage === 'value') {
        const part = rest.length <= left ? rest : rest.slice(0, left);
        left -= part.length;
        rest = rest.slice(part.length);
        if (part !== '') take(part);
        if (left === 0) stage = 'after';
        continue;
      }
      if (stage === 'after') {
        stage = 'failed';
        return;
      }
      held += rest;
      rest = '';
      if (stage === 'key') {
        if (held.length < left) return;
        if (held.slice(0, left) !== key) {
          stage = 'failed';
          return;
        }
        rest = held.slice(left);
        held = '';
        stage = 'valueLength';
        continue;
      }
      const length = lengthField();
      if (length === -1) return;
      if (length === -2) {
        stage = 'failed';
        return;
      }
      rest = held;
      held = '';
      left = length;
      if (stage === 'keyLength') stage = 'key';
      else stage = left === 0 ? 'after' : 'value';
    }
  };

  return {
    push,
    end: () => stage === 'after',
  };
}

const wellFormed = (text: string): boolean => (text as unknown as { isWellFormed(): boolean }).isWellFormed();

/**
 * The form of the entries as the parts of a body (a `Blob`'s parts, which the browser encodes as
 * UTF-8 without joining them first): a long value is handed on as it is, never copied into a joined
 * text. A text UTF-8 cannot carry goes as its JSON text, as the reader expects.
 */
export function textMapParts(entries: Iterable<readonly [string, string]>): string[] {
  const parts: string[] = [];
  const field = (raw: string): void => {
    const plain = wellFormed(raw);
    const text = plain ? raw : JSON.stringify(raw);
    parts.push(`${text.length}${plain ? FIELD_PLAIN : FIELD_JSON}`, text);
  };
  for (const [key, value] of entries) {
    field(key);
    field(value);
  }
  return parts;
}
