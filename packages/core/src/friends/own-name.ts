/**
 * The user's display name as friends see it: the check of a typed name, the draft it makes against the
 * current name, and the row that shows it.
 */
import type { CopyCatalog } from '@vaxora/copy/registry';
import { boundedNameEntry } from '../text/name-entry';

/** Most code points of a display name. */
export const DISPLAY_NAME_MAX = 40;

export type DisplayNameProblem = 'too_long' | 'unshown' | 'has_at';

export type DisplayNameEntry =
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid'; readonly problem: DisplayNameProblem }
  | { readonly kind: 'name'; readonly name: string };

/** A typed display name: trimmed, runs of spaces made one, at most 40 code points, and no "@". */
export function displayNameEntry(text: string): DisplayNameEntry {
  const entry = boundedNameEntry(text, DISPLAY_NAME_MAX, { collapseSpaces: true });
  if (entry.kind === 'name' && entry.name.includes('@')) return { kind: 'invalid', problem: 'has_at' };
  return entry;
}

export interface NameDraft {
  /** The cleaned name; null for a blank or invalid text. */
  readonly name: string | null;
  readonly problem: DisplayNameProblem | null;
  readonly savable: boolean;
  /** The cleaned name is the current one (a blank text when there is none). */
  readonly unchanged: boolean;
}

export function nameDraft(typed: string, current: string | null): NameDraft {
  const entry = displayNameEntry(typed);
  if (entry.kind === 'invalid')
    return { name: null, problem: entry.problem, savable: false, unchanged: false };
  const name = entry.kind === 'name' ? entry.name : null;
  return { name, problem: null, savable: name !== null, unchanged: name === current };
}

export interface OwnNameRow {
  readonly title: string;
  readonly meta: string;
  readonly verb: string;
  readonly spoken: string;
  readonly named: boolean;
}

export function ownNameRow(
  name: string | null,
  email: string | null,
  words: CopyCatalog['friends'],
): OwnNameRow {
  if (name !== null)
    return {
      title: name,
      meta: words.name.seenAs,
      verb: words.name.edit,
      spoken: words.name.editSpoken,
      named: true,
    };
  return {
    title: email ?? words.unnamed,
    meta: words.name.unset,
    verb: words.name.add,
    spoken: words.name.add,
    named: false,
  };
}
