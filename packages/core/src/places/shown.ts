import { wordUnitsAt } from '../text/chars';
import { nameTokens } from '../text/name-tokens';
import { scanMeter } from '../text/steps';
import { COUNTRY_CODES } from './countries';
import { textDirection } from './direction';
import { REGION_TAGS } from './regions';
import { placeLabel, tagCode } from './tags';
import type { CountryChoice, Place, PlacedChannel, PlacePrefix } from './types';

/** The no-break space between a place tag and a name. */
export const PLACE_GAP = '\u00a0';
export const RTL_LEAD = '\u200f';

/** Names under which a channel name may already say its country. */
export const LOCAL_NAMES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  nl: ['Netherlands', 'Nederland', 'Holland'],
  be: ['Belgium', 'België', 'Belgie', 'Belgique'],
  de: ['Germany', 'Deutschland'],
  at: ['Austria', 'Österreich', 'Osterreich'],
  ch: ['Switzerland', 'Schweiz', 'Suisse', 'Svizzera'],
  fr: ['France'],
  gb: ['United Kingdom', 'UK', 'Great Britain'],
  ie: ['Ireland'],
  us: ['United States', 'USA'],
  ca: ['Canada'],
  es: ['Spain', 'España', 'Espana'],
  pt: ['Portugal'],
  it: ['Italy', 'Italia'],
  tr: ['Turkey', 'Türkiye', 'Turkiye'],
  se: ['Sweden', 'Sverige'],
  dk: ['Denmark', 'Danmark'],
  no: ['Norway', 'Norge'],
  fi: ['Finland', 'Suomi'],
  pl: ['Poland', 'Polska'],
  gr: ['Greece', 'Hellas'],
  cz: ['Czechia', 'Česko'],
  hu: ['Hungary', 'Magyarország'],
  ro: ['Romania', 'România'],
  hr: ['Croatia', 'Hrvatska'],
  rs: ['Serbia', 'Srbija'],
});

const localTokens = new Map<string, readonly string[][]>();

function localNameTokens(code: string): readonly string[][] {
  let lists = localTokens.get(code);
  if (lists === undefined) {
    lists = (LOCAL_NAMES[code] ?? []).map(nameTokens).filter((t) => t.length > 0);
    localTokens.set(code, lists);
  }
  return lists;
}

const HYPHEN = 0x2d;

/** The first and last pieces of a name split at everything but letters, digits and "-". */
function edgePieces(name: string): [string, string] | undefined {
  let first: string | undefined;
  let last: string | undefined;
  const n = name.length;
  let i = 0;
  while (i < n) {
    scanMeter.steps++;
    let j = i;
    for (;;) {
      if (j >= n) break;
      scanMeter.steps++;
      if (name.charCodeAt(j) === HYPHEN) {
        j++;
        continue;
      }
      const units = wordUnitsAt(name, j);
      if (units === 0) break;
      j += units;
    }
    if (j > i) {
      let a = i;
      let b = j;
      while (a < b && name.charCodeAt(a) === HYPHEN) a++;
      while (b > a && name.charCodeAt(b - 1) === HYPHEN) b--;
      if (b > a) {
        const piece = name.slice(a, b);
        first ??= piece;
        last = piece;
      }
      i = j;
    } else {
      i += name.charCodeAt(i) >= 0xd800 && name.charCodeAt(i) <= 0xdbff ? 2 : 1;
    }
  }
  return first === undefined || last === undefined ? undefined : [first, last];
}

function pieceSays(piece: string, place: Place): boolean {
  if (piece !== piece.toUpperCase()) return false;
  if ('region' in place) return REGION_TAGS.get(piece) === place.region;
  return tagCode(piece) === place.country;
}

function startsOrEndsWith(tokens: readonly string[], part: readonly string[]): boolean {
  if (part.length === 0 || part.length > tokens.length) return false;
  let prefix = true;
  let suffix = true;
  const offset = tokens.length - part.length;
  for (let i = 0; i < part.length; i++) {
    if (tokens[i] !== part[i]) prefix = false;
    if (tokens[offset + i] !== part[i]) suffix = false;
  }
  return prefix || suffix;
}

/** The label to show before a channel's name, or undefined when the name already says its place. */
export function placeTag(name: string, place: Place | undefined): string | undefined {
  if (place === undefined) return undefined;
  const edges = edgePieces(name);
  if (edges !== undefined && (pieceSays(edges[0], place) || pieceSays(edges[1], place))) return undefined;
  if ('country' in place) {
    const lists = localNameTokens(place.country);
    if (lists.length > 0) {
      const tokens = nameTokens(name);
      if (lists.some((list) => startsOrEndsWith(tokens, list))) return undefined;
    }
  }
  return placeLabel(place);
}

interface KeptPrefix {
  readonly name: string;
  readonly place: Place | undefined;
  readonly prefix: Readonly<PlacePrefix> | undefined;
}

/**
 * The prefix found for each channel record, while the record lives: a long list draws its rows again
 * and again as it scrolls, and finding a tag reads the whole name. A record whose name or place is no
 * longer the one the prefix was found for is read again.
 */
