import { desktopBridge } from '../bridge/accessor';
import type { BridgeBucket } from '../bridge/types';
import type { ComingText, KvBucketName, KvStore, StagedKeys } from './types';
import { isRecord } from '../values/readers';
import { DETAIL_HEAD } from './staged';
import { breathe, frameSpent } from '../time/slicing';

/**
 * Values longer than this stay in the shell until they are first read: a long list's channels and
 * guide would otherwise cross to the page at its start whether or not it shows them yet.
 */
export const READ_LATER_CHARS = 1024 * 1024;

/** How long after its load a store lists the keys of the heads left in the shell. */
export const HEAD_LISTING_MS = 3000;

/** A map of text keys to values, as far as the store uses one. */
interface KeyMap<V> {
  get(key: string): V | undefined;
  has(key: string): boolean;
  set(key: string, value: V): void;
  delete(key: string): boolean;
  keys(): IterableIterator<string>;
  /**
   * Takes out every entry of the keys that end with a part after the head (which ends with ":"):
   * each by that part, the map as it was held.
   */
  takeHead(head: string): Map<string, V> | undefined;
  /** Puts the entries of such keys in, by the part after the head, in place of any held. */
  putHead(head: string, tails: Map<string, V>): void;
  /** The map of the entries of such keys as it is held, by the part after the head (made if none). */
  headOf(head: string): Map<string, V>;
  /** The parts after the head (ending with ":") of every key that begins with it. */
  tailsOf(head: string): IterableIterator<string>;
}

/**
 * A map whose keys are held cut after their last ":", the part before it shared by every key that
 * has it. The page's engine keeps each text used as a key of a map in its table of shared names for
 * as long as the text lives, and a full collection walks that whole table: a bucket holds a key per
 * guide channel of every list ("epg-detail:<list>:<guide id>"), a hundred thousand of them for a
 * long list, where the guide ids themselves are names the guide's own maps share already.
 */
export function splitKeyMap<V>(): KeyMap<V> {
  const heads = new Map<string, Map<string, V>>();
  const cut = (key: string): number => key.lastIndexOf(':') + 1;
  return {
    get(key) {
      const at = cut(key);
      return heads.get(key.slice(0, at))?.get(key.slice(at));
    },
    has(key) {
      const at = cut(key);
      return heads.get(key.slice(0, at))?.has(key.slice(at)) ?? false;
    },
    set(key, value) {
      const at = cut(key);
      const head = key.slice(0, at);
      let tails = heads.get(head);
      if (tails === undefined) heads.set(head, (tails = new Map()));
      tails.set(key.slice(at), value);
    },
    delete(key) {
      const at = cut(key);
      const head = key.slice(0, at);
      const tails = heads.get(head);
      if (tails === undefined || !tails.delete(key.slice(at))) return false;
      if (tails.size === 0) heads.delete(head);
      return true;
    },
    *keys() {
      for (const [head, tails] of heads) for (const tail of tails.keys()) yield head + tail;
    },
    takeHead(head) {
      const tails = heads.get(head);
      heads.delete(head);
      return tails;
    },
    putHead(head, tails) {
      if (tails.size > 0) heads.set(head, tails);
      else heads.delete(head);
    },
    headOf(head) {
      let tails = heads.get(head);
      if (tails === undefined) heads.set(head, (tails = new Map()));
      return tails;
    },
    *tailsOf(head) {
      // A key whose part after the head holds a ":" of its own is kept under a longer head.
      for (const [held, tails] of heads) {
        if (held === head) yield* tails.keys();
        else if (held.startsWith(head)) for (const tail of tails.keys()) yield held.slice(head.length) + tail;
      }
    },
  };
}

/** A value coming over as texts, which the store can cut off (its key changed meanwhile). */
interface Coming extends ComingText {
  cut(): void;
  /** Another ask of the key was given this value: it may have another reader. */
  askedAgain(): void;
  /** Whether its reader let some of its texts go: another reader cannot read it whole. */
  partial(): boolean;
}

/**
 * The texts `start` hands on, as they come; `ended` is told once it ends whole or stops short, and
 * `unlist` once the reader took it all.
 */
