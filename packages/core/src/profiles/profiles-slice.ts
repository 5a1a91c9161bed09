/**
 * The profiles slice of the app store: the viewers, the one in use, and every change to them, from
 * this device, from the cloud and from a backup. Each action refuses silently what its rule forbids;
 * every change is told to the "profiles" sink (no PIN in it) and the "profile_pins" sink.
 */
import { newId } from '../values/records';
import {
  DEFAULT_PROFILE_ID,
  MAX_PROFILES,
  hasPin,
  isPin,
  isProfileId,
  pinOf,
  profileFrom,
  sameProfile,
} from './profile-record';
import { canAddProfile, canDeleteProfile, canMakeKids, hasGrownUp } from './profile-rules';
import type { Profile, ProfileFields, ProfilesState } from './types';

export interface ProfileSink {
  onUpsert(profile: Profile): void;
  onDelete(profile: Profile): void;
}

export interface ProfilesSlice extends ProfilesState {
  /** The new profile's id; none when the list is full. */
  addProfile(fields: ProfileFields): string | undefined;
  updateProfile(id: string, patch: Partial<ProfileFields>): void;
  /** Sets the PIN, or removes it for none or an empty text. Only 4 digits are taken. */
  setProfilePin(id: string, pin: string | undefined): void;
  removeProfile(id: string): void;
  /** The cloud merge: pulled profiles (their PINs are ignored) and the ids the cloud deleted. */
  putProfiles(pulled: readonly Profile[], deletedIds: readonly string[]): void;
  /** The backup restore: untrusted records, and the profile to make active. */
  restoreProfiles(records: readonly unknown[], activeId?: string): void;
  setActiveProfile(id: string): void;
}

export interface ProfilesSliceHooks<S extends ProfilesState> {
  /** The sink of the "profiles" lane. */
  sync: ProfileSink;
  /** The sink of the "profile_pins" lane. */
  pinSync: ProfileSink;
  /** The patch that drops a profile's records of the other slices. */
  forget: (state: S, profileId: string) => Partial<S>;
  /** Drops the profile's viewing records kept outside the store. */
  forgetProfile: (profileId: string) => void;
  /** Tells a removed profile's dependants, for a removal made on this device. */
  removed?: (state: S, profile: Profile) => void;
  /** The patch for a profile the cloud turned into a kids profile. */
  becameKids?: (state: S, profileId: string) => Partial<S>;
  now: () => number;
}

type ReportMode = 'every' | 'held';

/**
 * Tells the sinks how `after` differs from `before`. A profile that went is told to the PIN lane in
 * mode "every", or in mode "held" only when it had a PIN.
 */
export function reportProfileChanges(
  before: readonly Profile[],
  after: readonly Profile[],
  mode: ReportMode,
  sinks: { sync: ProfileSink; pinSync: ProfileSink },
): void {
  const earlier = new Map(before.map((p) => [p.id, p]));
  const kept = new Set(after.map((p) => p.id));
  for (const profile of after) {
    const old = earlier.get(profile.id);
    if (old === undefined || !sameProfile(old, profile)) sinks.sync.onUpsert(profile);
    if (pinOf(old) !== pinOf(profile)) {
      if (hasPin(profile)) sinks.pinSync.onUpsert(profile);
      else sinks.pinSync.onDelete(profile);
    }
  }
  for (const profile of before) {
    if (kept.has(profile.id)) continue;
    sinks.sync.onDelete(profile);
    if (mode === 'every' || hasPin(profile)) sinks.pinSync.onDelete(profile);
  }
}

/** The oldest grown-up: the smallest creation time, the first in the list on a tie. */
function oldestGrownUp(profiles: readonly Profile[]): Profile | undefined {
  let oldest: Profile | undefined;
  for (const p of profiles)
    if (!p.kids && (oldest === undefined || p.createdAt < oldest.createdAt)) oldest = p;
  return oldest;
}

function withoutPin(profile: Profile): Profile {
  if (!('pin' in profile)) return profile;
  const { pin: _pin, ...rest } = profile;
  return rest;
}

