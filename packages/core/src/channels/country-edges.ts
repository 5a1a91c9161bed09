/** Country codes written at either edge of a name ("Kultur 3 DE", "DE Kultur 3"). */
import { isCapital, isWhite } from '../text/chars';
import { scanMeter } from '../text/steps';
import { classifyCapitals, tagCountry } from '../places/tags';
import { placeTagBefore } from './leading-tags';
import { isCloser, isOpener } from './marks';
import type { PeeledCountry } from './types';

/** Clock zones and radio bands that a bracketed pair of capitals at the end means instead. */
const NOT_COUNTRIES_IN_BRACKETS: ReadonlySet<string> = new Set(['PT', 'ET', 'CT', 'MT', 'FM', 'AM']);

/** Where the rest before a trailing country ends, when `trailingAt` found one. */
let restEnd = 0;

/** The country a text ends with, or null; `restEnd` is then where the rest before it ends. */
function trailingAt(text: string): string | null {
  let e = text.length;
  while (e > 0 && isWhite(text.charCodeAt(e - 1))) {
    scanMeter.steps++;
    e--;
  }
  if (e > 0 && isCloser(text.charCodeAt(e - 1))) e--;
  const p = e - 2;
  if (p < 1 || !isCapital(text.charCodeAt(p)) || !isCapital(text.charCodeAt(p + 1))) return null;
  let q = p;
  const bracketed = isOpener(text.charCodeAt(q - 1));
  if (bracketed) q--;
  if (q < 1 || !isWhite(text.charCodeAt(q - 1))) return null;
  if (bracketed && NOT_COUNTRIES_IN_BRACKETS.has(text.slice(p, p + 2))) return null;
  // The two capitals are read where they stand: most names that end in two are read for nothing.
  const found = classifyCapitals(text, p);
  if (found === null || found.kind !== 'country') return null;
  const country = found.code;
  let r = q - 1;
  while (r > 0 && isWhite(text.charCodeAt(r - 1))) {
    scanMeter.steps++;
    r--;
  }
  restEnd = r;
  return country;
}

export function peelTrailingCountry(text: string): PeeledCountry {
  const country = trailingAt(text);
  return country === null ? { rest: text, country: null } : { rest: text.slice(0, restEnd), country };
}

/** The country of `peelTrailingCountry`, without the rest. */
export function trailingCountry(text: string): string | null {
  return trailingAt(text);
}

const NOT_AFTER_LEADING: ReadonlySet<string> = new Set(['SPORT', 'SPORTS', 'OPEN']);

function startsWithThe(rest: string): boolean {
  return rest.length > 3 && rest.slice(0, 3).toUpperCase() === 'THE' && isWhite(rest.charCodeAt(3));
}

export function peelLeadingCountry(text: string): PeeledCountry {
  const whole = { rest: text, country: null };
  if (!isCapital(text.charCodeAt(0)) || !isCapital(text.charCodeAt(1)) || !isWhite(text.charCodeAt(2))) {
    return whole;
  }
  let p = 3;
  while (p < text.length && isWhite(text.charCodeAt(p))) {
    scanMeter.steps++;
    p++;
  }
  if (p >= text.length) return whole;
  const letters = text.slice(0, 2);
  const rest = text.slice(p);
  if (!placeTagBefore(letters, rest) || startsWithThe(rest)) return whole;
  if (rest.length <= 6 && NOT_AFTER_LEADING.has(rest.toUpperCase())) return whole;
  const country = tagCountry(letters);
  return country === null ? whole : { rest, country };
}
