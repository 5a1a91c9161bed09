/**
 * The profile favourites lane: one key per favourite, the escaped profile id and the favourite key
 * ("profile:source:kind:id"), where the source is the playlist's sync key or the combined view. The
 * rows carry no payload; the viewing lists hand the facts of their changes to the lane, and arriving
 * rows are applied through the same batch.
 */
import { COMBINED_SOURCE } from '../../channels/keys';
import type { Playlist } from '../../playlists/playlist';
import { parseProfileFavoriteKey, profileFavoriteKey } from '../../viewing-lists/keys';
import { favoriteFact, heldFavorites, profileHolds, travels } from '../../viewing-lists/readers';
import type { FavoriteFact, ProfileFavorite, ViewingListsSlice } from '../../viewing-lists/types';
import type { SyncCollection } from '../types';
import { playlistSyncKey as playlistKey } from '../../playlists/playlist';

export const PROFILE_FAVORITES_PREFIX = 'sync.profile_favorites';

export type FavoritesHeld = Pick<ViewingListsSlice, 'myList' | 'putFavorites'> & {
  profiles: readonly { id: string }[];
  playlists: readonly Playlist[];
};

/** The favourite a lane key names here, when its profile and playlist are held and it travels. */
function resolveKey(state: FavoritesHeld, key: string): ProfileFavorite | undefined {
  const fact = parseProfileFavoriteKey(key);
  if (fact === undefined || !travels(fact) || profileFavoriteKey(fact) !== key) return undefined;
  if (!state.profiles.some((p) => p.id === fact.profileId)) return undefined;
  const source =
    fact.source === COMBINED_SOURCE
      ? COMBINED_SOURCE
      : state.playlists.find((p) => playlistKey(p) === fact.source)?.id;
  return source === undefined ? undefined : { ...fact, source };
}

/** The facts of every favourite held here of the profiles held here. */
export function favoriteFactsOf(
  state: Omit<FavoritesHeld, 'putFavorites'>,
  keep: (ref: ProfileFavorite) => boolean = () => true,
): FavoriteFact[] {
  const refs = heldFavorites(
    state,
    state.profiles.map((p) => p.id),
  );
  return refs.flatMap((ref) => {
    if (!keep(ref)) return [];
    const fact = favoriteFact(state.playlists, ref);
    return fact === undefined ? [] : [fact];
  });
}

export function profileFavoritesCollection(state: () => FavoritesHeld): SyncCollection<FavoriteFact> {
  return {
    kvPrefix: PROFILE_FAVORITES_PREFIX,
    keyOf: (fact) => (travels(fact) ? profileFavoriteKey(fact) : undefined),
    upsert(key) {
      const held = state();
      const favorite = resolveKey(held, key);
      return favorite && profileHolds(held, favorite) ? { payload: null } : undefined;
    },
    local: () => favoriteFactsOf(state()).map(profileFavoriteKey),
    apply(rows) {
      const held = state();
      const add: ProfileFavorite[] = [];
      const remove: ProfileFavorite[] = [];
      for (const row of rows) {
        const favorite = resolveKey(held, row.clientKey);
        if (favorite !== undefined) (row.deleted ? remove : add).push(favorite);
      }
      if (add.length > 0 || remove.length > 0) held.putFavorites(add, remove);
      return [];
    },
  };
}