/** Each local profile replaced by its pulled record (the local PIN kept), then the new ones, up to the limit. */
function mergedProfiles(local: readonly Profile[], pulled: ReadonlyMap<string, Profile>): Profile[] {
  const merged = local.map((p) => {
    const record = pulled.get(p.id);
    if (record === undefined) return p;
    const fields = withoutPin(record);
    return hasPin(p) ? { ...fields, pin: p.pin! } : fields;
  });
  const held = new Set(local.map((p) => p.id));
  for (const [id, record] of pulled) {
    if (held.has(id) || merged.length >= MAX_PROFILES) continue;
    merged.push(withoutPin(record));
  }
  return merged;
}

const sameList = (a: readonly Profile[], b: readonly Profile[]) =>
  a.length === b.length && a.every((p, i) => sameProfile(p, b[i]!));

/**
 * The profiles a pull makes of the local ones; a pull that would leave no grown-up profile keeps the
 * oldest local one as it is.
 */
function mergedPull(local: readonly Profile[], pulled: readonly Profile[]): Profile[] {
  const records = new Map<string, Profile>();
  for (const p of pulled) if (isProfileId(p.id)) records.set(p.id, p);
  const merged = mergedProfiles(local, records);
  if (hasGrownUp(merged)) return merged;
  const keep = oldestGrownUp(local);
  return keep !== undefined && records.delete(keep.id) ? mergedProfiles(local, records) : merged;
}

/** The profiles of a pull's deleted ids that may go, in turn, and those that must stay. */
function deletable(list: readonly Profile[], deletedIds: readonly string[]) {
  let left = list;
  const queued: Profile[] = [];
  const stayed: Profile[] = [];
  for (const id of deletedIds) {
    const profile = left.find((p) => p.id === id);
    if (profile === undefined) continue;
    if (canDeleteProfile(profile, left)) {
      queued.push(profile);
      left = left.filter((p) => p.id !== id);
    } else stayed.push(profile);
  }
  return { queued, stayed };
}

/** The stored profiles read back, the local default first and each id once, up to the limit. */
function restoredList(local: readonly Profile[], records: readonly unknown[]): Profile[] {
  const entries = new Map<string, Profile>();
  const localDefault = local.find((p) => p.id === DEFAULT_PROFILE_ID);
  if (localDefault !== undefined) entries.set(DEFAULT_PROFILE_ID, localDefault);
  for (const record of records) {
    const profile = profileFrom(record);
    if (profile === undefined) continue;
    if (profile.id !== DEFAULT_PROFILE_ID && entries.has(profile.id)) continue;
    entries.set(profile.id, profile);
  }
  return [...entries.values()].slice(0, MAX_PROFILES);
}

/** The one patch that drops profiles: every forget patch in turn, the list shortened, the active one moved. */
function droppedPatch<S extends ProfilesState>(
  hooks: Pick<ProfilesSliceHooks<S>, 'forget'>,
  state: S,
  dropped: readonly Profile[],
): Partial<S> {
  let out: Partial<S> = {};
  for (const p of dropped) out = { ...out, ...hooks.forget({ ...state, ...out }, p.id) };
  const gone = new Set(dropped.map((p) => p.id));
  const profiles = state.profiles.filter((p) => !gone.has(p.id));
  const activeProfileId = gone.has(state.activeProfileId)
    ? (profiles[0]?.id ?? DEFAULT_PROFILE_ID)
    : state.activeProfileId;
  const change: Partial<ProfilesState> = { profiles, activeProfileId };
  return { ...out, ...(change as Partial<S>) };
}

/** The patch of a pull that changed the list: the hooks of each profile that became a kids one, then the list. */
function pulledPatch<S extends ProfilesState>(
  hooks: Pick<ProfilesSliceHooks<S>, 'becameKids'>,
  state: S,
  local: readonly Profile[],
  merged: readonly Profile[],
): Partial<S> {
  const became = local.filter((p) => !p.kids && merged.some((m) => m.id === p.id && m.kids)).map((p) => p.id);
  let out: Partial<S> = {};
  for (const id of became) out = { ...out, ...hooks.becameKids?.({ ...state, ...out }, id) };
  const change: Partial<ProfilesState> = { profiles: merged };
  return { ...out, ...(change as Partial<S>) };
}

