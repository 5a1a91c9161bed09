/**
 * The profile favourites lane: one key per favourite, "profile:source:kind:id", where the source is
 * the playlist key (or the combined view) and kind is `live` or `category`.
 */
import { COMBINED_SOURCE } from '../../channels/keys';
import type { Playlist } from '../../playlists/playlist';
import type { MyList } from '../../profiles/viewing-lists-slice';
import { escapeKeyPart, fitsAccount, unescapeKeyPart } from '../keys';
import type { LanesSlice } from '../lanes-slice';
import type { SyncCollection } from '../types';
import { keyOf as playlistKey } from './playlists';

export type FavoriteKind = 'live' | 'category';
const KINDS: readonly FavoriteKind[] = ['live', 'category'];

export interface Favorite {
  profileId: string;
  /** The playlist id here, or the combined view. */
  source: string;
  kind: FavoriteKind;
  id: string;
}

export interface FavoritesHeld extends LanesSlice {
  profiles: readonly { id: string }[];
  playlists: readonly Playlist[];
  myList: Readonly<Record<string, MyList>>;
}

const EMPTY_LIST: MyList = { live: {}, category: {}, titles: [] };

function composeKey(state: FavoritesHeld, favorite: Favorite): string | undefined {
  const playlist = state.playlists.find((p) => p.id === favorite.source);
  const source = favorite.source === COMBINED_SOURCE ? COMBINED_SOURCE : playlist && playlistKey(playlist);
  if (source === undefined) return undefined;
  const id = favorite.kind === 'category' ? escapeKeyPart(favorite.id) : favorite.id;
  const key = `${escapeKeyPart(favorite.profileId)}:${escapeKeyPart(source)}:${favorite.kind}:${id}`;
  return fitsAccount(key, favorite.id) ? key : undefined;
}

/** The favourite a key names here, when its profile and playlist are held. */
function resolveKey(state: FavoritesHeld, key: string): Favorite | undefined {
  const parts = key.split(':');
  if (parts.length < 4 || parts[0] === '') return undefined;
  const [profilePart, sourcePart, kind] = parts as [string, string, string];
  const rest = parts.slice(3).join(':');
  if (!KINDS.includes(kind as FavoriteKind) || rest === '') return undefined;
  if (kind === 'category' && rest.includes(':')) return undefined;
  const id = kind === 'category' ? unescapeKeyPart(rest) : rest;
  if (!fitsAccount(key, id)) return undefined;
  const profileId = unescapeKeyPart(profilePart);
  if (!state.profiles.some((p) => p.id === profileId)) return undefined;
  const sourceKey = unescapeKeyPart(sourcePart);
  const source =
    sourceKey === COMBINED_SOURCE
      ? COMBINED_SOURCE
      : state.playlists.find((p) => playlistKey(p) === sourceKey)?.id;
  return source === undefined ? undefined : { profileId, source, kind: kind as FavoriteKind, id };
}

export function favoritesOf(state: FavoritesHeld): Favorite[] {
  const out: Favorite[] = [];
  for (const [profileId, list] of Object.entries(state.myList))
    for (const kind of KINDS)
      for (const [source, ids] of Object.entries(list[kind] ?? {}))
        for (const id of ids) out.push({ profileId, source, kind, id });
  return out;
}

const holds = (state: FavoritesHeld, f: Favorite) =>
  (state.myList[f.profileId]?.[f.kind][f.source] ?? []).includes(f.id);

export function profileFavoritesCollection(state: () => FavoritesHeld): SyncCollection<Favorite> {
  return {
    kvPrefix: 'sync.profile_favorites',
    keyOf: (favorite) => composeKey(state(), favorite),
    upsert(key) {
      const favorite = resolveKey(state(), key);
      return favorite && holds(state(), favorite) ? { payload: null } : undefined;
    },
    local: () =>
      favoritesOf(state()).flatMap((f) => {
        const key = composeKey(state(), f);
        return key === undefined ? [] : [key];
      }),
    apply(rows) {
      const held = state();
      const myList: Record<string, MyList> = { ...held.myList };
      let changed = false;
      for (const row of rows) {
        const f = resolveKey(held, row.clientKey);
        if (!f) continue;
        const list = myList[f.profileId] ?? EMPTY_LIST;
        const ids = list[f.kind][f.source] ?? [];
        const has = ids.includes(f.id);
        if (row.deleted === !has) continue;
        const nextIds = row.deleted ? ids.filter((id) => id !== f.id) : [...ids, f.id];
        myList[f.profileId] = { ...list, [f.kind]: { ...list[f.kind], [f.source]: nextIds } };
        changed = true;
      }
      if (changed) held.putSettings({ myList });
      return [];
    },
  };
}

/** The favourites a store change added and removed. */
export function favoriteChanges(
  next: FavoritesHeld,
  previous: FavoritesHeld,
): { row: Favorite; deleted: boolean }[] {
  if (next.myList === previous.myList) return [];
  const name = (f: Favorite) => `${f.profileId}\u0000${f.source}\u0000${f.kind}\u0000${f.id}`;
  const now = new Map(favoritesOf(next).map((f) => [name(f), f]));
  const old = new Map(favoritesOf(previous).map((f) => [name(f), f]));
  const out: { row: Favorite; deleted: boolean }[] = [];
  for (const [n, f] of now) if (!old.has(n)) out.push({ row: f, deleted: false });
  // A favourite that left with its playlist or profile is reported by their removal.
  for (const [n, f] of old)
    if (
      !now.has(n) &&
      next.profiles.some((p) => p.id === f.profileId) &&
      (f.source === COMBINED_SOURCE || next.playlists.some((p) => p.id === f.source))
    )
      out.push({ row: f, deleted: true });
  return out;
}
