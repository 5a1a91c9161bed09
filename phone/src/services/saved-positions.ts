/**
 * The saved viewing state of the active profile on a playlist, as screens show it: read when the
 * screen is drawn, again each time it gains focus, when the profile or playlist changes and after a
 * row is forgotten or a title marked.
 */
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import type { WatchTarget } from '@vaxora/core/catalogue';
import { savedRows, unseekableHere } from '@vaxora/core/playback/runs';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { useFocusRead } from '../ui/interaction';
import { kv } from '@vaxora/core/store';
import { readHistoryClearedAt } from '@vaxora/core/viewing';
import { viewing, watchProgress } from './store';

export interface SavedPositions {
  /** The profile's progress records, less catch-up. */
  readonly progress: readonly WatchProgressRow[];
  /** The same records, marked `unseekable` where the playlist's stream refused seeking. */
  readonly rows: readonly WatchProgressRow[];
  /** Episode ids watched. */
  readonly watched: ReadonlySet<string>;
  readonly clearedAt: number | undefined;
  forgetContinueTile(record: WatchProgressRow): void;
  setWatched(target: WatchTarget, watched: boolean): void;
}

const read = (playlistId: string | undefined) => ({
  progress: viewing.getWatchedProgress(),
  rows: savedRows(viewing, playlistId, unseekableHere),
  watched: viewing.getWatchedSet(),
  clearedAt: viewing.getHistoryClearedAt(),
});

export function useSavedPositions(profileId: string, playlistId: string | undefined): SavedPositions {
  const [saved, setSaved] = useFocusRead(() => read(playlistId));
  const [changes, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => setSaved(read(playlistId)), [profileId, playlistId, changes, setSaved]);
  const forgetContinueTile = useCallback((record: WatchProgressRow) => {
    viewing.forgetContinueTile(record);
    changed();
  }, []);
  const setWatched = useCallback(
    (target: WatchTarget, watched: boolean) => {
      if (playlistId === undefined) return;
      viewing.forPlaylist(playlistId).setWatched({ ...target }, watched);
      changed();
    },
    [playlistId],
  );
  return useMemo(
    () => ({ ...saved, forgetContinueTile, setWatched }),
    [saved, forgetContinueTile, setWatched],
  );
}

/** A profile's progress records and the moment its history was cleared, read now. */
export function profileViewing(profileId: string): {
  progress: readonly WatchProgressRow[];
  clearedAt: number | undefined;
} {
  return { progress: watchProgress.read(profileId), clearedAt: readHistoryClearedAt(kv, profileId) };
}
