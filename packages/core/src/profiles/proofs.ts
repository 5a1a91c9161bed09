/**
 * Which PIN a guarded step asks for, whether a typed PIN gives it, and the checks handed to the PIN
 * pad. G ("guards as gate") holds while the who-is-watching gate is up or a kids profile was let into
 * a management visit; K while some grown-up profile has a PIN.
 */
import { hasPin, pinOf } from './profile-record';
import { manageAsksGrownUp, opensParentalLock, parentalLockHasKey } from './profile-rules';
import type { GateTarget, PinCheck, PinKey, Profile, ProfileAction, ProofKind } from './types';

export const APP_LOCK = 'app';

/** The lock-out key of a profile's own PIN. */
export const profileLock = (id: string): string => `profile:${id}`;

/** A check over the PINs it takes. */
export function pinCheck(keys: readonly PinKey[]): PinCheck {
  return { keys, opens: (typed) => keys.some((key) => key.opens(typed)) };
}

/** The profile's own PIN under its lock-out key; none without a PIN. */
function ownKey(profile: Profile): PinKey | undefined {
  const pin = pinOf(profile);
  return pin === undefined ? undefined : { lock: profileLock(profile.id), opens: (typed) => typed === pin };
}

/** The PIN of every grown-up profile that has one, each under its own key. */
function grownUpKeys(profiles: readonly Profile[]): PinKey[] {
  const keys: PinKey[] = [];
  for (const profile of profiles) {
    const key = profile.kids ? undefined : ownKey(profile);
    if (key !== undefined) keys.push(key);
  }
  return keys;
}

/** "grownUp" when both G and K hold, else none. */
const grownUpWhenGuarded = (profiles: readonly Profile[], guards: boolean): ProofKind | undefined =>
  guards && parentalLockHasKey(profiles) ? 'grownUp' : undefined;

export function proofFor(
  action: ProfileAction,
  profile: Profile | undefined,
  profiles: readonly Profile[],
  guards: boolean,
): ProofKind | undefined {
  switch (action) {
    case 'delete':
      if (!hasPin(profile)) return grownUpWhenGuarded(profiles, guards);
      if (profile!.kids) return grownUpWhenGuarded(profiles, guards) ?? 'own';
      return 'own';
    case 'changePin':
    case 'removePin':
      return 'own';
    default:
      return grownUpWhenGuarded(profiles, guards);
  }
}

/** The proof of opening a profile's settings. */
export function editProof(
  profile: Profile,
  profiles: readonly Profile[],
  guards: boolean,
): ProofKind | undefined {
  if (!hasPin(profile)) return undefined;
  return profile.kids ? (grownUpWhenGuarded(profiles, guards) ?? 'own') : 'own';
}

/** The typed PIN gives the proof: for "own" the profile's PIN, or for a kids profile a grown-up's. */
export function opensProof(
  proof: ProofKind,
  profile: Profile | undefined,
  profiles: readonly Profile[],
  pin: string,
): boolean {
  if (proof === 'grownUp') return opensParentalLock(profiles, pin);
  if (profile === undefined) return false;
  return (hasPin(profile) && pin === profile.pin) || (profile.kids && opensParentalLock(profiles, pin));
}

/** Some PIN proven in this visit gives the proof. */
export function holdsProof(
  proven: Iterable<string>,
  proof: ProofKind,
  profile: Profile | undefined,
  profiles: readonly Profile[],
): boolean {
  for (const pin of proven) if (opensProof(proof, profile, profiles, pin)) return true;
  return false;
}

/** The proof a step still needs: none when it needs none or a PIN proven before already gives it. */
export function stepProof(
  action: ProfileAction,
  profile: Profile | undefined,
  profiles: readonly Profile[],
  guards: boolean,
  proven: Iterable<string>,
): ProofKind | undefined {
  const proof =
    action === 'edit'
      ? profile && editProof(profile, profiles, guards)
      : proofFor(action, profile, profiles, guards);
  if (proof === undefined || holdsProof(proven, proof, profile, profiles)) return undefined;
  return proof;
}

/** The profile to customize (the requested one, else the active one) and the proof that asks. */
export function customizeTarget(
  profiles: readonly Profile[],
  activeId: string,
  requestedId: string | undefined,
  proven: Iterable<string>,
): { target: Profile; proof: ProofKind | undefined } | undefined {
  const target = profiles.find((p) => p.id === (requestedId ?? activeId));
  if (target === undefined) return undefined;
  const asks =
    target.id !== activeId && !target.kids && hasPin(target) && !holdsProof(proven, 'own', target, profiles);
  return { target, proof: asks ? 'own' : undefined };
}

/** Only the profile's own PIN opens it (a kids profile at the picker too); none without a PIN. */
export function profileCheck(profile: Profile): PinCheck | undefined {
  const key = ownKey(profile);
  return key && pinCheck([key]);
}

/** Any grown-up's PIN; a wrong one counts against every grown-up's PIN, as it was tried on each. */
export function grownUpCheck(profiles: readonly Profile[]): PinCheck {
  return pinCheck(grownUpKeys(profiles));
}

export function proofCheck(
  proof: ProofKind,
  profile: Profile,
  profiles: readonly Profile[],
): PinCheck | undefined {
  if (proof === 'grownUp') return grownUpCheck(profiles);
  const own = ownKey(profile);
  if (own === undefined) return undefined;
  return pinCheck(profile.kids ? [own, ...grownUpKeys(profiles)] : [own]);
}

/** What the gate asks before it opens its target. */
export function gateCheck(
  target: GateTarget,
  active: Profile | undefined,
  profiles: readonly Profile[],
): PinCheck | undefined {
  if (target === 'manage') return manageAsksGrownUp(active, profiles) ? grownUpCheck(profiles) : undefined;
  const profile = profiles.find((p) => p.id === target.profileId);
  return profile && profileCheck(profile);
}

/** The check of the app's own settings PIN; none while no app PIN is set. */
export function appCheck(pin: string | undefined): PinCheck | undefined {
  if (pin === undefined || pin === '') return undefined;
  return pinCheck([{ lock: APP_LOCK, opens: (typed) => typed === pin }]);
}

/** The action that explains why a grown-up's PIN is asked; none when the page needs no such line. */
export function grownUpWhy(action: ProfileAction, proof: ProofKind | undefined): ProfileAction | undefined {
  if (proof !== 'grownUp' || action === 'edit' || action === 'changePin' || action === 'removePin')
    return undefined;
  return action;
}