function comingText(
  start: (take: (text: string) => void) => Promise<boolean>,
  ended: (whole: boolean) => void,
  unlist: () => void,
): Coming {
  const pieces: (string | undefined)[] = [];
  let asks = 1;
  /** How many texts from the first were let go. */
  let gone = 0;
  let state: 'coming' | 'whole' | 'cut' = 'coming';
  let waiting: (() => void)[] = [];
  const wake = (): void => {
    const woken = waiting;
    waiting = [];
    for (const resolve of woken) resolve();
  };
  const end = (whole: boolean): void => {
    if (state !== 'coming') return;
    state = whole ? 'whole' : 'cut';
    // What came of a value that did not come whole is of no use to anyone.
    if (!whole) pieces.length = 0;
    wake();
    ended(whole);
  };
  /** Whether its one reader is done with it: what still comes is of no use to anyone. */
  let finished = false;
  start((text) => {
    if (state !== 'coming' || finished) return;
    pieces.push(text);
    wake();
  }).then(end, () => end(false));
  return {
    pieces,
    state: () => state,
    more: () =>
      state === 'coming' ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve(),
    done() {
      unlist();
      if (asks > 1) return;
      finished = true;
      pieces.length = 0;
    },
    letGo(count) {
      // Another reader may still be behind: only the one reader of a value may let texts go.
      if (asks > 1) return;
      const upTo = Math.min(count, pieces.length);
      for (; gone < upTo; gone++) pieces[gone] = undefined;
    },
    askedAgain() {
      asks++;
    },
    partial: () => gone > 0,
    cut() {
      if (state === 'cut') return;
      state = 'cut';
      pieces.length = 0;
      wake();
    },
  };
}

/** What a store holds of its bucket, shared by its steps. */
interface Held {
  readonly bucket: BridgeBucket;
  readonly copy: KeyMap<string>;
  /** The keys whose values are in the shell only (a long list's programme details among them). */
  readonly later: KeyMap<true>;
  /** Long values come over ahead of their read, by key, each given up by that read. */
  readonly arrived: Map<string, string>;
  /** The heads left out of the load whose keys are not listed yet. */
  readonly unlisted: Set<string>;
  /** Keys under such heads the shell was asked for and did not have (a channel without details). */
  readonly absent: Set<string>;
  /** The values on their way from the shell, by key. */
  readonly arriving: Map<string, Promise<void>>;
  /** The long values set and not yet known to be in the shell, by key, each by a stamp of its own. */
  readonly parting: Map<string, object>;
  /** The keys changed meanwhile, for each keep of staged values on its way. */
  readonly keeping: Set<Set<string>>;
  /** Long values coming over as texts, by key, until they are wholly read or cut off. */
  readonly coming: Map<string, Coming>;
}

/**
 * The bucket loaded once: the short values into the page's copy, the long ones (where the bucket can
 * read one entry) and those under the heads `apart` left in the shell.
 */
function loadHeld(bucket: BridgeBucket, heads: readonly string[] | undefined, lazy: boolean): Held {
  const copy = splitKeyMap<string>();
  const later = splitKeyMap<true>();
  const loaded: unknown = lazy ? bucket.load(READ_LATER_CHARS, heads) : bucket.load();
  // The loaded object's keys are shared names only until it is dropped: the copy keeps its own cuts.
  if (isRecord(loaded)) {
    for (const [key, value] of Object.entries(loaded)) if (typeof value === 'string') copy.set(key, value);
  }
  if (lazy) for (const key of bucket.longKeys!(READ_LATER_CHARS)) if (!copy.has(key)) later.set(key, true);
  return {
    bucket,
    copy,
    later,
    arrived: new Map(),
    unlisted: new Set(heads),
    absent: new Set(),
    arriving: new Map(),
    parting: new Map(),
    keeping: new Set(),
    coming: new Map(),
  };
}

/** Whether a key is under a head whose keys are not listed yet, and not known either way. */
function isUnknown(held: Held, key: string): boolean {
  const { unlisted } = held;
  if (unlisted.size === 0 || held.copy.has(key) || held.later.has(key) || held.absent.has(key)) return false;
  for (const head of unlisted) if (key.startsWith(head)) return true;
  return false;
}

/**
 * A key under a head not listed yet, read from the shell on its own, and held in the copy as a
 * short value read from the shell is; undefined when the shell has none.
 */
