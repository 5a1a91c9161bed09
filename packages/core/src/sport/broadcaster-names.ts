/**
 * Reading channel and broadcaster names for matching: their tokens, and the name without a trailing
 * country name ("Eurosport 1 Deutschland" reads as "eurosport 1" behind Germany).
 */
import { peelTrailingCountry, readChannelTags } from '../channels';
import { COUNTRY_CODES, countryWords, tagPlaces } from '../places';
import { nameTokens } from '../text/name-tokens';

/** The names of each country as token lists, longest first, and the countries by a name's last token. */
export interface SportCountryWords {
  of(code: string): readonly (readonly string[])[];
  endingIn(token: string): readonly (readonly [code: string, tokens: readonly string[]])[];
}

export interface NameReading {
  /** The name's tokens joined by single spaces. */
  readonly whole: string;
  /** `whole` without a trailing country name. */
  readonly key: string;
  /** The country the name belongs to, or null. */
  readonly country: string | null;
  /** The country whose name trailed the name, or null. */
  readonly behind: string | null;
}

/** The country-name lookup over the given tables (of every interface language) and the local names. */
export function sportCountryWords(tables: readonly Readonly<Record<string, string>>[]): SportCountryWords {
  const of = countryWords(tables);
  let byLast: Map<string, (readonly [string, readonly string[]])[]> | null = null;
  return {
    of,
    endingIn(token) {
      if (byLast === null) {
        byLast = new Map();
        for (const code of COUNTRY_CODES)
          for (const tokens of of(code)) {
            const last = tokens[tokens.length - 1]!;
            const list = byLast.get(last);
            if (list === undefined) byLast.set(last, [[code, tokens]]);
            else list.push([code, tokens]);
          }
      }
      return byLast.get(token) ?? [];
    },
  };
}

// Two or more letters straight before one or two digits that end the run: "ESPN2" reads "ESPN 2".
const LETTERS_THEN_DIGITS = /(\p{L}{2,})(\p{Nd}{1,2})(?!\p{Nd})/gu;

const endsWith = (tokens: readonly string[], tail: readonly string[]) => {
  if (tail.length >= tokens.length) return false;
  const from = tokens.length - tail.length;
  for (let i = 0; i < tail.length; i += 1) if (tokens[from + i] !== tail[i]) return false;
  return true;
};

/** The longest country name that trails the tokens, with at least one token before it. */
function trailingCountry(
  tokens: readonly string[],
  country: string | null,
  words: SportCountryWords,
): readonly [string, number] | null {
  if (tokens.length === 0) return null;
  const last = tokens[tokens.length - 1]!;
  let best: readonly [string, number] | null = null;
  const consider = (code: string, tail: readonly string[]) => {
    if ((best === null || tail.length > best[1]) && endsWith(tokens, tail)) best = [code, tail.length];
  };
  // A name that does not end with the tail's last word cannot end with the tail.
  if (country !== null) {
    for (const tail of words.of(country)) if (tail[tail.length - 1] === last) consider(country, tail);
  } else for (const [code, tail] of words.endingIn(last)) consider(code, tail);
  return best;
}

/** What a name reads as before any country is known: its tokens and the country code it ends with. */
export interface NameWords {
  readonly tokens: readonly string[];
  /** The tokens joined by single spaces. */
  readonly whole: string;
  /** The country of a trailing country code, or null. */
  readonly peeled: string | null;
}

export function nameWords(name: string): NameWords {
  const peeled = peelTrailingCountry(name);
  const tokens = nameTokens(peeled.rest.replace(LETTERS_THEN_DIGITS, '$1 $2'));
  return { tokens, whole: tokens.join(' '), peeled: peeled.country };
}

/** A name's words read with a first country (it wins) and a fallback country. */
export function readingOfWords(
  name: NameWords,
  first: string | null,
  fallback: string | null,
  words: SportCountryWords,
): NameReading {
  const { tokens, whole } = name;
  const country = first ?? name.peeled ?? fallback;
  const trailing = trailingCountry(tokens, country, words);
  if (trailing === null) return { whole, key: whole, country, behind: null };
  return { whole, key: tokens.slice(0, tokens.length - trailing[1]).join(' '), country, behind: trailing[0] };
}

/** A name read with a first country (it wins) and a fallback country. */
export function broadcasterReading(
  name: string,
  first: string | null,
  fallback: string | null,
  words: SportCountryWords,
): NameReading {
  return readingOfWords(nameWords(name), first, fallback, words);
}

/** A broadcaster's name: its place tags give its country, else the country it broadcasts in. */
export function readName(
  rawName: string,
  fallbackCountry: string | null,
  words: SportCountryWords,
): NameReading {
  const cleaned = readChannelTags(rawName);
  return broadcasterReading(cleaned.name, tagPlaces(cleaned.tags).country, fallbackCountry, words);
}