const PREFIXES = new WeakMap<PlacedChannel, KeptPrefix>();

/** The right-to-left mark and the place tag drawn before a channel's name; undefined for no tag. */
export function placePrefix(channel: PlacedChannel): Readonly<PlacePrefix> | undefined {
  const kept = PREFIXES.get(channel);
  if (kept !== undefined && kept.name === channel.name && kept.place === channel.place) return kept.prefix;
  const tag = placeTag(channel.name, channel.place);
  const prefix =
    tag === undefined
      ? undefined
      : Object.freeze({ lead: textDirection(channel.name) === 'rtl' ? RTL_LEAD : '', tag });
  PREFIXES.set(channel, { name: channel.name, place: channel.place, prefix });
  return prefix;
}

/** The name with its place tag in front, as one text. */
export function placedName(channel: PlacedChannel): string {
  const prefix = placePrefix(channel);
  return prefix === undefined ? channel.name : prefix.lead + prefix.tag + PLACE_GAP + channel.name;
}

/** The channel as a screen reader says it: "GB, Sport One". */
export function spokenChannel(channel: PlacedChannel): string {
  const prefix = placePrefix(channel);
  return prefix === undefined ? channel.name : `${prefix.tag}, ${channel.name}`;
}

/** A spoken label of parts: the non-empty ones joined with ", ". */
export const spokenParts = (parts: readonly (string | null | undefined | false)[]): string =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');

const REGIONAL_INDICATOR_A = 0x1f1e6;
const REGION_SUBTAG = /^[a-z]{2}$/;

/** The emoji flag of a two-letter country code (a pair of regional indicator symbols); '' for any other text. */
export function countryFlag(code: string): string {
  const letters = code.toLowerCase();
  if (!REGION_SUBTAG.test(letters)) return '';
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + letters.charCodeAt(0) - 97,
    REGIONAL_INDICATOR_A + letters.charCodeAt(1) - 97,
  );
}

export type CountryNamer = (code: string) => string;

/** A code's name in the given table, looked up in lower case; a code without a name gives it in upper case. */
export function countryNamer(countries: Readonly<Record<string, string>>): CountryNamer {
  return (code) => {
    const key = code.toLowerCase();
    return (Object.hasOwn(countries, key) ? countries[key] : undefined) ?? code.toUpperCase();
  };
}

/** A comparison of two codes by their names, with the collation of the language tag. */
export function countryNameOrder(namer: CountryNamer, tag: string): (a: string, b: string) => number {
  const collator = new Intl.Collator(tag);
  return (a, b) => collator.compare(namer(a), namer(b));
}

/** Every country of the table as a pick-list entry (flag, a space, name), sorted by name. */
export function countryChoices(namer: CountryNamer, tag: string): CountryChoice[] {
  const collator = new Intl.Collator(tag);
  return COUNTRY_CODES.map((code) => {
    const name = namer(code);
    return { value: code, label: `${countryFlag(code)} ${name}`, name };
  }).sort((a, b) => collator.compare(a.name, b.name));
}

/**
 * The country a name names, in any of the given tables of country names (the catalogs'), whatever
 * its case: "Ireland", "Irland" and "IRLANDE" give ie. Null for a name of no country ("Europe").
 */
export function countryNamed(
  maps: readonly Readonly<Record<string, string>>[],
): (name: string) => string | null {
  let byName: Map<string, string> | null = null;
  return (name) => {
    if (byName === null) {
      byName = new Map();
      for (const map of maps)
        for (const [code, shown] of Object.entries(map)) {
          const key = shown.trim().toLocaleLowerCase();
          if (key !== '' && !byName.has(key)) byName.set(key, code);
        }
    }
    return byName.get(name.trim().toLocaleLowerCase()) ?? null;
  };
}

/**
 * The words that name each country, as token lists (longest first), from the country names of every
 * catalog and the local names. Remembered per code.
 */
export function countryWords(
  maps: readonly Readonly<Record<string, string>>[],
): (code: string) => readonly string[][] {
  const known = new Map<string, readonly string[][]>();
  return (code) => {
    let words = known.get(code);
    if (words !== undefined) return words;
    const names: string[] = [];
    for (const map of maps) {
      const name = Object.hasOwn(map, code) ? map[code] : undefined;
      if (typeof name === 'string') names.push(name);
    }
    names.push(...(LOCAL_NAMES[code] ?? []));
    const seen = new Set<string>();
    const lists: string[][] = [];
    for (const name of names) {
      if (name === '') continue;
      const tokens = nameTokens(name);
      if (tokens.length === 0) continue;
      const joined = tokens.join(' ');
      if (seen.has(joined)) continue;
      seen.add(joined);
      lists.push(tokens);
    }
    words = lists
      .map((t, i) => ({ t, i }))
      .sort((a, b) => b.t.length - a.t.length || a.i - b.i)
      .map((e) => e.t);
    known.set(code, words);
    return words;
  };
}
