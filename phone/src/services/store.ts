/**
 * The page's one app store, made when the page's code is first loaded, before any screen, with the
 * services it shares with the screens.
 */
import { keeping, programmeDetails } from '@vaxora/core/details';
import { useStore as useZustandStore } from 'zustand';
import { forgetRecentVod } from '@vaxora/core/catalogue';
import { activePlaylist, type Playlist } from '@vaxora/core/playlists';
import { activeProfile, grownUpInUse, mayCustomize } from '@vaxora/core/profiles';
import { kv, pkv, type AppStoreState } from '@vaxora/core/store';
import { composeStore } from './composition';

/** The store over the page's buckets, with the caches it forgets a removed playlist's data from. */
const page = composeStore({
  kv,
  pkv,
  wallNow: Date.now,
  monotonicNow: () => performance.now(),
  keeping,
  programmeDetails,
  forgetRecentVod,
});

const store = page.store;

export const { serverClock, watchProgress, syncSinks, viewing } = page;

/** The store itself, for the services that are composed over it. */
export const appStore = store;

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
