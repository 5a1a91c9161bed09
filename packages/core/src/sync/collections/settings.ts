/**
 * The settings lane: device-wide settings under their names, and per-profile preferences under the
 * preference name and the escaped profile id.
 */
import { readTrackPrefs, sameTrackPrefs, type TrackPrefs } from '../../playback/track-prefs-slice';
import {
  readSportCountries,
  readSportGroups,
  readSportPrefs,
  sameSportCountries,
  sameSportGroups,
  sameSportPrefs,
} from '../../sport/sport-prefs-slice';
import { readHomeHidden, readHomeRows } from '../../home/layout';
import { RESUME_MODES } from '../../settings/settings-slice';
import { escapeKeyPart, fitsAccount, unescapeKeyPart } from '../../text/key-parts';
import type { LanesSlice } from '../lanes-slice';
import type { SyncCollection } from '../types';
import { isRecord, sameList } from '../../values/readers';

/**
 * Two arrays are compared through sameList, anything else by identity, so undefined equals
 * undefined while an array never equals undefined.
 */
const sameIds = (a: unknown, b: unknown) => (Array.isArray(a) && Array.isArray(b) ? sameList(a, b) : a === b);

type Read = (value: unknown) => unknown;
/**
 * Every reader follows this convention: undefined means the value can't be used, and the lane then
 * neither sends nor applies it.
 */
const flag: Read = (v) => (typeof v === 'boolean' ? v : undefined);

/**
 * `read` guards values in both directions, from the store and from pulled rows. `fallback` matters
 * only in local(), where a value equal to it is left out: showLogos true is not listed, showLogos
 * false is.
 */
export const SYNCED_SETTINGS: Readonly<Record<string, { read: Read; fallback: unknown }>> = {
  showLogos: { read: flag, fallback: true },
  merge: { read: flag, fallback: false },
  hideDead: { read: flag, fallback: true },
  resumeMode: { read: (v) => (RESUME_MODES.includes(v as never) ? v : undefined), fallback: 'ask' },
};

/** Per-profile preferences this lane carries: a map of profile id to value in the store. */
export const PROFILE_PREFS: Readonly<
  Record<string, { read: Read; same: (a: unknown, b: unknown) => boolean }>
> = {
  trackPrefs: {
    read: readTrackPrefs,
    same: (a, b) => sameTrackPrefs(a as TrackPrefs | undefined, b as TrackPrefs | undefined),
  },
  hideAdult: { read: (v) => (v === true ? true : undefined), same: (a, b) => a === b },
  sportPrefs: { read: readSportPrefs, same: (a, b) => sameSportPrefs(a as never, b as never) },
  sportGroups: { read: readSportGroups, same: (a, b) => sameSportGroups(a as never, b as never) },
  sportCountries: { read: readSportCountries, same: (a, b) => sameSportCountries(a as never, b as never) },
  homeRows: { read: readHomeRows, same: (a, b) => sameIds(a, b) },
  homeHidden: { read: readHomeHidden, same: (a, b) => sameIds(a, b) },
};

/**
 * The index signature lets the lane look up settings and preference maps by name. Their values are
 * unknown, so they go through a reader or mapOf before use.
 */
export interface SettingsHeld extends LanesSlice {
  profiles: readonly { id: string }[];
  [field: string]: unknown;
}

export type SettingKey = { setting: string } | { pref: string; profileId: string };

/**
 * Splits at the first colon. 'merge' gives { setting: 'merge' }, 'homeRows:a%3Ab' gives the
 * preference homeRows of profile 'a:b', and an unlisted name gives undefined.
 */
export function readSettingKey(key: string): SettingKey | undefined {
  const at = key.indexOf(':');
  // Object.hasOwn keeps inherited names such as 'toString' from passing as settings.
  if (at < 0) return Object.hasOwn(SYNCED_SETTINGS, key) ? { setting: key } : undefined;
  const pref = key.slice(0, at);
  const rest = key.slice(at + 1);
  // prefKey escapes colons inside the profile id, so a second bare colon marks a key it did not
  // build.
  if (!Object.hasOwn(PROFILE_PREFS, pref) || rest === '' || rest.includes(':')) return undefined;
  return { pref, profileId: unescapeKeyPart(rest) };
}

/**
 * Inverse of the preference branch in readSettingKey; the two must change together or stored keys
 * stop resolving.
 */
export const prefKey = (pref: string, profileId: string) => `${pref}:${escapeKeyPart(profileId)}`;

const mapOf = (state: SettingsHeld, pref: string): Readonly<Record<string, unknown>> => {
  const map = state[pref];
  return isRecord(map) ? map : {};
};

