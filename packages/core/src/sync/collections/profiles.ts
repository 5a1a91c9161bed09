/** The profiles lane and the profile PINs lane: profile ids are the keys. */
import { DEFAULT_PROFILE_ID, MAX_PROFILES, type Profile } from '../../profiles/profiles-slice';
import type { LanesSlice } from '../lanes-slice';
import type { SyncCollection } from '../types';
import { isRecord } from '../../values/readers';

export const PROFILE_TINTS = 8;
const PIN = /^\d{4}$/;

export interface ProfilesHeld extends LanesSlice {
  profiles: readonly Profile[];
  activeProfileId: string;
}

const same = (a: Profile, b: Profile) =>
  a.id === b.id && a.name === b.name && a.tint === b.tint && a.kids === b.kids && a.createdAt === b.createdAt;

export function profilesCollection(
  state: () => ProfilesHeld,
  deviceNow: () => number,
): SyncCollection<Profile> {
  const byId = (id: string) => state().profiles.find((p) => p.id === id);
  return {
    kvPrefix: 'sync.profiles',
    keyOf: (profile) => profile.id,
    upsert(key) {
      const p = byId(key);
      return p
        ? { payload: { name: p.name, tint: p.tint, kids: p.kids, createdAt: p.createdAt } }
        : undefined;
    },
    local: () => state().profiles.map((p) => p.id),
    apply(rows) {
      const before = state().profiles;
      let list = [...before];
      const wanted: Profile[] = [];
      const removals: string[] = [];
      for (const row of rows) {
        if (row.deleted) {
          if (row.clientKey !== DEFAULT_PROFILE_ID) removals.push(row.clientKey);
          continue;
        }
        const payload = isRecord(row.payload) ? row.payload : {};
        const local = list.find((p) => p.id === row.clientKey);
        const name =
          typeof payload.name === 'string' && payload.name.trim() !== '' ? payload.name : undefined;
        const tint =
          Number.isInteger(payload.tint) &&
          (payload.tint as number) >= 0 &&
          (payload.tint as number) < PROFILE_TINTS
            ? (payload.tint as number)
            : undefined;
        const kids = typeof payload.kids === 'boolean' ? payload.kids : undefined;
        const createdAt =
          typeof payload.createdAt === 'number' && Number.isFinite(payload.createdAt)
            ? payload.createdAt
            : undefined;
        const profile: Profile = {
          id: row.clientKey,
          name: name ?? local?.name ?? 'Profile',
          tint: tint ?? local?.tint ?? 0,
          kids: kids ?? local?.kids ?? false,
          createdAt: createdAt ?? local?.createdAt ?? deviceNow(),
        };
        if (local?.pin !== undefined) profile.pin = local.pin;
        wanted.push(profile);
        if (local) list = list.map((p) => (p.id === profile.id ? profile : p));
        else if (list.length < MAX_PROFILES) list.push(profile);
      }
      for (const id of removals) {
        const next = list.filter((p) => p.id !== id);
        if (next.length === list.length || next.length === 0 || !next.some((p) => !p.kids)) continue;
        list = next;
      }
      const changed = list.length !== before.length || list.some((p, i) => p !== before[i]);
      if (changed) {
        const activeProfileId = list.some((p) => p.id === state().activeProfileId)
          ? state().activeProfileId
          : (list[0]?.id ?? DEFAULT_PROFILE_ID);
        state().putSettings({ profiles: list, activeProfileId });
      }
      const held = state().profiles;
      return [
        ...wanted.filter((w) => !held.some((p) => same(p, w))).map((w) => w.id),
        ...removals.filter((id) => held.some((p) => p.id === id)),
      ];
    },
  };
}

export function profilePinsCollection(state: () => ProfilesHeld): SyncCollection<Profile> {
  const byId = (id: string) => state().profiles.find((p) => p.id === id);
  const setPin = (id: string, pin: string | undefined) => {
    const profile = byId(id);
    if (!profile || profile.pin === pin) return;
    const next: Profile = { ...profile };
    if (pin === undefined) delete next.pin;
    else next.pin = pin;
    state().putSettings({ profiles: state().profiles.map((p) => (p.id === id ? next : p)) });
  };
  return {
    kvPrefix: 'sync.profile_pins',
    keyOf: (profile) => profile.id,
    upsert(key) {
      const pin = byId(key)?.pin;
      return pin === undefined ? undefined : { payload: null, secret: pin };
    },
    local: () => state().profiles.flatMap((p) => (p.pin === undefined ? [] : [p.id])),
    apply(rows) {
      for (const row of rows) {
        if (row.deleted) setPin(row.clientKey, undefined);
        else if (row.secret !== undefined && PIN.test(row.secret)) setPin(row.clientKey, row.secret);
      }
      return [];
    },
  };
}
