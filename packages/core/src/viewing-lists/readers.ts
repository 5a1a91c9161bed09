/** What screens and services read of the viewing lists, and the form in which a favourite travels. */
import { COMBINED_SOURCE } from '../channels/keys';
import type { Playlist } from '../playlists/playlist';
import { ownValue } from '../values/records';
import { playlistSyncKey as keyOf } from '../playlists/playlist';
import { fitsAccount } from '../text/key-parts';
import type { TitleKind } from '../titles/labels';
import { favoriteKey, favoriteKeyPrefix, parseFavoriteKey, profileFavoriteKey, profileListKey } from './keys';
import type {
  FavoriteFact,
  FavoriteRef,
  MyList,
  MyListTexts,
  ProfileFavorite,
  RecentEntry,
  ViewingListsSlice,
  ViewingListsState,
} from './types';

/** The store state the readers look at: the lists and who is active. */
export type ListsState = ViewingListsState & { readonly activeProfileId: string };

const NO_RECENTS: readonly RecentEntry[] = Object.freeze([]);
const NO_IDS: readonly string[] = Object.freeze([]);

/** The My List of a profile without one: three empty maps, one shared value. */
export const EMPTY_MY_LIST: MyList = Object.freeze({
  live: Object.freeze({}),
  category: Object.freeze({}),
  titles: Object.freeze({}),
});

export function sourceRecent(state: ListsState, source: string | undefined): readonly RecentEntry[] {
  if (source === undefined) return NO_RECENTS;
  return ownValue(state.recent, profileListKey(state.activeProfileId, source)) ?? NO_RECENTS;
}

export function profileMyList(state: Pick<ViewingListsState, 'myList'>, profileId: string): MyList {
  return ownValue(state.myList, profileId) ?? EMPTY_MY_LIST;
}

export function activeMyList(state: ListsState): MyList {
  return profileMyList(state, state.activeProfileId);
}

export function sourceFavorites(state: ListsState, source: string | undefined): readonly string[] {
  return source === undefined ? NO_IDS : (ownValue(activeMyList(state).live, source) ?? NO_IDS);
}

export function sourceFavoriteCategories(state: ListsState, source: string | undefined): readonly string[] {
  return source === undefined ? NO_IDS : (ownValue(activeMyList(state).category, source) ?? NO_IDS);
}

export function myListTitles(state: ListsState): MyList['titles'] {
  return activeMyList(state).titles;
}

export function isVodFavorite(
  titles: MyList['titles'],
  source: string,
  kind: TitleKind,
  id: string,
): boolean {
  return ownValue(titles, favoriteKey({ source, kind, id })) === true;
}

/** The title ids of one source and kind, in the order they were added. */
export function vodFavoriteIds(titles: MyList['titles'], source: string, kind: TitleKind): string[] {
  const prefix = favoriteKeyPrefix(source, kind);
  const ids: string[] = [];
  for (const key of Object.keys(titles)) if (key.startsWith(prefix)) ids.push(key.slice(prefix.length));
  return ids;
}

const memberSets = new WeakMap<readonly string[], ReadonlySet<string>>();

/** Membership of a stored list, through a set made once per list. */
export function listHolds(list: readonly string[], id: string): boolean {
  let set = memberSets.get(list);
  if (set === undefined) {
    set = new Set(list);
    memberSets.set(list, set);
  }
  return set.has(id);
}

export function profileHolds(state: Pick<ViewingListsState, 'myList'>, ref: ProfileFavorite): boolean {
  const list = profileMyList(state, ref.profileId);
  if (ref.kind === 'live' || ref.kind === 'category') {
    const ids = ownValue(list[ref.kind], ref.source);
    return ids !== undefined && listHolds(ids, ref.id);
  }
  return ownValue(list.titles, favoriteKey(ref)) === true;
}

export function holdsFavorite(state: ListsState, ref: FavoriteRef): boolean {
  return profileHolds(state, { ...ref, profileId: state.activeProfileId });
}

/** Adds the ref for the active profile when it lacks it, else removes it; gives the text to confirm. */
export function toggleMyList(
  state: ListsState & Pick<ViewingListsSlice, 'putFavorites'>,
  ref: FavoriteRef,
  texts: MyListTexts,
): string {
  const mine: ProfileFavorite = { ...ref, profileId: state.activeProfileId };
  if (profileHolds(state, mine)) {
    state.putFavorites([], [mine]);
    return texts.removed;
  }
  state.putFavorites([mine], []);
  return texts.added;
}

/** Every favourite of the profiles: channels, then categories, then titles, in stored order. */
export function heldFavorites(
  state: Pick<ViewingListsState, 'myList'>,
  profileIds: readonly string[],
): ProfileFavorite[] {
  const out: ProfileFavorite[] = [];
  for (const profileId of profileIds) {
    const list = ownValue(state.myList, profileId);
    if (list === undefined) continue;
    for (const kind of ['live', 'category'] as const)
      for (const [source, ids] of Object.entries(list[kind]))
        for (const id of ids) out.push({ profileId, source, kind, id });
    for (const key of Object.keys(list.titles)) {
      const ref = parseFavoriteKey(key);
      if (ref === undefined || ref.kind === 'live' || ref.kind === 'category') continue;
      out.push({ ...ref, profileId });
    }
  }
  return out;
}

/** A favourite travels when its lane key fits the account and its id is no address. */
export function travels(ref: ProfileFavorite): boolean {
  return fitsAccount(profileFavoriteKey(ref), ref.id);
}

/** The favourite as it leaves the device: its playlist named by sync key; none when it cannot leave. */
export function favoriteFact(
  playlists: readonly Pick<Playlist, 'id' | 'syncKey'>[],
  ref: ProfileFavorite,
): FavoriteFact | undefined {
  let source = ref.source;
  if (source !== COMBINED_SOURCE) {
    const playlist = playlists.find((p) => p.id === source);
    if (playlist === undefined) return undefined;
    source = keyOf(playlist);
  }
  const fact: FavoriteFact = { profileId: ref.profileId, source, kind: ref.kind, id: ref.id };
  return travels(fact) ? fact : undefined;
}
