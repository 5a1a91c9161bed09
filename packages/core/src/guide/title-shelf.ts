/**
 * Programme titles of one guide kept compactly: each title once, its characters in pages of one of
 * two kinds (one byte a unit for titles of Latin-1 units only, two bytes otherwise), each behind its
 * length, read back as text only when a programme's title is asked for. A large guide titles most of
 * its programmes apart, and half a million short texts would otherwise cost a string each, its header
 * and often a second, shared copy, on top of their characters. Pages are filled one after another and
 * never copied, so that building the shelf leaves no buffers behind.
 *
 * The programmes a shelf makes are plain objects to every reader: `title`, `start`, `stop` (and `icon`)
 * are their own enumerable properties, so a spread, `JSON.stringify`, a structured clone and an
 * equality check see the same fields a literal programme has.
 */
import type { Programme } from './types';

/** A programme's title number on its shelf, out of every reader's sight. */
const AT = Symbol('title');

/** Units of a page: the one-byte pages and the two-byte pages are both 64 KiB. */
const NARROW_BITS = 16;
const WIDE_BITS = 15;
const NARROW_PAGE = 1 << NARROW_BITS;
const WIDE_PAGE = 1 << WIDE_BITS;
/** The longest title kept in pages; a longer one (seldom seen) is kept as it is. */
const PAGED_UNITS = 4096;
/** A one-byte length at or above this is followed by the length in two more bytes. */
const LONG_MARK = 0xff;
/** Unit offsets stay below this, so that a title's number is a small integer. */
const MOST_UNITS = 1 << 28;

const NARROW = 0;
const WIDE = 1;
const KEPT = 2;

function decoded(units: Uint8Array | Uint16Array, from: number, to: number): string {
  return String.fromCharCode.apply(null, units.subarray(from, to) as never);
}

export interface TitleShelf {
  /** A programme whose title is kept on the shelf. */
  programme(title: string, start: number, stop: number, icon?: string): Programme;
  /** A programme whose title is the one of that number on the shelf. */
  shelved(at: number, start: number, stop: number, icon?: string): Programme;
  /** The number of a title on the shelf; the same number for the same text. */
  put(title: string): number;
  /** The text of a title number. */
  text(at: number): string;
  /** Ends the adding: the index of known titles is let go and the last pages cut to what they hold. */
  seal(): void;
  /** Bytes the shelf's pages hold. */
  bytes(): number;
  /** The pages and the titles kept apart, as they stand (for a sealed shelf, to be handed on whole). */
  pages(): ShelfPages;
}

/** A shelf's contents: its pages of each kind and the titles too long for a page. */
export interface ShelfPages {
  readonly narrow: readonly Uint8Array[];
  readonly wide: readonly Uint16Array[];
  readonly kept: readonly string[];
}

/**
 * A shelf; given the pages of another (handed on from another thread, say), a sealed shelf over them,
 * where the other shelf's title numbers read the same texts.
 */
function isOneByte(title: string): boolean {
  for (let i = 0; i < title.length; i++) if (title.charCodeAt(i) > 0xff) return false;
  return true;
}

/** The text of a title number in the pages. */
function shelfText(
  narrow: readonly Uint8Array[],
  wide: readonly Uint16Array[],
  kept: readonly string[],
  at: number,
): string {
  const kind = at & 3;
  const offset = (at - kind) / 4;
  if (kind === KEPT) return kept[offset]!;
  if (kind === WIDE) {
    const page = wide[offset >>> WIDE_BITS]!;
    const from = offset & (WIDE_PAGE - 1);
    return decoded(page, from + 1, from + 1 + page[from]!);
  }
  const page = narrow[offset >>> NARROW_BITS]!;
  const from = offset & (NARROW_PAGE - 1);
  const n = page[from]!;
  if (n < LONG_MARK) return decoded(page, from + 1, from + 1 + n);
  return decoded(page, from + 3, from + 3 + ((page[from + 1]! << 8) | page[from + 2]!));
}

