/**
 * Programme titles of one guide kept compactly: each title once, its characters in one of two growing
 * buffers (one byte a unit for titles of Latin-1 units only, two bytes otherwise), read back as text
 * only when a programme's title is asked for. A large guide titles most of its programmes apart, and
 * half a million short texts would otherwise cost a string each, its header and often a second,
 * shared copy, on top of their characters.
 *
 * The programmes a shelf makes are plain objects to every reader: `title`, `start`, `stop` (and `icon`)
 * are their own enumerable properties, so a spread, `JSON.stringify`, a structured clone and an
 * equality check see the same fields a literal programme has.
 */
import type { Programme } from './types';

/** A programme's title number on its shelf, out of every reader's sight. */
const AT = Symbol('title');

/** Units of a title decoded by one call at most: a longer title is decoded in runs. */
const RUN_UNITS = 4096;
const FIRST_UNITS = 16 * 1024;
const FIRST_TITLES = 1024;

function grown<T extends Uint8Array | Uint16Array | Uint32Array>(array: T, least: number): T {
  if (least <= array.length) return array;
  let size = Math.max(FIRST_TITLES, array.length * 2);
  while (size < least) size *= 2;
  const next = new (array.constructor as new (n: number) => T)(size);
  next.set(array);
  return next;
}

function trimmed<T extends Uint8Array | Uint16Array | Uint32Array>(array: T, used: number): T {
  return used === array.length ? array : (array.slice(0, used) as T);
}

function decoded(units: Uint8Array | Uint16Array, from: number, to: number): string {
  if (to - from <= RUN_UNITS) return String.fromCharCode.apply(null, units.subarray(from, to) as never);
  let text = '';
  for (let at = from; at < to; at += RUN_UNITS)
    text += String.fromCharCode.apply(null, units.subarray(at, Math.min(to, at + RUN_UNITS)) as never);
  return text;
}

export interface TitleShelf {
  /** A programme whose title is kept on the shelf. */
  programme(title: string, start: number, stop: number, icon?: string): Programme;
  /** The number of a title on the shelf; the same number for the same text. */
  put(title: string): number;
  /** The text of a title number. */
  text(at: number): string;
  /** Ends the adding: the index of known titles is let go and the buffers cut to what they hold. */
  seal(): void;
  /** Bytes the shelf's buffers hold. */
  bytes(): number;
}

export function createTitleShelf(): TitleShelf {
  // A title's number is its place in its buffer's list, times two, plus one for the two-byte buffer.
  let narrow = new Uint8Array(FIRST_UNITS);
  let wide = new Uint16Array(FIRST_UNITS);
  let narrowEnds = new Uint32Array(FIRST_TITLES);
  let wideEnds = new Uint32Array(FIRST_TITLES);
  let narrowUsed = 0;
  let wideUsed = 0;
  let narrowCount = 0;
  let wideCount = 0;
  let known: Map<string, number> | null = new Map();

  const add = (title: string): number => {
    const n = title.length;
    let oneByte = true;
    for (let i = 0; i < n; i++) {
      if (title.charCodeAt(i) > 0xff) {
        oneByte = false;
        break;
      }
    }
    if (oneByte) {
      narrow = grown(narrow, narrowUsed + n);
      for (let i = 0; i < n; i++) narrow[narrowUsed + i] = title.charCodeAt(i);
      narrowUsed += n;
      narrowEnds = grown(narrowEnds, narrowCount + 1);
      narrowEnds[narrowCount] = narrowUsed;
      return (narrowCount++ << 1) | 0;
    }
    wide = grown(wide, wideUsed + n);
    for (let i = 0; i < n; i++) wide[wideUsed + i] = title.charCodeAt(i);
    wideUsed += n;
    wideEnds = grown(wideEnds, wideCount + 1);
    wideEnds[wideCount] = wideUsed;
    return (wideCount++ << 1) | 1;
  };

  const put = (title: string): number => {
    const held = known?.get(title);
    if (held !== undefined) return held;
    const at = add(title);
    known?.set(title, at);
    return at;
  };

  const text = (at: number): string => {
    const k = at >>> 1;
    if ((at & 1) === 0) return decoded(narrow, k === 0 ? 0 : narrowEnds[k - 1]!, narrowEnds[k]!);
    return decoded(wide, k === 0 ? 0 : wideEnds[k - 1]!, wideEnds[k]!);
  };

  const title = {
    get: function (this: { [AT]: number }) {
      return text(this[AT]);
    },
    enumerable: true,
  };

  /** A programme with its title read from the shelf, in the order of a literal programme's fields. */
  function ShelvedProgramme(
    this: Record<string | symbol, unknown>,
    at: number,
    start: number,
    stop: number,
    icon: string | undefined,
  ) {
    Object.defineProperty(this, 'title', title);
    this.start = start;
    this.stop = stop;
    if (icon !== undefined) this.icon = icon;
    Object.defineProperty(this, AT, { value: at });
  }
  // Made with the plain objects' prototype, so that nothing tells them from literal programmes.
  ShelvedProgramme.prototype = Object.prototype;
  const Made = ShelvedProgramme as unknown as new (
    at: number,
    start: number,
    stop: number,
    icon: string | undefined,
  ) => Programme;

  return {
    programme: (name, start, stop, icon) => new Made(put(name), start, stop, icon),
    put,
    text,
    seal() {
      known = null;
      narrow = trimmed(narrow, narrowUsed);
      wide = trimmed(wide, wideUsed);
      narrowEnds = trimmed(narrowEnds, narrowCount);
      wideEnds = trimmed(wideEnds, wideCount);
    },
    bytes: () => narrow.byteLength + wide.byteLength + narrowEnds.byteLength + wideEnds.byteLength,
  };
}