function readUnknown(held: Held, key: string): string | undefined {
  const value = held.bucket.read!(key);
  if (value === undefined) held.absent.add(key);
  else if (value.length <= READ_LATER_CHARS) held.copy.set(key, value);
  return value;
}

/** Takes the shell's keys under a head in as listed; a key the page changed meanwhile is its own. */
function takeListed(held: Held, head: string, keys: readonly string[]): void {
  held.unlisted.delete(head);
  if (held.unlisted.size === 0) held.absent.clear();
  for (const key of keys) if (!held.copy.has(key) && key.startsWith(head)) held.later.set(key, true);
}

/**
 * Lists now the keys the shell holds under the heads a key or head could be under (or under all,
 * with none), for an ask that cannot wait for the listing below.
 */
function listUnder(held: Held, key?: string): void {
  for (const head of [...held.unlisted])
    if (key === undefined || key.startsWith(head) || head.startsWith(key))
      takeListed(held, head, held.bucket.longKeys!(Number.MAX_SAFE_INTEGER, [head]));
}

/**
 * Lists a head's keys once the page has started and read what it shows first (a long list), without
 * blocking it, a slice at a time.
 */
function listHeadLater(held: Held, head: string): void {
  void held.bucket.longKeysLater!(Number.MAX_SAFE_INTEGER, [head]).then(async (keys) => {
    if (keys === undefined) return;
    const spent = frameSpent();
    for (const key of keys) {
      if (spent()) await breathe();
      // Listed meanwhile by an ask that could not wait.
      if (!held.unlisted.has(head)) return;
      // A key the page read, changed or was told of meanwhile is where the page holds it.
      if (!held.copy.has(key) && !held.absent.has(key) && key.startsWith(head)) held.later.set(key, true);
    }
    if (held.unlisted.has(head)) takeListed(held, head, []);
  });
}

/** Forgets what was fetched, asked or on its way for a key whose value changes. */
function forget(held: Held, key: string): void {
  held.coming.get(key)?.cut();
  held.coming.delete(key);
  for (const changed of held.keeping) changed.add(key);
  held.later.delete(key);
  held.arrived.delete(key);
  held.arriving.delete(key);
  held.parting.delete(key);
}

/**
 * The keys under a head (a guide's details, a key per channel, a hundred thousand for a long list)
 * kept by the shell, moved there whole, without a key made or cut for each: what the page held
 * under the head stays listed as held in the shell (the old ones the caller removes), apart from a
 * key the page changed meanwhile. The new keys are listed between frames, into the head's map as
 * it stands, so that every key under the head reads from where it is held throughout; a key the
 * page changes meanwhile is noted in `changed` and left to the page.
 */
async function keptUnder(
  held: Held,
  head: string,
  tails: readonly string[],
  changed: ReadonlySet<string>,
): Promise<void> {
  const { copy, later } = held;
  listUnder(held, head);
  for (const waiting of [held.arrived, held.arriving, held.parting])
    for (const key of waiting.keys()) if (key.startsWith(head)) waiting.delete(key);
  const taken = copy.takeHead(head);
  const shell = later.headOf(head);
  if (taken !== undefined) {
    for (const [tail, value] of taken) {
      if (changed.has(head + tail)) copy.set(head + tail, value);
      else shell.set(tail, true);
    }
  }
  const spent = frameSpent();
  for (const tail of tails) {
    if (spent()) await breathe();
    if (changed.size > 0 && changed.has(head + tail)) continue;
    // A tail with a ":" of its own is kept under a longer head.
    if (tail.includes(':')) later.set(head + tail, true);
    else shell.set(tail, true);
  }
  // The head's map as it ends (one a change emptied meanwhile is put back, an empty one let go).
  later.putHead(head, shell);
}

/** The staging of a playlist's guide texts in the shell, where the bucket offers it. */
function stagingOver(held: Held): Pick<KvStore, 'stage' | 'keepStaged'> {
  const { stage, keepStaged } = held.bucket;
  if (stage === undefined || keepStaged === undefined) return {};
  return {
    stage: (playlistId: string) => stage(playlistId),
    async keepStaged(token: string, names: readonly string[], kept: StagedKeys) {
      const changed = new Set<string>();
      held.keeping.add(changed);
      try {
        if (!(await keepStaged(token, names))) return false;
        // The shell holds them now: they are read from there, as a long value is, unless the
        // page changed one meanwhile (its change reached the shell after them).
        for (const key of kept.keys) {
          if (changed.has(key)) continue;
          forget(held, key);
          held.copy.delete(key);
          held.later.set(key, true);
        }
        if (kept.under !== undefined) await keptUnder(held, kept.under.head, kept.under.tails, changed);
        return true;
      } finally {
        held.keeping.delete(changed);
      }
    },
  };
}

