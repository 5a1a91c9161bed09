/** What leaves the viewing lists with a removed playlist or profile. */
import { COMBINED_SOURCE, mergedKeyPrefix } from '../channels/keys';
import type { Playlist } from '../playlists/playlist';
import { omitKey, omitWhere as without, putOwn } from '../values/records';
import { playlistSyncKey as keyOf } from '../playlists/playlist';
import { escapeKeyPart } from '../text/key-parts';
import { recentsKeyProfile, recentsKeySource } from './keys';
import type { MyList, RecentEntry, ViewingListsState } from './types';

/** The map with each value passed through the change; the very same map when no value changed. */
function mapped<V>(
  map: Readonly<Record<string, V>>,
  change: (value: V, key: string) => V,
): Readonly<Record<string, V>> {
  let out: Record<string, V> | undefined;
  for (const [key, value] of Object.entries(map)) {
    const next = change(value, key);
    if (next === value) continue;
    out ??= { ...map };
    putOwn(out, key, next);
  }
  return out ?? map;
}

const filtered = <T>(list: readonly T[], keep: (item: T) => boolean): readonly T[] =>
  list.every(keep) ? list : list.filter(keep);

/** The profile's lists without everything of the playlist. */
function listWithout(list: MyList, playlistId: string, mergedPrefix: string): MyList {
  const live = mapped(
    without(list.live, (source) => source === playlistId),
    (ids, source) => (source === COMBINED_SOURCE ? filtered(ids, (id) => !id.startsWith(mergedPrefix)) : ids),
  );
  const category = without(list.category, (source) => source === playlistId);
  const titlePrefix = `${escapeKeyPart(playlistId)}:`;
  const titles = without(list.titles, (key) => key.startsWith(titlePrefix));
  return live === list.live && category === list.category && titles === list.titles
    ? list
    : { live, category, titles };
}

/** The patch for a removed playlist: its recents, favourites, dead list, lens and format go. */
export function forgetViewingLists(
  state: ViewingListsState & { readonly playlists?: readonly Pick<Playlist, 'id' | 'syncKey'>[] },
  playlistId: string,
): Partial<ViewingListsState> {
  const playlist = state.playlists?.find((p) => p.id === playlistId);
  const mergedPrefix = mergedKeyPrefix(playlist ? keyOf(playlist) : playlistId);
  const recent = mapped(
    without(state.recent, (key) => recentsKeySource(key) === playlistId),
    (entries: readonly RecentEntry[], key) =>
      recentsKeySource(key) === COMBINED_SOURCE
        ? filtered(entries, (entry) => entry.playlistId !== undefined && entry.playlistId !== playlistId)
        : entries,
  );
  return {
    recent,
    myList: mapped(state.myList, (list) => listWithout(list, playlistId, mergedPrefix)),
    dead: without(state.dead, (source) => source === playlistId || source === COMBINED_SOURCE),
    liveLens: omitKey(state.liveLens, playlistId),
    liveFormats: omitKey(state.liveFormats, playlistId),
  };
}

/** Drops every recents list of the profile. */
export function forgetProfileLists(state: ViewingListsState, profileId: string): Partial<ViewingListsState> {
  return { recent: without(state.recent, (key) => recentsKeyProfile(key) === profileId) };
}

/** Drops the profile's My List. */
export function forgetProfileFavorites(
  state: ViewingListsState,
  profileId: string,
): Partial<ViewingListsState> {
  return { myList: omitKey(state.myList, profileId) };
}