export function createProfilesSlice<S extends ProfilesState>(hooks: ProfilesSliceHooks<S>) {
  return (set: (change: (state: S) => Partial<S>) => void, get: () => S): ProfilesSlice => {
    const patch = (value: Partial<ProfilesState>) => value as Partial<S>;

    const dropPatch = (state: S, dropped: readonly Profile[]): Partial<S> =>
      droppedPatch(hooks, state, dropped);

    const drop = (dropped: readonly Profile[]) => {
      if (dropped.length === 0) return;
      for (const p of dropped) hooks.forgetProfile(p.id);
      set((state) => dropPatch(state, dropped));
    };

    const replace = (id: string, next: Profile) =>
      set((state) => patch({ profiles: state.profiles.map((p) => (p.id === id ? next : p)) }));

    return {
      profiles: [{ id: DEFAULT_PROFILE_ID, name: 'Default', tint: 0, kids: false, createdAt: hooks.now() }],
      activeProfileId: DEFAULT_PROFILE_ID,

      addProfile: (fields) => {
        if (!canAddProfile(get().profiles)) return undefined;
        const profile: Profile = {
          id: newId(hooks.now),
          name: fields.name,
          tint: fields.tint,
          kids: fields.kids,
          createdAt: hooks.now(),
        };
        set((state) => patch({ profiles: [...state.profiles, profile] }));
        hooks.sync.onUpsert(profile);
        return profile.id;
      },

      updateProfile: (id, change) => {
        const profiles = get().profiles;
        const old = profiles.find((p) => p.id === id);
        if (old === undefined) return;
        if (change.kids === true && !canMakeKids(old, profiles)) return;
        const next: Profile = { ...old };
        if (change.name !== undefined) next.name = change.name;
        if (change.tint !== undefined) next.tint = change.tint;
        if (change.kids !== undefined) next.kids = change.kids;
        replace(id, next);
        hooks.sync.onUpsert(next);
      },

      setProfilePin: (id, pin) => {
        const wanted = pin === '' ? undefined : pin;
        if (wanted !== undefined && !isPin(wanted)) return;
        const profile = get().profiles.find((p) => p.id === id);
        if (profile === undefined || pinOf(profile) === wanted) return;
        const next = wanted === undefined ? withoutPin(profile) : { ...profile, pin: wanted };
        replace(id, next);
        if (wanted === undefined) hooks.pinSync.onDelete(next);
        else hooks.pinSync.onUpsert(next);
      },

      removeProfile: (id) => {
        const before = get();
        const profile = before.profiles.find((p) => p.id === id);
        if (profile === undefined || !canDeleteProfile(profile, before.profiles)) return;
        hooks.removed?.(before, profile);
        drop([profile]);
        reportProfileChanges(before.profiles, get().profiles, 'every', hooks);
      },

      putProfiles: (pulled, deletedIds) => {
        const local = get().profiles;
        const merged = mergedPull(local, pulled);
        if (!sameList(merged, local)) set((state) => pulledPatch(hooks, state, local, merged));
        const { queued, stayed } = deletable(merged, deletedIds);
        drop(queued);
        reportProfileChanges(local, get().profiles, 'held', hooks);
        for (const profile of stayed) if (hasPin(profile)) hooks.pinSync.onUpsert(profile);
      },

      restoreProfiles: (records, activeId) => {
        const before = get();
        const list = restoredList(before.profiles, records);
        if (!hasGrownUp(list)) return;
        const ids = new Set(list.map((p) => p.id));
        const missing = before.profiles.filter((p) => !ids.has(p.id));
        for (const profile of missing) hooks.removed?.(get(), profile);
        for (const profile of missing) hooks.forgetProfile(profile.id);
        const active = activeId !== undefined && ids.has(activeId) ? activeId : list[0]!.id;
        set((state) => ({
          ...dropPatch(state, missing),
          ...patch({ profiles: list, activeProfileId: active }),
        }));
        reportProfileChanges(before.profiles, list, 'every', hooks);
      },

      // An id that names no profile (one sync just removed) is refused.
      setActiveProfile: (id) => {
        if (get().profiles.some((p) => p.id === id)) set(() => patch({ activeProfileId: id }));
      },
    };
  };
}