/** A long value asked of the shell ahead of its read; undefined when it is not the shell's to send. */
function arrivalOf(held: Held, key: string): Promise<void> | undefined {
  const { readLater } = held.bucket;
  const { arriving } = held;
  if (readLater === undefined || !held.later.has(key) || held.arrived.has(key)) return undefined;
  let coming = arriving.get(key);
  if (coming === undefined) {
    const asked: Promise<void> = readLater(key).then(
      (value) => {
        // A change made meanwhile stands; a value that did not come is read the blocking way.
        if (arriving.get(key) !== asked) return;
        arriving.delete(key);
        if (value !== undefined) held.arrived.set(key, value);
      },
      () => {
        if (arriving.get(key) === asked) arriving.delete(key);
      },
    );
    arriving.set(key, (coming = asked));
  }
  return coming;
}

/** A long value coming over as texts, one at a time for a key; undefined when it is not the shell's to send. */
function piecesOf(held: Held, key: string): ComingText | undefined {
  const readPieces = held.bucket.readPiecesLater;
  const { coming } = held;
  if (readPieces === undefined || !held.later.has(key) || held.arrived.has(key)) return undefined;
  const known = coming.get(key);
  if (known !== undefined) {
    // What its reader let go is not here for another: that one reads the value whole.
    if (known.partial()) return undefined;
    known.askedAgain();
    return known;
  }
  const made: Coming = comingText(
    (take) => readPieces(key, take),
    // One that stopped short is asked for afresh by the next reader.
    (whole) => {
      if (!whole && coming.get(key) === made) coming.delete(key);
    },
    () => {
      if (coming.get(key) === made) coming.delete(key);
    },
  );
  coming.set(key, made);
  return made;
}

/** A key's value, from the page's copy, or from the shell where it is held there. */
function valueOf(held: Held, key: string): string | undefined {
  if (isUnknown(held, key)) return readUnknown(held, key);
  if (held.later.has(key)) {
    const value = held.arrived.get(key) ?? held.bucket.read!(key);
    held.arrived.delete(key);
    // The shell no longer holds it (its file was lost): the key is gone, as if it had been at the load.
    if (value === undefined) forget(held, key);
    if (value === undefined || value.length > READ_LATER_CHARS) return value;
    forget(held, key);
    held.copy.set(key, value);
  }
  return held.copy.get(key);
}

/**
 * Sets a key: sent to the shell now, and a long value let go of once the shell is known to hold it
 * (where the bucket can tell).
 */
function setValue(held: Held, saved: BridgeBucket['saved'], key: string, value: string): void {
  forget(held, key);
  held.copy.set(key, value);
  held.bucket.save(key, value);
  if (saved === undefined || value.length <= READ_LATER_CHARS) return;
  const stamp = {};
  held.parting.set(key, stamp);
  saved(key, value.length).then(
    (kept) => {
      // Unless the key changed meanwhile, its value is now the shell's to keep.
      if (!kept || held.parting.get(key) !== stamp) return;
      held.parting.delete(key);
      held.copy.delete(key);
      held.later.set(key, true);
    },
    () => undefined,
  );
}

/** Removes a key, from the shell as well where it may be held there. */
function removeKey(held: Held, key: string): void {
  // A key not listed yet may still be the shell's: its removal must reach the shell.
  listUnder(held, key);
  const inShell = held.later.has(key);
  forget(held, key);
  if (!held.copy.delete(key) && !inShell) return;
  held.bucket.save(key, null);
}

