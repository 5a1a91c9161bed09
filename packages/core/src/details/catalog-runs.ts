/**
 * Catalogue runs: for the active playlist's connection, show the kept catalogue at once, ask the panel
 * again when what is shown has grown stale, and tell listeners when another catalogue is shown.
 */
import { fetchVod } from '../catalogue/fetch';
import type { VodCatalog, CatalogReader, VodKind } from '../catalogue/types';
import { connectionOf } from '../keeping/catalog-cache';
import type { KeptCatalog, KeptCatalogCache } from '../keeping/types';
import type { Playlist } from '../playlists/playlist';
import type { ActivePlaylistSource, CatalogRuns } from './types';

/** How long a shown catalogue counts as fresh. */
export const CATALOG_FRESH_MS = 21_600_000;

/**
 * State of one kind within a bucket. The answer is what requests receive, while the shown
 * catalogue is absent until the first one has arrived. The time of the last check can be later
 * than the shown catalogue's own time, after a renewal that came back empty.
 */
interface Run {
  answer: Promise<VodCatalog>;
  renewing: boolean;
  shown?: KeptCatalog;
  checkedAt?: number;
}

interface Bucket {
  readonly connection: string;
  readonly runs: Map<VodKind, Run>;
  readonly recalling: Set<VodKind>;
}

export interface RunDeps {
  cache: KeptCatalogCache;
  now: () => number;
}

/**
 * The listener sets are created from this list and looked up without a check, so a kind missing
 * here would make subscribing to it throw.
 */
const KINDS: readonly VodKind[] = ['movie', 'series'];

/** Buckets of state bound to the active playlist's connection, dropped whole when it changes. */
export function connectionBuckets<B extends { readonly connection: string }>(
  source: ActivePlaylistSource,
  make: (connection: string) => B,
  changed: () => void = () => undefined,
) {
  let bucket: B | null = null;
  // The old bucket is dropped before the callback runs, so listeners that look again find no state
  // of the former connection. The callback runs on each change of the source, even when the
  // connection stayed the same.
  source.onChange(() => {
    const active = source.playlist();
    if (bucket !== null && (active === undefined || connectionOf(active) !== bucket.connection))
      bucket = null;
    changed();
  });
  const activeConnection = (playlist: Playlist): string | undefined => {
    const active = source.playlist();
    if (active === undefined) return undefined;
    const connection = connectionOf(playlist);
    return connection === connectionOf(active) ? connection : undefined;
  };
  return {
    /** The bucket of the playlist when it is the active connection, made on first use. */
    of(playlist: Playlist): B | null {
      const connection = activeConnection(playlist);
      if (connection === undefined) return null;
      // One bucket is held at a time, so making one for another connection lets go of the previous
      // one.
      if (bucket === null || bucket.connection !== connection) bucket = make(connection);
      return bucket;
    },
    /** The bucket of the playlist when one is held. */
    held(playlist: Playlist): B | null {
      const connection = activeConnection(playlist);
      return connection !== undefined && bucket?.connection === connection ? bucket : null;
    },
    // Compares identity, not connection: after switching away and back, a new bucket exists and
    // work begun under the old one no longer counts as current.
    current: (b: B): boolean => bucket === b,
  };
}

/** Runs reads one after another, so that at most one kept text is parsed at a time. */
function oneAtATime(): <T>(read: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(read: () => Promise<T>): Promise<T> => {
    const next = queue.then(read);
    // The queue continues from a copy that swallows failures, so one failed read does not block
    // those behind it, while its own caller still receives the failure.
    queue = next.catch(() => undefined);
    return next;
  };
}

interface RunParts extends RunDeps {
  readonly reader: CatalogReader;
  readonly buckets: ReturnType<typeof connectionBuckets<Bucket>>;
  readonly notify: (kind: VodKind) => void;
}

