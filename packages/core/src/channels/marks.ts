/** Character classes and word sets shared by the channel-name scanners. */
import { isWhite } from '../text/chars';
import { CHANNEL_NOISE_WORDS, QUALITY_WORDS, tierOf } from '../text/provider-marks';

export const PIPE = 0x7c;
const COLON = 0x3a;
export const HYPHEN = 0x2d;
export const EN_DASH = 0x2013;

/** White space or one of "|", ":", "-", "–". */
export function isSepChar(c: number): boolean {
  return c === PIPE || c === COLON || c === HYPHEN || c === EN_DASH || isWhite(c);
}

/** The pipe or one of the glyphs providers draw between a tag and a name. */
export function isSepMark(c: number): boolean {
  return (
    c === PIPE || c === 0x2022 || (c >= 0x258b && c <= 0x258f) || c === 0x2502 || c === 0x2503 || c === 0x2551
  );
}

export function isOpener(c: number): boolean {
  return c === 0x5b || c === 0x28;
}

export function isCloser(c: number): boolean {
  return c === 0x5d || c === 0x29;
}

/** Words that say nothing of a channel's identity, in upper case. */
export const GENERIC_WORDS: ReadonlySet<string> = new Set(['TV', ...QUALITY_WORDS, ...CHANNEL_NOISE_WORDS]);

/** Quality and noise words removed from names, in upper case. */
export const QUALITY_NOISE: ReadonlySet<string> = new Set([...QUALITY_WORDS, ...CHANNEL_NOISE_WORDS]);

/** The longest generic word or resolution tier. */
export const GENERIC_MAX = 5;

export function isGenericOrTier(upper: string): boolean {
  return GENERIC_WORDS.has(upper) || tierOf(upper) !== undefined;
}