/**
 * A store over one bucket: the bucket is loaded once, and the page's copy answers every read of a
 * value up to `READ_LATER_CHARS`. A longer value (where the bucket can read one entry) stays in the
 * shell: it is fetched on each read, or ahead of one without blocking through `arrival`, and the page
 * lets it go once read; one the page sets is held until the shell has it. A long list's channel and
 * guide texts are read once into the models the page works with, and holding their texts as well for
 * the page's whole life would double what the list costs it. The keys under the heads `apart` (each
 * ending with ":") stay in the shell at the load whatever their length, and are read one at a time
 * when asked for: a long list's programme details are a hundred thousand short keys, of which a page
 * reads a few. Nor are they listed at the load, which the page's start waits on: a head's keys are
 * listed at the first ask that needs them. Each change is sent to the shell before the call returns.
 */
export function kvOver(
  bucket: BridgeBucket,
  apart: readonly string[] = [],
  listAfterMs: number = HEAD_LISTING_MS,
): KvStore {
  const lazy = bucket.read !== undefined && bucket.longKeys !== undefined;
  const held = loadHeld(bucket, lazy && apart.length > 0 ? apart : undefined, lazy);
  const { copy, later, unlisted } = held;
  if (bucket.longKeysLater !== undefined && unlisted.size > 0)
    setTimeout(() => {
      for (const head of unlisted) listHeadLater(held, head);
    }, listAfterMs);
  const readBytesLater = bucket.readBytesLater;
  const saved = lazy ? bucket.saved : undefined;
  return {
    ...(lazy ? stagingOver(held) : {}),
    arrival: (key) => arrivalOf(held, key),
    piecesLater: (key) => piecesOf(held, key),
    bytesLater(key) {
      if (readBytesLater === undefined || !later.has(key) || held.arrived.has(key)) return undefined;
      return readBytesLater(key);
    },
    heldApart: (key) => later.has(key),
    getString: (key) => valueOf(held, key),
    has: (key) =>
      copy.has(key) || later.has(key) || (isUnknown(held, key) && readUnknown(held, key) !== undefined),
    getAllKeys: () => (listUnder(held), [...copy.keys(), ...later.keys()]),
    tailsUnder(head) {
      listUnder(held, head);
      // A key is held in the page's copy or in the shell, never in both.
      return [...copy.tailsOf(head), ...later.tailsOf(head)];
    },
    set: (key, value) => setValue(held, saved, key, value),
    remove: (key) => removeKey(held, key),
  };
}

/** The heads of the `store` bucket's keys left in the shell at the load: the programme details. */
export const STORE_APART: readonly string[] = [DETAIL_HEAD];

/** A store over the bridge's bucket of that name. */
export function bridgedKv(name: KvBucketName): KvStore {
  return kvOver(desktopBridge()[name], name === 'store' ? STORE_APART : []);
}

/** The parts after a head of the keys under it, among a list of keys. */
export function tailsAmong(keys: readonly string[], head: string): string[] {
  const tails: string[] = [];
  for (const key of keys) if (key.startsWith(head)) tails.push(key.slice(head.length));
  return tails;
}

/**
 * A store made on its first use, once per page load. Every step of a store is passed on, the ones a
 * store may lack included: a step left out here would be missing from every reader of the page's
 * stores, each of which would then take its slower way without a word.
 */
export function madeOnFirstUse(make: () => KvStore): Required<KvStore> {
  let made: KvStore | null = null;
  const store = (): KvStore => (made ??= make());
  return {
    stage: (playlistId) => store().stage?.(playlistId) ?? Promise.resolve(undefined),
    keepStaged: (token, names, keys) => store().keepStaged?.(token, names, keys) ?? Promise.resolve(false),
    arrival: (key) => store().arrival?.(key),
    bytesLater: (key) => store().bytesLater?.(key),
    heldApart: (key) => store().heldApart?.(key) ?? false,
    piecesLater: (key) => store().piecesLater?.(key),
    getString: (key) => store().getString(key),
    has: (key) => store().has(key),
    getAllKeys: () => store().getAllKeys(),
    tailsUnder: (head) => store().tailsUnder?.(head) ?? tailsAmong(store().getAllKeys(), head),
    set: (key, value) => store().set(key, value),
    remove: (key) => store().remove(key),
  };
}

const onFirstUse = (name: KvBucketName): KvStore => madeOnFirstUse(() => bridgedKv(name));

/** The `store` bucket: the app store, viewing records, caches, sync lanes. */
export const kv: KvStore = onFirstUse('store');
/** The `secrets` bucket: the device's tokens and identity, the server clock. */
export const pkv: KvStore = onFirstUse('secrets');
