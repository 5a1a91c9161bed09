/**
 * The who-is-watching gate, in its first form: up while it has not been passed in this run and there
 * is more than one profile or any profile has a PIN. With no need of a gate it passes by itself, so
 * adding a second profile or a PIN does not raise it while the app runs.
 */
import type { Profile } from '@vaxora/core/profiles';
import { createValueStore, useStoreValue } from '@vaxora/core/values';
import { useStore } from '../services/store';

const passed = createValueStore(false);

const needsGate = (profiles: readonly Profile[]): boolean =>
  profiles.length > 1 || profiles.some((profile) => profile.pin !== undefined && profile.pin !== '');

/** Whether the gate is up for these profiles and this run's pass. */
export const atProfileGate = (profiles: readonly Profile[], pass: boolean): boolean =>
  !pass && needsGate(profiles);

const passWhenNotNeeded = () => {
  if (!needsGate(useStore.getState().profiles)) passed.set(true);
};
passWhenNotNeeded();
useStore.subscribe(passWhenNotNeeded);

/** Passes the gate for this run (the picker calls it when a profile is entered). */
export const passProfileGate = (): void => passed.set(true);

export function useAtProfileGate(): boolean {
  const profiles = useStore((state) => state.profiles);
  return atProfileGate(profiles, useStoreValue(passed));
}

/** Keeps a profile-managing visit to its routes; nothing to keep until visits exist. */
export function useManageVisitBounds(_entryHref: string): void {}
