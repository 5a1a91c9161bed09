/** Recents keys, favourite keys and the profile favourite key of the favourites lane. */
import { DEFAULT_PROFILE_ID } from '../profiles/profile-record';
import { escapeKeyPart, unescapeKeyPart } from '../text/key-parts';
import type { FavoriteKind, FavoriteRef } from './types';

export const FAVORITE_KINDS: readonly FavoriteKind[] = Object.freeze(['live', 'category', 'movie', 'series']);

const RECENT_SEPARATOR = '::';

/** The source alone for the default profile, else the source, "::" and the profile id. */
export function profileListKey(profileId: string, source: string): string {
  return profileId === DEFAULT_PROFILE_ID ? source : `${source}${RECENT_SEPARATOR}${profileId}`;
}

/** The profile a recents key belongs to: the part after the first "::", else the default profile. */
export function recentsKeyProfile(key: string): string {
  const at = key.indexOf(RECENT_SEPARATOR);
  return at < 0 ? DEFAULT_PROFILE_ID : key.slice(at + RECENT_SEPARATOR.length);
}

export function recentsKeySource(key: string): string {
  const at = key.indexOf(RECENT_SEPARATOR);
  return at < 0 ? key : key.slice(0, at);
}

const isKind = (value: string): value is FavoriteKind =>
  (FAVORITE_KINDS as readonly string[]).includes(value);

/** The escaped source, the kind and the id, escaped only for a category name. */
export function favoriteKey(ref: Pick<FavoriteRef, 'source' | 'kind' | 'id'>): string {
  const id = ref.kind === 'category' ? escapeKeyPart(ref.id) : ref.id;
  return `${escapeKeyPart(ref.source)}:${ref.kind}:${id}`;
}

/** The beginning every favourite key of one source and kind shares. */
export function favoriteKeyPrefix(source: string, kind: FavoriteKind): string {
  return `${escapeKeyPart(source)}:${kind}:`;
}

/** A favourite key read back; the id is everything after the kind and may hold colons. */
export function parseFavoriteKey(key: string): FavoriteRef | undefined {
  const first = key.indexOf(':');
  if (first <= 0) return undefined;
  const second = key.indexOf(':', first + 1);
  if (second < 0) return undefined;
  const kind = key.slice(first + 1, second);
  const rest = key.slice(second + 1);
  if (!isKind(kind) || rest === '') return undefined;
  return {
    source: unescapeKeyPart(key.slice(0, first)),
    kind,
    id: kind === 'category' ? unescapeKeyPart(rest) : rest,
  };
}

/** The key of a row of the favourites lane: the escaped profile id, then the favourite key. */
export function profileFavoriteKey(
  ref: Pick<FavoriteRef, 'source' | 'kind' | 'id'> & { profileId: string },
): string {
  return `${escapeKeyPart(ref.profileId)}:${favoriteKey(ref)}`;
}

/** A row key of the favourites lane read back, or none. */
export function parseProfileFavoriteKey(key: string): (FavoriteRef & { profileId: string }) | undefined {
  const at = key.indexOf(':');
  if (at <= 0) return undefined;
  const ref = parseFavoriteKey(key.slice(at + 1));
  return ref && { ...ref, profileId: unescapeKeyPart(key.slice(0, at)) };
}
