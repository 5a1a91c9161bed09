/**
 * Parsing a long JSON array or object with pauses: the text is cut at its top-level commas into runs
 * of about `PIECE_CHARS`, and each run is parsed on its own between pauses. Whenever the cutting is in
 * doubt (not a container, a run that does not parse, text after the end) the whole text is parsed in
 * one go instead, so the answer is always exactly what `JSON.parse` gives, or its error.
 */
import type { Steps } from './slicing';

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

/** What each member of a list or an object is made into as soon as it is parsed. */
export type MemberShape = (value: unknown) => unknown;

/** Own properties copied the way a parse makes them ("__proto__" stays a plain key), each shaped. */
export function addProperties(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
  shape?: MemberShape,
): void {
  for (const key of Object.keys(source)) {
    const value = shape ? shape(source[key]) : source[key];
    if (key === '__proto__') {
      Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
    } else target[key] = value;
  }
}

/** A whole parse's value, its members shaped when it is a list or an object. */
function parsedWhole(text: string, shape?: MemberShape): unknown {
  const value = JSON.parse(text) as unknown;
  if (!shape || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((member) => shape(member));
  const fields: Record<string, unknown> = {};
  addProperties(fields, value as Record<string, unknown>, shape);
  return fields;
}

/**
 * The parsed value of the text, with a pause after each piece; throws as `JSON.parse` does. With
 * `shape`, each member of a list or an object is made into what it gives as soon as its piece is
 * parsed: what the parse made of a piece is then let go before the next piece, and a long text's
 * parsed members never stand all at once beside what is made of them.
 */
export function* jsonInSteps(
  text: string,
  pieceChars: number = PIECE_CHARS,
  shape?: MemberShape,
): Steps<unknown> {
  const start = firstNonWhite(text, 0);
  const open = text.charCodeAt(start);
  if (text.length - start <= pieceChars || (open !== OPEN_ARRAY && open !== OPEN_OBJECT)) {
    return parsedWhole(text, shape);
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
    if (array) for (const value of part as unknown[]) elements.push(shape ? shape(value) : value);
    else addProperties(fields, part as Record<string, unknown>, shape);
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
    return parsedWhole(text, shape);
  }
  return array ? elements : fields;
}

/** How many runs' worth of text may gather while a seam is awaited. */
const SEAM_WAIT = 4;

/** The brackets of a container read a run at a time, and how many members one run's parse gave. */
interface Container {
  readonly open: number;
  readonly before: string;
  readonly after: string;
  members(parsed: unknown): number;
}

const LIST: Container = {
  open: OPEN_ARRAY,
  before: '[',
  after: ']',
  members: (parsed) => (parsed as unknown[]).length,
};

const OBJECT: Container = {
  open: OPEN_OBJECT,
  before: '{',
  after: '}',
  members: (parsed) => Object.keys(parsed as object).length,
};

/** A container read by `jsonListPieces` or `jsonObjectPieces` as it stands between its texts. */
interface ListRun {
  /** The texts after the last cut. */
  parts: string[];
  /** Their length. */
  held: number;
  /** How many runs were cut and parsed. */
  cuts: number;
  /** The seam between members: unknown yet, none usable, or its three characters. */
  seam: string | null | undefined;
  /** Where in the run the seam is next looked for. */
  seamFrom: number;
  /** Whether the scan looks for the next cut (the seam is unknown, or it misled). */
  careful: boolean;
  // The scan: the part and the place in it where it goes on, the run's length before that part, and
  // the state at that place.
  scanPart: number;
  scanAt: number;
  scanBase: number;
  depth: number;
  inString: boolean;
  escaped: boolean;
  /** Whether the scan met the container's end. */
  closed: boolean;
}

function listRun(): ListRun {
  return {
    parts: [],
    held: 0,
    cuts: 0,
    seam: undefined,
    seamFrom: 0,
    careful: true,
    scanPart: 0,
    scanAt: 0,
    scanBase: 0,
    depth: 1,
    inString: false,
    escaped: false,
    closed: false,
  };
}

/** Starts the scan again at the run's beginning. */
function rescan(run: ListRun): void {
  run.scanPart = 0;
  run.scanAt = 0;
  run.scanBase = 0;
  run.depth = 1;
  run.inString = false;
  run.escaped = false;
}

/** The unit at a place of the run. */
function unitAt(parts: readonly string[], at: number): number {
  let base = 0;
  for (const part of parts) {
    if (at < base + part.length) return part.charCodeAt(at - base);
    base += part.length;
  }
  return Number.NaN;
}

/** The run's text before `at` in its container's brackets, joined once. */
function runBefore(parts: readonly string[], at: number, container: Container): string {
  const out = [container.before];
  let base = 0;
  for (const part of parts) {
    if (base + part.length <= at) out.push(part);
    else {
      out.push(part.slice(0, at - base));
      break;
    }
    base += part.length;
  }
  out.push(container.after);
  return out.join('');
}

/** Drops the run up to and with the comma at `at`. */
function cutAt(run: ListRun, at: number): void {
  const { parts } = run;
  let base = 0;
  let k = 0;
  while (k < parts.length && base + parts[k]!.length <= at + 1) base += parts[k++]!.length;
  const rest = parts.slice(k);
  if (rest.length > 0 && at + 1 > base) rest[0] = rest[0]!.slice(at + 1 - base);
  run.parts = rest;
  run.held -= at + 1;
  run.seamFrom = 0;
  run.careful = run.seam === undefined;
  rescan(run);
}

/** A run of members parsed in its container; undefined when it does not parse or holds none. */
function parsedRun(run: ListRun, text: string, container: Container): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
  if (container.members(parsed) === 0) return undefined;
  run.cuts++;
  return parsed;
}

