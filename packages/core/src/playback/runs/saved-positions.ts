/** The saved positions that title screens show, without the resume offer where seeking fails. */
import { savedHere } from '../../viewing/reading';
import type { Viewing, WatchProgressRow } from '../../viewing/types';
import type { UnseekableRef } from './types';

export interface SavedPositions {
  readonly progress: readonly WatchProgressRow[];
  readonly watched: ReadonlySet<string>;
  /**
   * Passed on as the viewing layer reports it; undefined is a possible value, so a reader must
   * handle it.
   */
  readonly clearedAt: number | undefined;
}

/**
 * Adapts the test that takes one ref object to the three separate arguments `savedHere` passes, so
 * both readers below share one form.
 */
const asPredicate =
  (unseekable: (ref: UnseekableRef) => boolean) =>
  (playlistId: string, kind: UnseekableRef['kind'], id: string): boolean =>
    unseekable({ playlistId, kind, id });

export function readSavedPositions(
  viewing: Viewing,
  playlistId: string | undefined,
  unseekable: (ref: UnseekableRef) => boolean,
): SavedPositions {
  // Without a playlist id no ref can be built, so the rows go out as stored and `unseekable` is
  // never asked.
  const progress = viewing.getPlaylistProgress();
  return {
    progress: playlistId === undefined ? progress : savedHere(progress, playlistId, asPredicate(unseekable)),
    watched: viewing.getWatchedSet(),
    clearedAt: viewing.getHistoryClearedAt(),
  };
}

/** Every watched row of the profile, marked for the playlist. */
export function savedRows(
  viewing: Viewing,
  playlistId: string | undefined,
  unseekable: (ref: UnseekableRef) => boolean,
): readonly WatchProgressRow[] {
  // Follows the same rule as the progress above: rows are marked only when a playlist is known.
  const rows = viewing.getWatchedProgress();
  return playlistId === undefined ? rows : savedHere(rows, playlistId, asPredicate(unseekable));
}
