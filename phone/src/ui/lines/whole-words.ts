/**
 * Stopping a clamped text before a word split at a line end: from the texts of its laid-out lines,
 * the number of lines at which it must stop, and the fit a text view keeps between layouts.
 */

// Scripts written without spaces between words, where any line end is a fair break.
const UNSPACED: readonly (readonly [number, number])[] = [
  [0x0e00, 0x0eff],
  [0x1000, 0x109f],
  [0x1100, 0x11ff],
  [0x1780, 0x17ff],
  [0x3040, 0x30ff],
  [0x3130, 0x318f],
  [0x3400, 0x9fff],
  [0xac00, 0xd7af],
  [0xf900, 0xfaff],
];
const WORDLIKE = /[\p{L}\p{N}\p{M}]/u;

function isWordChar(codePoint: number | undefined): boolean {
  if (codePoint === undefined) return false;
  for (const [from, to] of UNSPACED) if (codePoint >= from && codePoint <= to) return false;
  return WORDLIKE.test(String.fromCodePoint(codePoint));
}

/** The code point that ends just before an offset. */
function codePointBefore(text: string, offset: number): number | undefined {
  if (offset <= 0) return undefined;
  const last = text.charCodeAt(offset - 1);
  if (last >= 0xdc00 && last <= 0xdfff && offset >= 2) {
    const lead = text.charCodeAt(offset - 2);
    if (lead >= 0xd800 && lead <= 0xdbff) return text.codePointAt(offset - 2);
  }
  return last;
}

/**
 * The number of lines at which a clamped text must stop so that no shown line but the last ends
 * inside a word, or null: when no such line ends inside a word, or when the lines are not this text's.
 */
export function wholeWordLines(text: string, lineTexts: readonly string[], mostLines: number): number | null {
  const checked = Math.min(lineTexts.length, mostLines) - 1;
  let offset = 0;
  for (let index = 0; index < checked; index++) {
    const line = lineTexts[index]!;
    if (!text.startsWith(line, offset)) return null;
    offset += line.length;
    if (offset >= text.length) continue;
    if (isWordChar(codePointBefore(text, offset)) && isWordChar(text.codePointAt(offset))) return index + 1;
  }
  return null;
}

/** A line count found for one text at one width. */
export interface WordsFit {
  readonly key: string;
  readonly width: number;
  readonly lines: number;
}

export interface WordsState {
  /** The view's last measured width; 0 until it is laid out. */
  readonly width: number;
  readonly fit: WordsFit | null;
}

export const NO_WORDS_FIT: WordsState = Object.freeze({ width: 0, fit: null });

/** What a fit is found for: the most lines, the system font scale and the text. */
export const wordsKey = (text: string, mostLines: number, fontScale: number): string =>
  `${mostLines}|${fontScale}|${text}`;

/** The line count to hand the view: the fit's, while it is for this text and the view is no wider. */
export function wordsLines(state: WordsState, key: string, mostLines: number): number {
  const { fit } = state;
  return fit !== null && fit.key === key && state.width <= fit.width ? fit.lines : mostLines;
}

/** After a text layout: keeps the count that stops before a split word, if there is one. */
export function afterTextLayout(
  state: WordsState,
  key: string,
  text: string,
  lineTexts: readonly string[],
  shownLines: number,
): WordsState {
  const lines = wholeWordLines(text, lineTexts, shownLines);
  if (lines === null) return state;
  const { fit } = state;
  if (fit !== null && fit.key === key && fit.width === state.width && fit.lines === lines) return state;
  return { width: state.width, fit: { key, width: state.width, lines } };
}

/** After a view layout: keeps the width; a fit found before the first width takes this one. */
export function afterViewLayout(state: WordsState, width: number): WordsState {
  const fit = state.fit !== null && state.fit.width === 0 ? { ...state.fit, width } : state.fit;
  if (width === state.width && fit === state.fit) return state;
  return { width, fit };
}
