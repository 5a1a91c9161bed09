import type { ValueParts } from '../types';

/** The direction of the first letter of a text: the core reads it for channel names too. */
export { textDirection } from '@vaxora/core/places';

/** First-strong isolate: the fragment takes the direction of its first strong letter. */
export const FSI = '\u2068';
/** Left-to-right isolate. */
export const LRI = '\u2066';
/** Pop directional isolate: ends the innermost isolate. */
export const PDI = '\u2069';
/** Stands in for the value while `aroundValue` renders a sentence (a private-use character). */
export const VALUE_SLOT = '\uE000';

const ISOLATE_MARKS = /[\u2066-\u2069]/g;
const PART_SEPARATOR = ' \u00B7 ';

/** Wraps a name, title, place or user text so that it cannot reorder the sentence around it. */
export function isolate(text: string | number): string {
  return FSI + String(text) + PDI;
}

/** Wraps a fragment that stays left to right in any interface: a signed count, a time range, an address. */
export function ltr(text: string | number): string {
  return LRI + String(text) + PDI;
}

/** The text without any isolate mark (U+2066 to U+2069). */
export function unisolated(text: string): string {
  return text.replace(ISOLATE_MARKS, '');
}

/** True when the isolate opened by the first character is closed by the last one. */
export function isWhollyIsolated(part: string): boolean {
  const first = part[0];
  if (first !== FSI && first !== LRI) return false;
  let depth = 0;
  for (let i = 0; i < part.length; i++) {
    const ch = part[i];
    if (ch === FSI || ch === LRI) depth++;
    else if (ch === PDI) {
      depth--;
      if (depth === 0) return i === part.length - 1;
    }
  }
  return false;
}

/**
 * True when a text is a line composed around isolated values (a catalog sentence with a name in it,
 * or parts joined by `joinParts`): it holds an isolate mark and is not one isolate as a whole. Such a
 * line reads in the interface's direction: guessed from its first letter, it would take the
 * direction of the first value when that comes first, and turn the whole sentence around it.
 */
export function isComposedLine(text: string): boolean {
  return /[\u2066-\u2069]/.test(text) && !isWhollyIsolated(text);
}

const RIGHT_TO_LEFT_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;
const LEFT_TO_RIGHT_LETTER =
  /[^\P{L}\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/**
 * True when a text holds letters of both writing directions, such as a sentence that opens on the
 * product's name or a name written in two scripts: which of its runs comes first depends on the
 * direction it is read in, and its first letter is no guide to that.
 */
export function mixesDirections(text: string): boolean {
  return RIGHT_TO_LEFT_LETTER.test(text) && LEFT_TO_RIGHT_LETTER.test(text);
}

/** Joins the non-empty parts with " · ", isolating each part when there are two or more. */
export function joinParts(...parts: ReadonlyArray<string | null | undefined>): string {
  const kept = parts.filter((part): part is string => typeof part === 'string' && part !== '');
  if (kept.length === 0) return '';
  if (kept.length === 1) return kept[0] as string;
  return kept.map((part) => (isWhollyIsolated(part) ? part : isolate(part))).join(PART_SEPARATOR);
}

/**
 * A part as `joinParts` writes it after another, for a part drawn on its own (beside the one before
 * it, or under it when the line is full): the separator without its leading space, then the part.
 */
export function followingPart(part: string): string {
  return PART_SEPARATOR.trimStart() + (isWhollyIsolated(part) ? part : isolate(part));
}

/**
 * Splits a one-value sentence of the catalog around its value, so that a screen can draw the value apart.
 * Throws when the message does not hold its value exactly once: that is a fault of the catalog entry.
 */
export function aroundValue(message: (value: string) => string, value: string): ValueParts {
  const pieces = message(VALUE_SLOT).split(VALUE_SLOT);
  const times = pieces.length - 1;
  if (times !== 1) {
    throw new Error(
      `aroundValue: the message holds its value ${times} times, not once: ${JSON.stringify(message(value))}`,
    );
  }
  let before = pieces[0] as string;
  let after = pieces[1] as string;
  if (before.endsWith(FSI) && after.startsWith(PDI)) {
    before = before.slice(0, -FSI.length);
    after = after.slice(PDI.length);
  }
  return { before, value, after };
}
