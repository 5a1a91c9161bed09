/** The viewing service: saves positions, marks titles watched and reads the continue-watching rows. */
import type { KvStore } from '../kv/types';
import { writeKvJson } from '../kv/json';
import { historyClearedKey, watchedKey } from './keys';
import { readHistoryClearedAt, readWatchedEpisodes } from './records';
import {
  continueTileKey,
  isCatchUpRow,
  isTitle,
  MIN_SAVE_SEC,
  onContinueWatching,
  onPlaylist,
  reachedEnd,
  WATCHED_KEPT,
} from './rules';
import { endedEpisodes } from './row-playlist';
import type {
  PlaylistViewing,
  ProgressRecords,
  ProgressReporter,
  SaveHow,
  TitleRef,
  Viewing,
  WatchProgressRow,
} from './types';

/**
 * What the service works with. Profile, playlist and time are functions because they can change
 * while the service lives, so they are asked for at the moment of use.
 */
export interface ViewingDeps {
  kv: KvStore;
  progress: ProgressRecords;
  activeProfileId: () => string;
  /** Whether the profile is still there: what a player saves for a profile removed meanwhile is let go. */
  profileKept?: (profileId: string) => boolean;
  activePlaylistId: () => string | undefined;
  /** Milliseconds on the server clock. */
  now: () => number;
  sync: ProgressReporter;
}

/** The list less catch-up rows, the same list for the same stored rows. */
function memoFilter(keep: (row: WatchProgressRow) => boolean) {
  // Keyed by the list object itself, so a result is reused for as long as the records return the
  // same array. The weak keys let results go together with lists no longer held elsewhere.
  const memo = new WeakMap<readonly WatchProgressRow[], readonly WatchProgressRow[]>();
  return (rows: readonly WatchProgressRow[]): readonly WatchProgressRow[] => {
    let out = memo.get(rows);
    if (!out) {
      // Frozen because the same array is handed to every caller.
      out = Object.freeze(rows.filter(keep));
      memo.set(rows, out);
    }
    return out;
  };
}

/**
 * Turns a duration into whole seconds, with 0 for NaN, infinite, zero or negative values: 3000.9
 * gives 3000.
 */
