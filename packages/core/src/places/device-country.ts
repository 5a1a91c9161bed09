/** The device's country, from the region the platform reports or from its language tags. */
import { countryCode } from './tags';

const TWO_LETTERS = /^[A-Za-z]{2}$/;

/**
 * The country a locale tag names, in lower case: its first two-letter subtag after the language and
 * before any one-letter extension, when that is a known country ("en_US" us, "es-419" none).
 */
export function regionOfTag(tag: string): string | null {
  const parts = tag.split(/[-_]/).slice(1);
  for (const part of parts) {
    if (part.length === 1) return null;
    if (TWO_LETTERS.test(part)) return countryCode(part);
  }
  return null;
}

/** The platform's region when it is a known country; else the first language tag that names one. */
export function deviceCountry(
  region: string | null | undefined,
  languageTags: readonly string[],
): string | null {
  const fromRegion = typeof region === 'string' ? countryCode(region) : null;
  if (fromRegion !== null) return fromRegion;
  for (const tag of languageTags) {
    const country = regionOfTag(tag);
    if (country !== null) return country;
  }
  return null;
}
