/** The customizations slice of the app store: one bucket per profile, playlist and section. */
import { omitWhere, ownValue, withEntry } from '../values/records';
import { EMPTY_CUSTOMIZATIONS, parseCustKey } from './bucket';
import type { BucketPatch, Customizations } from './types';
import type { CustomizationBucket } from '../access/types';

export interface CustomizationsState {
  customizations: Customizations;
}

/** A patch, or a function of the bucket as it is at the moment of the write; none changes nothing. */
export type BucketChange =
  BucketPatch | undefined | ((bucket: CustomizationBucket) => BucketPatch | undefined);

export interface CustomizationsSlice extends CustomizationsState {
  setCustomization(key: string, change: BucketChange): void;
}

type Set<S> = (change: (state: S) => Partial<S>) => void;

export function bucketAt(state: CustomizationsState, key: string): CustomizationBucket {
  return ownValue(state.customizations, key) ?? EMPTY_CUSTOMIZATIONS;
}

export function createCustomizationsSlice() {
  return <S extends CustomizationsState>(set: Set<S>, get: () => S): CustomizationsSlice => ({
    customizations: {},
    setCustomization(key, change) {
      const stored = bucketAt(get(), key);
      const patch = typeof change === 'function' ? change(stored) : change;
      if (patch === undefined) return;
      const bucket: CustomizationBucket = { ...EMPTY_CUSTOMIZATIONS, ...stored, ...patch };
      set((state) => ({ customizations: withEntry(state.customizations, key, bucket) }) as Partial<S>);
    },
  });
}

/** Drops every bucket whose key names the playlist; keys that do not parse stay. */
export function forgetPlaylistCustomizations(
  state: CustomizationsState,
  playlistId: string,
): Pick<CustomizationsState, 'customizations'> {
  return {
    customizations: omitWhere(state.customizations, (key) => parseCustKey(key)?.playlistId === playlistId),
  };
}

/** Drops every bucket of the profile (its id and a colon begin the key). */
export function forgetProfileCustomizations(
  state: CustomizationsState,
  profileId: string,
): Pick<CustomizationsState, 'customizations'> {
  const prefix = `${profileId}:`;
  return { customizations: omitWhere(state.customizations, (key) => key.startsWith(prefix)) };
}
