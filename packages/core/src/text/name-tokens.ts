import { wordUnitsAt } from './chars';
import { scanMeter } from './steps';

/** Words that say nothing about which channel a name is. */
// prettier-ignore
const NOISE_WORDS: ReadonlySet<string> = new Set([
  'hd', 'fhd', 'uhd', 'sd', 'hq', 'lq', '4k', '8k', 'h264', 'h265', 'hevc', 'raw', 'vip', 'multi', 'tv',
  'channel', 'ch', '50fps', '60fps', '1080p', '720p', '480p', 'backup', 'alt',
]);

/** Country words that may stand at either edge of a guide or channel name. */
// prettier-ignore
const EDGE_COUNTRY_WORDS: ReadonlySet<string> = new Set([
  'us', 'usa', 'uk', 'gb', 'ca', 'au', 'de', 'at', 'ch', 'nl', 'be', 'fr', 'es', 'pt', 'it', 'ie', 'se',
  'no', 'dk', 'fi', 'pl', 'cz', 'sk', 'gr', 'tr', 'ru', 'ua', 'ro', 'rs', 'hr', 'ba', 'mk', 'si', 'bg',
  'hu', 'br', 'mx', 'ar', 'in', 'pk', 'sa', 'ae', 'eg', 'za',
]);

function isOpener(c: number): boolean {
  return c === 0x5b || c === 0x28;
}

function isCloser(c: number): boolean {
  return c === 0x5d || c === 0x29;
}

/**
 * The tokens of a name: lower-cased, bracketed remarks dropped, split at everything that is not a
 * letter or number, noise words left out.
 */
export function nameTokens(name: string): string[] {
  const text = name.toLowerCase();
  const n = text.length;
  const tokens: string[] = [];
  // The index of the next closing bracket at or after a position, found once going forward.
  let nextCloser = -1;
  let i = 0;
  let start = -1;
  const flush = (end: number) => {
    if (start >= 0) {
      const token = text.slice(start, end);
      if (!NOISE_WORDS.has(token)) tokens.push(token);
      start = -1;
    }
  };
  while (i < n) {
    scanMeter.steps++;
    const c = text.charCodeAt(i);
    if (isOpener(c)) {
      if (nextCloser < i) {
        nextCloser = i + 1;
        while (nextCloser < n && !isCloser(text.charCodeAt(nextCloser))) {
          scanMeter.steps++;
          nextCloser++;
        }
      }
      if (nextCloser < n) {
        flush(i);
        i = nextCloser + 1;
        continue;
      }
      // No closing bracket anywhere after: the rest has no bracketed runs.
      flush(i);
      i++;
      continue;
    }
    const units = wordUnitsAt(text, i);
    if (units > 0) {
      if (start < 0) start = i;
      i += units;
      continue;
    }
    flush(i);
    i++;
  }
  flush(n);
  return tokens;
}

/** The fuzzy guide-matching key of a name: its tokens without a country word at either edge. */
export function normalizeForEpg(name: string): string {
  const tokens = nameTokens(name);
  let from = 0;
  let to = tokens.length;
  if (to - from >= 2 && EDGE_COUNTRY_WORDS.has(tokens[from]!)) from++;
  if (to - from >= 2 && EDGE_COUNTRY_WORDS.has(tokens[to - 1]!)) to--;
  return tokens.slice(from, to).join(' ');
}
