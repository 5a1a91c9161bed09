/**
 * The small vocabulary that providers mark channel names and titles with: picture quality, codecs,
 * frame rates, resolution tiers, language codes and copy words. All upper-case ASCII; compare in
 * upper case.
 */

// prettier-ignore
export const QUALITY_WORDS: readonly string[] = Object.freeze([
  'FHD', 'UHD', 'HD', 'SD', 'HQ', 'LQ', 'H265', 'H264', 'H.264', 'HEVC', '50FPS', '60FPS',
]);

export const CHANNEL_NOISE_WORDS: readonly string[] = Object.freeze(['RAW', 'VIP', 'MULTI']);

// prettier-ignore
export const TITLE_QUALITY_WORDS: readonly string[] = Object.freeze([
  'HDR', 'HDR10', 'DV', 'X264', 'X265', '3D', 'REMUX',
]);

export interface QualityTier {
  readonly letter: string;
  readonly fewest: number;
  readonly most: number;
}

/** A resolution tier is `fewest` to `most` decimal digits directly followed by the letter. */
export const QUALITY_TIERS: readonly QualityTier[] = Object.freeze([
  Object.freeze({ letter: 'K', fewest: 1, most: 2 }),
  Object.freeze({ letter: 'P', fewest: 3, most: 4 }),
]);

export const SEPARATOR_CHARS = '|:-\u2013';

export const LABEL_MAX = 6;
export const CHANNEL_CODE_MAX = 4;
export const TITLE_COLON_CODE_MAX = 2;

// prettier-ignore
export const LANGUAGE_CODES_3: readonly string[] = Object.freeze([
  'ALB', 'ARA', 'BUL', 'CHI', 'CZE', 'DAN', 'DEU', 'DUT', 'ENG', 'ESP', 'FIN', 'FRA', 'FRE', 'GER',
  'GRE', 'HEB', 'HIN', 'HRV', 'HUN', 'IND', 'ITA', 'JPN', 'KOR', 'KUR', 'LAT', 'NLD', 'NOR', 'PER',
  'POL', 'POR', 'RON', 'RUM', 'RUS', 'SPA', 'SRP', 'SWE', 'THA', 'TUR', 'UKR', 'VIE',
]);

// prettier-ignore
export const LANGUAGE_CODES_2: readonly string[] = Object.freeze([
  'AR', 'BG', 'CS', 'DA', 'DE', 'EL', 'EN', 'ES', 'FA', 'FI', 'FR', 'GR', 'HE', 'HI', 'HR', 'HU',
  'IT', 'JA', 'KO', 'KU', 'NL', 'NO', 'PL', 'PT', 'RO', 'RU', 'SQ', 'SR', 'SV', 'TH', 'TR', 'VI',
  'ZH',
]);

export const COPY_WORDS: readonly string[] = Object.freeze(['MULTI', 'SUB', 'SUBS', 'DUB', 'VOSTFR']);

export const TITLE_LEADING_CODES: ReadonlySet<string> = new Set(LANGUAGE_CODES_3);
export const TITLE_TRAILING_WORDS: ReadonlySet<string> = new Set([
  ...LANGUAGE_CODES_2,
  ...LANGUAGE_CODES_3,
  ...COPY_WORDS,
]);
export const TITLE_COPY_WORDS: ReadonlySet<string> = new Set(COPY_WORDS);

/** The level of a resolution tier written in upper case (such as "4K" or "1080P"), or undefined. */
export function tierOf(word: string): { letter: string; number: number } | undefined {
  const n = word.length;
  if (n < 2 || n > 5) return undefined;
  const letter = word[n - 1]!;
  // By place rather than by an iterator, which a reader run too seldom to be compiled makes
  // objects for at every step.
  for (let t = 0; t < QUALITY_TIERS.length; t++) {
    const tier = QUALITY_TIERS[t]!;
    if (tier.letter !== letter) continue;
    const digits = n - 1;
    if (digits < tier.fewest || digits > tier.most) return undefined;
    let number = 0;
    for (let i = 0; i < digits; i++) {
      const c = word.charCodeAt(i);
      if (c < 0x30 || c > 0x39) return undefined;
      number = number * 10 + (c - 0x30);
    }
    return { letter, number };
  }
  return undefined;
}
