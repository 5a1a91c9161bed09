import type { SportFavoriteToggled } from './sport-prefs-slice';

/** The texts of the catalog's sport section that confirm a favourite toggle. */
export interface FavoriteWords {
  favoriteAdded(competition: string): string;
  favoriteAddedWithCountry(competition: string, country: string): string;
  favoriteRemoved(competition: string): string;
}

/** The confirmation after a favourite toggle; nothing when the toggle changed nothing. */
export function favoriteToast(
  result: SportFavoriteToggled | null,
  name: string,
  words: FavoriteWords,
  nameOf: (code: string) => string,
): string | null {
  if (result === null) return null;
  if (result.kind === 'removed') return words.favoriteRemoved(name);
  return result.country === null
    ? words.favoriteAdded(name)
    : words.favoriteAddedWithCountry(name, nameOf(result.country));
}
