/**
 * The customizations lane. A bucket (one profile, playlist and section) is cut into small facts, one
 * hidden category, one own name, the lens switch, the order, so that two devices editing different
 * parts of one bucket do not overwrite each other. Each fact travels as its own item.
 */
import { lensSelectorId, parseLensSelector, readLensSelector } from '../../access/lens-selectors';
import type { Playlist } from '../../playlists/playlist';
import {
  custKey,
  CUSTOMIZATION_SECTIONS,
  EMPTY_CUSTOMIZATIONS,
  parseCustKey,
} from '../../customizations/bucket';
import type { CustomizationSection, Customizations } from '../../customizations/types';
import { ownValue } from '../../values/records';
import { digestOf } from '../../text/digest';
import { isRecord } from '../../values/readers';
import { escapeKeyPart, fitsAccount, unescapeKeyPart } from '../../text/key-parts';
import type { PulledRow, SyncCollection, SyncSink } from '../types';
import { MAX_PAYLOAD } from '../vocabulary';
import { playlistSyncKey as playlistKeyOf } from '../../playlists/playlist';
import type { CustomizationBucket, MaturityDecision } from '../../access/types';

export const CUSTOMIZATIONS_PREFIX = 'sync.customizations';

/**
 * These strings are part of the travelling keys. A pulled key with a kind outside this list does
 * not parse and is skipped.
 */
export const FACT_KINDS = [
  'hc',
  'hi',
  'nc',
  'ni',
  'mc',
  'mi',
  'le',
  'ls',
  'lac',
  'lai',
  'lo',
  'order',
] as const;
export type FactKind = (typeof FACT_KINDS)[number];
/**
 * A bucket has at most one fact of each of these kinds, so their keys end at the kind and carry no
 * id.
 */
const UNKEYED: ReadonlySet<FactKind> = new Set(['le', 'lo', 'order']);
/** Kinds whose facts of profiles gone from here are not answered with a deletion. */
const LEFT_ON_ACCOUNT: ReadonlySet<FactKind> = new Set(['hc', 'hi', 'nc', 'ni', 'order']);

export interface BucketFact {
  kind: FactKind;
  id?: string;
  payload: Record<string, unknown>;
  /**
   * The serialised payload, kept so that the length check and the comparison of two facts work on
   * the same text.
   */
  json: string;
}

/** What the lane needs of the app store's state. */
export interface CustomizationsHeld {
  profiles: readonly { id: string }[];
  playlists: readonly Playlist[];
  customizations: Customizations;
  /**
   * Gets only the buckets that changed, whole and under their local names.
   */
  putCustomizations(buckets: Readonly<Record<string, unknown>>): void;
}

/** A bucket as the lane sees it: where it lives here and how its keys are named. */
export interface ResolvedBucket {
  name: string;
  profileId: string;
  /**
   * The playlist's sync key, whereas name contains its local id.
   */
  playlistKey: string;
  section: CustomizationSection;
  bucket: CustomizationBucket;
}

/** A fact as the lane's sink is told of it. */
export interface FactRef {
  key: string;
}

const factName = (kind: FactKind, id?: string): string => (id === undefined ? kind : `${kind}:${id}`);
const isDecision = (v: unknown): v is MaturityDecision => v === 'allow' || v === 'block';
/**
 * An empty own name counts as no name, both when a bucket is cut and when a pulled row lands.
 */
const filledName = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Keyed by the bucket object itself, so a bucket must be replaced and never altered in place;
 * otherwise its old facts would still be served. Entries disappear with their bucket.
 */
const factCache = new WeakMap<CustomizationBucket, ReadonlyMap<string, BucketFact>>();