/** A run's steps: fetched and kept, shown, and renewed once what it shows has grown stale. */
function runSteps({ cache, now, reader, buckets, notify }: RunParts) {
  // Work that awaited something must pass this test before it touches shared state, since the
  // bucket may have been dropped or the run removed or replaced meanwhile.
  const isCurrent = (b: Bucket, kind: VodKind, run: Run) => buckets.current(b) && b.runs.get(kind) === run;
  const stale = (t: number) => {
    const age = now() - t;
    // A negative age means the clock now stands before the recorded time; treating it as stale
    // avoids trusting that catalogue until the clock catches up.
    return age < 0 || age >= CATALOG_FRESH_MS;
  };

  const fetchFor = async (b: Bucket, kind: VodKind, run: Run, playlist: Playlist): Promise<KeptCatalog> => {
    // The time is taken before the request, so a slow download counts towards the age of its
    // result.
    const at = now();
    const catalog = await fetchVod(playlist, kind, reader);
    // An empty answer is not written over shown titles, but an empty first answer is written,
    // because nothing is shown yet.
    const emptyOverShown = catalog.size === 0 && (run.shown?.catalog.size ?? 0) > 0;
    if (!emptyOverShown && isCurrent(b, kind, run)) cache.write(playlist, kind, { catalog, at });
    return { catalog, at };
  };

  const show = (b: Bucket, kind: VodKind, run: Run, result: KeptCatalog): boolean => {
    if (!isCurrent(b, kind, run)) return false;
    // Both fields are set before the listeners are told, as they may read the shown catalogue at
    // once.
    run.shown = result;
    run.checkedAt = result.at;
    notify(kind);
    return true;
  };

  const renewIfDue = async (b: Bucket, kind: VodKind, run: Run, playlist: Playlist): Promise<void> => {
    // A run without a check time is still waiting for its first catalogue and is left alone. The
    // flag below is set before the first await, so overlapping requests cannot start two renewals.
    if (run.renewing || run.checkedAt === undefined || !stale(run.checkedAt) || !isCurrent(b, kind, run))
      return;
    run.renewing = true;
    try {
      const renewed = await fetchFor(b, kind, run, playlist);
      // The playlist may have changed during the fetch, so the run is tested again before its
      // answer is replaced.
      if (!isCurrent(b, kind, run) || run.shown === undefined) return;
      if (renewed.catalog.size > 0 || run.shown.catalog.size === 0) {
        // The answer is replaced before listeners are notified, so one that asks again from its
        // callback receives the renewed catalogue.
        run.answer = Promise.resolve(renewed.catalog);
        show(b, kind, run, renewed);
      } else {
        // The panel now answers empty where titles are shown: keep showing them, checked now.
        run.checkedAt = renewed.at;
      }
    } catch {
      // A failed renewal leaves the shown catalogue as it is.
    } finally {
      // Cleared on failure too. The check time is then unchanged, so the next request finds the
      // run still stale and tries again.
      run.renewing = false;
    }
  };

  return { isCurrent, fetchFor, show, renewIfDue };
}

