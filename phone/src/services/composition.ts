/**
 * How the page's shared services are put together, as functions of the buckets and clocks they run
 * over: the app store with its sync sinks, lanes and watch progress, and the cloud sync over the
 * store and the backend services, and the sharing service over both. The page calls them once with
 * its own globals.
 */
import { createServerClock, type ServerClock } from '@vaxora/core/device';
import type { VaxoServices } from '@vaxora/core/device';
import { activePlaylist } from '@vaxora/core/playlists';
import { DESK_HEAD_KEY } from '@vaxora/core/sources';
import {
  createAppStore,
  kvStateStorage,
  type AppStore,
  type KvStore,
  type StoreServices,
  createCloudSync,
  createSyncSinks,
  playlistDependentsRemoved,
  profileDependentsRemoved,
  storeSinksOf,
  subscribeLanes,
  type CloudSync,
  type SyncSinks,
} from '@vaxora/core/store';
import {
  createSharingServices,
  type LinkMapping,
  type OnAirTarget,
  type SharingServices,
} from '@vaxora/core/sharing';
import { createViewing, progressRecords, type ProgressRecords, type Viewing } from '@vaxora/core/viewing';
import { watchProgressSync } from '@vaxora/core/sync';

export interface PageStoreDeps {
  /** The `store` bucket. */
  kv: KvStore;
  /** The `secrets` bucket. */
  pkv: KvStore;
  wallNow: () => number;
  monotonicNow: () => number;
  /** Services of the per-playlist caches and catalogues, kept outside the store. */
  keeping: StoreServices['keeping'];
  programmeDetails: StoreServices['programmeDetails'];
  forgetRecentVod: StoreServices['forgetRecentVod'];
}

/**
 * Stand-ins for the per-playlist caches and catalogues, for a page composed without them (tests and
 * benchmarks over the store and its sync): forgetting a playlist's data there does nothing.
 */
export const NO_CACHES: Pick<PageStoreDeps, 'keeping' | 'programmeDetails' | 'forgetRecentVod'> = {
  keeping: { forget: () => undefined },
  programmeDetails: { clear: () => undefined },
  forgetRecentVod: () => undefined,
};

export interface PageStore {
  store: AppStore;
  serverClock: ServerClock;
  watchProgress: ProgressRecords;
  syncSinks: SyncSinks;
  viewing: Viewing;
  /** Ends the lanes' store subscriptions. */
  unbindLanes: () => void;
}

/**
 * The per-playlist caches, with the desk's kept head beside them: a head holds the first groups and
 * channels of the source it was made of, so a removed playlist takes it along (the next desk drawn
 * keeps another).
 */
function keepingWithHead(kv: KvStore, keeping: StoreServices['keeping']): StoreServices['keeping'] {
  return {
    forget(playlistId) {
      keeping.forget(playlistId);
      try {
        if (kv.has(DESK_HEAD_KEY)) kv.remove(DESK_HEAD_KEY);
      } catch {
        // A head left behind is still checked against its source before it is drawn.
      }
    },
  };
}

/** Makes the store and what it shares, in order, and binds the sync lanes to it. */
export function composeStore(deps: PageStoreDeps): PageStore {
  const watchProgress = progressRecords(deps.kv);
  const syncSinks = createSyncSinks(watchProgress);
  const serverClock = createServerClock(deps.pkv, deps.wallNow, deps.monotonicNow);
  const store = createAppStore({
    storage: kvStateStorage(deps.kv),
    sinks: storeSinksOf(syncSinks),
    now: () => serverClock.now(),
    watchProgress,
    keeping: keepingWithHead(deps.kv, deps.keeping),
    programmeDetails: deps.programmeDetails,
    forgetRecentVod: deps.forgetRecentVod,
    playlistDependentsRemoved: playlistDependentsRemoved(syncSinks),
    profileDependentsRemoved: profileDependentsRemoved(syncSinks),
  });
  const unbindLanes = subscribeLanes(store, syncSinks);
  const viewing = createViewing({
    kv: deps.kv,
    progress: watchProgress,
    activeProfileId: () => store.getState().activeProfileId,
    profileKept: (id) => store.getState().profiles.some((profile) => profile.id === id),
    activePlaylistId: () => activePlaylist(store.getState())?.id,
    now: () => serverClock.now(),
    sync: watchProgressSync(syncSinks.watch_progress!, () => store.getState(), watchProgress, deps.wallNow),
  });
  return { store, serverClock, watchProgress, syncSinks, viewing, unbindLanes };
}

export interface PageCloudSyncDeps {
  kv: KvStore;
  services: Pick<VaxoServices, 'deviceRequest' | 'account' | 'clientVersion'>;
  page: Pick<PageStore, 'store' | 'syncSinks' | 'serverClock'>;
  /** The sharing services that account sync drives: the overview's refresh and the line capacities. */
  sharing?: Pick<SharingServices, 'sharing' | 'lines'>;
  deviceNow?: () => number;
}

/** The page's cloud sync over its store, sinks and backend services; started by `initCloudSync`. */
export function composeCloudSync(deps: PageCloudSyncDeps): CloudSync {
  return createCloudSync({
    kv: deps.kv,
    request: deps.services.deviceRequest,
    account: deps.services.account,
    clientVersion: deps.services.clientVersion,
    store: deps.page.store,
    sinks: deps.page.syncSinks,
    serverClock: deps.page.serverClock,
    sharing: deps.sharing && {
      refresh: deps.sharing.sharing.refresh,
      follow: deps.sharing.sharing.followAccount,
    },
    lines: deps.sharing && {
      tellCapacities: deps.sharing.lines.tellCapacities,
      follow: deps.sharing.lines.followAccount,
    },
    deviceNow: deps.deviceNow,
  });
}

/** What sharing asks of the page's playback: stop it, what plays now, and whether a target reopens. */
export interface SharingPlayback {
  stopPlayback(): void;
  snapshotPlayback(): OnAirTarget | null | undefined;
  canResume(target: OnAirTarget): boolean;
}

export interface PageSharingDeps {
  /** The `store` bucket. */
  kv: KvStore;
  services: Pick<VaxoServices, 'deviceRequest' | 'account' | 'clientVersion'>;
  page: Pick<PageStore, 'store' | 'serverClock'>;
  /** The served web-link mapping, which invitation links pass through. */
  links: LinkMapping;
  playback: SharingPlayback;
}

/** The page's sharing services (sharing, line capacities, viewing lock) over its store and backend. */
export function composeSharing(deps: PageSharingDeps): SharingServices {
  const { account, clientVersion, deviceRequest } = deps.services;
  const { playback } = deps;
  return createSharingServices({
    deviceRequest,
    account,
    clientVersion,
    playlists: deps.page.store,
    appKv: deps.kv,
    stopPlayback: () => playback.stopPlayback(),
    snapshotPlayback: () => playback.snapshotPlayback(),
    canResume: (target) => playback.canResume(target),
    recheckAccount: () => void account.recheck(),
    portalLink: deps.links,
    serverClock: deps.page.serverClock,
  });
}