/** The facts of a bucket under their names, in kind order; computed once per bucket value. */
export function bucketFacts(bucket: CustomizationBucket): ReadonlyMap<string, BucketFact> {
  const held = factCache.get(bucket);
  if (held) return held;
  const facts = new Map<string, BucketFact>();
  // A payload over the limit is dropped without an error, and the fact then counts as not held
  // wherever facts are read, compared or listed.
  const put = (kind: FactKind, id: string | undefined, payload: Record<string, unknown>) => {
    const json = JSON.stringify(payload);
    if (json.length <= MAX_PAYLOAD) facts.set(factName(kind, id), { kind, id, payload, json });
  };
  // These two read a field of the wrong shape as empty, so a malformed stored bucket loses that
  // part instead of throwing.
  const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
  const map = (v: unknown): [string, unknown][] => (isRecord(v) ? Object.entries(v) : []);
  // The category text goes into the payload and its digest into the key, which lets a deletion
  // without payload still point at the right category.
  for (const key of list(bucket.hiddenCategories))
    if (typeof key === 'string') put('hc', digestOf(key), { key });
  for (const key of list(bucket.hiddenItems)) if (typeof key === 'string') put('hi', key, {});
  for (const [key, name] of map(bucket.categoryNames))
    if (filledName(name)) put('nc', digestOf(key), { key, name });
  for (const [key, name] of map(bucket.itemNames)) if (filledName(name)) put('ni', key, { name });
  for (const [key, decision] of map(bucket.maturityCategories))
    if (isDecision(decision)) put('mc', digestOf(key), { key, decision });
  for (const [key, decision] of map(bucket.maturityItems))
    if (isDecision(decision)) put('mi', key, { decision });
  // Only the on state is a fact. Switching off therefore travels as a deletion, and the same holds
  // for lensOffered.
  if (bucket.lensOn === true) put('le', undefined, {});
  // Selectors that cannot be read give no fact here, and lensUnread is not consulted at all, so
  // unknown selectors are never sent from this side.
  for (const value of list(bucket.lensSelectors)) {
    const selector = readLensSelector(value);
    if (selector) put('ls', lensSelectorId(selector), {});
  }
  for (const key of list(bucket.lensCategories))
    if (typeof key === 'string') put('lac', digestOf(key), { key });
  for (const key of list(bucket.lensItems)) if (typeof key === 'string') put('lai', key, {});
  if (bucket.lensOffered === true) put('lo', undefined, {});
  // The order is one fact with the full list, so two devices that reorder the same bucket replace
  // each other's list. An empty order has no fact.
  const order = list(bucket.categoryOrder).filter((k): k is string => typeof k === 'string');
  if (order.length > 0) put('order', undefined, { keys: order });
  factCache.set(bucket, facts);
  return facts;
}

export function customizationKeyOf(
  profileId: string,
  playlistKey: string,
  section: CustomizationSection,
  kind: FactKind,
  id?: string,
): string {
  // Profile and playlist parts are escaped because the parser splits at colons; profile a:b%
  // becomes a%3Ab%25. The id comes last and stays raw, so it may contain colons itself.
  const base = `${escapeKeyPart(profileId)}:${escapeKeyPart(playlistKey)}:${section}:${kind}`;
  return id === undefined ? base : `${base}:${id}`;
}

export interface ParsedFactKey {
  profileId: string;
  playlistKey: string;
  section: CustomizationSection;
  kind: FactKind;
  /**
   * Left out for the unkeyed kinds and a non-empty text for the others; landFacts relies on this
   * where it asserts an id.
   */
  id?: string;
}

export function parseCustomizationKey(key: string): ParsedFactKey | undefined {
  // Three parts without colons, then everything else. The s flag lets the last part contain line
  // breaks, which an item id might have.
  const match = /^([^:]+):([^:]+):([^:]+):(.+)$/s.exec(key);
  if (!match || !(CUSTOMIZATION_SECTIONS as readonly string[]).includes(match[3]!)) return undefined;
  const head = {
    profileId: unescapeKeyPart(match[1]!),
    playlistKey: unescapeKeyPart(match[2]!),
    section: match[3] as CustomizationSection,
  };
  const rest = match[4]!;
  // Matches only when nothing follows the kind. A key such as default:k1:live:le:x falls through
  // and is refused below.
  if (UNKEYED.has(rest as FactKind)) return { ...head, kind: rest as FactKind };
  // Splits at the first colon, so ni:x:y gives kind ni and id x:y.
  const colon = rest.indexOf(':');
  const kind = rest.slice(0, colon) as FactKind;
  const id = rest.slice(colon + 1);
  // Also catches a missing colon, where the slices above yield meaningless values.
  if (colon < 0 || !FACT_KINDS.includes(kind) || UNKEYED.has(kind) || id === '') return undefined;
  return { ...head, kind, id };
}

