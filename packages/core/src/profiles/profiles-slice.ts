/**
 * Viewer profiles, as far as the app store needs them now: the list, the active profile, and removal
 * with the forget rules of every other per-profile record.
 */
import { newId } from '../store/records';

export const DEFAULT_PROFILE_ID = 'default';
export const MAX_PROFILES = 10;

export interface Profile {
  id: string;
  name: string;
  tint: number;
  kids: boolean;
  createdAt: number;
  pin?: string;
}

export interface ProfilesState {
  profiles: readonly Profile[];
  activeProfileId: string;
}

export interface ProfilesSlice extends ProfilesState {
  addProfile(fields: Omit<Profile, 'id' | 'createdAt'>): string | undefined;
  updateProfile(id: string, patch: Partial<Omit<Profile, 'id' | 'createdAt'>>): void;
  removeProfile(id: string): void;
  setActiveProfile(id: string): void;
}

export interface ProfileSink {
  onUpsert(profile: Profile): void;
  onDelete(profile: Profile): void;
}

export interface ProfilesDeps<S extends ProfilesState> {
  sync?: ProfileSink;
  pinSync?: ProfileSink;
  forget: (state: S, profileId: string) => Partial<S>;
  becameKids?: (state: S, profileId: string) => Partial<S>;
  forgetProfile: (profileId: string) => void;
  removed?: (state: S, profile: Profile) => void;
  now: () => number;
}

export function activeProfile(state: ProfilesState): Profile | undefined {
  return state.profiles.find((p) => p.id === state.activeProfileId) ?? state.profiles[0];
}

export const grownUpInUse = (profile: Profile | undefined): boolean => !profile?.kids;
export const mayCustomize = grownUpInUse;

export function createProfilesSlice<S extends ProfilesState>(deps: ProfilesDeps<S>) {
  return (set: (change: (state: S) => Partial<S>) => void, get: () => S): ProfilesSlice => ({
    profiles: [{ id: DEFAULT_PROFILE_ID, name: 'Default', tint: 0, kids: false, createdAt: deps.now() }],
    activeProfileId: DEFAULT_PROFILE_ID,

    addProfile: (fields) => {
      if (get().profiles.length >= MAX_PROFILES) return undefined;
      const profile: Profile = { ...fields, id: newId(deps.now), createdAt: deps.now() };
      set((state) => ({ profiles: [...state.profiles, profile] }) as unknown as Partial<S>);
      deps.sync?.onUpsert(profile);
      return profile.id;
    },

    updateProfile: (id, patch) => {
      const before = get();
      const old = before.profiles.find((p) => p.id === id);
      if (!old) return;
      const next: Profile = { ...old, ...patch, id: old.id, createdAt: old.createdAt };
      const turnedKids = !old.kids && next.kids;
      set(
        (state) =>
          ({
            ...(turnedKids && deps.becameKids ? deps.becameKids(state, id) : {}),
            profiles: state.profiles.map((p) => (p.id === id ? next : p)),
          }) as unknown as Partial<S>,
      );
      deps.sync?.onUpsert(next);
    },

    removeProfile: (id) => {
      const before = get();
      const profile = before.profiles.find((p) => p.id === id);
      if (!profile || id === DEFAULT_PROFILE_ID || before.profiles.length <= 1) return;
      if (!profile.kids && !before.profiles.some((p) => p.id !== id && !p.kids)) return;
      deps.removed?.(before, profile);
      deps.forgetProfile(id);
      set((state) => {
        const profiles = state.profiles.filter((p) => p.id !== id);
        const activeProfileId = profiles.some((p) => p.id === state.activeProfileId)
          ? state.activeProfileId
          : (profiles[0]?.id ?? DEFAULT_PROFILE_ID);
        return { ...deps.forget(state, id), profiles, activeProfileId } as unknown as Partial<S>;
      });
      deps.sync?.onDelete(profile);
      if (profile.pin !== undefined) deps.pinSync?.onDelete(profile);
    },

    setActiveProfile: (id) => set(() => ({ activeProfileId: id }) as unknown as Partial<S>),
  });
}
