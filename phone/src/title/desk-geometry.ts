/** The sizes of the desktop title page. */
import { space } from '@vaxora/tokens';
export const DESK_POSTER = Object.freeze({ width: 240, height: 360 });
export const DESK_COLUMN_GAP = space.x4l;
export const STAGE_SHARE = 0.56;
export const COLUMNS_TOP_MIN = 96;
export const COLUMNS_TOP_SHARE = 0.36;
export const EPISODE_ROW_HEIGHT = 88;
/** A season button and the gap below it. */
export const SEASON_STEP = 46;
/** The row's own padding, so its picture lines up with the main column. */
export const ROW_PAD = space.lg;
export const ROWS_START = DESK_POSTER.width + DESK_COLUMN_GAP - ROW_PAD;

export const deskStage = (windowHeight: number): number => Math.round(windowHeight * STAGE_SHARE);

export const columnsTop = (stage: number): number =>
  Math.max(COLUMNS_TOP_MIN, Math.round(stage * COLUMNS_TOP_SHARE));

/**
 * Room at the list's end so the season list, beside the rows, never runs past the page; `lower` is
 * how much lower than the rows the season list starts.
 */
export const listEndSpace = (seasons: number, episodes: number, lower = 0): number =>
  Math.max(0, lower + SEASON_STEP * seasons - episodes * EPISODE_ROW_HEIGHT);

/**
 * How far the rows rise over the season list: a main column shorter than the poster ends above
 * it, and the rows stand under that column rather than under the poster.
 */
export const rowsRise = (mainHeight: number | null): number =>
  mainHeight === null ? 0 : Math.max(0, DESK_POSTER.height - mainHeight);

/** An episode as a screen reader is told it: its title line, then its state. */
export const spokenEpisode = (line: string, state: string | undefined): string =>
  state === undefined ? line : `${line}, ${state}`;
