/** When a position is worth saving, when a title is finished, where it resumes. */
import type { ResumeMode, ResumeStart, Seekable, TitleRef, TitleStart, WatchProgressRow } from './types';

export const MIN_SAVE_SEC = 5;
export const RESUME_EDGE_SEC = 10;
export const END_WINDOW_SEC = 60;
export const ROWS_KEPT = 30;
export const WATCHED_KEPT = 2000;
export const CATCHUP_PREFIX = 'catchup:';

type Timed = Pick<WatchProgressRow, 'seconds' | 'duration'>;

/** The position counts as watched to the end. */
export function reachedEnd(seconds: number, duration: number): boolean {
  return (
    duration > 0 && seconds > RESUME_EDGE_SEC && seconds > duration - Math.min(END_WINDOW_SEC, duration / 4)
  );
}

/** The position to resume from, or undefined when it lies within the edges. */
export function resumePoint(seconds: number, duration: number): number | undefined {
  return duration > 0 && seconds > RESUME_EDGE_SEC && seconds < duration - RESUME_EDGE_SEC
    ? seconds
    : undefined;
}

export function runningFromTop(seconds: number): boolean {
  return seconds > 0 && seconds <= RESUME_EDGE_SEC;
}

export function resumable(row: Timed | undefined): row is Timed {
  return row !== undefined && resumePoint(row.seconds, row.duration) !== undefined;
}

export function resumesHere(row: WatchProgressRow | undefined): boolean {
  return resumable(row) && row.unseekable !== true;
}

export function inProgress(row: WatchProgressRow | undefined): boolean {
  return row !== undefined && row.finished !== true && resumable(row);
}

export function onContinueWatching(row: WatchProgressRow | undefined, clearedAt?: number): boolean {
  return inProgress(row) && (clearedAt === undefined || row!.updatedAt > clearedAt);
}

export function fraction(row: Timed | undefined): number {
  return resumable(row) ? row.seconds / row.duration : 0;
}

export function progressTitleKey(row: Pick<WatchProgressRow, 'kind' | 'id' | 'seriesId'>): string {
  return row.kind === 'series' && row.seriesId !== undefined ? row.seriesId : row.id;
}

export function continueTileKey(row: Pick<WatchProgressRow, 'kind' | 'id' | 'seriesId'>): string {
  return `${row.kind}:${row.kind === 'series' && row.seriesId !== undefined ? row.seriesId : row.id}`;
}

export function onPlaylist(row: Pick<WatchProgressRow, 'playlistId'>, playlistId: string): boolean {
  return row.playlistId === undefined || row.playlistId === playlistId;
}

export function isTitle(row: WatchProgressRow, title: TitleRef, playlistId: string): boolean {
  return row.id === title.id && row.kind === title.kind && onPlaylist(row, playlistId);
}

export function isCatchUpRow(row: Pick<WatchProgressRow, 'id'>): boolean {
  return row.id.startsWith(CATCHUP_PREFIX);
}

/** The start a title would take with a known seekability: seek, ask, from the top, or nothing. */
export function resumeBase(
  mode: ResumeMode | string,
  point: number | undefined,
  start?: TitleStart,
): ResumeStart {
  if (point === undefined || start === 'room') return undefined;
  if (start === 'resume') return 'seek';
  if (start === 'over') return 'top';
  if (mode === 'always') return 'seek';
  if (mode === 'ask') return 'ask';
  return undefined;
}

/** How playback of a title starts: seek to the point, ask, from the top, wait, or nothing. */
export function resumeStart(
  mode: ResumeMode | string,
  point: number | undefined,
  seekable: Seekable,
  start?: TitleStart,
): ResumeStart {
  const plan = resumeBase(mode, point, start);
  if (plan !== 'seek' && plan !== 'ask') return plan;
  if (seekable === 'unknown') return 'wait';
  return seekable === 'yes' ? plan : undefined;
}
