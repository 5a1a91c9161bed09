/**
 * The My List toggle of a title (with the copies that stand for it) or of a live category: whether
 * the active profile holds it, and the press that adds or removes it.
 */
import { holdsFavorite, toggleMyList, type ListsState } from '../viewing-lists/readers';
import type { FavoriteRef, MyListTexts, ViewingListsSlice } from '../viewing-lists/types';

/** What the toggle keeps: a film or series of a playlist, or a category of a live source. */
export type ListedKind = 'movie' | 'series' | 'category';

/** The ids that stand for the thing: its copies when given, else the id alone. */
const idsOf = (id: string, copies: readonly string[] | undefined): readonly string[] =>
  copies !== undefined && copies.length > 0 ? copies : [id];

/** The ids of the thing the active profile holds; none without a source. */
export function heldIds(
  state: ListsState,
  source: string | undefined,
  kind: ListedKind,
  id: string,
  copies?: readonly string[],
): string[] {
  if (source === undefined) return [];
  return idsOf(id, copies).filter((one) => holdsFavorite(state, { source, kind, id: one }));
}

/**
 * Toggles the held id, or adds the given id when none is held; with two or more held, removes them
 * all at once. Gives the text that confirms it, or nothing without a source.
 */
export function toggleListed(
  state: ListsState & Pick<ViewingListsSlice, 'putFavorites'>,
  source: string | undefined,
  kind: ListedKind,
  id: string,
  copies: readonly string[] | undefined,
  texts: MyListTexts,
): string | undefined {
  if (source === undefined) return undefined;
  const held = heldIds(state, source, kind, id, copies);
  if (held.length < 2) return toggleMyList(state, { source, kind, id: held[0] ?? id }, texts);
  const mine = held.map((one): FavoriteRef & { profileId: string } => ({
    source,
    kind,
    id: one,
    profileId: state.activeProfileId,
  }));
  state.putFavorites([], mine);
  return texts.removed;
}
