/**
 * Adult words: whether a name or title reads as adult, by words and phrases in several languages and
 * scripts. Words are found with the character kinds, folded to plain Latin letters where they carry
 * accents, and looked up in sets; phrases are found by their first word.
 */
import { kindAt, MARK, SEP } from '../text/kinds';
import { latinFold } from '../text/latin-fold';
import { scanMeter } from '../text/steps';
import type { AdultRule } from './types';

// prettier-ignore
export const TITLE_WORDS: readonly string[] = Object.freeze([
  'xxx', 'porn', 'porns', 'porno', 'pornos', 'pornographic', 'pornography', 'pornografie', 'pornographie',
  'pornografia', 'pornografico', 'pornograficos', 'pornografik', 'pornograficzne', 'erotic', 'erotica',
  'erotik', 'erotisch', 'erotische', 'erotiek', 'erotique', 'erotiques', 'erotico', 'eroticos', 'erotici',
  'erotyka', 'erotyczne', 'erotyczny', 'erotika', 'erotski', 'erotska', 'erotske', 'hentai', 'порно',
  'порнография', 'эротика', 'эротический', 'эротические', 'эротическое', 'эротическая', 'سكس', 'اباحي',
  'إباحي', 'اباحية', 'إباحية', 'brazzers', 'pornhub', 'xvideos', 'xhamster', 'redtube', 'youporn',
  'bangbros', 'babestation', 'dorcel', 'sextreme', 'exxxotica', 'realitykings', 'naughtyamerica',
]);

// prettier-ignore
export const GROUP_WORDS: readonly string[] = Object.freeze([
  '18+', '+18', 'sex', 'sexy', 'seks', 'sexo', 'sesso', 'секс', 'adult', 'adults', 'adulte', 'adultes',
  'adulto', 'adultos', 'adulti', 'volwassenen', 'erwachsene', 'erwachsenen', 'doroslych', 'dorosli',
  'yetiskin', 'yetiskinler', 'взрослых', 'odrasle', 'odrasli', 'للكبار', 'للبالغين', 'milf', 'playboy',
  'hustler', 'penthouse', 'redlight',
]);

// prettier-ignore
export const TITLE_PHRASES: readonly string[] = Object.freeze([
  'reality kings', 'naughty america', 'bang bros', 'digital playground',
]);

export const GROUP_PHRASES: readonly string[] = Object.freeze(['evil angel', 'jules jordan']);

/** Phrases that make the adult words they hold harmless, under the group rule only. */
// prettier-ignore
export const NOT_ADULT: readonly string[] = Object.freeze([
  'adult swim', 'adult animation', 'adult animated', 'adult cartoon', 'adult cartoons', 'adult comedy',
  'young adult', 'young adults', 'adult education', 'adult learning', 'adult contemporary', 'sex education',
  'sex and the city', 'sexo en nueva york', 'секс в большом городе', 'sex pistols',
]);

const PLUS = 0x2b;
const TATWEEL = 0x0640;

function isAsciiDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isIgnorable(text: string, i: number): boolean {
  return text.charCodeAt(i) === TATWEEL || (kindAt(text, i) & 7) === MARK;
}

function foldWord(text: string, from: number, to: number): string {
  let out = '';
  for (let i = from; i < to; i++) {
    scanMeter.steps++;
    if (isIgnorable(text, i)) continue;
    const unit = text.charCodeAt(i);
    const fold = latinFold(unit);
    out += fold ?? String.fromCharCode(unit).toLowerCase();
  }
  return out;
}

/** The words of a text, folded and lower-cased, written into `out` (which is emptied first). */
export function adultWords(text: string, out: string[] = []): string[] {
  out.length = 0;
  let start = -1;
  let needsFold = false;
  let digitsOnly = false;
  const end = (to: number) => {
    if (start < 0) return;
    const word = text.slice(start, to);
    if (word !== 'xXx') out.push(needsFold ? foldWord(text, start, to) : word.toLowerCase());
    start = -1;
  };
  const n = text.length;
  for (let i = 0; i < n; i++) {
    scanMeter.steps++;
    const unit = text.charCodeAt(i);
    if (unit === PLUS) {
      if (start >= 0 && digitsOnly) {
        end(i + 1);
        continue;
      }
      end(i);
      if (isAsciiDigit(text.charCodeAt(i + 1))) {
        start = i;
        needsFold = false;
        digitsOnly = false;
      }
      continue;
    }
    if ((kindAt(text, i) & 7) === SEP) {
      end(i);
      continue;
    }
    if (start < 0) {
      if (isIgnorable(text, i)) continue;
      start = i;
      needsFold = false;
      digitsOnly = true;
    }
    if (unit >= 0x80 && !needsFold && (isIgnorable(text, i) || latinFold(unit) !== undefined))
      needsFold = true;
    if (!isAsciiDigit(unit)) digitsOnly = false;
  }
  end(n);
  return out;
}

interface RuleSet {
  words: ReadonlySet<string>;
  /** Phrases (as word lists) by their first word, in list order. */
  phrases: ReadonlyMap<string, readonly (readonly string[])[]>;
  passes: ReadonlyMap<string, readonly (readonly string[])[]>;
}

function byFirstWord(phrases: readonly string[]): Map<string, string[][]> {
  const groups = new Map<string, string[][]>();
  for (const phrase of phrases) {
    const words = adultWords(phrase, []);
    const first = words[0];
    if (first === undefined) continue;
    const group = groups.get(first) ?? [];
    group.push(words);
    groups.set(first, group);
  }
  return groups;
}

let rules: Record<AdultRule, RuleSet> | undefined;

function ruleSets(): Record<AdultRule, RuleSet> {
  rules ??= {
    title: { words: new Set(TITLE_WORDS), phrases: byFirstWord(TITLE_PHRASES), passes: new Map() },
    group: {
      words: new Set([...TITLE_WORDS, ...GROUP_WORDS]),
      phrases: byFirstWord([...TITLE_PHRASES, ...GROUP_PHRASES]),
      passes: byFirstWord(NOT_ADULT),
    },
  };
  return rules;
}

/** The length of the first phrase of the group that starts at `at` of `words`, or 0. */
function phraseAt(
  groups: ReadonlyMap<string, readonly (readonly string[])[]>,
  words: readonly string[],
  at: number,
): number {
  const group = groups.get(words[at]!);
  if (group === undefined) return 0;
  for (const phrase of group) {
    if (at + phrase.length > words.length) continue;
    let fits = true;
    for (let k = 1; k < phrase.length && fits; k++) fits = words[at + k] === phrase[k];
    if (fits) return phrase.length;
  }
  return 0;
}

const shared: string[] = [];

/** Whether a text reads as adult under a rule: `title` for titles, `group` for categories and channels. */
export function adultName(text: string, rule: AdultRule): boolean {
  const set = ruleSets()[rule];
  const words = adultWords(text, shared);
  let at = 0;
  while (at < words.length) {
    scanMeter.steps++;
    const pass = phraseAt(set.passes, words, at);
    if (pass > 0) {
      at += pass;
      continue;
    }
    if (set.words.has(words[at]!) || phraseAt(set.phrases, words, at) > 0) return true;
    at++;
  }
  return false;
}