const wholeSeconds = (value: number): number => (Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

const rowsNow = (deps: ViewingDeps): readonly WatchProgressRow[] =>
  deps.progress.read(deps.activeProfileId());

/**
 * Removes the matching rows of a profile and reports them. With no match it neither writes nor
 * reports, so repeating a drop causes no sync traffic.
 */
function dropRows(deps: ViewingDeps, profileId: string, gone: (row: WatchProgressRow) => boolean): void {
  const { progress, sync } = deps;
  const rows = progress.read(profileId);
  const dropped = rows.filter(gone);
  if (dropped.length === 0) return;
  progress.write(
    profileId,
    rows.filter((row) => !dropped.includes(row)),
  );
  sync.dropped(profileId, dropped);
}

/**
 * Puts the row at the front in place of earlier rows of the same title. Replaced rows are not
 * reported as dropped, since the title is still there; only rows evicted by the length limit are.
 */
function storeRow(
  deps: ViewingDeps,
  profileId: string,
  row: WatchProgressRow,
  playlistId: string,
  how: SaveHow,
): void {
  const { progress, sync } = deps;
  const rows = progress.read(profileId).filter((r) => !isTitle(r, row, playlistId));
  const evicted = progress.write(profileId, [row, ...rows]);
  sync.saved(profileId, row, how);
  if (evicted.length > 0) sync.dropped(profileId, evicted);
}

/**
 * The rows of one playlist's titles: positions saved, restarts, and titles marked watched, in the
 * rows of the profile `profileOf` names at each step.
 */
function titleOps(deps: ViewingDeps, playlistId: string, profileOf: () => string): PlaylistViewing {
  const { progress } = deps;
  const finishedHere = (profileId: string, title: TitleRef): boolean =>
    progress.read(profileId).some((r) => isTitle(r, title, playlistId) && r.finished === true);

  const save = (title: TitleRef, seconds: number, duration: number, how: SaveHow): void => {
    // Written as a negated comparison so that NaN is turned away as well as positions at or below
    // the minimum.
    if (!(seconds > MIN_SAVE_SEC)) return;
    // The profile is read once, so the kept check, the finished lookup and the write all concern
    // the same one even if `profileOf` would answer differently later.
    const profileId = profileOf();
    if (deps.profileKept?.(profileId) === false) return;
    const secs = Math.floor(seconds);
    const dur = wholeSeconds(duration);
    // The title is spread first so that the computed fields win over fields of the same name it
    // may carry.
    const row: Record<string, unknown> = {
      ...title,
      seconds: secs,
      duration: dur,
      updatedAt: deps.now(),
      playlistId,
    };
    // The title may itself be a stored row, so its own mark is discarded and decided anew from the
    // position and the rows on record.
    delete row.finished;
    // Once finished, a title stays finished through later saves at an earlier position; `restart`
    // or unmarking drops the row and with it the mark.
    if (reachedEnd(secs, dur) || finishedHere(profileId, title)) row.finished = true;
    storeRow(deps, profileId, Object.freeze(row) as WatchProgressRow, playlistId, how);
  };

  const restart = (title: TitleRef): void =>
    dropRows(deps, profileOf(), (r) => isTitle(r, title, playlistId));

  return {
    getResumeSeconds(title) {
      const row = progress
        .read(profileOf())
        .find((r) => isTitle(r, title, playlistId) && r.finished !== true && !isCatchUpRow(r));
      return row ? row.seconds : 0;
    },
    saveProgress: (title, seconds, duration) => save(title, seconds, duration, 'settled'),
    saveBeat: (title, seconds, duration) => save(title, seconds, duration, 'beat'),
    restart,
    // Unmarking drops the title's rows altogether, position included. Marking keeps the position
    // and duration already stored, or 0 for both if there is no row.
    setWatched(title, watchedNow) {
      if (!watchedNow) {
        restart(title);
        return;
      }
      const profileId = profileOf();
      // A title already finished is left alone, so its time and place in the list do not change.
      if (deps.profileKept?.(profileId) === false || finishedHere(profileId, title)) return;
      const existing = progress.read(profileId).find((r) => isTitle(r, title, playlistId));
      const row = Object.freeze({
        ...title,
        seconds: existing?.seconds ?? 0,
        duration: existing?.duration ?? 0,
        updatedAt: deps.now(),
        playlistId,
        finished: true,
      }) as WatchProgressRow;
      storeRow(deps, profileId, row, playlistId, 'settled');
    },
    isFinished: (title) => finishedHere(profileOf(), title),
  };
}

export function createViewing(deps: ViewingDeps): Viewing {
  const { kv, progress } = deps;
  const watched = memoFilter((row) => !isCatchUpRow(row));
  const unfinished = memoFilter((row) => row.finished !== true);
  const playlists = new Map<string, PlaylistViewing>();

  return {
    getWatchedProgress: () => watched(rowsNow(deps)),
    // The two filters chain without losing identity: the first returns a stable list, which then
    // serves as the key of the second.
    getContinueWatching: () => unfinished(watched(rowsNow(deps))),
    getPlaylistProgress() {
      const playlistId = deps.activePlaylistId();
      if (playlistId === undefined) return [];
      // This last filter is not remembered, so each call gives a new array.
      return unfinished(watched(rowsNow(deps))).filter((r) => onPlaylist(r, playlistId));
    },
    forPlaylist(playlistId) {
      let ops = playlists.get(playlistId);
      if (!ops) {
        // Passes the profile getter, not its present value, so the cached operations stay right
        // after a profile switch.
        ops = titleOps(deps, playlistId, deps.activeProfileId);
        playlists.set(playlistId, ops);
      }
      return ops;
    },
    forViewer(playlistId) {
      // Read once here and held by the closure. The result is not cached by playlist, as another
      // viewer of the same playlist needs a different profile.
      const profileId = deps.activeProfileId();
      return titleOps(deps, playlistId, () => profileId);
    },
    getWatchedSet() {
      const profileId = deps.activeProfileId();
      return endedEpisodes(
        progress.read(profileId),
        deps.activePlaylistId(),
        readWatchedEpisodes(kv, profileId),
      );
    },
    markWatched(id) {
      const profileId = deps.activeProfileId();
      const ids = readWatchedEpisodes(kv, profileId);
      if (ids.includes(id)) return;
      // Appends and keeps the newest `WATCHED_KEPT` ids, dropping from the front.
      writeKvJson(kv, watchedKey(profileId), [...ids, id].slice(-WATCHED_KEPT));
    },
    getHistoryClearedAt: () => readHistoryClearedAt(kv, deps.activeProfileId()),
    forgetContinueTile(title) {
      const playlistId = deps.activePlaylistId();
      if (playlistId === undefined) return;
      const profileId = deps.activeProfileId();
      const clearedAt = readHistoryClearedAt(kv, profileId);
      const tile = continueTileKey(title as Pick<WatchProgressRow, 'kind' | 'id' | 'seriesId'>);
      // Drops unfinished rows of the tile on the active playlist. The title itself goes even if
      // cleared from the row earlier; its sibling episodes go only while they still show there.
      dropRows(
        deps,
        profileId,
        (r) =>
          r.finished !== true &&
          !isCatchUpRow(r) &&
          onPlaylist(r, playlistId) &&
          continueTileKey(r) === tile &&
          (isTitle(r, title, playlistId) || onContinueWatching(r, clearedAt)),
      );
    },
    // Stores the clearing time for the active profile and deletes no rows, so saved positions can
    // still be resumed.
    clearHistory() {
      const at = deps.now();
      writeKvJson(kv, historyClearedKey(deps.activeProfileId()), at);
      return at;
    },
  };
}
