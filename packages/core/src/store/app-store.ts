/**
 * The page's one persisted store. Each feature contributes a slice; this module puts them together,
 * wires the forget rules between them, and keeps the whole state as `{state, version}` under
 * "vaxora-store" in the `store` bucket.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import { createPlaylistsSlice, type PlaylistsSlice, type PlaylistSink } from '../playlists/playlists-slice';
import type { Playlist } from '../playlists/playlist';
import { createProfilesSlice, type ProfileSink, type ProfilesSlice } from '../profiles/profiles-slice';
import type { Profile } from '../profiles/types';
import {
  createCustomizationsSlice,
  forgetPlaylistCustomizations,
  forgetProfileCustomizations,
  type CustomizationsSlice,
} from '../customizations/slice';
import { createViewingListsSlice } from '../viewing-lists/slice';
import { forgetProfileFavorites, forgetProfileLists, forgetViewingLists } from '../viewing-lists/forget';
import { favoriteFact, heldFavorites } from '../viewing-lists/readers';
import type { FavoriteFactSink, ViewingListsSlice } from '../viewing-lists/types';
import type { ProgressRecords } from '../viewing/types';
import { createHomeLayoutSlice, forgetProfileHomeRows, type HomeLayoutSlice } from '../home/slice';
import {
  createPinLockoutSlice,
  forgetProfilePinLockout,
  type PinLockoutSlice,
} from '../profiles/pin-lockout-slice';
import {
  createTrackPrefsSlice,
  forgetProfileTrackPrefs,
  type TrackPrefsSlice,
} from '../playback/track-prefs-slice';
import {
  createSportPrefsSlice,
  forgetProfileSportPrefs,
  type SportPrefsSlice,
} from '../sport/sport-prefs-slice';
import {
  createSearchHistorySlice,
  forgetPlaylistSearchHistory,
  forgetProfileSearchHistory,
  type SearchHistorySlice,
} from '../search/history';
import { createLanesSlice, type LanesSlice } from '../sync/lanes-slice';
import { createHideAdultSlice, forgetProfileHideAdult } from '../maturity/hide-adult';
import type { HideAdultSlice } from '../maturity/types';
import { createSettingsSlice, type SettingsSlice } from '../settings/settings-slice';
import {
  APP_STORE_NAME,
  APP_STORE_VERSION,
  mergedPersistedState,
  migrateStoredState,
  type MigrationServices,
} from './migrate';

/**
 * The fields no slice provides. `createCoreSlices` leaves their keys out of its return type, so
 * the compiler makes `createAppStore` supply them.
 */
export interface OwnState {
  onboarded: boolean;
  volume: number;
  setOnboarded(onboarded: boolean): void;
  setVolume(level: number): void;
}

/**
 * All slices share one flat object. Their names must not collide, as a slice spread later would
 * overwrite the key of an earlier one.
 */
export type AppStoreState = PlaylistsSlice &
  ProfilesSlice &
  SettingsSlice &
  TrackPrefsSlice &
  SportPrefsSlice &
  HomeLayoutSlice &
  HideAdultSlice &
  SearchHistorySlice &
  ViewingListsSlice &
  CustomizationsSlice &
  LanesSlice &
  PinLockoutSlice &
  OwnState;

/** The sync sinks the slices report their changes to. */
export interface StoreSinks {
  playlists: PlaylistSink;
  profiles: ProfileSink;
  /**
   * Same type as `profiles` but a lane of its own: the profiles slice receives it as `pinSync`.
   */
  profilePins: ProfileSink;
  /** The favourites lane: the facts of applied favourite changes. */
  favorites: FavoriteFactSink;
}

/**
 * Extends the migration services because `createAppStore` hands this same object to
 * `migrateStoredState`.
 */
export interface StoreServices extends MigrationServices {
  /** Text storage of one key over the `store` bucket. */
  storage: StateStorage;
  sinks: StoreSinks;
  /**
   * The one clock for the playlists, profiles and viewing-lists slices; a fixed function makes
   * their times predictable in tests.
   */
  now: () => number;
  /** Viewing records kept beside the store. */
  watchProgress: Pick<ProgressRecords, 'forgetProfileViewing' | 'forgetPlaylistViewing'>;
  /** Per-playlist caches outside the store. */
  keeping: { forget(playlistId: string): void };
  programmeDetails: { clear(playlistId: string): void };
  /**
   * Passed on as `playlistEdited`, apart from the `forgetPlaylist` calls that clear the other
   * caches.
   */
  forgetRecentVod: (playlistId: string) => void;
  /** Reports a removed record's dependants as deleted to account sync. */
  playlistDependentsRemoved?: (state: AppStoreState, playlist: Playlist) => void;
  profileDependentsRemoved?: (state: AppStoreState, profile: Profile) => void;
}

/**
 * Takes only the function form. Slices that hand over a plain patch are wrapped as `(patch) =>
 * set(() => patch)`.
 */
type Set = (change: (state: AppStoreState) => Partial<AppStoreState>) => void;
type Get = () => AppStoreState;

/** The playlist forget patch: every per-playlist record of the other slices. */
function forgetPlaylistState(state: AppStoreState, playlistId: string): Partial<AppStoreState> {
  // The state as it looks once the viewing lists are trimmed. The customizations forgetter works
  // on it, so if both return the same key, the later patch builds on the trimmed value and does
  // not bring the removed entries back.
  const viewing = { ...state, ...forgetViewingLists(state, playlistId) };
  // The same step again for the search history. Both locals are whole states, so the function
  // returns the patches themselves and not these.
  const custom = { ...viewing, ...forgetPlaylistCustomizations(viewing, playlistId) };
  return {
    ...forgetViewingLists(state, playlistId),
    ...forgetPlaylistCustomizations(viewing, playlistId),
    ...forgetPlaylistSearchHistory(custom, playlistId),
  };
}

