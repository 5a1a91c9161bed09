/**
 * The joint between the store's slices and the sync lanes: one sink per lane, the collections over
 * the store, the store subscriptions that report settings and favourites, and the reports of the
 * records that leave with a removed playlist or profile.
 */
import type { Playlist } from '../playlists/playlist';
import type { Profile } from '../profiles/profiles-slice';
import type { AppStore, AppStoreState, StoreSinks } from '../store/app-store';
import {
  favoriteChanges,
  favoritesOf,
  profileFavoritesCollection,
  type Favorite,
  type FavoritesHeld,
} from './collections/profile-favorites';
import type { SyncHub } from './collections/hub';
import { playlistsCollection } from './collections/playlists';
import { profilePinsCollection, profilesCollection, type ProfilesHeld } from './collections/profiles';
import {
  PROFILE_PREFS,
  settingsChanges,
  settingsCollection,
  type SettingKey,
  type SettingsHeld,
} from './collections/settings';
import type { RetiredLane } from './engine';
import { unescapeKeyPart } from './keys';
import { createSyncSink } from './sinks';
import type { SyncCollection, SyncSink } from './types';

export interface SyncSinks {
  playlists: SyncSink<Playlist>;
  profiles: SyncSink<Profile>;
  profile_pins: SyncSink<Profile>;
  profile_favorites: SyncSink<Favorite>;
  settings: SyncSink<SettingKey>;
}

export function createSyncSinks(): SyncSinks {
  return {
    playlists: createSyncSink(),
    profiles: createSyncSink(),
    profile_pins: createSyncSink(),
    profile_favorites: createSyncSink(),
    settings: createSyncSink(),
  };
}

/** The sinks as the app store's slices take them. Favourites are reported by the store subscription. */
export function storeSinksOf(sinks: SyncSinks): StoreSinks {
  return {
    playlists: sinks.playlists,
    profiles: sinks.profiles,
    profilePins: sinks.profile_pins,
    favorites: { changed: () => undefined },
  };
}

export type SyncCollections = { [K in keyof SyncSinks]: SyncCollection };

export function syncCollections(
  state: () => AppStoreState,
  hub: SyncHub,
  deviceNow: () => number,
): SyncCollections {
  const held = () => state() as unknown as ProfilesHeld & SettingsHeld & FavoritesHeld;
  return {
    playlists: playlistsCollection(state, hub) as SyncCollection,
    profiles: profilesCollection(held, deviceNow) as SyncCollection,
    profile_pins: profilePinsCollection(held) as SyncCollection,
    profile_favorites: profileFavoritesCollection(held) as SyncCollection,
    settings: settingsCollection(held) as SyncCollection,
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

/** Subscribes the settings and favourites reporters to every store change. */
export function subscribeLanes(store: AppStore, sinks: SyncSinks): () => void {
  return store.subscribe((next, previous) => {
    const n = next as unknown as SettingsHeld & FavoritesHeld;
    const p = previous as unknown as SettingsHeld & FavoritesHeld;
    sinks.settings.onChanges(settingsChanges(n, p).map(({ key, deleted }) => ({ row: key, deleted })));
    sinks.profile_favorites.onChanges(favoriteChanges(n, p));
  });
}

export function playlistDependentsRemoved(sinks: SyncSinks) {
  return (state: AppStoreState, playlist: Playlist): void => {
    const favorites = favoritesOf(state as unknown as FavoritesHeld).filter((f) => f.source === playlist.id);
    sinks.profile_favorites.onChanges(favorites.map((row) => ({ row, deleted: true })));
  };
}

export function profileDependentsRemoved(sinks: SyncSinks) {
  return (state: AppStoreState, profile: Profile): void => {
    const favorites = favoritesOf(state as unknown as FavoritesHeld).filter(
      (f) => f.profileId === profile.id,
    );
    sinks.profile_favorites.onChanges(favorites.map((row) => ({ row, deleted: true })));
    sinks.settings.onChanges(
      Object.keys(PROFILE_PREFS).map((pref) => ({ row: { pref, profileId: profile.id }, deleted: true })),
    );
  };
}
