/**
 * The keep-countries hooks' hold on the app store: the active profile, its buckets of one playlist,
 * its write action and the index of a channel list. Every hook here takes the store it reads, so
 * that screens pass the page's store and tests a small one.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { CustomizationBucket, LensSelector } from '@vaxora/core/access';
import {
  custKey,
  profileCustomization,
  type BucketChange,
  type CustomizationSection,
  type CustomizationsSlice,
} from '@vaxora/core/customizations';
import { lensIndex, type KeepChannel, type LensIndex } from '@vaxora/core/keep-countries';
import { activeProfile, type Profile, type ProfilesState } from '@vaxora/core/profiles';

/** What the keep-countries hooks read and write of the app store. */
export type KeepState = ProfilesState & Pick<CustomizationsSlice, 'customizations' | 'setCustomization'>;

export interface KeepStore {
  getState(): KeepState;
  subscribe(listener: () => void): () => void;
}

/** A write to one bucket of the active profile: a patch, or a function of the bucket as it is then. */
export type ActiveEdit = (
  section: CustomizationSection,
  playlistId: string | undefined,
  change: BucketChange,
) => void;

/** The profile whose buckets are read and written: the active one, else the first. */
const profileIdOf = (state: KeepState): string => activeProfile(state)?.id ?? state.activeProfileId;

export function bucketIn(
  state: KeepState,
  playlistId: string | undefined,
  section: CustomizationSection,
): CustomizationBucket {
  return profileCustomization(state, profileIdOf(state), playlistId, section);
}

export function useRead<T>(store: KeepStore, read: (state: KeepState) => T): T {
  const get = () => read(store.getState());
  return useSyncExternalStore(store.subscribe, get, get);
}

export function useActiveProfileOf(store: KeepStore): Profile | undefined {
  return useRead(store, activeProfile);
}

export function useProfileId(store: KeepStore): string {
  return useRead(store, profileIdOf);
}

/** The active profile's bucket of the playlist's section. */
export function useBucket(
  store: KeepStore,
  playlistId: string | undefined,
  section: CustomizationSection,
): CustomizationBucket {
  return useRead(store, (state) => bucketIn(state, playlistId, section));
}

/** Writes to the active profile's bucket as the store holds it at the moment of the write. */
export function useActiveEdit(store: KeepStore): ActiveEdit {
  return useCallback<ActiveEdit>(
    (section, playlistId, change) => {
      if (playlistId === undefined || playlistId === '') return;
      const state = store.getState();
      state.setCustomization(custKey(profileIdOf(state), playlistId, section), change);
    },
    [store],
  );
}

const NO_CHANNELS: readonly KeepChannel[] = Object.freeze([]);

/** The index of the list, or of an empty list while there is none. */
export function useIndex(channels: readonly KeepChannel[] | undefined): LensIndex {
  return lensIndex(channels ?? NO_CHANNELS);
}

/** What every keep-countries hook of one playlist stands on. */
export interface LensBase {
  readonly profileId: string;
  /** The active profile's live bucket. */
  readonly live: CustomizationBucket;
  readonly edit: ActiveEdit;
  /** The live bucket's selectors as the store holds them at the moment of the call. */
  storedLivePicks(): readonly LensSelector[];
}

export function useLensBase(store: KeepStore, playlistId: string | undefined): LensBase {
  const profileId = useProfileId(store);
  const live = useBucket(store, playlistId, 'live');
  const edit = useActiveEdit(store);
  const storedLivePicks = useCallback(
    () => bucketIn(store.getState(), playlistId, 'live').lensSelectors,
    [store, playlistId],
  );
  return useMemo(
    () => ({ profileId, live, edit, storedLivePicks }),
    [profileId, live, edit, storedLivePicks],
  );
}