type ProgrammeMaker = new (at: number, start: number, stop: number, icon: string | undefined) => Programme;

/** The maker of a shelf's programmes, each reading its title through `text` when asked. */
function programmeMaker(text: (at: number) => string): ProgrammeMaker {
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
  return ShelvedProgramme as unknown as ProgrammeMaker;
}

export function createTitleShelf(from?: ShelfPages): TitleShelf {
  // A title's number is its unit offset in its kind of pages, times four, plus its kind.
  const narrow: Uint8Array[] = from ? [...from.narrow] : [];
  const wide: Uint16Array[] = from ? [...from.wide] : [];
  const kept: string[] = from ? [...from.kept] : [];
  let narrowUsed = NARROW_PAGE;
  let wideUsed = WIDE_PAGE;
  let known: Map<string, number> | null = from ? null : new Map();

  const addNarrow = (title: string): number => {
    const n = title.length;
    const head = n < LONG_MARK ? 1 : 3;
    if (narrowUsed + head + n > NARROW_PAGE) {
      narrow.push(new Uint8Array(NARROW_PAGE));
      narrowUsed = 0;
    }
    const page = narrow[narrow.length - 1]!;
    const offset = ((narrow.length - 1) << NARROW_BITS) + narrowUsed;
    if (head === 1) page[narrowUsed++] = n;
    else {
      page[narrowUsed++] = LONG_MARK;
      page[narrowUsed++] = n >>> 8;
      page[narrowUsed++] = n & 0xff;
    }
    for (let i = 0; i < n; i++) page[narrowUsed + i] = title.charCodeAt(i);
    narrowUsed += n;
    return offset * 4 + NARROW;
  };

  const addWide = (title: string): number => {
    const n = title.length;
    if (wideUsed + 1 + n > WIDE_PAGE) {
      wide.push(new Uint16Array(WIDE_PAGE));
      wideUsed = 0;
    }
    const page = wide[wide.length - 1]!;
    const offset = ((wide.length - 1) << WIDE_BITS) + wideUsed;
    page[wideUsed++] = n;
    for (let i = 0; i < n; i++) page[wideUsed + i] = title.charCodeAt(i);
    wideUsed += n;
    return offset * 4 + WIDE;
  };

  const add = (title: string): number => {
    if (title.length <= PAGED_UNITS) {
      if (isOneByte(title)) {
        if (narrow.length * NARROW_PAGE < MOST_UNITS) return addNarrow(title);
      } else if (wide.length * WIDE_PAGE < MOST_UNITS) return addWide(title);
    }
    kept.push(title);
    return (kept.length - 1) * 4 + KEPT;
  };

  const put = (title: string): number => {
    const held = known?.get(title);
    if (held !== undefined) return held;
    const at = add(title);
    known?.set(title, at);
    return at;
  };

  const text = (at: number): string => shelfText(narrow, wide, kept, at);

  const Made = programmeMaker(text);

  return {
    programme: (name, start, stop, icon) => new Made(put(name), start, stop, icon),
    shelved: (at, start, stop, icon) => new Made(at, start, stop, icon),
    put,
    text,
    seal() {
      known = null;
      // The last page of each kind cut to what it holds; a title added later starts a new page.
      if (narrow.length > 0 && narrowUsed < NARROW_PAGE) {
        narrow[narrow.length - 1] = narrow[narrow.length - 1]!.slice(0, narrowUsed);
        narrowUsed = NARROW_PAGE;
      }
      if (wide.length > 0 && wideUsed < WIDE_PAGE) {
        wide[wide.length - 1] = wide[wide.length - 1]!.slice(0, wideUsed);
        wideUsed = WIDE_PAGE;
      }
    },
    pages: () => ({ narrow: [...narrow], wide: [...wide], kept: [...kept] }),
    bytes: () => {
      let total = 0;
      for (const page of narrow) total += page.byteLength;
      for (const page of wide) total += page.byteLength;
      return total;
    },
  };
}