/** The fact of a bucket with its key, or undefined when not held or its key does not fit. */
export function customizationFact(
  resolved: ResolvedBucket,
  kind: FactKind,
  id?: string,
): (BucketFact & FactRef) | undefined {
  const fact = bucketFacts(resolved.bucket).get(factName(kind, id));
  if (!fact) return undefined;
  const key = customizationKeyOf(resolved.profileId, resolved.playlistKey, resolved.section, kind, id);
  // A key too long for the account makes the fact count as not held, the same rule travellingKeys
  // applies when listing.
  return fitsAccount(key, id) ? { ...fact, key } : undefined;
}

function travellingKeys(resolved: ResolvedBucket): string[] {
  const keys: string[] = [];
  for (const fact of bucketFacts(resolved.bucket).values()) {
    const key = customizationKeyOf(
      resolved.profileId,
      resolved.playlistKey,
      resolved.section,
      fact.kind,
      fact.id,
    );
    if (fitsAccount(key, fact.id)) keys.push(key);
  }
  return keys;
}

/**
 * Missing buckets share one empty constant, so two absent buckets compare as identical and the
 * reporter skips them.
 */
const bucketOf = (state: Pick<CustomizationsHeld, 'customizations'>, name: string): CustomizationBucket =>
  ownValue(state.customizations, name) ?? EMPTY_CUSTOMIZATIONS;

/** A stored bucket name as the lane names it, when its profile and playlist are held here. */
function resolveStored(
  state: Omit<CustomizationsHeld, 'putCustomizations'>,
  name: string,
  bucket: CustomizationBucket,
  playlists: readonly Playlist[] = state.playlists,
): ResolvedBucket | undefined {
  // Both profile and playlist must be found, or the bucket stays local. The playlist list can be
  // passed in to resolve against playlists other than those in the state.
  const parts = parseCustKey(name);
  if (!parts || !state.profiles.some((p) => p.id === parts.profileId)) return undefined;
  const playlist = playlists.find((p) => p.id === parts.playlistId);
  if (!playlist) return undefined;
  return {
    name,
    profileId: parts.profileId,
    playlistKey: playlistKeyOf(playlist),
    section: parts.section,
    bucket,
  };
}

function factsWhere(
  state: Omit<CustomizationsHeld, 'putCustomizations'>,
  keep: (parts: { profileId: string; playlistId: string }) => boolean,
  playlists?: readonly Playlist[],
): FactRef[] {
  const out: FactRef[] = [];
  for (const [name, bucket] of Object.entries(state.customizations)) {
    const parts = parseCustKey(name);
    // Filtering on the parsed name comes first, so facts are not computed for buckets nobody asked
    // about.
    if (!parts || !keep(parts)) continue;
    const resolved = resolveStored(state, name, bucket, playlists);
    if (resolved) out.push(...travellingKeys(resolved).map((key) => ({ key })));
  }
  return out;
}

export function playlistCustomizationFacts(
  state: Omit<CustomizationsHeld, 'putCustomizations'>,
  playlist: Playlist,
): FactRef[] {
  // Passing the playlist itself as the list makes its buckets resolve whether or not the state
  // still holds it. The profiles are still looked up in the state.
  return factsWhere(state, (p) => p.playlistId === playlist.id, [playlist]);
}

export function profileCustomizationFacts(
  state: Omit<CustomizationsHeld, 'putCustomizations'>,
  profileId: string,
): FactRef[] {
  // The given state must still contain the profile, because buckets of an unknown profile do not
  // resolve and the result would be empty.
  return factsWhere(state, (p) => p.profileId === profileId);
}

