/**
 * Recents, My List and the other per-source viewing lists, as far as the app store needs them now:
 * their state, the forget rules, and the readers of older stored forms.
 */
import { isRecord } from '../values/readers';
import { COMBINED_SOURCE } from '../channels/keys';
import { DEFAULT_PROFILE_ID } from './profile-record';

/**
 * In the combined source's lists, `playlistId` tells which playlist an entry came from; without it
 * `forgetViewingLists` can't match the entry and leaves it in place.
 */
export interface RecentEntry {
  url: string;
  at: number;
  playlistId?: string;
}

/**
 * `live` and `category` are keyed by playlist id, while each title carries its playlist as a
 * prefix, "<playlistId>:".
 */
export interface MyList {
  live: Readonly<Record<string, readonly string[]>>;
  category: Readonly<Record<string, readonly string[]>>;
  titles: readonly string[];
}

export interface ViewingListsState {
  /**
   * Keyed by source alone for the default profile and by "source::profileId" for another one;
   * `myList` is keyed by profile id, the remaining maps by playlist id.
   */
  recent: Readonly<Record<string, readonly RecentEntry[]>>;
  myList: Readonly<Record<string, MyList>>;
  liveLens: Readonly<Record<string, string>>;
  liveFormats: Readonly<Record<string, string>>;
  dead: Readonly<Record<string, readonly string[]>>;
  hideDead: boolean;
  /** Remembers the live container that played for a playlist, or forgets it with null. */
  setLiveFormat(playlistId: string, format: string | null): void;
}

export interface ViewingListsDeps {
  clock: () => number;
  favoriteSync?: { changed(profileId: string): void };
}

type SetViewingLists = (change: (state: ViewingListsState) => Partial<ViewingListsState>) => void;

export function createViewingListsSlice(_deps: ViewingListsDeps) {
  return (set: SetViewingLists): ViewingListsState => ({
    recent: {},
    myList: {},
    liveLens: {},
    liveFormats: {},
    dead: {},
    hideDead: true,
    setLiveFormat: (playlistId, format) =>
      set((state) => {
        // An own-property test, so an id such as "constructor" doesn't read a member inherited
        // from Object.prototype.
        const held = Object.prototype.hasOwnProperty.call(state.liveFormats, playlistId)
          ? state.liveFormats[playlistId]
          : undefined;
        // Null counts as undefined here, so forgetting a format that isn't held, or setting the
        // same one again, hands back the same state object.
        if (held === (format ?? undefined)) return state;
        if (format !== null) return { liveFormats: { ...state.liveFormats, [playlistId]: format } };
        return { liveFormats: keep(state.liveFormats, (id) => id !== playlistId) };
      }),
  });
}

/** The profile a recents key belongs to: the text after "::", or the default profile. */
function recentOwner(key: string): string {
  // The first "::" splits the key: "p1::k2" belongs to profile "k2" with source "p1", and plain
  // "p1" to the default profile. `recentSource` must split at the same place.
  const at = key.indexOf('::');
  return at < 0 ? DEFAULT_PROFILE_ID : key.slice(at + 2);
}

function recentSource(key: string): string {
  const at = key.indexOf('::');
  return at < 0 ? key : key.slice(0, at);
}

/**
 * For the default profile this drops every key without "::", whatever its source.
 */
export function forgetProfileLists(state: ViewingListsState, profileId: string): Partial<ViewingListsState> {
  return { recent: keep(state.recent, (key) => recentOwner(key) !== profileId) };
}

export function forgetProfileFavorites(
  state: ViewingListsState,
  profileId: string,
): Partial<ViewingListsState> {
  return { myList: keep(state.myList, (key) => key !== profileId) };
}

export function forgetViewingLists(state: ViewingListsState, playlistId: string): Partial<ViewingListsState> {
  const recent: Record<string, readonly RecentEntry[]> = {};
  for (const [key, list] of Object.entries(state.recent)) {
    const source = recentSource(key);
    // Drops the playlist's own recents for every profile, since the profile part of the key is
    // already cut off.
    if (source === playlistId) continue;
    // A combined list mixes playlists, so it stays and loses only the entries of this one.
    recent[key] = source === COMBINED_SOURCE ? list.filter((entry) => entry.playlistId !== playlistId) : list;
  }
  const myList: Record<string, MyList> = {};
  for (const [profileId, list] of Object.entries(state.myList)) {
    // The colon in the title prefix keeps ids apart: forgetting "p1" removes "p1:7" but not
    // "p10:7".
    myList[profileId] = {
      live: keep(list.live, (source) => source !== playlistId),
      category: keep(list.category, (source) => source !== playlistId),
      titles: list.titles.filter((key) => !key.startsWith(`${playlistId}:`)),
    };
  }
  return {
    recent,
    myList,
    dead: keep(state.dead, (source) => source !== playlistId),
    liveLens: keep(state.liveLens, (source) => source !== playlistId),
    liveFormats: keep(state.liveFormats, (source) => source !== playlistId),
  };
}

