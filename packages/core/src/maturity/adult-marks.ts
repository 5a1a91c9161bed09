import { adultName } from './adult-words';
import type { AdultMark, AdultRule } from './types';

/** The version of the adult word rules; stored formats that hold adult marks carry it. */
export const ADULT_RULES_VERSION = 1;

/** A stored format number that changes whenever the adult rules do. */
export function withAdultRules(format: number): number {
  return 1000 * format + ADULT_RULES_VERSION;
}

const YES_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 'yes']);

/** Whether a provider's adult flag is set: true, 1, or a text "1", "true" or "yes". */
export function providerAdult(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && YES_TEXTS.has(value.trim().toLowerCase());
}

/** Verdicts on recent category names: a list holds few categories, each for many entries. */
const categoryMemo = new Map<string, boolean>();
const CATEGORY_MEMO_MAX = 4096;
/** The category asked about last: the entries of one category mostly come one after another. */
let lastCategory: string | undefined;
let lastCategoryAdult = false;

/** Whether a category is adult: by the provider's flag or by its name; a nameless one never is. */
export function categoryAdult(name: string | null | undefined, flag: boolean): boolean {
  if (name === undefined || name === null || name === '') return false;
  if (flag) return true;
  if (name === lastCategory) return lastCategoryAdult;
  let adult = categoryMemo.get(name);
  if (adult === undefined) {
    if (categoryMemo.size >= CATEGORY_MEMO_MAX) categoryMemo.clear();
    adult = adultName(name, 'group');
    categoryMemo.set(name, adult);
  }
  lastCategory = name;
  lastCategoryAdult = adult;
  return adult;
}

export function entryAdult(categoryIsAdult: boolean, flag: boolean, name: string, rule: AdultRule): boolean {
  return categoryIsAdult || flag || adultName(name, rule);
}

export function adultMark(
  categoryIsAdult: boolean,
  flag: boolean,
  name: string,
  rule: AdultRule,
): AdultMark | undefined {
  if (categoryIsAdult) return 'category';
  if (flag || adultName(name, rule)) return 'own';
  return undefined;
}
