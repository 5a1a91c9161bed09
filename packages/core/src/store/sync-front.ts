/**
 * The page's one cloud-sync service: which account records are synchronised with, the engine over
 * the store's sinks, the binding of the lanes, and forgetting an account's sync state when the user
 * leaves it.
 */
import type { SignedInFollow } from '../account/types';
import type { ClientVersionStore } from '../client/client-version';
import type { RequestFunction } from '../client/types';
import type { AppStore } from './app-store';
import type { KvStore } from '../kv/types';
import type { ServerClock } from '../client/server-clock';
import type { SyncHub } from '../sync/collections/hub';
import { createSyncEngine } from '../sync/engine';
import { RETIRED_LANES, syncCollections, type SyncSinks } from './sync-lanes';
import { bindLane } from '../sync/sinks';
import type { SyncStatus } from '../sync/types';

/** What the front needs of the sharing and line services. */
export interface SharingFollower {
  refresh(): Promise<unknown>;
  follow(): () => void;
}

export interface LinesFollower {
  tellCapacities(): Promise<unknown>;
  follow(): () => void;
}

export interface AccountSyncDeps {
  kv: KvStore;
  request: RequestFunction;
  account: SignedInFollow;
  clientVersion: Pick<ClientVersionStore, 'getState'>;
  store: AppStore;
  sinks: SyncSinks;
  serverClock: ServerClock;
  sharing?: SharingFollower;
  lines?: LinesFollower;
  deviceNow?: () => number;
}

export interface AccountSync {
  syncNow(): Promise<void>;
  probeChanges(): Promise<void>;
  status: SyncStatus;
  onPlaylistsArrived(listener: (playlists: readonly { id: string; name: string }[]) => void): () => void;
  init(): () => void;
}

export function createAccountSync(deps: AccountSyncDeps): AccountSync {
  const deviceNow = deps.deviceNow ?? Date.now;
  const listeners = new Set<(playlists: readonly { id: string; name: string }[]) => void>();
  // Tells the listeners of the moment about arrived playlists. The hub exists before the
  // collections because the playlists collection takes it when it is built.
  const hub: SyncHub = {
    playlistsArrived: (playlists) => {
      // The loop runs over a copy, so a listener that unsubscribes or adds another while being
      // called does not change who is told this time.
      for (const listener of [...listeners]) listener(playlists);
    },
  };
  const signedIn = () => deps.account.getState().claimedEmail ?? undefined;
  // Gives the account to sync with, or undefined to hold sync back: while a minimum client version
  // is set, while nobody is signed in, or while the cloudSync switch is off. It reads current
  // state on every call, so flipping the switch needs no new engine. The engine also gets
  // signedIn, which ignores both the version and the switch.
  const syncAccount = () => {
    if (deps.clientVersion.getState().minVersion !== null) return undefined;
    const email = signedIn();
    return email !== undefined && deps.store.getState().cloudSync ? email : undefined;
  };
  const collections = syncCollections(() => deps.store.getState(), hub, deviceNow, deps.sinks);
  const engine = createSyncEngine({
    kv: deps.kv,
    deviceNow,
    serverClock: deps.serverClock,
    request: (path, init) => deps.request(path, init),
    syncAccount,
    signedInAccount: signedIn,
    collections,
    retired: RETIRED_LANES,
  });

  // The engine run has already started when its promise arrives here. The sharing refresh overlaps
  // it, while capacities are told only once the run has succeeded; a rejected run skips that step
  // and rejects the caller's promise.
  const around = async (run: Promise<void>) => {
    const sharing = deps.sharing?.refresh();
    await run;
    await Promise.all([sharing, deps.lines?.tellCapacities()]);
  };

  return {
    syncNow: () => around(engine.syncNow()),
    probeChanges: () => around(engine.probe()),
    status: engine.status,
    onPlaylistsArrived(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    init() {
      // Joins sink, engine lane and collection by their shared name. The names come from the
      // collections, so an absent watch_progress lane is not bound.
      const unbinds = (Object.keys(collections) as (keyof SyncSinks)[]).map((name) =>
        bindLane(deps.sinks[name] as never, engine.lanes[name]!, collections[name] as never),
      );
      const unsubscribe = deps.account.subscribe((state, previous) => {
        // Forgets on sign-out and on a switch from one email to another. A first sign-in, from no
        // email to one, keeps the sync state.
        if (previous.claimedEmail && state.claimedEmail !== previous.claimedEmail) engine.forgetAccount();
      });
      const stops = [deps.sharing?.follow(), deps.lines?.follow()];
      // Undoes the bindings, the account subscription and the followers; a service that was not
      // supplied left undefined in stops, hence the optional call.
      return () => {
        for (const unbind of unbinds) unbind();
        unsubscribe();
        for (const stop of stops) stop?.();
      };
    },
  };
}

/** The app's cloud sync as the page uses it. */
export interface CloudSync {
  syncNow(): Promise<void>;
  probeChanges(): Promise<void>;
  syncStatus: SyncStatus;
  onPlaylistsArrived: AccountSync['onPlaylistsArrived'];
  initCloudSync(): () => void;
}

export function createCloudSync(deps: AccountSyncDeps): CloudSync {
  const sync = createAccountSync(deps);
  return {
    syncNow: sync.syncNow,
    probeChanges: sync.probeChanges,
    syncStatus: sync.status,
    onPlaylistsArrived: sync.onPlaylistsArrived,
    initCloudSync: sync.init,
  };
}
