/** Everything the page keeps per playlist, in one owner that also forgets a playlist's data. */
import { forgetRecentVod as dropRecentVod } from '../catalogue/fetch';
import type { CatalogReader } from '../catalogue/types';
import { createCatalogRuns } from './catalog-runs';
import type { ActivePlaylistSource, CatalogRuns } from './types';
import { catalogStore, type CatalogTextStore } from '../kv/idb-table';
import { kv } from '../kv/kv-store';
import type { KvStore } from '../kv/types';
import { catalogCache } from '../keeping/catalog-cache';
import { MAX_HELD_CHARS, MAX_KEPT_CHARS } from '../keeping/catalog-text';
import { playlistCaches } from '../keeping/caches';
import { createProgrammeDetails } from '../keeping/programme-details';
import type { KeptCatalogCache, PlaylistCaches } from '../keeping/types';

export interface PlaylistKeeping {
  readonly caches: PlaylistCaches;
  readonly vodCatalogs: KeptCatalogCache;
  catalogRuns(source: ActivePlaylistSource, reader: CatalogReader, now: () => number): CatalogRuns;
  forget(playlistId: string): void;
  onForget(listener: (playlistId: string) => void): () => void;
}

export interface KeepingDeps {
  /** Drops the memo of a playlist's recently added titles. */
  forgetRecentVod?: (playlistId: string) => void;
}

export function playlistKeeping(
  store: KvStore,
  texts: CatalogTextStore,
  deps: KeepingDeps = {},
): PlaylistKeeping {
  const caches = playlistCaches(store);
  const vodCatalogs = catalogCache(texts, MAX_KEPT_CHARS, MAX_HELD_CHARS);
  const forgetRecent = deps.forgetRecentVod ?? dropRecentVod;
  // Each registration is wrapped in an object of its own, so one function registered twice is held
  // and told twice, and each stop function ends only its own registration.
  const listeners = new Set<{ listener: (playlistId: string) => void }>();
  return {
    caches,
    vodCatalogs,
    // The runs get the same catalogue cache that forget clears; with a separate cache, forgetting
    // a playlist would leave the catalogues of the runs behind.
    catalogRuns: (source, reader, now) => createCatalogRuns(source, reader, { cache: vodCatalogs, now }),
    forget(playlistId) {
      // The listeners are copied before anything is cleared: one added or removed during the round
      // does not change who is told this time.
      const told = [...listeners];
      caches.clearCachedChannels(playlistId);
      forgetRecent(playlistId);
      // Not awaited: the listeners below are called in the same turn, when the stored catalogue
      // texts may still be on their way out. The channel cache and the recent titles have had
      // their calls by then.
      void vodCatalogs.forget(playlistId);
      for (const entry of told) entry.listener(playlistId);
    },
    onForget(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        // Stopping twice is harmless, as deleting an entry that is gone does nothing.
        listeners.delete(entry);
      };
    },
  };
}

/** The page's one keeping, over the `store` bucket and the catalogue text store. */
export const keeping: PlaylistKeeping = playlistKeeping(kv, catalogStore);
/**
 * The same objects that the one keeping holds, so keeping.forget also clears what is written
 * through these exports.
 */
export const caches: PlaylistCaches = keeping.caches;
export const vodCatalogs: KeptCatalogCache = keeping.vodCatalogs;
/** The page's one programme detail store, over the `store` bucket. */
export const programmeDetails = createProgrammeDetails(kv);
