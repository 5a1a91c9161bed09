/**
 * The figures of watch-together rooms on this server, and what the routes hand the store: a beat as
 * read, and the outcome of a join.
 */
import type { HeardPiece } from './room-levelling';

export const CODE_TRIES_PER_HOUR = 30;
export const LEVELLING_BEAT_MS = 2000;
export const LEVEL_BEAT_MS = 5000;
export const BEAT_SLACK_MS = 1000;
export const MISSED_BEATS_MAX = 3;

export const HOUR_MS = 3_600_000;

/** A beat as the routes have read it. */
export interface BeatIn {
  readonly tapping: boolean;
  readonly pieces: readonly HeardPiece[];
  readonly held?: string;
  readonly broken: boolean;
  readonly vod?: { readonly durationMs: number; readonly readyRev?: number; readonly positionMs?: number };
}

export type JoinOutcome =
  { kind: 'in'; roomId: string } | { kind: 'room_not_found' | 'room_full' | 'forbidden' | 'limited' };