export function settingsCollection(state: () => SettingsHeld): SyncCollection<SettingKey> {
  const hasProfile = (id: string) => state().profiles.some((p) => p.id === id);
  // Gives the readable current value behind a key, or undefined when the profile is not held, the
  // map has no entry for it or its reader turns the value down.
  const valueOf = (key: SettingKey): unknown => {
    if ('setting' in key) return SYNCED_SETTINGS[key.setting]!.read(state()[key.setting]);
    if (!hasProfile(key.profileId)) return undefined;
    const map = mapOf(state(), key.pref);
    return Object.hasOwn(map, key.profileId) ? PROFILE_PREFS[key.pref]!.read(map[key.profileId]) : undefined;
  };
  return {
    kvPrefix: 'sync.settings',
    keyOf: (key) => {
      if ('setting' in key) return key.setting;
      const composed = prefKey(key.pref, key.profileId);
      // A composed key that fitsAccount turns down has no place on the lane; local() leaves out
      // the same keys.
      return fitsAccount(composed) ? composed : undefined;
    },
    // Builds the payload from the store as it is now, not from the moment of the change. A value
    // equal to its fallback still gets a payload here, so switching back to the default can
    // travel.
    upsert(key) {
      const read = readSettingKey(key);
      const value = read === undefined ? undefined : valueOf(read);
      return value === undefined ? undefined : { payload: { value } };
    },
    local() {
      const held = state();
      const keys: string[] = [];
      for (const [name, rule] of Object.entries(SYNCED_SETTINGS)) {
        const value = rule.read(held[name]);
        if (value !== undefined && value !== rule.fallback) keys.push(name);
      }
      for (const pref of Object.keys(PROFILE_PREFS))
        for (const profile of held.profiles) {
          const key = prefKey(pref, profile.id);
          if (valueOf({ pref, profileId: profile.id }) !== undefined && fitsAccount(key)) keys.push(key);
        }
      return keys;
    },
    // Gathers the usable rows into one patch and hands it to putSettings in a single call. The
    // returned keys are those whose row could not be placed yet.
    apply(rows) {
      const held = state();
      const patch: Record<string, unknown> = {};
      const maps: Record<string, Record<string, unknown>> = {};
      const again: string[] = [];
      for (const row of rows) {
        const key = readSettingKey(row.clientKey);
        if (!key) continue;
        const value = isRecord(row.payload) ? row.payload.value : undefined;
        if ('setting' in key) {
          // Device-wide settings have no deleted state: a deletion leaves the local value
          // standing.
          if (row.deleted) continue;
          const read = SYNCED_SETTINGS[key.setting]!.read(value);
          if (read !== undefined && read !== held[key.setting]) patch[key.setting] = read;
          continue;
        }
        const rule = PROFILE_PREFS[key.pref]!;
        if (!hasProfile(key.profileId)) {
          // For a profile not held here, a hideAdult row is handed back by key, while rows of
          // other preferences are passed over.
          if (!row.deleted && key.pref === 'hideAdult') again.push(row.clientKey);
          continue;
        }
        // The map is copied at the first row that touches it, so the store's own object is not
        // mutated, and later rows for the same preference build on that copy.
        const map = (maps[key.pref] ??= { ...mapOf(held, key.pref) });
        if (row.deleted) delete map[key.profileId];
        else {
          const read = rule.read(value);
          // An unreadable value leaves the present entry alone, and an equal one keeps the
          // existing object.
          if (read !== undefined && !rule.same(read, map[key.profileId])) map[key.profileId] = read;
        }
      }
      for (const [pref, map] of Object.entries(maps)) patch[pref] = map;
      if (Object.keys(patch).length > 0) held.putSettings(patch);
      return again;
    },
  };
}

/** Reports the settings and preferences a store change touched. */
export function settingsChanges(
  next: SettingsHeld,
  previous: SettingsHeld,
): { key: SettingKey; deleted: boolean }[] {
  const out: { key: SettingKey; deleted: boolean }[] = [];
  // Fallbacks play no part here: hideDead going from false back to true is reported as a normal
  // change.
  for (const [name, rule] of Object.entries(SYNCED_SETTINGS))
    if (next[name] !== previous[name] && rule.read(next[name]) !== undefined)
      out.push({ key: { setting: name }, deleted: false });
  for (const [pref, rule] of Object.entries(PROFILE_PREFS)) {
    // Identity decides whether a map is looked at, so a change made inside the same map object
    // would go unnoticed.
    if (next[pref] === previous[pref]) continue;
    const now = mapOf(next, pref);
    const old = mapOf(previous, pref);
    for (const [profileId, value] of Object.entries(now))
      if (!rule.same(value, old[profileId]) && rule.read(value) !== undefined)
        out.push({ key: { pref, profileId }, deleted: false });
    // A missing entry counts as a deletion only while its profile still exists; removing a whole
    // profile yields no preference deletions here.
    for (const profileId of Object.keys(old))
      if (!Object.hasOwn(now, profileId) && next.profiles.some((p) => p.id === profileId))
        out.push({ key: { pref, profileId }, deleted: true });
  }
  return out;
}
