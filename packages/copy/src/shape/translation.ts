/**
 * The checks every language's catalog passes against the English one: each gives the problems it
 * finds as lines "path: what is wrong", so that a failing check names the key path at fault.
 */
import { aroundValue } from '../bidi/isolation';
import type { CopyCatalog } from '../catalog-types';
import type { Count, Plural, PluralCategory } from '../types';
import { argListsOf, OUTSIDE_PARAMS, type Param } from './samples';

/** What a language is allowed beside the common rules, each entry with its reason. */
export interface LanguageChecks {
  /** Texts (or key paths) that stay as English writes them: text or path → reason. */
  keep?: Readonly<Record<string, string>>;
  /** Counts a sentence writes as a word or leaves out: key path → count → reason. */
  countWords?: Readonly<Record<string, Readonly<Record<number, string>>>>;
  /** Numbers at which `plural` chooses otherwise than the platform's plural rules: number → reason. */
  pluralDeviations?: Readonly<Record<number, string>>;
  /** Sentences that leave bare a value English isolates: key path → reason. */
  bare?: Readonly<Record<string, string>>;
  /** What no text or output of the language may hold, each pattern with its reason. */
  typography?: ReadonlyArray<{ pattern: RegExp; reason: string }>;
  /** Abbreviations whose full stop may end a text whose English twin ends without one, or with one. */
  abbreviations?: readonly string[];
  /** The language's own final marks, each with the English mark it stands for (Arabic ؟ for ?). */
  finalMarks?: Readonly<Record<string, string>>;
  /**
   * Count texts whose words stay the same for a count of one as for any other count: key path, or
   * key path and " (parameter N)", → reason.
   */
  sameForms?: Readonly<Record<string, string>>;
  /** Words that are the same after one as after any other count ("Sender", "pays"): word → reason. */
  alike?: Readonly<Record<string, string>>;
  /**
   * What may not stand next to a value that can be any name: each rule gives the value it is tried
   * with and what the text before or after that value may not be (a suffix, a clitic, an article
   * that a name's first letter decides).
   */
  aroundNames?: ReadonlyArray<{
    value: string;
    before?: RegExp;
    after?: RegExp;
    reason: string;
    /** Only names, addresses and other outside values, not clock texts or the catalog's own labels. */
    outsideOnly?: boolean;
  }>;
  /**
   * Wordings a reviewer looks at: each text the pattern finds must stand in `reviewed` with the
   * reviewer's finding, so that a new one is reported until it is looked at.
   */
  review?: ReadonlyArray<{ pattern: RegExp; reason: string; reviewed: Readonly<Record<string, string>> }>;
}

/** A language's number functions, as its module exports them. */
export interface LanguageNumbers {
  count: Count;
  plural: Plural;
}

type TextFunction = (...args: unknown[]) => unknown;
type Samples = Readonly<Record<string, readonly Param[]>>;

const FSI = '\u2068';
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

/** Every leaf of a catalog with its key path: texts, text functions and the three parts of a text. */
export function leavesOf(
  node: unknown,
  path = '',
  out: Array<[string, unknown]> = [],
): Array<[string, unknown]> {
  if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
    for (const [key, inner] of Object.entries(node)) leavesOf(inner, path ? `${path}.${key}` : key, out);
  } else out.push([path, node]);
  return out;
}

