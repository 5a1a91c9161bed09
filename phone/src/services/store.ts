/**
 * The page's one app store, made when the page's code is first loaded, before any screen, with the
 * services it shares with the screens.
 */
import { useStore as useZustandStore } from 'zustand';
import {
  activePlaylist,
  activeProfile,
  createAppStore,
  createServerClock,
  EMPTY_CUSTOMIZATIONS,
  grownUpInUse,
  kv,
  kvStateStorage,
  mayCustomize,
  ownValue,
  pkv,
  progressRecords,
  custKey,
  type AppStoreState,
  type CustomizationSection,
  type Playlist,
  type StoreServices,
} from '@vaxora/core';

const monotonicNow = () => performance.now();

export const serverClock = createServerClock(pkv, Date.now, monotonicNow);

const nothing = () => undefined;

/** Services of features that do not exist yet are quiet stand-ins until those features land. */
const services: StoreServices = {
  storage: kvStateStorage(kv),
  sinks: {
    playlists: { onUpsert: nothing, onDelete: nothing },
    profiles: { onUpsert: nothing, onDelete: nothing },
    profilePins: { onUpsert: nothing, onDelete: nothing },
    favorites: { changed: nothing },
  },
  now: () => serverClock.now(),
  watchProgress: progressRecords(kv),
  keeping: { forget: nothing },
  programmeDetails: { clear: nothing },
  forgetRecentVod: nothing,
};

const store = createAppStore(services);

type Selector<T> = (state: AppStoreState) => T;

/** The store: a selector hook for screens, with getState, setState and subscribe for services. */
export const useStore = Object.assign(<T>(selector: Selector<T>): T => useZustandStore(store, selector), {
  getState: store.getState,
  setState: store.setState,
  subscribe: store.subscribe,
});

export const useActiveProfile = () => useStore((s) => activeProfile(s));
export const useShowsLinkNames = () => useStore((s) => grownUpInUse(activeProfile(s)));
export const useMayCustomize = () => useStore((s) => mayCustomize(activeProfile(s)));
export const useActivePlaylist = () => useStore((s) => activePlaylist(s));

export function useCustomization(playlistId: string | undefined, section: CustomizationSection = 'live') {
  return useStore((s) => {
    if (!playlistId) return EMPTY_CUSTOMIZATIONS;
    const profile = activeProfile(s);
    return (
      ownValue(s.customizations, custKey(profile?.id ?? s.activeProfileId, playlistId, section)) ??
      EMPTY_CUSTOMIZATIONS
    );
  });
}

/** The active playlist for services outside screens, with a callback whenever its record changes. */
export const activePlaylistSource = {
  playlist: (): Playlist | undefined => activePlaylist(store.getState()),
  onChange(callback: (playlist: Playlist | undefined) => void): () => void {
    return store.subscribe((state, previous) => {
      const now = activePlaylist(state);
      if (now !== activePlaylist(previous)) callback(now);
    });
  },
};
