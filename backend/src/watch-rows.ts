/** A room's rows as the tables keep them, what the store keeps of a room in memory, and their readers. */
import { readVodTitle, readWatchTitle, type WatchTitle } from '@vaxora/core/titles';
import type { FilmTitle, Playhead } from '@vaxora/core/rooms';
import type { FilmMember, LiveMember } from './room-levelling';

export interface RoomRow {
  id: string;
  code: string;
  title: string;
  max_members: number;
  next: string | null;
  /**
   * JSON text, or null while nothing has been stored; `playheadOf` then supplies revision 1, at
   * the start and running.
   */
  playhead: string | null;
  starter_id: string | null;
}

export interface MemberRow {
  account_id: string;
  platform: string;
  /**
   * The flag is kept as text, and only the exact text `true` counts as tapping; null and anything
   * else read as false.
   */
  tapping: string | null;
  joined_at: number;
  beat_at: number;
}

/** What the store keeps in memory of one room. */
export interface Desk {
  live: Map<string, LiveMember>;
  film: Map<string, FilmMember & { readyRev: number }>;
}

export const SHOWN_STATE = {
  waiting: 'waiting',
  listening: 'listening',
  hold: 'holding',
  level: 'level',
  apart: 'apart',
} as const;

/**
 * The stored title must still pass `readWatchTitle`. If it did not, the assertion would hide an
 * undefined that makes `isFilm` throw.
 */
export const titleOf = (room: RoomRow): WatchTitle => readWatchTitle(JSON.parse(room.title))!;
export const isFilm = (room: RoomRow) => titleOf(room).kind !== 'live';
export const tappingOf = (row: MemberRow) => row.tapping === 'true';
/**
 * Without a recorded starter, the first row stands in, so `rows` must come in the order of
 * `membersOf`, earliest joined first. An empty room gives null.
 */
export const starterOf = (room: RoomRow, rows: readonly MemberRow[]) =>
  room.starter_id ?? rows[0]?.account_id ?? null;

export const freshPlayhead = (by: string | null, rev: number): Playhead => ({
  rev,
  positionMs: 0,
  atServerMs: null,
  paused: false,
  by,
});
export const playheadOf = (room: RoomRow): Playhead =>
  room.playhead === null ? freshPlayhead(null, 1) : (JSON.parse(room.playhead) as Playhead);
/**
 * A stored title that can no longer be read counts as none.
 */
export const nextOf = (room: RoomRow): FilmTitle | null =>
  room.next === null ? null : (readVodTitle(JSON.parse(room.next)) ?? null);
