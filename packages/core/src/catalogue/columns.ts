/**
 * The columns a catalogue is made of: text columns (dense, or sparse until a first text), number
 * columns in typed arrays of fitting width, and code columns into lists of distinct texts.
 */
import type { CodeArray, NumberColumns, TextColumn, TextColumns, VodKind } from './types';

export const TMDB_ID_MAX = 4294967295;
export const YEAR_MAX = 65535;
/** Titles between two checks of the frame budget in the long loops over a catalogue. */
export const STEPS_PER_CHECK = 4096;

/** The text columns: how each stores its texts, and the kinds that keep it. */
export const TEXT_COLUMNS = [
  { name: 'poster', sparse: false, kinds: ['movie', 'series'] },
  { name: 'backdrop', sparse: false, kinds: ['movie', 'series'] },
  { name: 'genre', sparse: true, kinds: ['series'] },
] as const satisfies readonly {
  name: keyof TextColumns;
  sparse: boolean;
  kinds: readonly VodKind[];
}[];

export const NUMBER_COLUMNS = [
  { name: 'tmdbId', most: TMDB_ID_MAX },
  { name: 'year', most: YEAR_MAX },
  { name: 'adult', most: 1 },
] as const satisfies readonly { name: keyof NumberColumns; most: number }[];

/** A column that always holds a list of its texts. */
function denseColumn(): TextColumn {
  const texts: string[] = [];
  let chars = 0;
  return {
    at: (i) => texts[i] ?? '',
    push(text) {
      texts.push(text);
      chars += text.length;
    },
    swap(a, b) {
      const t = texts[a]!;
      texts[a] = texts[b]!;
      texts[b] = t;
    },
    get chars() {
      return chars;
    },
  };
}

/** A column that stores nothing until its first non-empty text, then the texts of every title. */
function sparseColumn(): TextColumn {
  let texts: string[] | null = null;
  let count = 0;
  let chars = 0;
  return {
    at: (i) => (texts === null ? '' : (texts[i] ?? '')),
    push(text) {
      if (texts === null && text !== '') texts = new Array<string>(count).fill('');
      texts?.push(text);
      count++;
      chars += text.length;
    },
    swap(a, b) {
      if (texts === null) return;
      const t = texts[a]!;
      texts[a] = texts[b]!;
      texts[b] = t;
    },
    get chars() {
      return chars;
    },
  };
}

/** A column of a kind that does not keep it: every text is empty. */
const NO_COLUMN: TextColumn = {
  at: () => '',
  push: () => undefined,
  swap: () => undefined,
  chars: 0,
};

/** Empty text columns for a catalogue of the kind. */
export function textColumns(kind: VodKind): TextColumns {
  const make = (column: (typeof TEXT_COLUMNS)[number]): TextColumn => {
    if (!(column.kinds as readonly VodKind[]).includes(kind)) return NO_COLUMN;
    return column.sparse ? sparseColumn() : denseColumn();
  };
  return { poster: make(TEXT_COLUMNS[0]), backdrop: make(TEXT_COLUMNS[1]), genre: make(TEXT_COLUMNS[2]) };
}

export function numberColumns(length: number): NumberColumns {
  return { tmdbId: new Uint32Array(length), year: new Uint16Array(length), adult: new Uint8Array(length) };
}

/** A code column of `length` codes into a list of `values` distinct texts. */
export function codeArray(values: number, length: number): CodeArray {
  return values <= 65536 ? new Uint16Array(length) : new Uint32Array(length);
}

/** Where a group begins: where the one before it ends. */
export function groupStart(ends: ArrayLike<number>, index: number): number {
  return index === 0 ? 0 : ends[index - 1]!;
}
