/**
 * The app store as the page composes it, over a memory bucket, with the settings, favourites and
 * customizations lanes bound to handles that note every change as "lane key up|gone".
 */
import { createAppStore, type StoreServices } from '../store/app-store';
import { APP_STORE_NAME } from '../store/migrate';
import {
  createSyncSinks,
  playlistDependentsRemoved,
  profileDependentsRemoved,
  storeSinksOf,
  subscribeLanes,
  syncCollections,
} from '../store/sync-lanes';
import { bindLane } from '../sync/sinks';

const nothing = () => undefined;

/** The store's services outside it, keeping nothing: viewing records, caches and catalogues. */
export const QUIET_STORE_SERVICES: Pick<
  StoreServices,
  'watchProgress' | 'keeping' | 'programmeDetails' | 'forgetRecentVod'
> = {
  watchProgress: { forgetProfileViewing: nothing, forgetPlaylistViewing: nothing },
  keeping: { forget: nothing },
  programmeDetails: { clear: nothing },
  forgetRecentVod: nothing,
};

export interface TestAppStoreOptions {
  /** The stored app store record to start from. */
  stored?: unknown;
  now?: () => number;
}

export function testAppStore(options: TestAppStoreOptions = {}) {
  const values = new Map<string, string>();
  if (options.stored !== undefined) values.set(APP_STORE_NAME, JSON.stringify(options.stored));
  const writes: string[] = [];
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes.push(key);
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  };
  const sinks = createSyncSinks();
  const store = createAppStore({
    ...QUIET_STORE_SERVICES,
    storage,
    sinks: storeSinksOf(sinks),
    now: options.now ?? (() => 1_000),
    playlistDependentsRemoved: playlistDependentsRemoved(sinks),
    profileDependentsRemoved: profileDependentsRemoved(sinks),
  });
  subscribeLanes(store, sinks);
  const lanes = syncCollections(
    () => store.getState(),
    { playlistsArrived: nothing },
    () => 0,
  );
  const reports: string[] = [];
  for (const name of ['settings', 'customizations', 'profile_favorites'] as const)
    bindLane(
      sinks[name] as never,
      {
        changed: (key, deleted) => reports.push(`${name} ${key} ${deleted ? 'gone' : 'up'}`),
        changedAll: (changes) =>
          changes.forEach((c) => reports.push(`${name} ${c.clientKey} ${c.deleted ? 'gone' : 'up'}`)),
        remember: nothing,
      },
      lanes[name] as never,
    );
  return {
    store,
    lanes,
    /** Lane changes in the order they were reported. */
    reports,
    /** The keys written to the bucket, one per write. */
    writes,
    stored: () => JSON.parse(values.get(APP_STORE_NAME) ?? 'null') as { state: Record<string, unknown> },
  };
}
