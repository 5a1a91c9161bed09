/** A profile's buckets and the content access they give under the profile's maturity mode. */
import { contentAccess } from '../access/content-access';
import type { ContentAccess, CustomizationBucket } from '../access/types';
import { profileMaturity, shownProfileId } from '../maturity/hide-adult';
import type { HideAdultStoreState } from '../maturity/types';
import { ownValue } from '../values/records';
import { custKey, EMPTY_CUSTOMIZATIONS } from './bucket';
import type { CustomizationsState } from './slice';
import type { CustomizationSection } from './types';

/** What the accesses read of the app store. */
export type AccessState = CustomizationsState & HideAdultStoreState;

/** The access of the empty bucket with maturity off: it hides nothing. */
export const UNFILTERED: ContentAccess = contentAccess(EMPTY_CUSTOMIZATIONS, 'off');

export function profileCustomization(
  state: CustomizationsState,
  profileId: string,
  playlistId: string | undefined,
  section: CustomizationSection = 'live',
): CustomizationBucket {
  if (playlistId === undefined || playlistId === '') return EMPTY_CUSTOMIZATIONS;
  return ownValue(state.customizations, custKey(profileId, playlistId, section)) ?? EMPTY_CUSTOMIZATIONS;
}

export function activeCustomization(
  state: CustomizationsState & { activeProfileId: string },
  playlistId: string | undefined,
  section: CustomizationSection = 'live',
): CustomizationBucket {
  return profileCustomization(state, state.activeProfileId, playlistId, section);
}

export function profileAccess(
  state: AccessState,
  profileId: string,
  playlistId: string | undefined,
  section: CustomizationSection = 'live',
): ContentAccess {
  return contentAccess(
    profileCustomization(state, profileId, playlistId, section),
    profileMaturity(state, profileId),
  );
}

export function activeAccess(
  state: AccessState,
  playlistId: string | undefined,
  section: CustomizationSection = 'live',
): ContentAccess {
  return profileAccess(state, shownProfileId(state), playlistId, section);
}

export interface VodAccess {
  readonly movie: ContentAccess;
  readonly series: ContentAccess;
}

/** Pairs by their two accesses, held no longer than the accesses are. */
const pairs = new WeakMap<ContentAccess, WeakMap<ContentAccess, VodAccess>>();

function pairOf(movie: ContentAccess, series: ContentAccess): VodAccess {
  let bySeries = pairs.get(movie);
  if (bySeries === undefined) {
    bySeries = new WeakMap();
    pairs.set(movie, bySeries);
  }
  let pair = bySeries.get(series);
  if (pair === undefined) {
    pair = Object.freeze({ movie, series });
    bySeries.set(series, pair);
  }
  return pair;
}

/** The films and series accesses; the same pair record while both accesses stay the same. */
export function profileVodAccess(
  state: AccessState,
  profileId: string,
  playlistId: string | undefined,
): VodAccess {
  return pairOf(
    profileAccess(state, profileId, playlistId, 'movie'),
    profileAccess(state, profileId, playlistId, 'series'),
  );
}

export function activeVodAccess(state: AccessState, playlistId: string | undefined): VodAccess {
  return profileVodAccess(state, state.activeProfileId, playlistId);
}