/**
 * A new per-profile map needs its forgetter in this list, or removing a profile leaves the id
 * behind in the stored record.
 */
const PROFILE_FORGETTERS: readonly ((state: AppStoreState, profileId: string) => Partial<AppStoreState>)[] = [
  forgetProfileCustomizations,
  forgetProfileLists,
  forgetProfileFavorites,
  forgetProfileTrackPrefs,
  forgetProfileSportPrefs,
  forgetProfileHomeRows,
  forgetProfileHideAdult,
  forgetProfileSearchHistory,
  forgetProfilePinLockout,
];

/**
 * Folds the forgetters into one patch, which the profiles slice receives as its `forget` rule.
 */
function forgetProfileState(state: AppStoreState, profileId: string): Partial<AppStoreState> {
  let patch: Partial<AppStoreState> = {};
  // Each forgetter sees the state with the patches so far applied. If two of them return the same
  // key, the second starts from the first one's result; given the bare `state`, it would undo that
  // removal.
  for (const forget of PROFILE_FORGETTERS) patch = { ...patch, ...forget({ ...state, ...patch }, profileId) };
  return patch;
}

/** Builds the slices of the store from the services they are given. */
export function createCoreSlices(services: StoreServices) {
  // Returns a function of `set` and `get`, the form zustand expects of a state creator, so the
  // caller can spread the slices beside its own fields.
  return (set: Set, get: Get): Omit<AppStoreState, keyof OwnState> => ({
    ...createPlaylistsSlice<AppStoreState>({
      sync: services.sinks.playlists,
      forget: forgetPlaylistState,
      // Clears what lies outside the store and so cannot be part of the `forget` patch. The
      // profile ids are read through `get()` when this runs, not when the store is built, so
      // profiles added later are covered.
      forgetPlaylist: (playlistId, previous) => {
        services.keeping.forget(playlistId);
        services.programmeDetails.clear(playlistId);
        services.watchProgress.forgetPlaylistViewing(
          get().profiles.map((p) => p.id),
          playlistId,
          previous,
        );
      },
      playlistEdited: services.forgetRecentVod,
      removed: services.playlistDependentsRemoved,
      now: services.now,
    })(set, get),
    ...createProfilesSlice<AppStoreState>({
      sync: services.sinks.profiles,
      pinSync: services.sinks.profilePins,
      forget: forgetProfileState,
      // The deletion facts have to be collected from `state` while it still holds the favourites;
      // the patch that drops them is only returned at the end.
      becameKids: (state, profileId) => {
        // The cloud made the profile a kids profile: its favourites go here and on the account.
        const gone = heldFavorites(state, [profileId]).flatMap((ref) => {
          // The fact is worked out from the playlists in the state. A favourite without one gives
          // an empty list, which flatMap drops, so it is removed here but not reported.
          const fact = favoriteFact(state.playlists, ref);
          return fact === undefined ? [] : [{ row: fact, deleted: true }];
        });
        // Without any facts the sink is not called at all.
        if (gone.length > 0) services.sinks.favorites.onChanges(gone);
        return forgetProfileFavorites(state, profileId);
      },
      // Wrapped in an arrow function so that the method keeps `watchProgress` as its receiver.
      forgetProfile: (profileId) => services.watchProgress.forgetProfileViewing(profileId),
      removed: services.profileDependentsRemoved,
      now: services.now,
    })(set, get),
    ...createSettingsSlice()((patch) => set(() => patch)),
    ...createTrackPrefsSlice()(set),
    ...createSportPrefsSlice<AppStoreState>()(set),
    ...createHomeLayoutSlice<AppStoreState>()(set),
    ...createHideAdultSlice()((patch) => set(() => patch), get),
    ...createSearchHistorySlice()(set),
    ...createViewingListsSlice({ now: services.now, favorites: services.sinks.favorites })(set, get),
    ...createCustomizationsSlice()(set, get),
    ...createLanesSlice<AppStoreState>()(set),
    ...createPinLockoutSlice()(set),
  });
}

/**
 * Typed as the bare store, so the extra `persist` controls that the middleware adds are not
 * visible to callers.
 */
export type AppStore = StoreApi<AppStoreState>;

/** Makes the store and loads its stored record at once (the bucket is already in memory). */
export function createAppStore(services: StoreServices): AppStore {
  // The empty first call is how zustand takes the state type while still inferring the types of
  // the middleware. Each change, by an action or by `setState`, then writes the whole record
  // again.
  return createStore<AppStoreState>()(
    persist(
      (set, get) => ({
        ...createCoreSlices(services)(set as Set, get),
        onboarded: false,
        volume: 1,
        setOnboarded: (onboarded) => set({ onboarded }),
        setVolume: (volume) => set({ volume }),
      }),
      {
        name: APP_STORE_NAME,
        version: APP_STORE_VERSION,
        storage: createJSONStorage(() => services.storage),
        // Runs only when the stored version differs from `APP_STORE_VERSION`, newer ones included;
        // a record of the same version goes straight to `merge`.
        migrate: (stored, version) =>
          migrateStoredState(stored, version, services) as unknown as AppStoreState,
        // Takes the place of zustand's shallow merge, which would let a stored value overwrite an
        // action: a record with `setVolume: 'x'` still leaves a working function.
        merge: (loaded, current) => mergedPersistedState(loaded, current),
      },
    ),
  );
}
