/**
 * The plain text of a bucket file: one JSON object whose values are all strings, keys in the map's
 * order. It is written and read piece by piece, so no single string ever holds the whole bucket (a
 * large bucket could otherwise exceed the longest string the JavaScript engine can make).
 */

/** Roughly how many characters the writer gathers before it hands a piece on. */
export const PIECE_CHARS = 512 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN = 0x7b;
const CLOSE = 0x7d;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * The JSON text of the entries as a sequence of UTF-8 pieces of about `pieceChars` characters each.
 * A value longer than a piece is escaped and handed on slice by slice, cut between whole characters.
 */
export function* bucketPieces(
  entries: Iterable<readonly [string, string]>,
  pieceChars: number = PIECE_CHARS,
): Generator<Buffer> {
  let parts: string[] = ['{'];
  let gathered = 1;
  const take = (): Buffer => {
    const piece = Buffer.from(parts.join(''), 'utf8');
    parts = [];
    gathered = 0;
    return piece;
  };
  let first = true;
  for (const [key, value] of entries) {
    const head = `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (value.length <= pieceChars) {
      const entry = head + JSON.stringify(value);
      if (gathered > 0 && gathered + entry.length > pieceChars) yield take();
      parts.push(entry);
      gathered += entry.length;
      continue;
    }
    parts.push(head, '"');
    for (let at = 0; at < value.length;) {
      let end = Math.min(value.length, at + pieceChars);
      if (end < value.length && end - 1 > at && isHighSurrogate(value.charCodeAt(end - 1))) end -= 1;
      parts.push(JSON.stringify(value.slice(at, end)).slice(1, -1));
      yield take();
      at = end;
    }
    parts.push('"');
    gathered = 1;
  }
  parts.push('}');
  yield take();
}

function isSpace(byte: number | undefined): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

/**
 * Reads the UTF-8 JSON text of a bucket into its entries; null when the text is not JSON or not an
 * object whose every value is a string. A key given twice keeps its first place and its last value,
 * as JSON.parse would.
 */
export function parseBucket(bytes: Buffer): Map<string, string> | null {
  const end = bytes.length;
  let at = 0;
  // The next backslash at or after `at`, found once and reused so that long runs without escapes
  // are not searched again for every string.
  let nextBackslash = -2;

  const skipSpace = (): void => {
    while (at < end && isSpace(bytes[at])) at += 1;
  };
  const backslashFrom = (from: number): number => {
    if (nextBackslash === -1 || nextBackslash >= from) return nextBackslash;
    nextBackslash = bytes.indexOf(BACKSLASH, from);
    return nextBackslash;
  };
  const readString = (): string | null => {
    if (bytes[at] !== QUOTE) return null;
    const start = at;
    const quote = bytes.indexOf(QUOTE, start + 1);
    if (quote === -1) return null;
    const slash = backslashFrom(start + 1);
    if (slash === -1 || slash > quote) {
      at = quote + 1;
      return bytes.toString('utf8', start + 1, quote);
    }
    // Escapes: walk to the closing quote byte by byte, then let JSON.parse read the escapes.
    let i = slash;
    while (i < end) {
      const byte = bytes[i];
      if (byte === QUOTE) break;
      i += byte === BACKSLASH ? 2 : 1;
    }
    if (i >= end) return null;
    at = i + 1;
    try {
      const value: unknown = JSON.parse(bytes.toString('utf8', start, at));
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  };

  // A leading byte-order mark is not JSON; JSON.parse refuses it too.
  skipSpace();
  if (bytes[at] !== OPEN) return null;
  at += 1;
  const entries = new Map<string, string>();
  skipSpace();
  if (bytes[at] === CLOSE) {
    at += 1;
  } else {
    for (;;) {
      skipSpace();
      const key = readString();
      if (key === null) return null;
      skipSpace();
      if (bytes[at] !== COLON) return null;
      at += 1;
      skipSpace();
      const value = readString();
      if (value === null) return null;
      entries.set(key, value);
      skipSpace();
      if (bytes[at] === COMMA) {
        at += 1;
        continue;
      }
      if (bytes[at] === CLOSE) {
        at += 1;
        break;
      }
      return null;
    }
  }
  skipSpace();
  return at === end ? entries : null;
}
