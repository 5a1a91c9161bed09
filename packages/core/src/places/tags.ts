import { QUALITY_WORDS } from '../text/provider-marks';
import { isCountryCode } from './countries';
import { REGION_LABELS, REGION_TAGS } from './regions';
import type { Place, RegionId, TagClass, TagPlaces } from './types';

/** Other spellings of country codes that providers use, in lower case. */
export const TAG_ALIASES: ReadonlyMap<string, string> = new Map([
  ['uk', 'gb'],
  ['usa', 'us'],
  ['arg', 'ar'],
  ['chl', 'cl'],
  ['col', 'co'],
  ['ecu', 'ec'],
  ['ukr', 'ua'],
  ['aze', 'az'],
  ['arm', 'am'],
  ['afg', 'af'],
  ['som', 'so'],
]);

export const LANGUAGE_TAGS: readonly string[] = Object.freeze(['EN']);
export const LANGUAGE_OF_TAG: Readonly<Record<string, string>> = Object.freeze({ EN: 'en' });

/** Tags that look like country codes but never name a place, in upper case. */
export const NOT_PLACES: ReadonlySet<string> = new Set(['EN', 'BT', 'RT', 'TV', ...QUALITY_WORDS]);

export function countryCode(text: string): string | null {
  const lower = text.toLowerCase();
  return isCountryCode(lower) ? lower : null;
}

export function tagCode(tag: string): string | null {
  const lower = tag.toLowerCase();
  return countryCode(TAG_ALIASES.get(lower) ?? lower);
}

function classifyNew(tag: string): TagClass | null {
  const upper = tag.toUpperCase();
  const region = REGION_TAGS.get(upper);
  if (region !== undefined) return Object.freeze({ kind: 'region', region });
  if (NOT_PLACES.has(upper)) return null;
  const code = tagCode(tag);
  return code === null ? null : Object.freeze({ kind: 'country', code });
}

/** Readings of recent tags: tags are short and the same few come back on every line of a list. */
const classified = new Map<string, TagClass | null>();
const CLASSIFIED_MAX = 4096;

/**
 * Readings of tags of two capitals, by their letters: most tags are country codes in capitals, found
 * here without hashing the tag's text.
 */
const CAPITAL_PAIRS: (TagClass | null | undefined)[] = new Array<TagClass | null | undefined>(26 * 26).fill(
  undefined,
);

/** What a tag names: a region, a country, or nothing. The answer is shared and frozen. */
export function classifyTag(tag: string): TagClass | null {
  if (tag.length === 2) {
    const first = tag.charCodeAt(0) - 0x41;
    const second = tag.charCodeAt(1) - 0x41;
    if (first >= 0 && first < 26 && second >= 0 && second < 26) {
      const at = first * 26 + second;
      const known = CAPITAL_PAIRS[at];
      if (known !== undefined) return known;
      return (CAPITAL_PAIRS[at] = classifyNew(tag));
    }
  }
  let found = classified.get(tag);
  if (found === undefined) {
    if (classified.size >= CLASSIFIED_MAX) classified.clear();
    found = classifyNew(tag);
    classified.set(tag, found);
  }
  return found;
}

/**
 * `classifyTag` of the two capitals at `at` of `text`, which are cut out as a tag of their own only
 * the first time they are read: a reader that only asks what they name makes no string for it.
 */
export function classifyCapitals(text: string, at: number): TagClass | null {
  const index = (text.charCodeAt(at) - 0x41) * 26 + (text.charCodeAt(at + 1) - 0x41);
  const known = CAPITAL_PAIRS[index];
  if (known !== undefined) return known;
  return (CAPITAL_PAIRS[index] = classifyNew(text.slice(at, at + 2)));
}

export function tagCountry(tag: string): string | null {
  const found = classifyTag(tag);
  return found !== null && found.kind === 'country' ? found.code : null;
}

/** The language tags in every ASCII case ("EN", "En", "eN", "en"), with their languages. */
const LANGUAGE_ANY_CASE: ReadonlyMap<string, string> = (() => {
  const out = new Map<string, string>();
  for (const [tag, lang] of Object.entries(LANGUAGE_OF_TAG)) {
    let spellings = [''];
    for (const ch of tag) spellings = spellings.flatMap((s) => [s + ch, s + ch.toLowerCase()]);
    for (const s of spellings) out.set(s, lang);
  }
  return out;
})();

/** The first letters of the language tags, in lower case: a tag beginning otherwise names none. */
const LANGUAGE_FIRSTS: Uint8Array = (() => {
  const firsts = new Uint8Array(128);
  for (const tag of LANGUAGE_ANY_CASE.keys()) firsts[tag.charCodeAt(0) | 0x20] = 1;
  return firsts;
})();

export function tagLanguage(tag: string): string | null {
  const first = tag.charCodeAt(0);
  if (first < 128 && LANGUAGE_FIRSTS[first | 0x20] === 0) return null;
  return LANGUAGE_ANY_CASE.get(tag) ?? null;
}

export function tagPlaces(tags: readonly string[]): TagPlaces {
  let region: RegionId | null = null;
  for (const tag of tags) {
    const found = classifyTag(tag);
    if (found === null) continue;
    if (found.kind === 'country') return { country: found.code, region: null };
    region ??= found.region;
  }
  return { country: null, region };
}

const countryPlaces = new Map<string, Place>();
const regionPlaces = new Map<RegionId, Place>();

/** A country wins over a region. Places are shared and frozen: one object per country or region. */
export function placeOf(country: string | null, region: RegionId | null): Place | undefined {
  if (country !== null) {
    let place = countryPlaces.get(country);
    if (place === undefined) {
      place = Object.freeze({ country });
      countryPlaces.set(country, place);
    }
    return place;
  }
  if (region !== null) {
    let place = regionPlaces.get(region);
    if (place === undefined) {
      place = Object.freeze({ region });
      regionPlaces.set(region, place);
    }
    return place;
  }
  return undefined;
}

export function samePlace(a: Place | undefined, b: Place | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if ('country' in a) return 'country' in b && a.country === b.country;
  return 'region' in b && a.region === b.region;
}

export function placeLabel(place: Place | undefined): string | undefined {
  if (place === undefined) return undefined;
  return 'country' in place ? place.country.toUpperCase() : REGION_LABELS[place.region];
}
