/**
 * The page's who-is-watching gate and profile-management visit over the app store, and the moves of
 * the profile screens through them: entering a profile, opening management, the proof a guarded
 * step still needs and the PIN page that asks it, and the bounds that keep a visit to its routes.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useRouter, useSegments } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import {
  activeProfile,
  atProfileGate,
  createManageVisits,
  createProfileGate,
  guardsAsGate,
  letInFrom,
  letInNow,
  mayOpenManageProfiles,
  newProfileDraft,
  provenPins,
  stepProof,
  type LetIn,
  type Profile,
  type ProfileAction,
  type ProofKind,
  type Visit,
} from '@vaxora/core/profiles';
import { appStore, useStore } from '../services/store';
import { goHome } from '../ui/router';

export const profileGate = createProfileGate(appStore);
export const manageVisits = createManageVisits(profileGate, appStore);

export type ProfileRouter = ReturnType<typeof useRouter>;

const usePassed = () => useSyncExternalStore(profileGate.subscribe, profileGate.passed, profileGate.passed);
const useVisit = (): Visit | undefined =>
  useSyncExternalStore(manageVisits.subscribe, manageVisits.visit, manageVisits.visit);

export function useAtProfileGate(): boolean {
  const profiles = useStore((state) => state.profiles);
  return atProfileGate(profiles, usePassed());
}

/** Resets the gate; it passes again at once when no gate is needed. */
export const resetProfileGate = (): void => profileGate.reset();

/** Enters the profile and passes the gate: from the gate the route becomes "/", else home. */
export function enterProfile(router: ProfileRouter, id: string): void {
  const state = appStore.getState();
  const wasUp = atProfileGate(state.profiles, profileGate.passed());
  state.setActiveProfile(id);
  profileGate.pass();
  if (wasUp) router.replace('/');
  else goHome(router as never);
}

export function useManageLetIn(): LetIn {
  const visit = useVisit();
  const profiles = useStore((state) => state.profiles);
  const activeProfileId = useStore((state) => state.activeProfileId);
  return letInNow(visit, { profiles, activeProfileId });
}

export const useProvenPins = (): ReadonlySet<string> => provenPins(useVisit());

/** Opens a visit with the let-in of the active profile (and the PIN that proved it) and shows management. */
export function openManageProfiles(router: ProfileRouter, pin?: string): void {
  manageVisits.open(letInFrom(activeProfile(appStore.getState()), pin));
  router.push('/profiles/manage');
}

export const proveForVisit = (pin: string): void => manageVisits.prove(pin);
export const endManageVisit = (): void => manageVisits.end();

export function useMayManageProfiles(): boolean {
  const atGate = useAtProfileGate();
  const letIn = useManageLetIn();
  const active = useStore(activeProfile);
  const profiles = useStore((state) => state.profiles);
  return mayOpenManageProfiles(active, profiles, atGate, letIn);
}

export function useManagesAsGate(): boolean {
  return guardsAsGate(useAtProfileGate(), useManageLetIn());
}

export type StepProof = (action: ProfileAction, profile: Profile | undefined) => ProofKind | undefined;

export function useStepProof(): StepProof {
  const guards = useManagesAsGate();
  const proven = useProvenPins();
  const profiles = useStore((state) => state.profiles);
  return (action, profile) => stepProof(action, profile, profiles, guards, proven);
}

/** From the states now: whether opening the profile's settings asks a proof; false for no profile. */
export function editorLockedNow(profileId: string): boolean {
  const state = appStore.getState();
  const profile = state.profiles.find((one) => one.id === profileId);
  if (profile === undefined) return false;
  const atGate = atProfileGate(state.profiles, profileGate.passed());
  const visit = manageVisits.visit();
  const guards = guardsAsGate(atGate, letInNow(visit, state));
  return stepProof('edit', profile, state.profiles, guards, provenPins(visit)) !== undefined;
}

export const profileHref = (id: string) => ({ pathname: '/profiles/[id]', params: { id } }) as const;

/** Pushes the PIN page that asks the proof of a step. */
export function openProof(router: ProfileRouter, action: ProfileAction, proof: ProofKind, id: string): void {
  if (action === 'setPin') router.push({ pathname: '/profiles/pin', params: { id, intent: 'set' } });
  else if (action === 'changePin' || action === 'removePin')
    router.push({ pathname: '/profiles/pin', params: { id, intent: action } });
  else if (action === 'delete' && proof === 'own')
    router.push({ pathname: '/profiles/pin', params: { id, intent: 'delete' } });
  else router.push({ pathname: '/profiles/grown-up', params: { action, id } });
}

/** Adds a profile, through a grown-up's PIN when the step asks one, and opens its editor. */
export function useAddProfile(): () => void {
  const router = useRouter();
  const copy = useCopy();
  const proofOf = useStepProof();
  return () => {
    const proof = proofOf('addProfile', undefined);
    if (proof !== undefined) {
      openProof(router, 'addProfile', proof, '');
      return;
    }
    const state = appStore.getState();
    const id = state.addProfile(newProfileDraft(state.profiles, copy.profiles));
    if (id !== undefined) router.push(profileHref(id));
  };
}

/** The routes of a management visit. */
export const VISIT_ROUTES: ReadonlySet<string> = new Set([
  'profiles/manage',
  'profiles/[id]',
  'profiles/pin',
  'profiles/grown-up',
  'customize',
]);

/**
 * Ends the visit outside its routes; on one of them while management is not allowed, sends the
 * user back to the start route once per stay.
 */
export function useManageVisitBounds(startHref: string): void {
  const router = useRouter();
  const route = (useSegments() as readonly string[]).join('/');
  const onVisit = VISIT_ROUTES.has(route);
  const allowed = useMayManageProfiles();
  const sentAway = useRef(false);
  const lastRoute = useRef(route);
  // A move to a route outside the visit ends it; a visit opened on such a route lasts until the next move.
  useEffect(() => {
    if (lastRoute.current === route) return;
    lastRoute.current = route;
    if (onVisit) return;
    sentAway.current = false;
    if (manageVisits.visit() !== undefined) manageVisits.end();
  }, [route, onVisit]);
  useEffect(() => {
    if (!onVisit || allowed || sentAway.current) return;
    sentAway.current = true;
    router.dismissTo(startHref as never);
  }, [onVisit, allowed, router, startHref]);
}
