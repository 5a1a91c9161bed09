/**
 * The joint between the store's slices and the sync lanes: one sink per lane, the collections over
 * the store, the store subscriptions that report settings, favourites and customizations, and the
 * reports of the records that leave with a removed playlist or profile.
 */
import type { Playlist } from '../playlists/playlist';
import type { Profile } from '../profiles/types';
import type { AppStore, AppStoreState, StoreSinks } from './app-store';
import type { ProgressRecords } from '../viewing/types';
import {
  customizationsCollection,
  customizationsSync,
  playlistCustomizationFacts,
  profileCustomizationFacts,
  type CustomizationsHeld,
  type FactRef,
} from '../sync/collections/customizations';
import {
  favoriteFactsOf,
  profileFavoritesCollection,
  type FavoritesHeld,
} from '../sync/collections/profile-favorites';
import { COMBINED_SOURCE, mergedKeyPrefix } from '../channels/keys';
import type { FavoriteFact } from '../viewing-lists/types';
import { playlistSyncKey as playlistKeyOf } from '../playlists/playlist';
import type { SyncHub } from '../sync/collections/hub';
import { playlistsCollection } from '../sync/collections/playlists';
import { profilePinsCollection, profilesCollection, type ProfilesHeld } from '../sync/collections/profiles';
import {
  PROFILE_PREFS,
  settingsChanges,
  settingsCollection,
  type SettingKey,
  type SettingsHeld,
} from '../sync/collections/settings';
import {
  playlistProgressFacts,
  profileProgressFacts,
  watchProgressCollection,
  type ProgressFact,
  type ProgressLaneState,
} from '../sync/collections/watch-progress';
import type { RetiredLane } from '../sync/engine';
import { unescapeKeyPart } from '../text/key-parts';
import { createSyncSink } from '../sync/sinks';
import type { SyncCollection, SyncSink } from '../sync/types';

/** The watch-progress sink carries the kept rows its lane reads and reports from. */
export type WatchProgressSink = SyncSink<ProgressFact> & { readonly records: ProgressRecords };

export interface SyncSinks {
  playlists: SyncSink<Playlist>;
  profiles: SyncSink<Profile>;
  profile_pins: SyncSink<Profile>;
  profile_favorites: SyncSink<FavoriteFact>;
  settings: SyncSink<SettingKey>;
  watch_progress?: WatchProgressSink;
  customizations: SyncSink<FactRef>;
}

/**
 * One sink per lane. The watch-progress lane exists only over the page's kept rows; sinks made
 * without them leave that lane out.
 */
export function createSyncSinks(records?: ProgressRecords): SyncSinks {
  return {
    playlists: createSyncSink(),
    profiles: createSyncSink(),
    profile_pins: createSyncSink(),
    profile_favorites: createSyncSink(),
    settings: createSyncSink(),
    ...(records && { watch_progress: { ...createSyncSink<ProgressFact>(), records } }),
    customizations: createSyncSink(),
  };
}

/** The sinks as the app store's slices take them. */
export function storeSinksOf(sinks: SyncSinks): StoreSinks {
  return {
    playlists: sinks.playlists,
    profiles: sinks.profiles,
    profilePins: sinks.profile_pins,
    favorites: sinks.profile_favorites,
  };
}

export type SyncCollections = { [K in keyof SyncSinks]: SyncCollection };

/** One collection per lane; the watch-progress lane is there when the sinks carry its rows. */
export function syncCollections(
  state: () => AppStoreState,
  hub: SyncHub,
  deviceNow: () => number,
  sinks?: Pick<SyncSinks, 'watch_progress'>,
): SyncCollections {
  const held = () => state() as unknown as ProfilesHeld & SettingsHeld & FavoritesHeld & CustomizationsHeld;
  const records = sinks?.watch_progress?.records;
  return {
    playlists: playlistsCollection(state, hub) as SyncCollection,
    profiles: profilesCollection(held, deviceNow) as SyncCollection,
    profile_pins: profilePinsCollection(held) as SyncCollection,
    profile_favorites: profileFavoritesCollection(held) as SyncCollection,
    settings: settingsCollection(held) as SyncCollection,
    ...(records && {
      watch_progress: watchProgressCollection(records)(
        state as unknown as () => ProgressLaneState,
      ) as SyncCollection,
    }),
    customizations: customizationsCollection(held) as SyncCollection,
  };
}

/** The account-wide favourites lane of older versions, folded into the profiles' favourites. */
export const RETIRED_LANES: readonly RetiredLane[] = [
  {
    name: 'favorites',
    kvPrefix: 'sync.favorites',
    row: { payload: null },
    into: 'profile_favorites',
    ownedBy: {
      lane: 'profiles',
      ownerOf: (key) => {
        const at = key.indexOf(':');
        return at > 0 ? unescapeKeyPart(key.slice(0, at)) : undefined;
      },
    },
  },
];

type LanesHeld = SettingsHeld & FavoritesHeld & CustomizationsHeld & ProgressLaneState;

/** Subscribes the settings and customizations reporters to every store change. */
export function subscribeLanes(store: AppStore, sinks: SyncSinks): () => void {
  const customizations = customizationsSync(sinks.customizations);
  return store.subscribe((next, previous) => {
    const n = next as unknown as LanesHeld;
    const p = previous as unknown as LanesHeld;
    sinks.settings.onChanges(settingsChanges(n, p).map(({ key, deleted }) => ({ row: key, deleted })));
    customizations(n, p);
  });
}

const gone = <R>(rows: readonly R[]) => rows.map((row) => ({ row, deleted: true }));

/** Reports as deleted what leaves with a removed playlist: favourites, watch progress, customizations. */
export function playlistDependentsRemoved(sinks: SyncSinks) {
  return (state: AppStoreState, playlist: Playlist): void => {
    const held = state as unknown as LanesHeld;
    // What the forget rules drop with the playlist: its own favourites, and the combined list's
    // channels that came from it.
    const merged = mergedKeyPrefix(playlistKeyOf(playlist));
    sinks.profile_favorites.onChanges(
      gone(
        favoriteFactsOf(held, (f) =>
          f.source === COMBINED_SOURCE
            ? f.kind === 'live' && f.id.startsWith(merged)
            : f.source === playlist.id,
        ),
      ),
    );
    const progress = sinks.watch_progress;
    if (progress) progress.onChanges(gone(playlistProgressFacts(progress.records, held, playlist)));
    sinks.customizations.onChanges(gone(playlistCustomizationFacts(held, playlist)));
  };
}

/** Likewise for a removed profile, and its per-profile preferences on the settings lane. */
export function profileDependentsRemoved(sinks: SyncSinks) {
  return (state: AppStoreState, profile: Profile): void => {
    const held = state as unknown as LanesHeld;
    sinks.profile_favorites.onChanges(gone(favoriteFactsOf(held, (f) => f.profileId === profile.id)));
    const progress = sinks.watch_progress;
    if (progress) progress.onChanges(gone(profileProgressFacts(progress.records, held, profile.id)));
    sinks.customizations.onChanges(gone(profileCustomizationFacts(held, profile.id)));
    sinks.settings.onChanges(
      Object.keys(PROFILE_PREFS).map((pref) => ({ row: { pref, profileId: profile.id }, deleted: true })),
    );
  };
}