/** Where the seam `text` first begins at or after `from` in the run, or -1. */
function findSeam(parts: readonly string[], text: string, from: number): number {
  const reach = text.length - 1;
  let base = 0;
  /** The run's last units before the part at `base` (at most `reach` of them). */
  let tail = '';
  for (const part of parts) {
    const end = base + part.length;
    if (end > from) {
      // A seam may begin in the units before this part, but not before `from`.
      const lead = tail.slice(Math.max(0, from - (base - tail.length)));
      const region = lead === '' ? part : lead + part;
      const regionStart = base - lead.length;
      const found = region.indexOf(text, Math.max(0, from - regionStart));
      if (found >= 0) return regionStart + found;
    }
    tail = part.length >= reach ? part.slice(part.length - reach) : (tail + part).slice(-reach);
    base = end;
  }
  return -1;
}

/**
 * Scans on: the first top-level comma of the run at or after `pieceChars`, or -1. Notes the seam at
 * the first top-level comma met while it is unknown.
 */
function scanRun(run: ListRun, pieceChars: number): number {
  const { parts } = run;
  // The scan's state is held in locals while it runs, and put back where it stops.
  let { depth, inString, escaped } = run;
  while (run.scanPart < parts.length) {
    const text = parts[run.scanPart]!;
    let i = run.scanAt;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (c === BACKSLASH) escaped = true;
        else if (c === QUOTE) inString = false;
      } else if (c === QUOTE) inString = true;
      else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        if (--depth === 0) {
          run.depth = depth;
          run.inString = inString;
          run.escaped = escaped;
          run.closed = true;
          return -1;
        }
      } else if (c === COMMA && depth === 1) {
        const at = run.scanBase + i;
        if (run.seam === undefined && at + 1 < run.held) {
          const before = unitAt(parts, at - 1);
          const after = unitAt(parts, at + 1);
          const fits = SEAM_ENDS.has(before) && SEAM_STARTS.has(after);
          run.seam = fits ? String.fromCharCode(before, COMMA, after) : null;
        }
        if (at >= pieceChars) {
          run.scanAt = i;
          run.depth = depth;
          run.inString = inString;
          run.escaped = escaped;
          return at;
        }
      }
      i++;
    }
    run.scanBase += text.length;
    run.scanPart++;
    run.scanAt = 0;
  }
  run.depth = depth;
  run.inString = inString;
  run.escaped = escaped;
  return -1;
}

/** Cuts and parses the next run of about `pieceChars` the container holds now; undefined when none is whole. */
function cutNext(run: ListRun, pieceChars: number, container: Container): unknown {
  for (;;) {
    if (run.closed || run.held <= pieceChars) return undefined;
    const { seam } = run;
    if (!run.careful && seam) {
      const at = findSeam(run.parts, seam, Math.max(pieceChars, run.seamFrom));
      const parsed = at < 0 ? undefined : parsedRun(run, runBefore(run.parts, at + 1, container), container);
      if (parsed !== undefined) {
        cutAt(run, at + 1);
        return parsed;
      }
      // No seam yet: wait for more text, unless the run has grown well past its size (its
      // members changed their shape), when the scan takes over.
      if (at < 0 && run.held <= SEAM_WAIT * pieceChars) {
        run.seamFrom = Math.max(0, run.held - (seam.length - 1));
        return undefined;
      }
      run.careful = true;
      rescan(run);
    }
    const comma = scanRun(run, pieceChars);
    if (comma < 0) return undefined;
    // A run between two top-level commas that does not parse is a text one parse refuses.
    const parsed = parsedRun(run, runBefore(run.parts, comma, container), container);
    if (parsed === undefined) throw new SyntaxError('A member is not JSON');
    cutAt(run, comma);
    return parsed;
  }
}

