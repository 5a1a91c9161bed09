/**
 * The three services of playlist sharing, made together and wired to each other: the sharing
 * service, the line capacities and the one viewing lock. The sharing service and the capacities tell
 * the lock of lines that changed and shares that went away; the lock finds a playlist's line through
 * the sharing service (a guest's share) or the capacities (an own playlist).
 */
import { isClientOutdated, type ClientVersionStore } from '../client/client-version';
import type { RequestFunction } from '../client/types';
import type { KvStore } from '../kv/types';
import { TIMERS, type Timers } from '../time/timers';
import { createLinesApi, createViewingLockApi } from './lines-api';
import { createLines, type CapacityPlaylists, type Lines } from './line-capacities';
import type { OnAirTarget } from './on-air';
import { createSharing, type SharedPlaylistsSource, type Sharing, type SharingAccount } from './sharing';
import { createSharingApi, type LinkMapping } from './sharing-api';
import { createViewingLock, type ViewingLock } from './viewing-lock';

export interface SharingServicesDeps {
  readonly deviceRequest: RequestFunction;
  readonly account: SharingAccount & { getState(): { recheck?: () => unknown } };
  readonly clientVersion: ClientVersionStore;
  readonly playlists: SharedPlaylistsSource & CapacityPlaylists;
  readonly appKv: KvStore;
  readonly stopPlayback: () => void;
  readonly snapshotPlayback: () => OnAirTarget | null | undefined;
  readonly canResume: (target: OnAirTarget) => boolean;
  readonly recheckAccount: () => void;
  /** Applied to every invitation link the backend gives. */
  readonly portalLink: LinkMapping;
  readonly serverClock: { measured(): boolean; now(): number };
  /** The device clock. */
  readonly now?: () => number;
  readonly timers?: Timers;
}

export interface SharingServices {
  readonly sharing: Sharing;
  readonly lines: Lines;
  readonly viewingLock: ViewingLock;
}

export function createSharingServices(deps: SharingServicesDeps): SharingServices {
  const timers = deps.timers ?? TIMERS;
  const now = deps.now ?? Date.now;
  const clientOutdated = () => isClientOutdated(deps.clientVersion);
  // The callbacks below reach the lock once it is made.
  const made: { viewingLock?: ViewingLock } = {};
  const lock = {
    leave: (playlistIds: readonly string[]) => made.viewingLock?.leave(playlistIds),
    linesChanged: () => made.viewingLock?.linesChanged(),
  };
  const sharing = createSharing({
    api: createSharingApi(deps.deviceRequest, deps.portalLink),
    playlists: deps.playlists,
    kv: deps.appKv,
    account: deps.account,
    recheckAccount: deps.recheckAccount,
    clientOutdated,
    lock,
    now: () => deps.serverClock.now(),
    timers,
  });
  const lines = createLines({
    api: createLinesApi(deps.deviceRequest, timers),
    kv: deps.appKv,
    account: deps.account,
    clientOutdated,
    playlists: deps.playlists,
    serverClock: deps.serverClock,
    sharedLines: () => new Set(sharing.store.get().outgoing.map((entry) => entry.playlistKey)),
    capacitiesHeld: (capacities) => sharing.holdCapacities(capacities),
    lock,
    recheckAccount: deps.recheckAccount,
  });
  const viewingLock = createViewingLock({
    api: createViewingLockApi(deps.deviceRequest, timers),
    now,
    timers,
    lineOf: (playlistId) => sharing.guestLineOf(playlistId) ?? lines.ownLineOf(playlistId),
    stopPlayback: deps.stopPlayback,
    snapshotPlayback: deps.snapshotPlayback,
    canResume: deps.canResume,
  });
  made.viewingLock = viewingLock;
  return { sharing, lines, viewingLock };
}
