/**
 * The pure rules the rest of the system asks about profiles: what may be added, made kids or
 * deleted, who may manage or customize, and the names, initials and tints shown for a profile.
 */
import {
  DEFAULT_PROFILE_ID,
  DEFAULT_PROFILE_NAME,
  MAX_PROFILES,
  PROFILE_TINT_COUNT,
  hasPin,
} from './profile-record';
import { shownText } from '../text/shown-text';
import type { LetIn, Profile, ProfileFields, ProfilesState, ProfilesTexts } from './types';

export { maturityOf } from '../maturity/hide-adult';

export const canAddProfile = (profiles: readonly Profile[]): boolean => profiles.length < MAX_PROFILES;

export const hasGrownUp = (profiles: readonly Profile[]): boolean => profiles.some((p) => !p.kids);

/** The profile is kids already, or another grown-up stays. */
export const canMakeKids = (profile: Profile, profiles: readonly Profile[]): boolean =>
  profile.kids || profiles.some((p) => p.id !== profile.id && !p.kids);

export const canDeleteProfile = (profile: Profile, profiles: readonly Profile[]): boolean =>
  profile.id !== DEFAULT_PROFILE_ID && profiles.length > 1 && canMakeKids(profile, profiles);

/** The previous active id named a profile of the previous list and names none of the next. */
export function lostActiveProfile(next: ProfilesState, previous: ProfilesState): boolean {
  const id = previous.activeProfileId;
  return previous.profiles.some((p) => p.id === id) && !next.profiles.some((p) => p.id === id);
}

/** The profile in use: the one named active, else the first. */
export function activeProfile(state: ProfilesState): Profile | undefined {
  return state.profiles.find((p) => p.id === state.activeProfileId) ?? state.profiles[0];
}

export const asksWhoIsWatching = (profiles: readonly Profile[]): boolean => profiles.length > 1;

export const atProfileGate = (profiles: readonly Profile[], passed: boolean): boolean =>
  !passed && (profiles.length > 1 || profiles.some(hasPin));

/**
 * The untouched default profile is named in the interface's language; any other by its own name as
 * it is shown (`shownText`: no controls or direction overrides, whatever device named it), or by the
 * default profile's word when that name shows nothing.
 */
export function profileName(profile: Profile, copy: Pick<ProfilesTexts, 'defaultName'>): string {
  if (profile.id === DEFAULT_PROFILE_ID && profile.name === DEFAULT_PROFILE_NAME) return copy.defaultName;
  const shown = shownText(profile.name);
  return shown === '' ? copy.defaultName : shown;
}

/** The name to save: the trimmed typed text when it says something new. */
export function renamedTo(profile: Profile, typed: string, lastSaved?: string): string | undefined {
  const name = typed.trim();
  return name !== '' && name !== lastSaved && name !== profile.name ? name : undefined;
}

/** The first character of the trimmed name in capitals by the locale's rules; "?" for no name. */
export function initialOf(
  name: string,
  upper: (text: string) => string = (t) => t.toLocaleUpperCase(),
): string {
  const trimmed = name.trim();
  const first = trimmed.codePointAt(0);
  return first === undefined ? '?' : upper(String.fromCodePoint(first));
}

/** "Kids" and "PIN" as they apply, joined as parts. */
export function profileTag(
  profile: Profile,
  copy: Pick<ProfilesTexts, 'tag'>,
  joinParts: (...parts: ReadonlyArray<string | undefined>) => string,
): string {
  return joinParts(profile.kids ? copy.tag.kids : undefined, hasPin(profile) ? copy.tag.pin : undefined);
}

/** The lowest tint no profile uses; when all are used, the number of profiles round the tints. */
export function freeTint(profiles: readonly Profile[]): number {
  for (let tint = 0; tint < PROFILE_TINT_COUNT; tint++)
    if (!profiles.some((p) => p.tint === tint)) return tint;
  return profiles.length % PROFILE_TINT_COUNT;
}

export function newProfileDraft(
  profiles: readonly Profile[],
  copy: Pick<ProfilesTexts, 'draftName'>,
): ProfileFields {
  return { name: copy.draftName(profiles.length + 1), tint: freeTint(profiles), kids: false };
}

/** No profile, or a grown-up one. */
export const grownUpInUse = (profile: Profile | undefined): boolean => profile?.kids !== true;

export const mayManageProfiles = (profile: Profile | undefined, guardsAsGate: boolean): boolean =>
  guardsAsGate || grownUpInUse(profile);

export const mayManageAppLock = grownUpInUse;
export const mayCustomize = grownUpInUse;

export const offersCustomizeTarget = (profiles: readonly Profile[]): boolean => profiles.length > 1;

export const editorOpensCustomize = (
  active: Profile | undefined,
  edited: Profile,
  hasActivePlaylist: boolean,
): boolean => mayCustomize(active) && hasActivePlaylist && edited.id !== active?.id;

/** Some grown-up profile has a PIN. */
export const parentalLockHasKey = (profiles: readonly Profile[]): boolean =>
  profiles.some((p) => !p.kids && hasPin(p));

/** The PIN is the PIN of some grown-up profile. */
export const opensParentalLock = (profiles: readonly Profile[], pin: string): boolean =>
  pin !== '' && profiles.some((p) => !p.kids && hasPin(p) && p.pin === pin);

export const manageAsksGrownUp = (active: Profile | undefined, profiles: readonly Profile[]): boolean =>
  active?.kids === true && parentalLockHasKey(profiles);

/** How a kids profile comes into a management visit; false for a grown-up one. */
export function letInFrom(active: Profile | undefined, pin?: string): LetIn {
  if (grownUpInUse(active)) return false;
  return pin === undefined ? 'open' : { grownUp: pin };
}

const letInPresent = (letIn: LetIn | undefined): boolean => letIn !== undefined && letIn !== false;

/** The who-is-watching gate is up, or a kids profile was let into a management visit. */
export const guardsAsGate = (atGate: boolean, letIn: LetIn | undefined): boolean =>
  atGate || letInPresent(letIn);

export const mayOpenManageProfiles = (
  active: Profile | undefined,
  profiles: readonly Profile[],
  atGate: boolean,
  letIn: LetIn | undefined,
): boolean =>
  mayManageProfiles(active, guardsAsGate(atGate, letIn)) &&
  (letInPresent(letIn) || !manageAsksGrownUp(active, profiles));

/** The PINs a management visit starts with: the grown-up's PIN that let a kids profile in. */
export function provenOnEntry(letIn: LetIn | undefined): ReadonlySet<string> {
  return typeof letIn === 'object' ? new Set([letIn.grownUp]) : new Set();
}
