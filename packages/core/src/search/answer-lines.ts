/** The lines that explain an empty search: what was not found, and what was searched. */
import type { NoMatchLines, SearchedCounts, SearchLineTexts, TitleCountTexts } from './types';

/** The title and the line under it when nothing was found for the term. */
export function noMatch(term: string, scope: string | undefined, copy: SearchLineTexts): NoMatchLines {
  return {
    title: copy.noMatch.title(term.trim()),
    sub: scope !== undefined && scope !== '' ? copy.noMatch.subWiden(scope) : copy.noMatch.sub,
  };
}

/**
 * What was searched, when nothing was found: channels come from all playlists when they are merged,
 * films and series always from the active playlist.
 */
export function searchedLine(
  counts: SearchedCounts,
  playlist: string,
  merged: boolean,
  copy: SearchLineTexts,
  titles: TitleCountTexts,
): string {
  const { searched } = copy;
  const channels = counts.channels > 0 ? searched.channels(counts.channels) : undefined;
  const titleParts: string[] = [];
  if (counts.films > 0) titleParts.push(titles.movie(counts.films));
  if (counts.series > 0) titleParts.push(titles.series(counts.series));
  if (channels === undefined && titleParts.length === 0) {
    return merged ? searched.nothingInAll : searched.nothingIn(playlist);
  }
  if (!merged) {
    return searched.in(
      searched.list(channels === undefined ? titleParts : [channels, ...titleParts]),
      playlist,
    );
  }
  if (channels === undefined) return searched.in(searched.list(titleParts), playlist);
  if (titleParts.length === 0) return searched.inAll(channels);
  return searched.split(channels, searched.list(titleParts), playlist);
}
