/** Where the gates send a visit, by the first-run and profile-choice states. */

export const ONBOARDING_HREF = '/onboarding';
export const PROFILE_GATE_HREF = '/who-is-watching';
export const BROWSING_HREF = '/';

/** Choosing a profile comes only after the first run. */
export const choosesProfile = (onboarded: boolean, atProfileGate: boolean): boolean =>
  onboarded && atProfileGate;

export function entryHref(onboarded: boolean, choosing: boolean): string {
  if (!onboarded) return ONBOARDING_HREF;
  return choosing ? PROFILE_GATE_HREF : BROWSING_HREF;
}
