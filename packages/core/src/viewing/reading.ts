/** Reading saved rows for the screens: time left, captions, positions per title. */
import { fraction, inProgress, onPlaylist, resumable, progressTitleKey } from './rules';
import type { CaptionTexts, LeftTexts, ProgressKind, WatchProgressRow } from './types';

/** Whole minutes left of a resumable row as a text, or undefined. */
export function leftLabel(row: WatchProgressRow | undefined, texts: LeftTexts): string | undefined {
  // Past this check the duration is positive and more than ten seconds remain, so the subtraction
  // below cannot go negative.
  if (!resumable(row)) return undefined;
  // 100 of 1000 leaves 900 seconds, so 15 minutes; 945 of 1000 leaves 55, which floors to 0 and
  // reads as almost done.
  const minutes = Math.floor((row.duration - row.seconds) / 60);
  return minutes < 1 ? texts.almostDone : texts.minutes(minutes);
}

export function resumeRow(
  row: WatchProgressRow | undefined,
  texts: LeftTexts,
): { progress: number; label: string } | undefined {
  const label = leftLabel(row, texts);
  // `fraction` applies the same resumable test as the label, so its fallback of 0 cannot appear
  // here.
  return label === undefined ? undefined : { progress: fraction(row), label };
}

export function resumeCaption(row: WatchProgressRow | undefined, texts: CaptionTexts): string | undefined {
  const label = leftLabel(row, texts);
  if (label === undefined || row === undefined) return undefined;
  // The series id decides, not the kind: a series row without one gets the bare label.
  if (row.seriesId === undefined) return label;
  return texts.joinParts(texts.episodeLine(row.season ?? 1, row.episode ?? 1), label);
}

/**
 * One marked copy per row object, so screens comparing by identity see no change between calls.
 * The weak keys let a copy go once its row is dropped.
 */
const copies = new WeakMap<WatchProgressRow, WatchProgressRow>();

/** The rows, with in-progress rows of this playlist that cannot be sought marked `unseekable`. */
export function savedHere(
  rows: readonly WatchProgressRow[],
  playlistId: string,
  unseekable: (playlistId: string, kind: ProgressKind, id: string) => boolean,
): WatchProgressRow[] {
  return rows.map((row) => {
    // The callback is asked last, only for unfinished resumable rows. A row without a playlist id
    // counts as being on this playlist.
    const flag = inProgress(row) && onPlaylist(row, playlistId) && unseekable(playlistId, row.kind, row.id);
    if (!flag) return row;
    let copy = copies.get(row);
    if (!copy) {
      // The row may be frozen, so the mark goes on a copy, itself frozen because callers share it.
      copy = Object.freeze({ ...row, unseekable: true });
      copies.set(row, copy);
    }
    return copy;
  });
}

export function resumeEntry(
  rows: readonly WatchProgressRow[],
  kind: ProgressKind,
  key: string,
): WatchProgressRow | undefined {
  // The key is the series id for an episode that has one, else the row's own id; the first match
  // in list order wins.
  return rows.find((row) => row.kind === kind && progressTitleKey(row) === key);
}

/** Title key to fraction watched; the first row of each key wins. */
export function resumeByTitle(rows: readonly WatchProgressRow[], kind: ProgressKind): Map<string, number> {
  const out = new Map<string, number>();
  for (const row of rows) {
    const key = progressTitleKey(row);
    // A first row that is not resumable stores 0 and still blocks later rows of the same key.
    if (row.kind === kind && !out.has(key)) out.set(key, fraction(row));
  }
  return out;
}

export function watchedTitles(
  rows: readonly WatchProgressRow[],
  playlistId: string,
  kind: ProgressKind,
): Set<string> {
  const out = new Set<string>();
  // A finished series row only says that one episode ended, so no series is reported as watched.
  if (kind === 'series') return out;
  for (const row of rows)
    if (row.kind === kind && row.finished === true && onPlaylist(row, playlistId)) out.add(row.id);
  return out;
}

/** Episode id to its first row. */
export function seriesPositions(
  rows: readonly WatchProgressRow[],
  seriesId: string,
): Map<string, WatchProgressRow> {
  const out = new Map<string, WatchProgressRow>();
  for (const row of rows)
    if (row.kind === 'series' && row.seriesId === seriesId && !out.has(row.id)) out.set(row.id, row);
  return out;
}

/**
 * A series gives one entry per episode found; a movie gives one entry at most, keyed by its own
 * id.
 */
export function titlePositions(
  rows: readonly WatchProgressRow[],
  kind: ProgressKind,
  id: string,
): Map<string, WatchProgressRow> {
  if (kind === 'series') return seriesPositions(rows, id);
  const row = rows.find((r) => r.kind === 'movie' && r.id === id);
  return row ? new Map([[id, row]]) : new Map();
}
