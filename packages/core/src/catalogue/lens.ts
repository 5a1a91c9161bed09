/**
 * A catalogue as one profile sees it under its content access: the visible groups with their visible
 * counts in the profile's order, their views, a visibility test per position and search within what is
 * visible. Categories are tallied from their counts and the few titles the profile decided on; titles
 * are judged one by one only when the country lens rejects some of their tag sets.
 */
import type { ActiveLens, ContentAccess, TitleTag } from '../access/types';
import { lensSelectorId, titleTagOf } from '../access/lens-selectors';
import { categoryAllowLifts, foldUnlisted, LENS, NO_UNLISTED, shown } from '../access/verdicts';
import { orderedCategoryKeys } from '../customizations/order';
import { runToEnd, type Steps } from '../time/slicing';
import { copyTagsOf } from '../titles/scanner';
import { ALL_VIEW, RECENT_VIEW } from './vod-catalog';
import type { CatalogGroup, SearchEntry, SearchOptions, VodCatalog } from './types';

/** The catalogue under one content access. */
export interface CatalogLens {
  /** The visible groups in the profile's order, with their visible counts. */
  readonly groups: readonly CatalogGroup[];
  /** The number of visible titles. */
  readonly size: number;
  view(key: string): readonly number[];
  search(query: string, limit: number, options?: SearchOptions): number[];
  searchSteps(query: string, limit: number, options?: SearchOptions): Steps<SearchEntry[]>;
  /** The positions of the strict hits `searchSteps` finds, in its order, without their scores. */
  positionsSteps(query: string, limit: number): Steps<number[]>;
  searchCapped(query: string, limit: number, options?: SearchOptions): { positions: number[]; more: boolean };
  shows(position: number): boolean;
}

/** The lens tags of each title, equal sets sharing one number; set 0 is the empty set. */
export interface TitleTagSets {
  /** Each position's set number. */
  readonly at: Uint32Array;
  readonly sets: readonly (readonly TitleTag[])[];
  /** The number of titles of each set. */
  readonly counts: Uint32Array;
}

/** Titles counted per lens tag. */
export interface TitleLensTally {
  /** The tag sets other than the empty one, with their title counts. */
  readonly sets: readonly { readonly tags: readonly TitleTag[]; readonly count: number }[];
  readonly countries: ReadonlyMap<string, number>;
  readonly regions: ReadonlyMap<string, number>;
  readonly langs: ReadonlyMap<string, number>;
  /** Titles without a country, region or language tag. */
  readonly untagged: number;
  readonly total: number;
}

/** A group's counts under an access. */
export interface GroupTally {
  readonly group: number;
  /** Visible titles. */
  readonly count: number;
  /** The folded hide bits of the hidden titles. */
  readonly unlisted: number;
  /** Whether an allow decision on the category would reveal some. */
  readonly allowLifts: boolean;
  /** The default verdicts of a plain and of an adult title. */
  readonly plain: number;
  readonly adult: number;
  /** The titles the profile decided on, with their own result. */
  readonly own: readonly { readonly position: number; readonly shown: boolean }[];
  /** Judged title by title (the lens rejects some of its tag sets). */
  readonly byTitle: boolean;
}

/** What is worked out once per catalogue. */
interface CatalogFacts {
  /** Where each group starts; one more entry for the end. */
  readonly starts: Uint32Array;
  readonly adultCounts: Uint32Array;
  readonly groupByName: ReadonlyMap<string, number>;
  readonly groupByKey: ReadonlyMap<string, number>;
  tagSets?: TitleTagSets;
  /** Per set of own item keys: each group's own positions. */
  readonly own: WeakMap<ReadonlySet<string>, ReadonlyMap<number, readonly number[]>>;
  /** Ids asked so far, to their positions (-1 for none). */
  readonly ids: Map<string, number>;
  /** Per lens: each tag set kept (1) or rejected (2). */
  readonly setVerdicts: WeakMap<ActiveLens, Uint8Array>;
}

