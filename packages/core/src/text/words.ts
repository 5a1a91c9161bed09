/**
 * Where words begin and end in a name of any script: at separators, at each letter of a script
 * written without spaces, between digits and other characters, at a change of script, and after the
 * Arabic article.
 */
import { DIGIT, kindAt, kindOfUnit, LETTER, MARK, SEP, SPACELESS } from './kinds';

const ALEF = 0x0627;
const LAM = 0x0644;

/** Whether a word begins at `position` of the text. */
export function isWordStart(text: string, position: number): boolean {
  if (position <= 0) return true;
  const here = kindAt(text, position);
  const kind = here & 7;
  if (kind === SEP || kind === SPACELESS || kind === 0) return true;
  let j = position - 1;
  while (j >= 0 && (kindAt(text, j) & 7) === MARK) j--;
  const before = j < 0 ? SEP : kindAt(text, j);
  const beforeKind = before & 7;
  if (kind === MARK) return beforeKind === SEP;
  if (beforeKind === SEP || beforeKind === SPACELESS) return true;
  if ((kind === DIGIT) !== (beforeKind === DIGIT)) return true;
  if (kind === DIGIT) return false;
  const script = here >> 3;
  const beforeScript = before >> 3;
  if (script !== 0 && beforeScript !== 0 && script !== beforeScript) return true;
  return (
    j === position - 1 &&
    position >= 2 &&
    text.charCodeAt(position - 2) === ALEF &&
    text.charCodeAt(position - 1) === LAM &&
    isWordStart(text, position - 2)
  );
}

/** Whether the text begins with a letter written without spaces: each such letter begins a word. */
export function startsAnywhere(text: string): boolean {
  return (kindAt(text, 0) & 7) === SPACELESS;
}

/** The first position at or after `from` where the needle occurs and a word starts; -1 if none. */
export function wordStartIndex(text: string, needle: string, from = 0): number {
  let at = text.indexOf(needle, from);
  if (startsAnywhere(needle)) return at;
  while (at !== -1) {
    if (isWordStart(text, at)) return at;
    at = text.indexOf(needle, at + 1);
  }
  return -1;
}

function belongsToWord(text: string, i: number): boolean {
  const kind = kindAt(text, i) & 7;
  if (kind === SEP || kind === 0) return false;
  return kind !== MARK || !isWordStart(text, i);
}

/** Per ASCII unit: 1 for a letter, 2 for a digit, 0 for a separator. */
const ASCII_CLASS = new Uint8Array(128);
for (let u = 0; u < 128; u++)
  ASCII_CLASS[u] = (u >= 0x61 && u <= 0x7a) || (u >= 0x41 && u <= 0x5a) ? 1 : u >= 0x30 && u <= 0x39 ? 2 : 0;

/** The end of the word that begins at `position`, or the position itself when no word begins there. */
export function wordEnd(text: string, position: number): number {
  if (!belongsToWord(text, position)) return position;
  let i = position + 1;
  while (i < text.length) {
    const unit = text.charCodeAt(i);
    const before = text.charCodeAt(i - 1);
    if ((unit | before) < 128) {
      // Between two ASCII units of the word the rules come down to this: a word goes on between two
      // letters or two digits, and a separator or a change between digits and letters ends it.
      const kind = ASCII_CLASS[unit]!;
      if (kind === 0 || kind !== ASCII_CLASS[before]) break;
    } else {
      // A letter after a letter of its own script, or a digit after a digit, goes on with the word,
      // unless it follows the lam of an Arabic article.
      const kind = kindOfUnit(unit);
      const same = kind === kindOfUnit(before) && ((kind & 7) === LETTER || kind === DIGIT) && before !== LAM;
      if (!same && (!belongsToWord(text, i) || isWordStart(text, i))) break;
    }
    i++;
  }
  return i;
}

/**
 * Whether the units at `i` and `i + 1` stand in one word: the word that holds the first goes on to
 * the second (as `wordEnd` walks it).
 */
export function joinsNext(text: string, i: number): boolean {
  const unit = text.charCodeAt(i);
  const next = text.charCodeAt(i + 1);
  if ((unit | next) < 128) {
    const kind = ASCII_CLASS[next]!;
    return kind !== 0 && kind === ASCII_CLASS[unit];
  }
  if (next !== next) return false;
  const kind = kindOfUnit(next);
  if (kind === kindOfUnit(unit) && ((kind & 7) === LETTER || kind === DIGIT) && unit !== LAM) return true;
  return belongsToWord(text, i) && belongsToWord(text, i + 1) && !isWordStart(text, i + 1);
}

/** The position after the combining marks that follow and do not start a word. */
export function clusterEnd(text: string, position: number): number {
  let i = position;
  while (i < text.length && (kindAt(text, i) & 7) === MARK && !isWordStart(text, i)) i++;
  return i;
}

/** The words of a text in order. */
export function wordsOf(text: string): string[] {
  const words: string[] = [];
  let i = 0;
  while (i < text.length) {
    const end = wordEnd(text, i);
    if (end === i) {
      i++;
      continue;
    }
    words.push(text.slice(i, end));
    i = end;
  }
  return words;
}

/** Whether the text begins with a letter of a script written without spaces. */
export function isSpaceless(text: string): boolean {
  return (kindAt(text, 0) & 7) === SPACELESS;
}
