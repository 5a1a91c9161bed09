/** The per-profile switch that hides adult content, and the maturity mode it gives a profile. */
import type {
  HideAdultSlice,
  HideAdultState,
  HideAdultStoreState,
  MaturityMode,
  MaturityProfile,
  SliceGet,
  SliceSet,
} from './types';

/** A profile's maturity mode: kids profiles are always "kids", else the switch decides. */
export function maturityOf(profile: MaturityProfile | undefined, hideAdult: boolean): MaturityMode {
  if (profile?.kids === true) return 'kids';
  return hideAdult ? 'hide' : 'off';
}

function without(map: Readonly<Record<string, true>>, id: string): Record<string, true> {
  const next: Record<string, true> = {};
  for (const key of Object.keys(map)) if (key !== id) next[key] = true;
  return next;
}

export function hideAdultOn(state: HideAdultState, profileId: string): boolean {
  return Object.hasOwn(state.hideAdult, profileId) && state.hideAdult[profileId] === true;
}

function profileOf(state: HideAdultStoreState, profileId: string): MaturityProfile | undefined {
  return state.profiles.find((p) => p.id === profileId);
}

export function createHideAdultSlice() {
  return (set: SliceSet<HideAdultState>, get: SliceGet<HideAdultStoreState>): HideAdultSlice => ({
    hideAdult: {},
    setHideAdult(profileId, on) {
      const state = get();
      if (profileOf(state, profileId) === undefined || hideAdultOn(state, profileId) === on) return;
      set({
        hideAdult: on ? { ...state.hideAdult, [profileId]: true } : without(state.hideAdult, profileId),
      });
    },
  });
}

/** The switch to show for a profile: none for a kids profile or an unknown id. */
export function hideAdultSwitch(state: HideAdultStoreState, profileId: string): boolean | null {
  const profile = profileOf(state, profileId);
  if (profile === undefined || profile.kids) return null;
  return hideAdultOn(state, profileId);
}

export function profileMaturity(state: HideAdultStoreState, profileId: string): MaturityMode {
  return maturityOf(profileOf(state, profileId), hideAdultOn(state, profileId));
}

/** The id of the profile in use: the one named active when it names one, else the first. */
export function shownProfileId(state: HideAdultStoreState): string {
  const { profiles, activeProfileId } = state;
  return profiles.some((p) => p.id === activeProfileId)
    ? activeProfileId
    : (profiles[0]?.id ?? activeProfileId);
}

/** The maturity of the profile in use, so an active id naming no profile never loosens it. */
export function activeMaturity(state: HideAdultStoreState): MaturityMode {
  return profileMaturity(state, shownProfileId(state));
}

export function forgetProfileHideAdult(
  state: HideAdultState,
  profileId: string,
): Pick<HideAdultState, 'hideAdult'> {
  return { hideAdult: without(state.hideAdult, profileId) };
}
