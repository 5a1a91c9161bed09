/**
 * Parsing a long JSON array or object with pauses: the text is cut at its top-level commas into runs
 * of about `PIECE_CHARS`, and each run is parsed on its own between pauses. Whenever the cutting is in
 * doubt (not a container, a run that does not parse, text after the end) the whole text is parsed in
 * one go instead, so the answer is always exactly what `JSON.parse` gives, or its error.
 */
import type { Steps } from '../time/slicing';

/** About how many characters one parse takes at a time (a millisecond or two of work). */
export const PIECE_CHARS = 128 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

const isJsonWhite = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

function firstNonWhite(text: string, from: number): number {
  let i = from;
  while (i < text.length && isJsonWhite(text.charCodeAt(i))) i++;
  return i;
}

/** The index just past the string whose opening quote is at `at`, or -1 when it never closes. */
function pastString(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let slashes = 0;
    for (let b = quote - 1; text.charCodeAt(b) === BACKSLASH; b--) slashes++;
    if ((slashes & 1) === 0) return quote + 1;
    from = quote + 1;
  }
}

const SEAM_ENDS = new Set([CLOSE_ARRAY, CLOSE_OBJECT, QUOTE]);
const SEAM_STARTS = new Set([OPEN_ARRAY, OPEN_OBJECT, QUOTE]);

/**
 * The three characters around the first top-level comma of the container opened just before `from`,
 * when they are a closing bracket or quote, the comma and an opening bracket or quote.
 */
function seamOf(text: string, from: number): string | undefined {
  let depth = 1;
  let i = from;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = pastString(text, i);
      if (i < 0) return undefined;
      continue;
    }
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      if (--depth === 0) return undefined;
    } else if (c === COMMA && depth === 1) {
      const before = text.charCodeAt(i - 1);
      const after = text.charCodeAt(i + 1);
      return SEAM_ENDS.has(before) && SEAM_STARTS.has(after) ? text.slice(i - 1, i + 2) : undefined;
    }
    i++;
  }
  return undefined;
}

/** Own properties copied the way a parse makes them ("__proto__" stays a plain key). */
function addProperties(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    if (key === '__proto__') {
      Object.defineProperty(target, key, {
        value: source[key],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else target[key] = source[key];
  }
}

/** The parsed value of the text, with a pause after each piece; throws as `JSON.parse` does. */
export function* jsonInSteps(text: string, pieceChars: number = PIECE_CHARS): Steps<unknown> {
  const start = firstNonWhite(text, 0);
  const open = text.charCodeAt(start);
  if (text.length - start <= pieceChars || (open !== OPEN_ARRAY && open !== OPEN_OBJECT)) {
    return JSON.parse(text) as unknown;
  }
  const array = open === OPEN_ARRAY;
  const [before, after] = array ? ['[', ']'] : ['{', '}'];
  const elements: unknown[] = [];
  const fields: Record<string, unknown> = {};
  // Every piece holds at least one member: an empty one stood between two commas or after the last.
  const take = (piece: string, alone: boolean): boolean => {
    let part: unknown;
    try {
      part = JSON.parse(before + piece + after);
    } catch {
      return false;
    }
    if (!alone && (array ? (part as unknown[]).length : Object.keys(part as object).length) === 0) {
      return false;
    }
    if (array) for (const value of part as unknown[]) elements.push(value);
    else addProperties(fields, part as Record<string, unknown>);
    return true;
  };

  let from = start + 1;
  // Fast cuts: the seam between two members (`},{` in a list of records) is looked for directly. A
  // seam met inside a string or a nested value ends a piece that cannot parse (its string or bracket
  // is left open), and the careful scan below takes over from the last good cut.
  const seam = seamOf(text, from);
  if (seam !== undefined) {
    for (;;) {
      const at = text.indexOf(seam, from + pieceChars);
      if (at < 0 || !take(text.slice(from, at + 1), false)) break;
      from = at + 2;
      yield;
    }
  }

  let depth = 1;
  let i = from;
  let end = -1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = pastString(text, i);
      if (i < 0) break;
      continue;
    }
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) {
        end = i;
        break;
      }
    } else if (c === COMMA && depth === 1 && i - from >= pieceChars) {
      if (!take(text.slice(from, i), false)) break;
      from = i + 1;
      yield;
    }
    i++;
  }
  const closes = array ? CLOSE_ARRAY : CLOSE_OBJECT;
  if (
    end < 0 ||
    text.charCodeAt(end) !== closes ||
    firstNonWhite(text, end + 1) !== text.length ||
    !take(text.slice(from, end), from === start + 1)
  ) {
    return JSON.parse(text) as unknown;
  }
  return array ? elements : fields;
}