const KEPT = 1;
const REJECTED = 2;

const factsByCatalog = new WeakMap<VodCatalog, CatalogFacts>();

function factsOf(catalog: VodCatalog): CatalogFacts {
  let facts = factsByCatalog.get(catalog);
  if (facts !== undefined) return facts;
  const { groups } = catalog;
  const starts = new Uint32Array(groups.length + 1);
  const adultCounts = new Uint32Array(groups.length);
  const groupByName = new Map<string, number>();
  const groupByKey = new Map<string, number>();
  groups.forEach((group, g) => {
    starts[g + 1] = starts[g]! + group.count;
    let adults = 0;
    for (let p = starts[g]!; p < starts[g + 1]!; p++) if (catalog.adultAt(p)) adults++;
    adultCounts[g] = adults;
    if (!groupByName.has(group.name)) groupByName.set(group.name, g);
    if (!groupByKey.has(group.key)) groupByKey.set(group.key, g);
  });
  facts = {
    starts,
    adultCounts,
    groupByName,
    groupByKey,
    own: new WeakMap(),
    ids: new Map(),
    setVerdicts: new WeakMap(),
  };
  factsByCatalog.set(catalog, facts);
  return facts;
}

/** The group a position belongs to. */
export function groupIndexAt(catalog: VodCatalog, position: number): number {
  const { starts } = factsOf(catalog);
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (starts[mid + 1]! > position) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The positions of the ids, remembering every id asked of the catalogue. */
export function findTitleIds(catalog: VodCatalog, ids: Iterable<string>): Map<string, number> {
  const known = factsOf(catalog).ids;
  const unknown = new Set<string>();
  for (const id of ids) if (!known.has(id)) unknown.add(id);
  if (unknown.size > 0) {
    const found = catalog.findIds(unknown);
    for (const id of unknown) known.set(id, found.get(id) ?? -1);
  }
  const out = new Map<string, number>();
  for (const id of ids) {
    const position = known.get(id)!;
    if (position >= 0) out.set(id, position);
  }
  return out;
}

/** The lens tag sets of the catalogue's titles, numbered once. */
export function titleTagsAt(catalog: VodCatalog): TitleTagSets {
  const facts = factsOf(catalog);
  if (facts.tagSets !== undefined) return facts.tagSets;
  const seasons = catalog.kind === 'series';
  const at = new Uint32Array(catalog.size);
  const sets: (readonly TitleTag[])[] = [[]];
  const numbers = new Map<string, number>([['', 0]]);
  const counted: number[] = [0];
  for (let p = 0; p < catalog.size; p++) {
    const words = copyTagsOf(catalog.nameAt(p), seasons);
    let set = 0;
    if (words.length > 0) {
      const tags: TitleTag[] = [];
      const ids: string[] = [];
      for (const word of words) {
        const tag = titleTagOf(word);
        if (tag === undefined) continue;
        const id = lensSelectorId(tag);
        if (ids.includes(id)) continue;
        ids.push(id);
        tags.push(tag);
      }
      if (tags.length > 0) {
        const key = ids.sort().join(' ');
        const known = numbers.get(key);
        if (known === undefined) {
          set = sets.length;
          numbers.set(key, set);
          sets.push(tags);
          counted.push(0);
        } else set = known;
      }
    }
    at[p] = set;
    counted[set]!++;
  }
  facts.tagSets = { at, sets, counts: Uint32Array.from(counted) };
  return facts.tagSets;
}

const add = (map: Map<string, number>, key: string, count: number) =>
  map.set(key, (map.get(key) ?? 0) + count);

/** The catalogue's titles counted per country, region and language, from its tag sets. */
export function titleLensTally(catalog: VodCatalog): TitleLensTally {
  const { sets, counts } = titleTagsAt(catalog);
  const countries = new Map<string, number>();
  const regions = new Map<string, number>();
  const langs = new Map<string, number>();
  const listed: { tags: readonly TitleTag[]; count: number }[] = [];
  for (let s = 1; s < sets.length; s++) {
    const count = counts[s]!;
    listed.push({ tags: sets[s]!, count });
    for (const tag of sets[s]!)
      add(tag.dim === 'country' ? countries : tag.dim === 'region' ? regions : langs, tag.value, count);
  }
  return { sets: listed, countries, regions, langs, untagged: counts[0]!, total: catalog.size };
}

/** Each tag set judged once by the lens. */
function setVerdictsOf(catalog: VodCatalog, lens: ActiveLens): Uint8Array {
  const facts = factsOf(catalog);
  let verdicts = facts.setVerdicts.get(lens);
  if (verdicts === undefined) {
    const { sets } = titleTagsAt(catalog);
    verdicts = new Uint8Array(sets.length);
    for (let s = 0; s < sets.length; s++) verdicts[s] = lens.keepsTitle(sets[s]!) ? KEPT : REJECTED;
    facts.setVerdicts.set(lens, verdicts);
  }
  return verdicts;
}

/** The own positions of each group for a set of own item keys. */
function ownByGroup(catalog: VodCatalog, keys: ReadonlySet<string>): ReadonlyMap<number, readonly number[]> {
  const facts = factsOf(catalog);
  let byGroup = facts.own.get(keys);
  if (byGroup === undefined) {
    const made = new Map<number, number[]>();
    const positions = [...findTitleIds(catalog, keys).values()].sort((a, b) => a - b);
    for (const position of positions) {
      const g = groupIndexAt(catalog, position);
      const list = made.get(g);
      if (list === undefined) made.set(g, [position]);
      else list.push(position);
    }
    facts.own.set(keys, made);
    byGroup = made;
  }
  return byGroup;
}

const NO_OWN: readonly number[] = Object.freeze([]);

/** Whether the access's lens judges this group's titles one by one. */
function judgesByTitle(catalog: VodCatalog, access: ContentAccess, name: string): Uint8Array | undefined {
  const lens = access.activeLens;
  if (lens === undefined || lens.showsCategory(name)) return undefined;
  const verdicts = setVerdictsOf(catalog, lens);
  return verdicts.includes(REJECTED) ? verdicts : undefined;
}

/** Every title's verdict in a group judged one by one. */
function titleVerdicts(
  catalog: VodCatalog,
  access: ContentAccess,
  g: number,
  setVerdicts: Uint8Array,
  each: (position: number, verdict: number, own: boolean) => void,
): void {
  const facts = factsOf(catalog);
  const group = catalog.groups[g]!;
  const category = access.category(group.name, group.adult === true);
  const own = new Set(ownByGroup(catalog, access.ownItemKeys).get(g) ?? NO_OWN);
  const { at } = titleTagsAt(catalog);
  for (let p = facts.starts[g]!; p < facts.starts[g + 1]!; p++) {
    const bits = category | (setVerdicts[at[p]!] === REJECTED ? LENS : 0);
    const adult = catalog.adultAt(p);
    const mine = own.has(p);
    each(p, mine ? access.item(catalog.idAt(p), adult, bits) : access.plainItem(adult, bits), mine);
  }
}

/** A group's visible count and the hide bits of its hidden titles under an access. */
export function tallyGroup(catalog: VodCatalog, access: ContentAccess, g: number): GroupTally {
  const facts = factsOf(catalog);
  const group = catalog.groups[g]!;
  const size = facts.starts[g + 1]! - facts.starts[g]!;
  const category = access.category(group.name, group.adult === true);
  let unlisted = NO_UNLISTED;
  let allowLifts = false;
  const hide = (verdict: number, key: string | undefined) => {
    unlisted = foldUnlisted(unlisted, verdict);
    if (!allowLifts && categoryAllowLifts(verdict, key === undefined ? undefined : access.itemDecision(key)))
      allowLifts = true;
  };
  const own: { position: number; shown: boolean }[] = [];

  const setVerdicts = judgesByTitle(catalog, access, group.name);
  if (setVerdicts !== undefined) {
    let count = 0;
    titleVerdicts(catalog, access, g, setVerdicts, (position, verdict, mine) => {
      const visible = shown(verdict);
      if (visible) count++;
      else hide(verdict, mine ? catalog.idAt(position) : undefined);
      if (mine) own.push({ position, shown: visible });
    });
    const plain = access.plainItem(false, category);
    const adult = access.plainItem(true, category);
    return { group: g, count, unlisted, allowLifts, plain, adult, own, byTitle: true };
  }

  const plain = access.plainItem(false, category);
  const adult = access.plainItem(true, category);
  const adults = facts.adultCounts[g]!;
  let hidden: number;
  let bits: number;
  if (shown(plain) === shown(adult)) {
    hidden = shown(plain) ? 0 : size;
    bits = plain & adult;
  } else {
    hidden = shown(adult) ? size - adults : adults;
    bits = shown(plain) ? adult : plain;
  }
  let count = size - hidden;
  let ownHidden = 0;
  for (const position of ownByGroup(catalog, access.ownItemKeys).get(g) ?? NO_OWN) {
    const isAdult = catalog.adultAt(position);
    const byDefault = shown(isAdult ? adult : plain);
    const id = catalog.idAt(position);
    const verdict = access.item(id, isAdult, category);
    const visible = shown(verdict);
    if (!byDefault) ownHidden++;
    if (visible && !byDefault) count++;
    else if (!visible && byDefault) count--;
    if (!visible) hide(verdict, id);
    own.push({ position, shown: visible });
  }
  if (hidden > ownHidden) hide(bits, undefined);
  return { group: g, count, unlisted, allowLifts, plain, adult, own, byTitle: false };
}

const NO_POSITIONS: readonly number[] = Object.freeze([]);

/** The positions of a search's hits, in their order. */
function* positionsOfHits(steps: Steps<SearchEntry[]>): Steps<number[]> {
  const hits = yield* steps;
  const out = new Array<number>(hits.length);
  for (let i = 0; i < hits.length; i++) out[i] = hits[i]!.position;
  return out;
}

/** What a lens that hides nothing shows: every title, so that its callers may count copies without asking. */
export const SHOWS_EVERY = (): boolean => true;

/** The lens of a catalogue that hides nothing and keeps its order: the catalogue itself. */
function wholeLens(catalog: VodCatalog): CatalogLens {
  return {
    groups: catalog.groups,
    size: catalog.size,
    view: (key) => catalog.view(key),
    search: (query, limit, options) => catalog.search(query, limit, options),
    searchSteps: (query, limit, options) => catalog.searchSteps(query, limit, options),
    positionsSteps: (query, limit) =>
      catalog.positionsSteps?.(query, limit) ?? positionsOfHits(catalog.searchSteps(query, limit)),
    searchCapped: (query, limit, options) => catalog.searchCapped(query, limit, options),
    shows: SHOWS_EVERY,
  };
}

/** One byte a position: 1 where the access hides the title. */
function hiddenPositions(
  catalog: VodCatalog,
  access: ContentAccess,
  facts: ReturnType<typeof factsOf>,
  tallies: readonly ReturnType<typeof tallyGroup>[],
): Uint8Array {
  const { groups } = catalog;
  const made = new Uint8Array(catalog.size);
  tallies.forEach((tally, g) => {
    if (tally.count === groups[g]!.count) return;
    const from = facts.starts[g]!;
    const to = facts.starts[g + 1]!;
    if (tally.byTitle) {
      const setVerdicts = judgesByTitle(catalog, access, groups[g]!.name)!;
      titleVerdicts(catalog, access, g, setVerdicts, (position, verdict) => {
        if (!shown(verdict)) made[position] = 1;
      });
      return;
    }
    if (tally.count > 0 && shown(tally.plain) !== shown(tally.adult)) {
      for (let p = from; p < to; p++) made[p] = shown(catalog.adultAt(p) ? tally.adult : tally.plain) ? 0 : 1;
    } else if (tally.count === 0 || !shown(tally.plain)) made.fill(1, from, to);
    if (tally.count > 0) for (const own of tally.own) made[own.position] = own.shown ? 0 : 1;
  });
  return made;
}

function makeLens(catalog: VodCatalog, access: ContentAccess): CatalogLens {
  const facts = factsOf(catalog);
  const { groups } = catalog;
  const tallies = groups.map((_, g) => tallyGroup(catalog, access, g));
  const order: number[] = [];
  for (const name of orderedCategoryKeys(
    groups.map((group) => group.name),
    access.bucket.categoryOrder,
  ))
    order.push(facts.groupByName.get(name)!);
  const full = (g: number) => tallies[g]!.count === groups[g]!.count;
  const nothingHidden = tallies.every((_, g) => full(g));
  const sameOrder = order.every((g, i) => g === i);

  if (nothingHidden && sameOrder) return wholeLens(catalog);

  const shownGroups: CatalogGroup[] = [];
  const shownOrder: number[] = [];
  let size = 0;
  for (const g of order) {
    const { count } = tallies[g]!;
    if (count === 0) continue;
    shownOrder.push(g);
    shownGroups.push(full(g) ? groups[g]! : { ...groups[g]!, count });
    size += count;
  }

  let mask: Uint8Array | undefined;
  const hiddenMask = (): Uint8Array => (mask ??= hiddenPositions(catalog, access, facts, tallies));
  const shows = (position: number): boolean => hiddenMask()[position] === 0;

  const views = new Map<string, readonly number[]>();
  const groupPositions = (g: number): readonly number[] => {
    const all = catalog.view(groups[g]!.key);
    return full(g) ? all : tallies[g]!.count === 0 ? NO_POSITIONS : all.filter(shows);
  };
  const makeView = (key: string): readonly number[] => {
    if (key === ALL_VIEW) {
      const all: number[] = [];
      for (const g of shownOrder) for (const p of groupPositions(g)) all.push(p);
      return all;
    }
    if (key === RECENT_VIEW) {
      const recent = catalog.view(RECENT_VIEW);
      return nothingHidden ? recent : recent.filter(shows);
    }
    const g = facts.groupByKey.get(key);
    return g === undefined ? NO_POSITIONS : groupPositions(g);
  };
  const view = (key: string): readonly number[] => {
    let positions = views.get(key);
    if (positions === undefined) views.set(key, (positions = makeView(key)));
    return positions;
  };
  const within = (options?: SearchOptions): SearchOptions => ({
    ...options,
    within: options?.within === undefined ? view(ALL_VIEW) : options.within.filter(shows),
  });
  const searchSteps = (query: string, limit: number, options?: SearchOptions) =>
    catalog.searchSteps(query, limit, within(options));
  const positionsSteps = (query: string, limit: number) => positionsOfHits(searchSteps(query, limit));
  return {
    groups: shownGroups,
    size,
    view,
    search: (query, limit, options) => runToEnd(searchSteps(query, limit, options)).map((e) => e.position),
    searchSteps,
    positionsSteps,
    searchCapped: (query, limit, options) => catalog.searchCapped(query, limit, within(options)),
    shows,
  };
}

const lenses = new WeakMap<VodCatalog, WeakMap<ContentAccess, CatalogLens>>();

/** The catalogue under the access, made once per catalogue and access. */
export function catalogLens(catalog: VodCatalog, access: ContentAccess): CatalogLens {
  let byAccess = lenses.get(catalog);
  if (byAccess === undefined) lenses.set(catalog, (byAccess = new WeakMap()));
  let lens = byAccess.get(access);
  if (lens === undefined) byAccess.set(access, (lens = makeLens(catalog, access)));
  return lens;
}
