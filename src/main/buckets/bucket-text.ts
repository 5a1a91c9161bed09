/**
 * The plain text of a bucket file: one JSON object whose values are all strings, keys in the map's
 * order. It is written and read piece by piece, so no single string ever holds the whole bucket (a
 * large bucket could otherwise exceed the longest string the JavaScript engine can make).
 */

/** Roughly how many bytes the writer gathers before it hands a piece on. */
export const PIECE_BYTES = 1024 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN = 0x7b;
const CLOSE = 0x7d;

/** The JSON text of the entries as a sequence of UTF-8 pieces of about `pieceBytes` each. */
export function* bucketPieces(
  entries: Iterable<readonly [string, string]>,
  pieceBytes: number = PIECE_BYTES,
): Generator<Buffer> {
  let parts: string[] = ['{'];
  let gathered = 1;
  let first = true;
  for (const [key, value] of entries) {
    const entry = `${first ? '' : ','}${JSON.stringify(key)}:${JSON.stringify(value)}`;
    first = false;
    if (gathered + entry.length > pieceBytes && gathered > 0) {
      yield Buffer.from(parts.join(''), 'utf8');
      parts = [];
      gathered = 0;
    }
    if (entry.length >= pieceBytes) {
      yield Buffer.from(entry, 'utf8');
      continue;
    }
    parts.push(entry);
    gathered += entry.length;
  }
  parts.push('}');
  yield Buffer.from(parts.join(''), 'utf8');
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
    let from = at + 1;
    let escaped = false;
    for (;;) {
      const quote = bytes.indexOf(QUOTE, from);
      if (quote === -1) return null;
      const slash = backslashFrom(from);
      if (slash === -1 || slash > quote) {
        at = quote + 1;
        break;
      }
      escaped = true;
      from = slash + 2;
      if (from > end) return null;
    }
    if (!escaped) return bytes.toString('utf8', start + 1, at - 1);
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
