/**
 * The profiles lane and the profile PINs lane: profile ids are the keys. The profiles lane carries
 * no PIN; a PIN travels only as the secret of its own lane. Both land through the profiles slice.
 */
import { DEFAULT_PROFILE_ID, PROFILE_FIELDS, isProfileId, sameProfile } from '../../profiles/profile-record';
import type { ProfilesSlice } from '../../profiles/profiles-slice';
import type { Profile } from '../../profiles/types';
import { readFields } from '../../values/readers';
import type { LanesSlice } from '../lanes-slice';
import type { SyncCollection } from '../types';

/** The name of a pulled profile that arrives without a readable one and is not held here. */
const PULLED_PROFILE_NAME = 'Profile';

export type ProfilesHeld = LanesSlice &
  Pick<ProfilesSlice, 'profiles' | 'activeProfileId' | 'putProfiles' | 'setProfilePin'>;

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
      const pulled: Profile[] = [];
      const deleted: string[] = [];
      for (const row of rows) {
        if (!isProfileId(row.clientKey)) continue;
        if (row.deleted) {
          if (row.clientKey !== DEFAULT_PROFILE_ID) deleted.push(row.clientKey);
          continue;
        }
        const fields = readFields(row.payload, PROFILE_FIELDS);
        const local = byId(row.clientKey);
        pulled.push({
          id: row.clientKey,
          name: fields.name ?? local?.name ?? PULLED_PROFILE_NAME,
          tint: fields.tint ?? local?.tint ?? 0,
          kids: fields.kids ?? local?.kids ?? false,
          createdAt: fields.createdAt ?? local?.createdAt ?? deviceNow(),
        });
      }
      state().putProfiles(pulled, deleted);
      // What the store could not take, and deletions it refused, go out again.
      const held = state().profiles;
      return [
        ...pulled.filter((p) => !held.some((h) => sameProfile(h, p))).map((p) => p.id),
        ...deleted.filter((id) => held.some((p) => p.id === id)),
      ];
    },
  };
}

export function profilePinsCollection(state: () => ProfilesHeld): SyncCollection<Profile> {
  return {
    kvPrefix: 'sync.profile_pins',
    keyOf: (profile) => profile.id,
    upsert(key) {
      const pin = state().profiles.find((p) => p.id === key)?.pin;
      return pin === undefined || pin === '' ? undefined : { payload: null, secret: pin };
    },
    local: () => state().profiles.flatMap((p) => (p.pin === undefined || p.pin === '' ? [] : [p.id])),
    apply(rows) {
      for (const row of rows) {
        if (row.deleted) state().setProfilePin(row.clientKey, undefined);
        else if (row.secret !== undefined && row.secret !== '')
          state().setProfilePin(row.clientKey, row.secret);
      }
      return [];
    },
  };
}
