/**
 * Buckets read from outside: the stored slice repaired at load, and a restored record merged into a
 * local bucket.
 */
import { lensSelectorId, readLensSelector, unreadSelectorId } from '../access/lens-selectors';
import type { LensSelector, CustomizationBucket, MaturityDecision } from '../access/types';
import { putOwn as put } from '../values/records';
import { isRecord } from '../values/readers';
import { EMPTY_CUSTOMIZATIONS, readDecision } from './bucket';
import type { Customizations } from './types';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const isTextMap = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((item) => typeof item === 'string');

const isDecisionMap = (value: unknown): value is Record<string, MaturityDecision> =>
  isRecord(value) && Object.values(value).every((item) => readDecision(item) !== undefined);

const isSelectorList = (value: unknown): boolean =>
  Array.isArray(value) &&
  value.every((item) => isRecord(item) && typeof item.dim === 'string' && typeof item.value === 'string');

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The test each field's stored value must pass; one that fails is read as the field's default. */
const FIELD_CHECKS: Readonly<Record<keyof CustomizationBucket, (value: unknown) => boolean>> = {
  hiddenCategories: isTextList,
  hiddenItems: isTextList,
  categoryNames: isTextMap,
  itemNames: isTextMap,
  categoryOrder: isTextList,
  maturityCategories: isDecisionMap,
  maturityItems: isDecisionMap,
  lensOn: isFlag,
  lensSelectors: isSelectorList,
  lensUnread: isTextList,
  lensCategories: isTextList,
  lensItems: isTextList,
  lensOffered: isFlag,
};

const FIELDS = Object.keys(FIELD_CHECKS) as (keyof CustomizationBucket)[];

const sound = (bucket: Record<string, unknown>): boolean =>
  FIELDS.every((field) => Object.hasOwn(bucket, field) && FIELD_CHECKS[field](bucket[field]));

/** A stored bucket with each missing or mistyped field at its default; other stored fields stay. */
function repairedBucket(stored: unknown): CustomizationBucket {
  if (!isRecord(stored)) return EMPTY_CUSTOMIZATIONS;
  const bucket: Record<string, unknown> = { ...EMPTY_CUSTOMIZATIONS, ...stored };
  for (const field of FIELDS)
    if (!FIELD_CHECKS[field](bucket[field])) bucket[field] = EMPTY_CUSTOMIZATIONS[field];
  return bucket as unknown as CustomizationBucket;
}

/**
 * The customizations slice as loaded from the stored app store. Every list view reads these fields
 * as lists, maps and flags, so a bucket that is not a map, lacks a field or holds one of the wrong
 * type is repaired; sound buckets stay the very records they were.
 */
export function customizationsFrom(value: unknown): Customizations {
  if (!isRecord(value)) return {};
  let repaired: Record<string, CustomizationBucket> | undefined;
  for (const [key, bucket] of Object.entries(value)) {
    if (isRecord(bucket) && sound(bucket)) continue;
    repaired ??= { ...(value as Record<string, CustomizationBucket>) };
    put(repaired, key, repairedBucket(bucket));
  }
  return repaired ?? (value as Customizations);
}

const textsOf = (value: unknown): readonly string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The local entries in order, then the restored ones not yet present. */
function union(local: readonly string[], restored: unknown): readonly string[] {
  const extra = textsOf(restored);
  if (extra.length === 0) return local;
  const seen = new Set(local);
  const out = [...local];
  for (const item of extra) {
    if (seen.has(item)) continue;
    seen.add(item);
    out.push(item);
  }
  return out;
}

/** Local names overlaid by the restored ones: a restored name wins. */
function overlaidNames(local: Readonly<Record<string, string>>, restored: unknown): Record<string, string> {
  const out: Record<string, string> = { ...local };
  if (isRecord(restored))
    for (const [key, name] of Object.entries(restored))
      if (typeof name === 'string' && name !== '') put(out, key, name);
  return out;
}

/** Restored decisions that read, overlaid by the local ones: a local decision wins. */
function underlaidDecisions(
  local: Readonly<Record<string, MaturityDecision>>,
  restored: unknown,
): Record<string, MaturityDecision> {
  const out: Record<string, MaturityDecision> = {};
  if (isRecord(restored))
    for (const [key, value] of Object.entries(restored)) {
      const decision = readDecision(value);
      if (decision !== undefined) put(out, key, decision);
    }
  for (const [key, decision] of Object.entries(local)) put(out, key, decision);
  return out;
}

/** The readable restored selectors, unique by id, and the ids of those this version cannot read. */
function restoredLens(selectors: unknown, unread: unknown): { read: LensSelector[]; unread: string[] } {
  const read: LensSelector[] = [];
  const ids = new Set<string>();
  const unreadIds: string[] = [];
  const unreadSeen = new Set<string>();
  const addUnread = (id: string) => {
    if (unreadSeen.has(id)) return;
    unreadSeen.add(id);
    unreadIds.push(id);
  };
  for (const id of textsOf(unread)) addUnread(id);
  for (const stored of Array.isArray(selectors) ? selectors : []) {
    const selector = readLensSelector(stored);
    if (selector !== undefined) {
      const id = lensSelectorId(selector);
      if (!ids.has(id)) {
        ids.add(id);
        read.push(selector);
      }
      continue;
    }
    const id = unreadSelectorId(stored);
    if (id !== undefined) addUnread(id);
  }
  return { read, unread: unreadIds };
}

/**
 * A restored bucket record (of any shape) merged into the local bucket: hides and shown-anyway
 * entries are joined, restored names win, local decisions win, and the local lens is kept whenever
 * the local bucket has one of its own.
 */
export function mergedCustomization(
  local: CustomizationBucket | undefined,
  restoredRecord: unknown,
): CustomizationBucket {
  const mine = local ?? EMPTY_CUSTOMIZATIONS;
  const restored = isRecord(restoredRecord) ? restoredRecord : {};
  const ownLens = mine.lensOn || mine.lensSelectors.length > 0 || mine.lensUnread.length > 0;
  const lens = ownLens ? undefined : restoredLens(restored.lensSelectors, restored.lensUnread);
  const restoredOrder = textsOf(restored.categoryOrder);
  return {
    hiddenCategories: union(mine.hiddenCategories, restored.hiddenCategories),
    hiddenItems: union(mine.hiddenItems, restored.hiddenItems),
    categoryNames: overlaidNames(mine.categoryNames, restored.categoryNames),
    itemNames: overlaidNames(mine.itemNames, restored.itemNames),
    categoryOrder: mine.categoryOrder.length > 0 ? mine.categoryOrder : restoredOrder,
    maturityCategories: underlaidDecisions(mine.maturityCategories, restored.maturityCategories),
    maturityItems: underlaidDecisions(mine.maturityItems, restored.maturityItems),
    lensOn: lens === undefined ? mine.lensOn : restored.lensOn === true,
    lensSelectors: lens === undefined ? mine.lensSelectors : lens.read,
    lensUnread: lens === undefined ? mine.lensUnread : lens.unread,
    lensCategories: union(mine.lensCategories, restored.lensCategories),
    lensItems: union(mine.lensItems, restored.lensItems),
    lensOffered: mine.lensOffered || restored.lensOffered === true,
  };
}
