/**
 * The marks of competitions: the region text of the backend read as a confederation or a flag, and
 * the letters and tint of a competition's shield emblem.
 */
import { profileTints } from '@vaxora/tokens';
import { countryCode, isCountryCode } from '../places';
import type { RegionMark } from './types';

const CONFEDERATIONS: ReadonlySet<string> = new Set(['UEFA', 'CAF', 'FIFA']);

/** The home nations, by their region text, with the code of their flag. */
const HOME_NATIONS: ReadonlyMap<string, string> = new Map([
  ['GB-ENG', 'ENG'],
  ['GB-SCT', 'SCT'],
  ['GB-WLS', 'WLS'],
]);

const HOME_NATION_FLAGS: ReadonlySet<string> = new Set(HOME_NATIONS.values());

/** The mark of a region text; the comparisons are exact ("uefa" and "es" give none). */
export function regionMark(region: string): RegionMark | null {
  if (CONFEDERATIONS.has(region)) return { kind: 'mark', label: region };
  const nation = HOME_NATIONS.get(region);
  if (nation !== undefined) return { kind: 'flag', code: nation };
  if (region === region.toUpperCase() && isCountryCode(region.toLowerCase()))
    return { kind: 'flag', code: region };
  return null;
}

/** The lower-case country a mark stands for: "gb" for the home nations, none for a confederation. */
export function regionCountry(mark: RegionMark | null): string | null {
  if (mark === null || mark.kind === 'mark') return null;
  return HOME_NATION_FLAGS.has(mark.code) ? 'gb' : countryCode(mark.code);
}

/** Competitions whose emblem letters are fixed, by competition id. */
export const EMBLEM_INITIALS: Readonly<Record<string, string>> = Object.freeze({
  '738': 'ECL',
  '47': 'EQ',
  '218': 'ACQ',
});

const BRACKETED = /\([^)]*\)/g;
const WORD_BREAKS = /[\s'\u2019-]+/u;
const PASSES = /^\p{N}|\p{Lu}/u;

/** The first character of a text, by code point, upper-cased where that stays one character. */
function leadLetter(word: string): string {
  const first = String.fromCodePoint(word.codePointAt(0)!);
  const upper = first.toUpperCase();
  return [...upper].length === 1 ? upper : first;
}

/**
 * At most `count` letters of a name: the first letter of each word that starts with a figure or holds
 * a capital, brackets left out; else the name's first letter.
 */
export function initials(name: string, count: number): string {
  const words = name
    .replace(BRACKETED, ' ')
    .split(WORD_BREAKS)
    .filter((word) => word !== '' && PASSES.test(word));
  if (words.length > 0) return words.slice(0, count).map(leadLetter).join('');
  const trimmed = name.trim();
  return trimmed === '' || count < 1 ? '' : leadLetter(trimmed);
}

/** The hash of an id that picks its tint: ×31 plus each character's first code unit, unsigned 32-bit. */
export function emblemHash(id: string): number {
  let hash = 0;
  for (const character of id) hash = (Math.imul(hash, 31) + character.charCodeAt(0)) >>> 0;
  return hash;
}

export interface CompetitionEmblem {
  readonly initials: string;
  /** The tint's colour as a hex text. */
  readonly tint: string;
}

export const EMBLEM_LETTERS = 3;

/** The size of an emblem's letters in view units: smaller from three letters on. */
export const emblemFontSize = (letters: string): number => ([...letters].length <= 2 ? 11 : 9);

/** The letters and tint of a competition's emblem: the same on every device and in every language. */
export function competitionEmblem(competition: {
  readonly id: string;
  readonly name: string;
}): CompetitionEmblem {
  const tint = profileTints[emblemHash(competition.id) % profileTints.length]!.hex;
  const fixed = Object.hasOwn(EMBLEM_INITIALS, competition.id) ? EMBLEM_INITIALS[competition.id] : undefined;
  return { initials: fixed ?? initials(competition.name, EMBLEM_LETTERS), tint };
}
