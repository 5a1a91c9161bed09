/**
 * The patch builders every editing screen uses. Each takes the bucket as it is last and gives a
 * partial bucket, or none when nothing would change, so that nothing is written or synchronised.
 */
import { lensSelectorId, readLensSelector } from '../access/lens-selectors';
import type { LensSelector, CustomizationBucket, MaturityDecision } from '../access/types';
import { LENS } from '../access/verdicts';
import { UNCATEGORIZED } from '../providers/categories';
import { omitKey, ownValue, withEntry } from '../values/records';
import type { BucketPatch, CategoriesTexts, EditKind } from './types';

/** The list without the key when it holds it, else with the key appended. */
export function toggledKey(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((item) => item !== key) : [...list, key];
}

/** The selectors without every one of the selector's id when one is held, else with it appended. */
export function toggledSelector(list: readonly LensSelector[], selector: LensSelector): LensSelector[] {
  const id = lensSelectorId(selector);
  return list.some((held) => lensSelectorId(held) === id)
    ? list.filter((held) => lensSelectorId(held) !== id)
    : [...list, selector];
}

/**
 * The names with the key's own name set, or removed when the new name is empty or is the name the
 * list gives; the very same map when that changes nothing.
 */
export function renamedIn(
  names: Readonly<Record<string, string>>,
  key: string,
  name: string,
  listName: string,
): Readonly<Record<string, string>> {
  const held = ownValue(names, key);
  if (name === '' || name === listName) return omitKey(names, key);
  return held === name ? names : withEntry(names, key, name);
}

/** The title a category has without an own name: its key, or the localized "Uncategorized". */
export function defaultCategoryTitle(key: string, copy: Pick<CategoriesTexts, 'uncategorized'>): string {
  return key === UNCATEGORIZED ? copy.uncategorized : key;
}

export function categoryRenamedIn(
  names: Readonly<Record<string, string>>,
  key: string,
  name: string,
  copy: Pick<CategoriesTexts, 'uncategorized'>,
): Readonly<Record<string, string>> {
  return renamedIn(names, key, name, defaultCategoryTitle(key, copy));
}

export function hiddenItemPatch(
  key: string,
  hidden: boolean,
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  if (bucket.hiddenItems.includes(key) === hidden) return undefined;
  return { hiddenItems: toggledKey(bucket.hiddenItems, key) };
}

export function decisionPatch(
  kind: EditKind,
  key: string,
  decision: MaturityDecision | undefined,
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  const field = kind === 'category' ? 'maturityCategories' : 'maturityItems';
  const decisions = bucket[field];
  if (ownValue(decisions, key) === decision) return undefined;
  return { [field]: withEntry(decisions, key, decision) };
}

export function lensOnPatch(on: boolean, bucket: CustomizationBucket): BucketPatch | undefined {
  return bucket.lensOn === on ? undefined : { lensOn: on };
}

const holdsSelector = (list: readonly LensSelector[], id: string): boolean =>
  list.some((held) => lensSelectorId(held) === id);

export function lensSelectorPatch(
  stored: unknown,
  on: boolean,
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  const selector = readLensSelector(stored);
  if (selector === undefined) return undefined;
  if (holdsSelector(bucket.lensSelectors, lensSelectorId(selector)) === on) return undefined;
  return { lensSelectors: toggledSelector(bucket.lensSelectors, selector) };
}

/** The readable selectors, unique by id, in the order they are first met. */
function readableSelectors(stored: readonly unknown[]): LensSelector[] {
  const out: LensSelector[] = [];
  const ids = new Set<string>();
  for (const value of stored) {
    const selector = readLensSelector(value);
    if (selector === undefined) continue;
    const id = lensSelectorId(selector);
    if (ids.has(id)) continue;
    ids.add(id);
    out.push(selector);
  }
  return out;
}

/** Same count and the same ids, in any order. */
export function sameSelectors(a: readonly LensSelector[], b: readonly LensSelector[]): boolean {
  if (a.length !== b.length) return false;
  const ids = new Set(a.map(lensSelectorId));
  return b.every((selector) => ids.has(lensSelectorId(selector)));
}

export function wholeLensPatch(
  on: boolean,
  stored: readonly unknown[],
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  const selectors = readableSelectors(stored);
  if (bucket.lensOn === on && sameSelectors(bucket.lensSelectors, selectors)) return undefined;
  return { lensOn: on, lensSelectors: selectors };
}

export function lensShownAnywayPatch(
  kind: EditKind,
  key: string,
  on: boolean,
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  const field = kind === 'category' ? 'lensCategories' : 'lensItems';
  if (bucket[field].includes(key) === on) return undefined;
  return { [field]: toggledKey(bucket[field], key) };
}

/** Shows a category or item again: its hand hide undone, and shown anyway when the lens hides it. */
export function unhiddenPatch(
  kind: EditKind,
  key: string,
  bits: number,
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  const hide =
    kind === 'category'
      ? bucket.hiddenCategories.includes(key)
        ? { hiddenCategories: bucket.hiddenCategories.filter((item) => item !== key) }
        : undefined
      : hiddenItemPatch(key, false, bucket);
  const lens = bits & LENS ? lensShownAnywayPatch(kind, key, true, bucket) : undefined;
  return joined(hide, lens);
}

export function lensOfferedPatch(bucket: CustomizationBucket): BucketPatch | undefined {
  return bucket.lensOffered ? undefined : { lensOffered: true };
}

/** The answer to the keep-countries offer: yes keeps the selectors, no turns the lens off. */
export function lensAnsweredPatch(
  yes: boolean,
  selectors: readonly unknown[],
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  const lens = yes ? wholeLensPatch(true, selectors, bucket) : lensOnPatch(false, bucket);
  return joined(lens, lensOfferedPatch(bucket));
}

/** The bucket's own selectors when they differ from the live ones, else the live selectors. */
export function sectionPicks(
  bucket: CustomizationBucket,
  liveSelectors: readonly LensSelector[],
): readonly LensSelector[] {
  const own = bucket.lensSelectors;
  return own.length > 0 && !sameSelectors(own, liveSelectors) ? own : liveSelectors;
}

/** A films or series bucket follows the live lens while it has no selectors of its own. */
export function followsLiveLens(
  bucket: CustomizationBucket,
  liveSelectors: readonly LensSelector[],
): boolean {
  return sectionPicks(bucket, liveSelectors) === liveSelectors;
}

/**
 * A change of the live lens carried to a films or series bucket: a following bucket takes the new
 * selectors (a lens without selectors is off); one with its own only has its switch set.
 */
export function followingLensPatch(
  on: boolean,
  selectors: readonly LensSelector[],
  liveSelectors: readonly LensSelector[],
  bucket: CustomizationBucket,
): BucketPatch | undefined {
  if (!followsLiveLens(bucket, liveSelectors)) return lensOnPatch(on, bucket);
  return wholeLensPatch(on && selectors.length > 0, selectors, bucket);
}

function joined(a: BucketPatch | undefined, b: BucketPatch | undefined): BucketPatch | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return { ...a, ...b };
}