/** An ordered set of texts that keeps existing entries first and adds new ones at the end. */
function orderedSet(values: readonly unknown[]) {
  // The filter makes a new array, so later additions and removals never touch the bucket's own
  // list.
  const items = values.filter((v): v is string => typeof v === 'string');
  return {
    add: (v: string) => void (items.includes(v) || items.push(v)),
    remove: (match: (v: string) => boolean) => {
      // Walks backwards because splice moves the later entries down, and a forward loop would skip
      // the one after each removal.
      for (let i = items.length - 1; i >= 0; i -= 1) if (match(items[i]!)) items.splice(i, 1);
    },
    list: () => items,
  };
}

/**
 * Accepts a pulled category only if its text digests to the id in the key. Otherwise it would be
 * stored under a name that a later deletion of that key could not find.
 */
const pulledKey = (payload: unknown, id: string | undefined): string | undefined =>
  isRecord(payload) && typeof payload.key === 'string' && digestOf(payload.key) === id
    ? payload.key
    : undefined;

export interface PulledFact {
  kind: FactKind;
  id?: string;
  deleted: boolean;
  payload: unknown;
}

/** The bucket rebuilt with pulled facts landed, or undefined when its facts did not change. */
export function landFacts(
  bucket: CustomizationBucket,
  rows: readonly PulledFact[],
): CustomizationBucket | undefined {
  // Everything below works on copies. The original bucket has to stay intact, since its cached
  // facts are compared with the rebuilt ones at the end.
  const hidden = orderedSet(bucket.hiddenCategories);
  const hiddenItems = orderedSet(bucket.hiddenItems);
  const lensCategories = orderedSet(bucket.lensCategories);
  const lensItems = orderedSet(bucket.lensItems);
  const unread = orderedSet(bucket.lensUnread);
  const selectors = [...bucket.lensSelectors];
  // Maps keep the entry order and treat a name like __proto__ as an ordinary key.
  const categoryNames = new Map(Object.entries(bucket.categoryNames));
  const itemNames = new Map(Object.entries(bucket.itemNames));
  const maturityCategories = new Map(Object.entries(bucket.maturityCategories));
  const maturityItems = new Map(Object.entries(bucket.maturityItems));
  let { lensOn, lensOffered } = bucket;
  let order = bucket.categoryOrder;
  const byDigest = (id: string | undefined) => (key: string) => digestOf(key) === id;

  // Rows land in the order given, so of two rows for the same fact the later one decides.
  for (const { kind, id, deleted, payload } of rows) {
    // A payload that is not a record reads as empty, which makes the value checks below fail and
    // the row have no effect.
    const body = isRecord(payload) ? payload : {};
    switch (kind) {
      case 'hc':
      case 'lac': {
        const set = kind === 'hc' ? hidden : lensCategories;
        const key = pulledKey(payload, id);
        // Deletion goes by the digest in the key, as a deleted row may arrive with a null payload.
        if (deleted) set.remove(byDigest(id));
        else if (key !== undefined) set.add(key);
        break;
      }
      case 'hi':
      case 'lai': {
        const set = kind === 'hi' ? hiddenItems : lensItems;
        if (deleted) set.remove((v) => v === id);
        else set.add(id!);
        break;
      }
      case 'nc':
      case 'mc': {
        const target = kind === 'nc' ? categoryNames : maturityCategories;
        const value = kind === 'nc' ? body.name : body.decision;
        const key = pulledKey(payload, id);
        const valid = kind === 'nc' ? filledName(value) : isDecision(value);
        // The keys are compared by digest because the map holds the plain category texts. An
        // invalid value is ignored and leaves an existing entry in place.
        if (deleted) for (const k of [...target.keys()]) if (digestOf(k) === id) target.delete(k);
        if (!deleted && key !== undefined && valid) target.set(key, value as never);
        break;
      }
      case 'ni':
      case 'mi': {
        const target = kind === 'ni' ? itemNames : maturityItems;
        const value = kind === 'ni' ? body.name : body.decision;
        if (deleted) target.delete(id!);
        else if (kind === 'ni' ? filledName(value) : isDecision(value)) target.set(id!, value as never);
        break;
      }
      case 'le':
        // The payload plays no part for the switches; the presence of the row means on and its
        // deletion means off.
        lensOn = !deleted;
        break;
      case 'lo':
        lensOffered = !deleted;
        break;
      case 'ls': {
        const selector = parseLensSelector(id!);
        // A selector this code cannot parse is remembered as raw text. It is not sent back, but a
        // later deletion of the same id removes it.
        if (!selector) {
          if (deleted) unread.remove((v) => v === id);
          else unread.add(id!);
        } else {
          // Compares by identity, so a stored selector matches only if both readers give the very
          // same value for it. An entry that does not read never matches.
          const at = selectors.findIndex((s) => readLensSelector(s) === selector);
          if (deleted && at >= 0) selectors.splice(at, 1);
          if (!deleted && at < 0) selectors.push(selector);
        }
        break;
      }
      case 'order':
        // The list is replaced as a whole. One entry that is not a text makes the row void, and
        // the order held so far remains.
        if (deleted) order = [];
        else if (Array.isArray(body.keys) && body.keys.every((k) => typeof k === 'string'))
          order = body.keys as string[];
        break;
    }
  }
  // Fields not named here are carried over by the spread. Object.fromEntries defines own
  // properties, so even the name __proto__ ends up as plain data.
  const rebuilt: CustomizationBucket = {
    ...bucket,
    hiddenCategories: hidden.list(),
    hiddenItems: hiddenItems.list(),
    categoryNames: Object.fromEntries(categoryNames),
    itemNames: Object.fromEntries(itemNames),
    categoryOrder: order,
    maturityCategories: Object.fromEntries(maturityCategories),
    maturityItems: Object.fromEntries(maturityItems),
    lensOn,
    lensSelectors: selectors,
    lensUnread: unread.list(),
    lensCategories: lensCategories.list(),
    lensItems: lensItems.list(),
    lensOffered,
  };
  // Unread selectors need their own comparison because they give no facts; without it a change to
  // them alone would be lost. Undefined tells the caller to leave the store alone.
  return sameFacts(bucket, rebuilt) && sameTexts(bucket.lensUnread, rebuilt.lensUnread) ? undefined : rebuilt;
}