/** The end of a text read a run at a time: what its container holds after the last cut, another text's value, or a blank text. */
type PiecesEnd =
  | { readonly kind: 'container'; readonly rest: unknown }
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'blank' };

interface ContainerPieces {
  push(text: string): void;
  next(): unknown;
  end(): PiecesEnd;
}

/** A text read as it arrives, its container (when it opens with one) cut into runs parsed on their own. */
function containerPieces(container: Container, pieceChars: number): ContainerPieces {
  let mode: 'start' | 'container' | 'value' = 'start';
  let head = '';
  const kept: string[] = [];
  const run = listRun();

  return {
    push(text) {
      if (mode === 'value') {
        kept.push(text);
        return;
      }
      if (mode === 'start') {
        head += text;
        const first = firstNonWhite(head, 0);
        if (first === head.length) return;
        if (head.charCodeAt(first) !== container.open) {
          mode = 'value';
          kept.push(head);
          head = '';
          return;
        }
        mode = 'container';
        text = head.slice(first + 1);
        head = '';
      }
      if (text !== '') {
        run.parts.push(text);
        run.held += text.length;
      }
    },
    next: () => (mode === 'container' ? cutNext(run, pieceChars, container) : undefined),
    end() {
      if (mode === 'start') return { kind: 'blank' };
      if (mode === 'value') {
        const whole = kept.join('');
        // As a whole answer is read: a text of nothing but white space is blank.
        if (whole.trim() === '') return { kind: 'blank' };
        return { kind: 'value', value: JSON.parse(whole) as unknown };
      }
      const rest = JSON.parse(container.before + run.parts.join('')) as unknown;
      // The last cut stood before a member: a container that ends right after it ends with a comma.
      if (run.cuts > 0 && container.members(rest) === 0) throw new SyntaxError('A text ends with a comma');
      return { kind: 'container', rest };
    },
  };
}

/** The end of a text read by `jsonListPieces`. */
export type ListEnd =
  | { readonly kind: 'list'; readonly rest: unknown[] }
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'blank' };

export interface ListPieces {
  /** Takes the next text; gives the elements of the pieces it completes. */
  push(text: string): unknown[];
  /** Ends the text: the list's remaining elements, another text's value, or a blank text. */
  end(): ListEnd;
}

/**
 * A JSON text read as it arrives. A list is cut at its top-level commas into runs of about
 * `pieceChars` that are parsed on their own, so its elements come out while the rest is still on
 * its way; any other text is kept and parsed whole at the end. Either way the elements are exactly
 * those one `JSON.parse` of the whole text gives; a text that parse refuses fails (with its
 * `SyntaxError`), possibly after some of its elements came out.
 *
 * Cuts are looked for fast at the seam between the first two members (`},{` in a list of records);
 * a seam inside a string or a nested value gives a run that does not parse, and the cut is then
 * found by a scan that goes on from where it stopped as texts arrive. The texts of a run are held
 * as they came and joined once, when the run is parsed.
 */
export function jsonListPieces(pieceChars: number = PIECE_CHARS): ListPieces {
  const reader = containerPieces(LIST, pieceChars);
  return {
    push(text) {
      reader.push(text);
      const out: unknown[] = [];
      for (let run = reader.next(); run !== undefined; run = reader.next())
        for (const member of run as unknown[]) out.push(member);
      return out;
    },
    end() {
      const end = reader.end();
      return end.kind === 'container' ? { kind: 'list', rest: end.rest as unknown[] } : end;
    },
  };
}

/** The end of a text read by `jsonObjectPieces`. */
export type ObjectEnd =
  | { readonly kind: 'object'; readonly rest: Record<string, unknown> }
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'blank' };

export interface ObjectPieces {
  /** Takes the next text. */
  push(text: string): void;
  /** The next run of members the texts so far complete, as its parse made it; undefined while none is whole. */
  next(): Record<string, unknown> | undefined;
  /** Ends the text: the object's remaining members, another text's value, or a blank text. */
  end(): ObjectEnd;
}

/**
 * An object's JSON text read as it arrives, as `jsonListPieces` reads a list: its members come out a
 * run of about `pieceChars` at a time, each run one parse, and a reader takes each run when it is
 * ready for it. Copied in the order they come into one object (`addProperties`), the runs make
 * exactly what one `JSON.parse` of the whole text gives, its key order and repeated keys included; a
 * text that parse refuses fails with its `SyntaxError`, possibly after some runs came out.
 */
export function jsonObjectPieces(pieceChars: number = PIECE_CHARS): ObjectPieces {
  const reader = containerPieces(OBJECT, pieceChars);
  return {
    push: (text) => reader.push(text),
    next: () => reader.next() as Record<string, unknown> | undefined,
    end() {
      const end = reader.end();
      return end.kind === 'container' ? { kind: 'object', rest: end.rest as Record<string, unknown> } : end;
    },
  };
}