/** The leaf at a key path, or undefined. */
export function leafAt(catalog: object, path: string): unknown {
  let node: unknown = catalog;
  for (const key of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** A function's result as one text: a text itself, or its parts joined. */
export function textOf(result: unknown): string {
  return Array.isArray(result) ? result.join('') : String(result);
}

function run(fn: TextFunction, args: readonly unknown[]): string {
  try {
    return textOf(fn(...args));
  } catch (error) {
    return `threw ${error instanceof Error ? error.message : String(error)}`;
  }
}

function isUnder(path: string, roots: readonly string[]): boolean {
  return roots.some((root) => path === root || path.startsWith(`${root}.`));
}

/** English text functions without sample values, entries without a function, and counts that disagree. */
export function sampleGaps(english: CopyCatalog, samples: Samples): string[] {
  const problems: string[] = [];
  const functions = new Map(
    leavesOf(english).filter((leaf): leaf is [string, TextFunction] => typeof leaf[1] === 'function'),
  );
  for (const [path, fn] of functions) {
    const params = samples[path];
    if (params === undefined) problems.push(`${path}: no sample values`);
    else if (params.length !== fn.length)
      problems.push(`${path}: ${params.length} sample parameters for a function of ${fn.length}`);
  }
  for (const path of Object.keys(samples))
    if (!functions.has(path)) problems.push(`${path}: sample values for no text function`);
  return problems;
}

/** Each text and each output of every text function with its sample values. */
export function writtenTexts(catalog: CopyCatalog, samples: Samples): Array<[string, string, unknown[]?]> {
  const out: Array<[string, string, unknown[]?]> = [];
  for (const [path, leaf] of leavesOf(catalog)) {
    if (typeof leaf === 'function') {
      for (const args of argListsOf(samples[path] ?? []))
        out.push([path, run(leaf as TextFunction, args), args]);
    } else out.push([path, textOf(leaf)]);
  }
  return out;
}

// A bare null, but not the Italian words that hold it ("Annulla", "nulla").
const UNWRITTEN = /undefined|(?<!\p{L})null(?![aeio])|NaN|\[object|[{}]|\uE000/u;

/** Texts and outputs that show a value never filled in, a placeholder, or a function that threw. */
export function unwrittenValues(catalog: CopyCatalog, samples: Samples): string[] {
  return writtenTexts(catalog, samples)
    .filter(([, text]) => UNWRITTEN.test(text) || text.startsWith('threw '))
    .map(([path, text, args]) => `${path}${args ? ` ${JSON.stringify(args)}` : ''}: ${JSON.stringify(text)}`);
}

/** True when the character at `index` stands inside an isolate (an opened isolate not yet popped). */
function enclosedAt(text: string, index: number): boolean {
  let depth = 0;
  for (let i = 0; i < index; i++) {
    const ch = text[i];
    if (ch === FSI || ch === LRI || ch === RLI) depth++;
    else if (ch === PDI && depth > 0) depth--;
  }
  return depth > 0;
}

/** Where a value stands in an output: absent, bare, or inside an isolate. */
function standing(output: string, value: string): 'absent' | 'bare' | 'isolated' {
  const index = output.indexOf(value);
  if (index < 0 || value === '') return 'absent';
  return enclosedAt(output, index) ? 'isolated' : 'bare';
}

/** A value that stands out in any sentence, for the parameter at `index`. */
const markOf = (index: number) => `Ꙭ${index}ꙭ`;

/**
 * Values English shows that a language leaves out, and values English isolates that it leaves bare
 * (unless an entry gives the reason). Names, titles and other texts are tried with a mark of their
 * own; counts with 12345, as each language's `count` writes it.
 */
export function valueProblems(
  english: CopyCatalog,
  englishNumbers: LanguageNumbers,
  catalog: CopyCatalog,
  numbers: LanguageNumbers,
  samples: Samples,
  checks: LanguageChecks = {},
): string[] {
  const problems: string[] = [];
  for (const [path, leaf] of leavesOf(english)) {
    const params = samples[path];
    const theirs = leafAt(catalog, path);
    if (typeof leaf !== 'function' || params === undefined || typeof theirs !== 'function') continue;
    const base = params.map((p) => p.values[0]);
    params.forEach((param, index) => {
      const tries: Array<{ args: unknown[]; ours: string[]; them: string[] }> = [];
      if (param.kind === 'text') {
        const args = [...base];
        args[index] = markOf(index);
        tries.push({ args, ours: [markOf(index)], them: [markOf(index)] });
      } else if (param.kind === 'list') {
        const names = [markOf(index), markOf(index + 10)];
        const args = [...base];
        args[index] = names;
        tries.push({ args, ours: names, them: names });
      } else if (param.kind === 'count') {
        const args = [...base];
        args[index] = 12345;
        tries.push({ args, ours: [englishNumbers.count(12345)], them: [numbers.count(12345)] });
      }
      for (const { args, ours, them } of tries) {
        const en = run(leaf as TextFunction, args);
        const out = run(theirs as TextFunction, args);
        ours.forEach((value, i) => {
          const wanted = standing(en, value);
          const found = standing(out, them[i] as string);
          const where = `${path} (parameter ${index + 1})`;
          if (wanted !== 'absent' && found === 'absent')
            problems.push(`${where}: leaves out a value English shows: ${JSON.stringify(out)}`);
          else if (wanted === 'isolated' && found === 'bare' && !Object.hasOwn(checks.bare ?? {}, path))
            problems.push(`${where}: leaves bare a value English isolates: ${JSON.stringify(out)}`);
        });
      }
    });
  }
  return problems;
}

const CATEGORIES: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/** The numbers at which `plural` is compared with the platform's rules. */
export const PLURAL_PROBES: readonly number[] = [
  ...Array.from({ length: 1001 }, (_, n) => n),
  10000,
  1000000,
  0.5,
  1.5,
  2.5,
];

/** Numbers at which `plural` chooses another form than the platform's plural rules of the tag. */
export function pluralProblems(plural: Plural, tag: string, checks: LanguageChecks = {}): string[] {
  const rules = new Intl.PluralRules(tag);
  const forms = Object.fromEntries(CATEGORIES.map((c) => [c, c])) as Record<PluralCategory, string>;
  const deviations = checks.pluralDeviations ?? {};
  return PLURAL_PROBES.filter((n) => !Object.hasOwn(deviations, n))
    .map((n) => [n, plural(n, forms), rules.select(n)] as const)
    .filter(([, chosen, rule]) => chosen !== rule)
    .map(([n, chosen, rule]) => `plural(${n}): ${chosen}, the platform says ${rule}`);
}

/** One number of each plural category of the tag, then 0, 2, 1000 and 12345. */
export function countProbes(tag: string): number[] {
  const rules = new Intl.PluralRules(tag);
  const found = new Map<string, number>();
  for (const n of PLURAL_PROBES) if (!found.has(rules.select(n))) found.set(rules.select(n), n);
  return [...new Set([...found.values(), 0, 2, 1000, 12345])];
}

/**
 * Count parameters whose number a language's sentence does not hold as its `count` writes it, for
 * one number of each plural category, where English holds it (save the words an entry names).
 */
export function countProblems(
  english: CopyCatalog,
  englishNumbers: LanguageNumbers,
  catalog: CopyCatalog,
  numbers: LanguageNumbers,
  tag: string,
  samples: Samples,
  checks: LanguageChecks = {},
): string[] {
  const problems: string[] = [];
  const probes = countProbes(tag);
  for (const [path, leaf] of leavesOf(english)) {
    const params = samples[path];
    const theirs = leafAt(catalog, path);
    if (typeof leaf !== 'function' || params === undefined || typeof theirs !== 'function') continue;
    const base = params.map((p) => p.values[0]);
    params.forEach((param, index) => {
      if (param.kind !== 'count') return;
      for (const n of probes) {
        const args = [...base];
        args[index] = n;
        const shownInEnglish = run(leaf as TextFunction, args).includes(englishNumbers.count(n));
        const out = run(theirs as TextFunction, args);
        if (!shownInEnglish || out.includes(numbers.count(n))) continue;
        if (Object.hasOwn(checks.countWords?.[path] ?? {}, n)) continue;
        problems.push(
          `${path} (parameter ${index + 1}) of ${n}: no ${JSON.stringify(numbers.count(n))} in ${JSON.stringify(out)}`,
        );
      }
    });
  }
  return problems;
}

/** Up to two whole numbers of each plural category a language's `plural` chooses, the smallest first. */
export function categoryProbes(plural: Plural): Map<PluralCategory, number[]> {
  const forms = Object.fromEntries(CATEGORIES.map((c) => [c, c])) as Record<PluralCategory, string>;
  const probes = new Map<PluralCategory, number[]>();
  for (let n = 0; n <= 1000; n++) {
    const category = plural(n, forms) as PluralCategory;
    const found = probes.get(category) ?? [];
    if (found.length < 2) probes.set(category, [...found, n]);
  }
  return probes;
}

const DIGIT = /\d/u;
const GROUPING = /[.,\u00A0\u202F]/u;

/** True when a cut before `at` falls inside a number: between digits, or at a grouping mark between digits. */
const cutsNumber = (text: string, at: number) => {
  const [before, after] = [text[at - 1] ?? '', text[at] ?? ''];
  if (DIGIT.test(before) && DIGIT.test(after)) return true;
  if (GROUPING.test(after) && DIGIT.test(before) && DIGIT.test(text[at + 1] ?? '')) return true;
  return GROUPING.test(before) && DIGIT.test(text[at - 2] ?? '') && DIGIT.test(after);
};

/**
 * True when two outputs differ only in their numbers: what is left once their common beginning and
 * end are set aside (never cutting into a number) is each output's own number as `count` writes it.
 */
export function differOnlyInNumber(a: string, na: number, b: string, nb: number, count: Count): boolean {
  let head = 0;
  while (head < a.length && head < b.length && a[head] === b[head]) head++;
  while (head > 0 && (cutsNumber(a, head) || cutsNumber(b, head) || DIGIT.test(a[head - 1] as string)))
    head--;
  let tail = 0;
  const room = Math.min(a.length, b.length) - head;
  while (tail < room && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  const cutAt = (text: string) => text.length - tail;
  while (
    tail > 0 &&
    (cutsNumber(a, cutAt(a)) || cutsNumber(b, cutAt(b)) || DIGIT.test(a[cutAt(a)] as string))
  )
    tail--;
  return a.slice(head, a.length - tail) === count(na) && b.slice(head, b.length - tail) === count(nb);
}

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Count texts that read the same for one (or two, where the language has a dual) as for a number of
 * another plural category of the language's `plural`, but for the number itself: "Keeps all 1
 * films". A language is held to it where English changes its words between 1 and 5; English itself
 * everywhere.
 */
export function oneFormProblems(
  english: CopyCatalog,
  englishNumbers: LanguageNumbers,
  catalog: CopyCatalog,
  numbers: LanguageNumbers,
  samples: Samples,
  checks: LanguageChecks = {},
): string[] {
  const problems: string[] = [];
  const probes = [...categoryProbes(numbers.plural)];
  const alike = Object.keys(checks.alike ?? {}).map(
    (word) => new RegExp(`\\d[\\s\\u00A0]*${escapedForPattern(word)}(?![\\p{L}])`, 'u'),
  );
  const sameForms = checks.sameForms ?? {};
  for (const [path, leaf] of leavesOf(english)) {
    const params = samples[path];
    const theirs = leafAt(catalog, path);
    if (typeof leaf !== 'function' || params === undefined || typeof theirs !== 'function') continue;
    const base = params.map((p) => p.values[0]);
    params.forEach((param, index) => {
      if (param.kind !== 'count') return;
      const where = `${path} (parameter ${index + 1})`;
      if (Object.hasOwn(sameForms, path) || Object.hasOwn(sameForms, where)) return;
      const at = (fn: unknown, n: number) => {
        const args = [...base];
        args[index] = n;
        return run(fn as TextFunction, args).replace(/[\u2066-\u2069]/g, '');
      };
      if (catalog !== english && differOnlyInNumber(at(leaf, 1), 1, at(leaf, 5), 5, englishNumbers.count))
        return;
      const clash = probes
        .filter(([category]) => category === 'one' || category === 'two')
        .flatMap(([category, ns]) =>
          ns.flatMap((n) =>
            probes
              .filter(([other]) => other !== category)
              .flatMap(([, ms]) => ms.map((m) => [n, m] as const)),
          ),
        )
        .find(([n, m]) => differOnlyInNumber(at(theirs, n), n, at(theirs, m), m, numbers.count));
      if (clash === undefined) return;
      const said = at(theirs, clash[0]);
      if (alike.some((pattern) => pattern.test(said))) return;
      problems.push(`${where}: ${clash[0]} reads as ${clash[1]} does: ${JSON.stringify(said)}`);
    });
  }
  return problems;
}

/** Values that run into what a rule of the language forbids next to a name: a suffix, a clitic, an elision. */
export function aroundNameProblems(
  catalog: CopyCatalog,
  samples: Samples,
  checks: LanguageChecks = {},
): string[] {
  const problems = new Set<string>();
  for (const [path, leaf] of leavesOf(catalog)) {
    const params = samples[path];
    if (typeof leaf !== 'function' || params === undefined) continue;
    const base = params.map((p) => p.values[0]);
    params.forEach((param, index) => {
      if (param.kind !== 'text' && param.kind !== 'list') return;
      for (const rule of checks.aroundNames ?? []) {
        if (rule.outsideOnly === true && !OUTSIDE_PARAMS.has(param)) continue;
        const args = [...base];
        args[index] = param.kind === 'list' ? [rule.value, rule.value] : rule.value;
        const out = run(leaf as TextFunction, args).replace(/[\u2066-\u2069]/g, '');
        for (let at = out.indexOf(rule.value); at >= 0; at = out.indexOf(rule.value, at + 1)) {
          const before = out.slice(0, at);
          const after = out.slice(at + rule.value.length);
          if (rule.before?.test(before) === true || rule.after?.test(after) === true)
            problems.add(`${path} (parameter ${index + 1}): ${rule.reason}: ${JSON.stringify(out)}`);
        }
      }
    });
  }
  return [...problems];
}

/** Maps of refusal codes that answer every failure of a backend call, found in the English catalog. */
export function refusalMaps(english: CopyCatalog): string[] {
  const failures = Object.entries(english.deviceFailure);
  const maps: string[] = [];
  const walk = (node: unknown, path: string) => {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return;
    const record = node as Record<string, unknown>;
    if (path !== 'deviceFailure' && failures.every(([code, text]) => record[code] === text)) maps.push(path);
    for (const [key, inner] of Object.entries(record)) walk(inner, path ? `${path}.${key}` : key);
  };
  walk(english, '');
  return maps;
}

/** Leaves English takes from another leaf, so that one sentence reads the same wherever it stands. */
export const TAKEN_LEAVES: ReadonlyArray<readonly [string, string]> = [
  ['phone.friendLink.refused.signed_out.body', 'deviceFailure.signed_out'],
  ['phone.friendLink.refused.outdated.body', 'deviceFailure.outdated'],
  ['phone.friendLink.refused.server_fault.body', 'deviceFailure.server_fault'],
  ['tv.rename.save', 'customize.save'],
  ['watchTogether.copyChoice.title', 'title.whichCopy'],
];

/** Refusal maps that do not answer with the language's own failure texts, and taken leaves that differ. */
export function takenProblems(english: CopyCatalog, catalog: CopyCatalog, samples: Samples): string[] {
  const problems: string[] = [];
  for (const map of refusalMaps(english)) {
    for (const [code, text] of Object.entries(catalog.deviceFailure)) {
      if (leafAt(catalog, `${map}.${code}`) !== text)
        problems.push(`${map}.${code}: not deviceFailure.${code}`);
    }
  }
  for (const [path, source] of TAKEN_LEAVES) {
    const [leaf, from] = [leafAt(catalog, path), leafAt(catalog, source)];
    const same =
      typeof leaf === 'function' && typeof from === 'function'
        ? argListsOf(samples[source] ?? []).every(
            (args) => run(leaf as TextFunction, args) === run(from as TextFunction, args),
          )
        : leaf === from;
    if (!same) problems.push(`${path}: not the same as ${source}`);
  }
  return problems;
}

/** The texts of the arguments, and counts as both languages write them: what an output holds as values. */
function valueTexts(args: readonly unknown[], counts: readonly Count[]): string[] {
  return args
    .flatMap((arg) => (Array.isArray(arg) ? arg : [arg]))
    .flatMap((arg) =>
      typeof arg === 'number' ? [String(arg), ...counts.map((count) => count(arg))] : [String(arg)],
    )
    .filter((text) => text !== '')
    .sort((a, b) => b.length - a.length);
}

/** The output without its values: what the language itself wrote. */
function ownWords(output: string, args: readonly unknown[] | undefined, counts: readonly Count[]): string {
  let rest = output;
  for (const value of valueTexts(args ?? [], counts)) rest = rest.split(value).join(' ');
  return rest;
}

const LETTER = /\p{L}/u;

/**
 * Texts and outputs of the written parts that are still English's: equal to the English one, holding
 * letters of their own, and neither kept by an entry by text nor by path.
 */
export function englishLeft(
  english: CopyCatalog,
  catalog: CopyCatalog,
  written: readonly string[],
  samples: Samples,
  counts: readonly Count[],
  checks: LanguageChecks = {},
): string[] {
  const keep = checks.keep ?? {};
  const ours = new Map<string, string[]>();
  for (const [path, text] of writtenTexts(english, samples))
    ours.set(path, [...(ours.get(path) ?? []), text]);
  const problems: string[] = [];
  const seen = new Map<string, number>();
  for (const [path, text, args] of writtenTexts(catalog, samples)) {
    const index = seen.get(path) ?? 0;
    seen.set(path, index + 1);
    if (!isUnder(path, written) || Object.hasOwn(keep, path) || Object.hasOwn(keep, text)) continue;
    if (ours.get(path)?.[index] !== text || !LETTER.test(ownWords(text, args, counts))) continue;
    problems.push(`${path}${args ? ` ${JSON.stringify(args)}` : ''}: still English: ${JSON.stringify(text)}`);
  }
  return problems;
}

const HOST = /\b(?:[\p{L}0-9-]+\.)+[a-z]{2,}\b(?!@)/giu;

/**
 * Hosts a language names that are not the given ones (the site's, the web app's, the example
 * domain): texts name hosts only through the site settings. Hosts in sample values are no texts'.
 */
export function hostProblems(catalog: CopyCatalog, samples: Samples, allowed: readonly string[]): string[] {
  const problems: string[] = [];
  for (const [path, text, args] of writtenTexts(catalog, samples)) {
    const own = ownWords(text, args, []);
    for (const [host] of own.matchAll(HOST)) {
      // The file names of the example addresses in the playlist form are no hosts.
      if (/^[a-z]+\.(xml|php|m3u8?)$/i.test(host) || allowed.includes(host.toLowerCase())) continue;
      problems.push(`${path}: names the host ${host}`);
    }
  }
  return problems;
}

/** Texts and outputs holding what the language's typography rules out. */
export function typographyProblems(
  catalog: CopyCatalog,
  samples: Samples,
  checks: LanguageChecks = {},
): string[] {
  const problems: string[] = [];
  for (const [path, text, args] of writtenTexts(catalog, samples)) {
    const own = ownWords(text, args, []);
    for (const { pattern, reason } of checks.typography ?? []) {
      if (new RegExp(pattern.source, pattern.flags.replace('g', '')).test(own))
        problems.push(`${path}: ${reason}: ${JSON.stringify(text)}`);
    }
  }
  return problems;
}

/** The next programme's lines, which the player draws around their title. */
export function aroundValueProblems(catalog: CopyCatalog): string[] {
  const next = catalog.player.programme.next;
  const lines: Array<[string, (title: string) => string]> = [
    ['player.programme.next.untimed', (title) => next.untimed(title)],
    ['player.programme.next.timed', (title) => next.timed(title, '13:45')],
  ];
  const problems: string[] = [];
  for (const [path, line] of lines) {
    try {
      const parts = aroundValue(line, 'Tagesschau');
      if (parts.before + parts.value + parts.after === '') problems.push(`${path}: empty`);
    } catch (error) {
      problems.push(`${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return problems;
}

/**
 * The final punctuation of a text: a full stop, a question mark, a colon, an ellipsis, or none; a
 * language's own mark is read as the English mark it stands for.
 */
export function finalMark(text: string, marks: Readonly<Record<string, string>> = {}): string {
  const last = text.replace(/[\u2066-\u2069\s]+$/u, '').slice(-1);
  const mark = Object.hasOwn(marks, last) ? (marks[last] as string) : last;
  return '.?:…!'.includes(mark) && mark !== '' ? mark : '';
}

/** Texts and outputs of the written parts that do not end as their English twins do. */
export function punctuationProblems(
  english: CopyCatalog,
  catalog: CopyCatalog,
  written: readonly string[],
  samples: Samples,
  checks: LanguageChecks = {},
): string[] {
  const ours = new Map<string, string[]>();
  for (const [path, text] of writtenTexts(english, samples))
    ours.set(path, [...(ours.get(path) ?? []), text]);
  const seen = new Map<string, number>();
  const problems: string[] = [];
  const abbreviated = (text: string) =>
    (checks.abbreviations ?? []).some((a) => text.replace(/[\u2066-\u2069\s]+$/u, '').endsWith(a));
  for (const [path, text, args] of writtenTexts(catalog, samples)) {
    const index = seen.get(path) ?? 0;
    seen.set(path, index + 1);
    const twin = ours.get(path)?.[index];
    const mark = finalMark(text, checks.finalMarks);
    if (twin === undefined || !isUnder(path, written) || finalMark(twin) === mark) continue;
    if (abbreviated(text) && ['', '.'].includes(finalMark(twin))) continue;
    // The three parts of a text end where the drawing goes on; only whole texts are held to it.
    if (Array.isArray(leafAt(catalog, path))) continue;
    problems.push(
      `${path}${args ? ` ${JSON.stringify(args)}` : ''}: ends ${JSON.stringify(mark)}, English ${JSON.stringify(finalMark(twin))}: ${JSON.stringify(text)}`,
    );
  }
  return problems;
}

/** Texts a review pattern finds that no reviewer has looked at yet, by path. */
export function reviewProblems(
  catalog: CopyCatalog,
  samples: Samples,
  checks: LanguageChecks = {},
): string[] {
  const problems = new Set<string>();
  for (const [path, text, args] of writtenTexts(catalog, samples)) {
    const own = ownWords(text, args, []);
    for (const { pattern, reason, reviewed } of checks.review ?? []) {
      if (
        !Object.hasOwn(reviewed, path) &&
        new RegExp(pattern.source, pattern.flags.replace('g', '')).test(own)
      )
        problems.add(`${path}: ${reason}, for review: ${JSON.stringify(text)}`);
    }
  }
  return [...problems];
}