function sameFacts(a: CustomizationBucket, b: CustomizationBucket): boolean {
  const fa = bucketFacts(a);
  const fb = bucketFacts(b);
  // With equal counts, finding each fact of one side in the other with the same JSON is enough to
  // prove both sets equal. The order of entries does not count.
  if (fa.size !== fb.size) return false;
  for (const [name, fact] of fa) if (fb.get(name)?.json !== fact.json) return false;
  return true;
}

const sameTexts = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The lane's collection over the app store. */
export function customizationsCollection(getState: () => CustomizationsHeld): SyncCollection<FactRef> {
  // Turns a pulled key into the local bucket name by finding the playlist through its sync key.
  // With the test data, default, k1 and live lead to default:p1:live.
  const resolvePulled = (state: CustomizationsHeld, parsed: ParsedFactKey): string | undefined => {
    if (!state.profiles.some((p) => p.id === parsed.profileId)) return undefined;
    const playlist = state.playlists.find((p) => playlistKeyOf(p) === parsed.playlistKey);
    return playlist ? custKey(parsed.profileId, playlist.id, parsed.section) : undefined;
  };
  return {
    kvPrefix: CUSTOMIZATIONS_PREFIX,
    keyOf: (fact) => fact.key,
    // Looks the fact up afresh by key, so the payload reflects the state at the moment of the
    // call. Undefined means the fact is not held here.
    upsert(key) {
      const parsed = parseCustomizationKey(key);
      const state = getState();
      const name = parsed && resolvePulled(state, parsed);
      if (!parsed || name === undefined) return undefined;
      const resolved = resolveStored(state, name, bucketOf(state, name));
      const fact = resolved && customizationFact(resolved, parsed.kind, parsed.id);
      // Building the key again and comparing it refuses a key that parses to this fact but is
      // spelled differently from the one this lane would send.
      return fact && fact.key === key ? { payload: fact.payload } : undefined;
    },
    local() {
      const state = getState();
      return factsWhere(state, () => true).map((f) => f.key);
    },
    apply(rows: readonly PulledRow[]) {
      // The state is read once and the rows are gathered per bucket, so a batch touching many
      // facts still leads to a single store write.
      const state = getState();
      const again: string[] = [];
      const groups = new Map<string, PulledFact[]>();
      for (const row of rows) {
        const parsed = parseCustomizationKey(row.clientKey);
        if (!parsed) continue;
        const name = resolvePulled(state, parsed);
        if (name === undefined) {
          const profileGone = !state.profiles.some((p) => p.id === parsed.profileId);
          // Returns the key of a live maturity or lens fact whose profile is not held here, since
          // upsert then yields nothing for it. Deleted rows and the kinds in LEFT_ON_ACCOUNT are
          // passed over, and so are rows for which only the playlist is missing.
          if (profileGone && !row.deleted && !LEFT_ON_ACCOUNT.has(parsed.kind)) again.push(row.clientKey);
          continue;
        }
        const group = groups.get(name) ?? [];
        group.push({ kind: parsed.kind, id: parsed.id, deleted: row.deleted, payload: row.payload });
        groups.set(name, group);
      }
      const replaced: Record<string, CustomizationBucket> = {};
      let any = false;
      for (const [name, facts] of groups) {
        const rebuilt = landFacts(bucketOf(state, name), facts);
        if (rebuilt) {
          replaced[name] = rebuilt;
          any = true;
        }
      }
      // Skipped when no bucket changed, because even a write of equal content would hand the store
      // new bucket objects.
      if (any) state.putCustomizations(replaced);
      return again;
    },
  };
}