export function createCatalogRuns(
  source: ActivePlaylistSource,
  reader: CatalogReader,
  deps: RunDeps,
): CatalogRuns {
  const { cache, now } = deps;
  const listeners = new Map<VodKind, Set<{ listener: () => void }>>(KINDS.map((k) => [k, new Set()]));
  const notify = (kind: VodKind) => {
    // Iterates over a copy, so listeners may subscribe or unsubscribe from within their callback
    // without changing this round.
    for (const entry of [...listeners.get(kind)!]) entry.listener();
  };
  const buckets = connectionBuckets<Bucket>(
    source,
    (connection) => ({ connection, runs: new Map(), recalling: new Set() }),
    () => KINDS.forEach(notify),
  );

  const queued = oneAtATime();
  const storedRead = (playlist: Playlist, kind: VodKind) => queued(() => cache.read(playlist, kind));

  const { isCurrent, fetchFor, show, renewIfDue } = runSteps({ cache, now, reader, buckets, notify });

  // Keeps under way, by playlist id and kind. The playlist object is stored as well, so an edited
  // playlist with the same id does not receive a fetch made with its former details.
  const pendingKeeps = new Map<string, { playlist: Playlist; pending: Promise<VodCatalog> }>();

  return {
    catalog(playlist, kind) {
      const b = buckets.of(playlist);
      if (b === null) return fetchVod(playlist, kind, reader);
      const existing = b.runs.get(kind);
      if (existing !== undefined) {
        // The renewal runs in the background; this caller gets the current answer and learns of a
        // newer one through its subscription.
        void renewIfDue(b, kind, existing, playlist);
        return existing.answer;
      }
      // The null answer is a placeholder replaced within this same synchronous call, before other
      // code can read it. The run is registered first because the steps below test whether it is
      // still the current one.
      const run: Run = { answer: Promise.resolve(null as unknown as VodCatalog), renewing: false };
      b.runs.set(kind, run);
      run.answer = (async () => {
        const kept = await storedRead(playlist, kind);
        // A stored catalogue without titles does not count as an answer here, so the panel is
        // asked.
        const result =
          kept !== undefined && kept.catalog.size > 0 ? kept : await fetchFor(b, kind, run, playlist);
        if (show(b, kind, run, result)) void renewIfDue(b, kind, run, playlist);
        return result.catalog;
      })();
      // A failed run is removed so that the next request starts afresh. The rejection still
      // reaches the caller through the returned promise.
      run.answer.catch(() => {
        if (isCurrent(b, kind, run)) b.runs.delete(kind);
      });
      return run.answer;
    },
    kept(playlist, kind) {
      const shown = buckets.held(playlist)?.runs.get(kind)?.shown;
      return shown !== undefined && shown.catalog.size > 0 ? shown : undefined;
    },
    recall(playlist, kind) {
      const b = buckets.of(playlist);
      if (b === null || b.runs.has(kind) || b.recalling.has(kind)) return;
      b.recalling.add(kind);
      // Tested before the read, to spare parsing a text nobody needs, and again after it, so that
      // a run started by a request in the meantime is not overwritten.
      const still = () => buckets.current(b) && !b.runs.has(kind);
      void queued(() => (still() ? cache.read(playlist, kind) : Promise.resolve(undefined))).then((kept) => {
        b.recalling.delete(kind);
        if (kept === undefined || kept.catalog.size === 0 || !still()) return;
        const run: Run = { answer: Promise.resolve(kept.catalog), renewing: false };
        b.runs.set(kind, run);
        show(b, kind, run, kept);
      });
    },
    keptTitles(playlist, kind, ids) {
      const b = buckets.of(playlist);
      if (b === null) return Promise.resolve(undefined);
      const shown = b.runs.get(kind)?.shown;
      if (shown !== undefined && shown.catalog.size > 0) return Promise.resolve(shown);
      return cache.titles(playlist, kind, ids);
    },
    stored: storedRead,
    keep(playlist, kind) {
      const key = `${playlist.id}:${kind}`;
      const known = pendingKeeps.get(key);
      if (known !== undefined && known.playlist === playlist) return known.pending;
      const pending = (async () => {
        const kept = await storedRead(playlist, kind);
        // Here even an empty stored catalogue is enough, unlike in a request for the active
        // playlist, which would fetch.
        if (kept !== undefined) return kept.catalog;
        const at = now();
        const fetched = fetchVod(playlist, kind, reader);
        cache.write(
          playlist,
          kind,
          fetched.then((catalog) => ({ catalog, at })),
        );
        return fetched;
      })();
      pendingKeeps.set(key, { playlist, pending });
      const settle = () => {
        // An edited playlist may have put its own entry under this key, so only the entry of this
        // very promise is removed.
        if (pendingKeeps.get(key)?.pending === pending) pendingKeeps.delete(key);
      };
      pending.then(settle, settle);
      return pending;
    },
    subscribe(kind, listener) {
      // Each subscription gets its own wrapper, so the same function subscribed twice is called
      // twice and each unsubscribe removes just one of them.
      const entry = { listener };
      listeners.get(kind)!.add(entry);
      return () => {
        listeners.get(kind)!.delete(entry);
      };
    },
  };
}
