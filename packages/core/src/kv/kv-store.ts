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
}

/**
 * The texts `start` hands on, as they come; `ended` is told once it ends whole or stops short, and
 * `letGo` once the reader took it all.
 */
function comingText(
  start: (take: (text: string) => void) => Promise<boolean>,
  ended: (whole: boolean) => void,
  letGo: () => void,
): Coming {
  const pieces: string[] = [];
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
  start((text) => {
    if (state !== 'coming') return;
    pieces.push(text);
    wake();
  }).then(end, () => end(false));
  return {
    pieces,
    state: () => state,
    more: () =>
      state === 'coming' ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve(),
    done: letGo,
    cut() {
      if (state === 'cut') return;
      state = 'cut';
      pieces.length = 0;
      wake();
    },
  };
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
  const copy = splitKeyMap<string>();
  /** The keys whose values are in the shell only (a long list's programme details among them). */
  const later = splitKeyMap<true>();
  /** Long values come over ahead of their read, by key, each given up by that read. */
  const arrived = new Map<string, string>();
  const read = bucket.read;
  const lazy = read !== undefined && bucket.longKeys !== undefined;
  const heads = lazy && apart.length > 0 ? apart : undefined;
  const loaded: unknown = lazy ? bucket.load(READ_LATER_CHARS, heads) : bucket.load();
  // The loaded object's keys are shared names only until it is dropped: the copy keeps its own cuts.
  if (isRecord(loaded)) {
    for (const [key, value] of Object.entries(loaded)) if (typeof value === 'string') copy.set(key, value);
  }
  if (lazy) for (const key of bucket.longKeys!(READ_LATER_CHARS)) if (!copy.has(key)) later.set(key, true);
  /** The heads left out of the load whose keys are not listed yet. */
  const unlisted = new Set(heads);
  /** Keys under such heads the shell was asked for and did not have (a channel without details). */
  const absent = new Set<string>();
  /** Whether a key is under a head whose keys are not listed yet, and not known either way. */
  const unknown = (key: string): boolean => {
    if (unlisted.size === 0 || copy.has(key) || later.has(key) || absent.has(key)) return false;
    for (const head of unlisted) if (key.startsWith(head)) return true;
    return false;
  };
  /**
   * A key under a head not listed yet, read from the shell on its own, and held in the copy as a
   * short value read from the shell is; undefined when the shell has none.
   */
  const readUnknown = (key: string): string | undefined => {
    const value = read!(key);
    if (value === undefined) absent.add(key);
    else if (value.length <= READ_LATER_CHARS) copy.set(key, value);
    return value;
  };
  /** Takes the shell's keys under a head in as listed; a key the page changed meanwhile is its own. */
  const listed = (head: string, keys: readonly string[]): void => {
    unlisted.delete(head);
    if (unlisted.size === 0) absent.clear();
    for (const held of keys) if (!copy.has(held) && held.startsWith(head)) later.set(held, true);
  };
  /**
   * Lists now the keys the shell holds under the heads a key or head could be under (or under all,
   * with none), for an ask that cannot wait for the listing below.
   */
  const listUnder = (key?: string): void => {
    for (const head of [...unlisted])
      if (key === undefined || key.startsWith(head) || head.startsWith(key))
        listed(head, bucket.longKeys!(Number.MAX_SAFE_INTEGER, [head]));
  };
  // The heads are listed once the page has started and read what it shows first (a long list), without
  // blocking it, a slice at a time.
  const listLater = bucket.longKeysLater;
  const listHead = (head: string): void =>
    void listLater!(Number.MAX_SAFE_INTEGER, [head]).then(async (keys) => {
      if (keys === undefined) return;
      const spent = frameSpent();
      for (const held of keys) {
        if (spent()) await breathe();
        // Listed meanwhile by an ask that could not wait.
        if (!unlisted.has(head)) return;
        // A key the page read, changed or was told of meanwhile is where the page holds it.
        if (!copy.has(held) && !absent.has(held) && held.startsWith(head)) later.set(held, true);
      }
      if (unlisted.has(head)) listed(head, []);
    });
  if (listLater !== undefined && unlisted.size > 0)
    setTimeout(() => {
      for (const head of unlisted) listHead(head);
    }, listAfterMs);
  /** The values on their way from the shell, by key. */
  const arriving = new Map<string, Promise<void>>();
  const readLater = bucket.readLater;
  const readBytesLater = bucket.readBytesLater;
  const saved = lazy ? bucket.saved : undefined;
  /** The long values set and not yet known to be in the shell, by key, each by a stamp of its own. */
  const parting = new Map<string, object>();
  /** The keys changed meanwhile, for each keep of staged values on its way. */
  const keeping = new Set<Set<string>>();
  /** Long values coming over as texts, by key, until they are wholly read or cut off. */
  const coming = new Map<string, Coming>();
  const readPieces = bucket.readPiecesLater;
  /** Forgets what was fetched, asked or on its way for a key whose value changes. */
  const changing = (key: string): void => {
    coming.get(key)?.cut();
    coming.delete(key);
    for (const changed of keeping) changed.add(key);
    later.delete(key);
    arrived.delete(key);
    arriving.delete(key);
    parting.delete(key);
  };
  /**
   * The keys under a head (a guide's details, a key per channel, a hundred thousand for a long list)
   * kept by the shell, moved there whole, without a key made or cut for each: what the page held
   * under the head stays listed as held in the shell (the old ones the caller removes), apart from a
   * key the page changed meanwhile. The new keys are listed between frames, into the head's map as
   * it stands, so that every key under the head reads from where it is held throughout; a key the
   * page changes meanwhile is noted in `changed` and left to the page.
   */
  const keptUnder = async (head: string, tails: readonly string[], changed: ReadonlySet<string>) => {
    listUnder(head);
    for (const waiting of [arrived, arriving, parting])
      for (const key of waiting.keys()) if (key.startsWith(head)) waiting.delete(key);
    const held = copy.takeHead(head);
    const shell = later.headOf(head);
    if (held !== undefined) {
      for (const [tail, value] of held) {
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
  };
  const stage = lazy ? bucket.stage : undefined;
  const keepStaged = lazy ? bucket.keepStaged : undefined;
  return {
    ...(stage && keepStaged
      ? {
          stage: (playlistId: string) => stage(playlistId),
          async keepStaged(token: string, names: readonly string[], kept: StagedKeys) {
            const changed = new Set<string>();
            keeping.add(changed);
            try {
              if (!(await keepStaged(token, names))) return false;
              // The shell holds them now: they are read from there, as a long value is, unless the
              // page changed one meanwhile (its change reached the shell after them).
              for (const key of kept.keys) {
                if (changed.has(key)) continue;
                changing(key);
                copy.delete(key);
                later.set(key, true);
              }
              if (kept.under !== undefined) await keptUnder(kept.under.head, kept.under.tails, changed);
              return true;
            } finally {
              keeping.delete(changed);
            }
          },
        }
      : {}),
    arrival(key) {
      if (readLater === undefined || !later.has(key) || arrived.has(key)) return undefined;
      let coming = arriving.get(key);
      if (coming === undefined) {
        const asked: Promise<void> = readLater(key).then(
          (value) => {
            // A change made meanwhile stands; a value that did not come is read the blocking way.
            if (arriving.get(key) !== asked) return;
            arriving.delete(key);
            if (value !== undefined) arrived.set(key, value);
          },
          () => {
            if (arriving.get(key) === asked) arriving.delete(key);
          },
        );
        arriving.set(key, (coming = asked));
      }
      return coming;
    },
    piecesLater(key) {
      if (readPieces === undefined || !later.has(key) || arrived.has(key)) return undefined;
      const held = coming.get(key);
      if (held !== undefined) return held;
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
    },
    bytesLater(key) {
      if (readBytesLater === undefined || !later.has(key) || arrived.has(key)) return undefined;
      return readBytesLater(key);
    },
    heldApart: (key) => later.has(key),
    getString(key) {
      if (unknown(key)) return readUnknown(key);
      if (later.has(key)) {
        const value = arrived.get(key) ?? read!(key);
        arrived.delete(key);
        // The shell no longer holds it (its file was lost): the key is gone, as if it had been at the load.
        if (value === undefined) changing(key);
        if (value === undefined || value.length > READ_LATER_CHARS) return value;
        changing(key);
        copy.set(key, value);
      }
      return copy.get(key);
    },
    has: (key) => copy.has(key) || later.has(key) || (unknown(key) && readUnknown(key) !== undefined),
    getAllKeys: () => (listUnder(), [...copy.keys(), ...later.keys()]),
    tailsUnder(head) {
      listUnder(head);
      // A key is held in the page's copy or in the shell, never in both.
      return [...copy.tailsOf(head), ...later.tailsOf(head)];
    },
    set(key, value) {
      changing(key);
      copy.set(key, value);
      bucket.save(key, value);
      if (saved === undefined || value.length <= READ_LATER_CHARS) return;
      const stamp = {};
      parting.set(key, stamp);
      saved(key, value.length).then(
        (held) => {
          // Unless the key changed meanwhile, its value is now the shell's to keep.
          if (!held || parting.get(key) !== stamp) return;
          parting.delete(key);
          copy.delete(key);
          later.set(key, true);
        },
        () => undefined,
      );
    },
    remove(key) {
      // A key not listed yet may still be the shell's: its removal must reach the shell.
      listUnder(key);
      const held = later.has(key);
      changing(key);
      if (!copy.delete(key) && !held) return;
      bucket.save(key, null);
    },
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

/** A store made on its first use, once per page load. */
function onFirstUse(name: KvBucketName): KvStore {
  let made: KvStore | null = null;
  const store = (): KvStore => (made ??= bridgedKv(name));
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

/** The `store` bucket: the app store, viewing records, caches, sync lanes. */
export const kv: KvStore = onFirstUse('store');
/** The `secrets` bucket: the device's tokens and identity, the server clock. */
export const pkv: KvStore = onFirstUse('secrets');
