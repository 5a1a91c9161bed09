/** Viewing lists of older stored app stores and of backups, read into today's form. */
import { COMBINED_SOURCE } from '../channels/keys';
import { profileFrom, DEFAULT_PROFILE_ID } from '../profiles/profile-record';
import type { Profile } from '../profiles/types';
import type { ListLens } from '../customizations/list-lenses';
import { ownValue, putOwn as put } from '../values/records';
import { isRecord } from '../values/readers';
import { profileListKey } from './keys';
import type { MyList, RecentEntry } from './types';

const isCombinedKey = (key: string): boolean =>
  key === COMBINED_SOURCE || key.startsWith(`${COMBINED_SOURCE}::`);

function recentEntries(list: readonly unknown[], combined: boolean): RecentEntry[] {
  const out: RecentEntry[] = [];
  for (const item of list) {
    if (typeof item === 'string') {
      if (!combined) out.push({ url: item, at: 0 });
      continue;
    }
    if (!isRecord(item) || typeof item.url !== 'string' || typeof item.at !== 'number') continue;
    if (!combined) out.push({ url: item.url, at: item.at });
    else if (typeof item.playlistId === 'string')
      out.push({ url: item.url, at: item.at, playlistId: item.playlistId });
  }
  return out;
}

/**
 * Recents of stores below version 4: lists kept, entries reduced to their fields (bare addresses
 * becoming entries of time 0). For a store below version 1 the caller passes the profile ids, and each
 * list of the one app-wide form is copied to every listed profile that has none yet.
 */
export function migrateRecent(
  stored: unknown,
  profileIds: readonly string[] = [],
): Record<string, RecentEntry[]> {
  const out: Record<string, RecentEntry[]> = {};
  if (!isRecord(stored)) return out;
  for (const [key, list] of Object.entries(stored))
    if (Array.isArray(list)) put(out, key, recentEntries(list, isCombinedKey(key)));
  for (const key of Object.keys(out)) {
    if (key.includes('::')) continue;
    for (const profileId of profileIds) {
      const target = profileListKey(profileId, key);
      if (!Object.hasOwn(out, target))
        put(
          out,
          target,
          out[key]!.map((entry) => ({ ...entry })),
        );
    }
  }
  return out;
}

/** The texts of each list of a map; values that are not lists are left out. */
function textLists(value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!isRecord(value)) return out;
  for (const [source, list] of Object.entries(value))
    if (Array.isArray(list))
      put(
        out,
        source,
        list.filter((id): id is string => typeof id === 'string'),
      );
  return out;
}

/** One My List from the app-wide favourites of older versions. */
export function migrateFavorites(
  favorites: unknown,
  favoriteCategories: unknown,
  vodFavorites?: unknown,
): MyList {
  const titles: Record<string, true> = {};
  if (isRecord(vodFavorites))
    for (const [key, on] of Object.entries(vodFavorites)) if (on === true) put(titles, key, true);
  return { live: textLists(favorites), category: textLists(favoriteCategories), titles };
}

/** The ids of the grown-up profiles of stored records, "default" first when none has that id. */
export function grownUpProfileIds(profiles: unknown): string[] {
  const records = Array.isArray(profiles) ? profiles.filter(isRecord) : [];
  const ids: string[] = [];
  if (!records.some((p) => p.id === DEFAULT_PROFILE_ID)) ids.push(DEFAULT_PROFILE_ID);
  for (const p of records)
    if (typeof p.id === 'string' && p.kids !== true && !ids.includes(p.id)) ids.push(p.id);
  return ids;
}

/** A store below version 5: the app-wide favourites become the My List of every grown-up profile. */
export function withProfileMyLists(stored: Record<string, unknown>): Record<string, unknown> {
  const { favorites, favoriteCategories, vodFavorites, ...rest } = stored;
  const list = migrateFavorites(favorites, favoriteCategories, vodFavorites);
  const myList: Record<string, MyList> = {};
  for (const id of grownUpProfileIds(stored.profiles)) put(myList, id, list);
  return { ...rest, myList };
}

const OLD_LENSES: Readonly<Record<string, ListLens>> = {
  Favorites: { kind: 'favorites' },
  Recent: { kind: 'recent' },
};
const ALL: ListLens = { kind: 'all' };

/** Live lenses of the old text form: "Favorites" and "Recent" kept, anything else the whole list. */
export function migrateLiveLens(stored: unknown): Record<string, ListLens> {
  const out: Record<string, ListLens> = {};
  if (!isRecord(stored)) return out;
  for (const [source, text] of Object.entries(stored))
    put(out, source, (typeof text === 'string' ? ownValue(OLD_LENSES, text) : undefined) ?? ALL);
  return out;
}

/** A My List read from outside; none when the value is no map. */
export function myListFrom(value: unknown): MyList | undefined {
  if (!isRecord(value)) return undefined;
  const titles: Record<string, true> = {};
  if (isRecord(value.titles))
    for (const [key, on] of Object.entries(value.titles)) if (on === true) put(titles, key, true);
  return { live: textLists(value.live), category: textLists(value.category), titles };
}

interface BackupProfile {
  readonly id: string;
  readonly kids: boolean;
}

function backupProfiles(backup: Record<string, unknown>): BackupProfile[] {
  const list = Array.isArray(backup.profiles) ? backup.profiles : [];
  return list
    .filter(isRecord)
    .flatMap((p) => (typeof p.id === 'string' ? [{ id: p.id, kids: p.kids === true }] : []));
}

/**
 * The My Lists a backup gives the profiles as they are after the restore. A backup below version 4
 * holds the app-wide favourites, which go to every grown-up; a later one its lists per profile, of
 * which a kids profile keeps its own only when it was a kids profile in the backup as well.
 */
export function restoredMyList(
  backup: unknown,
  version: number,
  profiles: readonly Pick<Profile, 'id' | 'kids'>[],
): Record<string, MyList> {
  const out: Record<string, MyList> = {};
  const record = isRecord(backup) ? backup : {};
  if (version < 4) {
    const list = migrateFavorites(record.favorites, record.favoriteCategories);
    for (const id of grownUpProfileIds(profiles)) put(out, id, list);
    return out;
  }
  const stored = isRecord(record.myList) ? record.myList : {};
  const kidsBefore = new Set(
    backupProfiles(record)
      .filter((p) => p.kids)
      .map((p) => p.id),
  );
  for (const profile of profiles) {
    if (profile.kids && !kidsBefore.has(profile.id)) continue;
    const list = myListFrom(ownValue(stored, profile.id));
    if (list !== undefined) put(out, profile.id, list);
  }
  return out;
}

/** The backup's profiles that own a My List but are not among the given profiles. */
export function listOwnersLacking(backup: unknown, profiles: readonly Pick<Profile, 'id'>[]): Profile[] {
  if (!isRecord(backup) || !isRecord(backup.myList)) return [];
  const lists = backup.myList;
  const held = new Set(profiles.map((p) => p.id));
  const list = Array.isArray(backup.profiles) ? backup.profiles : [];
  return list.flatMap((value) => {
    const profile = profileFrom(value);
    return profile !== undefined && Object.hasOwn(lists, profile.id) && !held.has(profile.id)
      ? [profile]
      : [];
  });
}