/** The store subscriber that reports changed facts of changed buckets in one report. */
export function customizationsSync(sink: SyncSink<FactRef>) {
  return (next: CustomizationsHeld, previous: CustomizationsHeld): void => {
    if (next.customizations === previous.customizations) return;
    const changes: { row: FactRef; deleted: boolean }[] = [];
    // Takes the names of both sides, so a bucket that vanished is compared with the empty one and
    // its facts are reported as deleted.
    const names = new Set([...Object.keys(previous.customizations), ...Object.keys(next.customizations)]);
    for (const name of names) {
      const now = bucketOf(next, name);
      const before = bucketOf(previous, name);
      if (now === before) continue;
      // Resolves against the new state. A bucket whose playlist or profile has just gone does not
      // resolve, so its deletions have to be reported by whoever removes them.
      const resolved = resolveStored(next, name, now);
      if (!resolved) continue;
      // Same key parts with the earlier bucket, as a deleted fact can only be looked up where it
      // was still held.
      const old = { ...resolved, bucket: before };
      for (const fact of bucketFacts(now).values()) {
        const was = bucketFacts(before).get(factName(fact.kind, fact.id));
        // Compares by JSON, so an edited bucket reports just the facts whose payload differs and
        // not everything it holds.
        if (was?.json === fact.json) continue;
        const ref = customizationFact(resolved, fact.kind, fact.id);
        if (ref) changes.push({ row: { key: ref.key }, deleted: false });
      }
      // The second pass finds facts that were there before and are missing now; changed ones were
      // dealt with in the first.
      for (const fact of bucketFacts(before).values()) {
        if (bucketFacts(now).has(factName(fact.kind, fact.id))) continue;
        const ref = customizationFact(old, fact.kind, fact.id);
        if (ref) changes.push({ row: { key: ref.key }, deleted: true });
      }
    }
    if (changes.length > 0) sink.onChanges(changes);
  };
}