/**
 * Builds a new map and leaves the given one untouched, as the state is read-only.
 */
function keep<V>(map: Readonly<Record<string, V>>, wanted: (key: string) => boolean): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) if (wanted(key)) out[key] = value;
  return out;
}

/**
 * Tolerates damaged storage: a value that is no record gives an empty map, a source without an
 * array is skipped, and ids that aren't text are dropped.
 */
function textLists(value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!isRecord(value)) return out;
  for (const [source, list] of Object.entries(value)) {
    if (Array.isArray(list)) out[source] = list.filter((id): id is string => typeof id === 'string');
  }
  return out;
}

/** Turns the old global favourites into one My List per grown-up profile. */
export function withProfileMyLists(stored: Record<string, unknown>): Record<string, unknown> {
  // Takes the three old fields out of the result. A `myList` already stored is overwritten below,
  // so this must run on the old form only.
  const { favorites, favoriteCategories, vodFavorites, ...rest } = stored;
  const titles = isRecord(vodFavorites)
    ? Object.entries(vodFavorites)
        .filter(([, on]) => on === true)
        .map(([key]) => key)
    : [];
  // Fresh arrays on each call, so no two profiles share a list.
  const copy = (): MyList => ({
    live: textLists(favorites),
    category: textLists(favoriteCategories),
    titles: [...titles],
  });
  const profiles = Array.isArray(stored.profiles) ? stored.profiles.filter(isRecord) : [];
  const ids: string[] = [];
  // The default profile gets a list even when it isn't stored; stored as a kids profile, it gets
  // none.
  if (!profiles.some((p) => p.id === DEFAULT_PROFILE_ID)) ids.push(DEFAULT_PROFILE_ID);
  for (const p of profiles)
    if (typeof p.id === 'string' && p.kids !== true && !ids.includes(p.id)) ids.push(p.id);
  const myList: Record<string, MyList> = {};
  for (const id of ids) myList[id] = copy();
  return { ...rest, myList };
}

/** Reads recents of older stored forms and copies per-source lists to each listed profile. */
export function migrateRecent(stored: unknown, profileIds: readonly string[]): Record<string, RecentEntry[]> {
  const out: Record<string, RecentEntry[]> = {};
  if (!isRecord(stored)) return out;
  for (const [key, list] of Object.entries(stored)) {
    if (!Array.isArray(list)) continue;
    // True for the combined source under any profile, such as its key followed by "::k2".
    const combined = key === COMBINED_SOURCE || key.startsWith(`${COMBINED_SOURCE}::`);
    const entries: RecentEntry[] = [];
    for (const item of list) {
      // The oldest form is a bare address with no time, read as time 0. In a combined list it is
      // dropped, because its playlist is unknown.
      if (typeof item === 'string') {
        if (!combined) entries.push({ url: item, at: 0 });
      } else if (isRecord(item) && typeof item.url === 'string' && typeof item.at === 'number') {
        if (combined) {
          if (typeof item.playlistId === 'string')
            entries.push({ url: item.url, at: item.at, playlistId: item.playlistId });
        } else entries.push({ url: item.url, at: item.at });
      }
    }
    out[key] = entries;
  }
  // `Object.keys` is taken once, before copying, so keys added in the loop aren't visited.
  for (const key of Object.keys(out)) {
    if (key.includes('::')) continue;
    for (const profileId of profileIds) {
      // For "p1" and profile "k2" the target is "p1::k2". For the default profile it is "p1"
      // itself, which exists, so nothing is copied.
      const target = profileId === DEFAULT_PROFILE_ID ? key : `${key}::${profileId}`;
      // A list the profile already has wins, even an empty one; entries are cloned so that
      // profiles don't share them.
      if (!(target in out)) out[target] = out[key]!.map((entry) => ({ ...entry }));
    }
  }
  return out;
}
