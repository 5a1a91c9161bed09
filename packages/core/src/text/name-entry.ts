/**
 * The check of a name a user types: a device's name, a display name. A name may hold no character
 * that draws nothing or breaks the line (controls, format marks, line and paragraph separators, lone
 * surrogates), except the joiners that bind pictographs into one; it is trimmed, and has at most a
 * given number of code points.
 */

export type NameEntry =
  { kind: 'none' } | { kind: 'invalid'; problem: 'unshown' | 'too_long' } | { kind: 'name'; name: string };

export interface NameEntryOptions {
  /** Each run of white space inside the name becomes one space. */
  collapseSpaces?: boolean;
}

// White space as Unicode counts it (JavaScript's \s leaves out U+0085), and the byte-order mark.
const BLANK = /^[\s\u0085\uFEFF]*$/u;
const SPACE_RUN = /[\s\u0085]+/gu;
// A zero-width joiner between two pictographs, the first with an optional emoji variation selector
// or skin-tone modifier.
const PICTOGRAPH_JOINER =
  /(\p{Extended_Pictographic}(?:\uFE0F|[\u{1F3FB}-\u{1F3FF}])?)\u200D(?=\p{Extended_Pictographic})/gu;
const UNSHOWN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/u;

/** Checks `text` as a name of at most `maximum` code points. */
export function boundedNameEntry(text: string, maximum: number, options: NameEntryOptions = {}): NameEntry {
  if (BLANK.test(text)) return { kind: 'none' };
  // The whole text as typed is tested, so a tab or line break at either end is refused too.
  if (UNSHOWN.test(text.replace(PICTOGRAPH_JOINER, '$1'))) return { kind: 'invalid', problem: 'unshown' };
  const trimmed = text.replace(/^[\s\u0085]+|[\s\u0085]+$/gu, '');
  const name = options.collapseSpaces === true ? trimmed.replace(SPACE_RUN, ' ') : trimmed;
  // Code points: a character outside the Basic Multilingual Plane counts once.
  if (Array.from(name).length > maximum) return { kind: 'invalid', problem: 'too_long' };
  return { kind: 'name', name };
}
