/**
 * The film-room correction: every member follows one shared playhead kept on the starter's copy of the
 * film, each through its own level (offset and rate) onto the copy it plays. About once a second the
 * film part asks what its player should do about the playhead: nothing, stand ready, hold still for a
 * while, or seek. Beside it, the position conversions and small playhead operations the film part uses.
 */
import { boundSeek, knownLength } from '../playback';

/** Positions closer than this (inclusive) count as level. */
export const LEVEL_TOLERANCE_MS = 150;
/** Ahead by at most this, a player that can hold holds instead of seeking. */
export const HOLD_MAX_AHEAD_MS = 3000;
/** The first seek lead: a seek aims this far beyond the target because the seek itself takes time. */
export const SEEK_LEAD_MS = 1000;
/** Room playback keeps this far before the end of a copy. */
export const END_MARGIN_MS = 1000;

/** The room's shared playhead, on the starter's copy. */
export interface Playhead {
  /** Raised by every change. */
  readonly rev: number;
  /** The position on the starter's copy at the anchor. */
  readonly positionMs: number;
  /** Backend time at which playing from `positionMs` began; null while not yet anchored. */
  readonly atServerMs: number | null;
  readonly paused: boolean;
  /** The member who made the last change, if known. */
  readonly by: string | null;
}

/** Maps a position on the starter's copy onto a member's own copy. */
export interface Level {
  readonly offsetMs: number;
  readonly rate: number;
}

export interface CorrectionInput {
  readonly level: Level;
  /** The local player's position and duration, on the own copy. */
  readonly positionMs: number;
  readonly durationMs: number;
  /** The playhead revision at which the corrector last settled, or null. */
  readonly settledRev: number | null;
  /** The present seek lead. */
  readonly leadMs: number;
  /** The local engine can hold its picture still. */
  readonly holds: boolean;
  /** The own copy is the reference copy: the backend measures the starter position from this member. */
  readonly reference: boolean;
}

export type Correction =
  | { readonly kind: 'none' }
  /** Not anchored yet: seek here (when given) and report readiness for this revision. */
  | { readonly kind: 'stand'; readonly seekToMs: number | null; readonly readyRev: number }
  /** Hold the picture this long (own-copy time). */
  | { readonly kind: 'hold'; readonly ms: number }
  | { readonly kind: 'seek'; readonly toMs: number };

const NONE: Correction = { kind: 'none' };

/** The last position room playback may use on a copy; 0 when its end is not known. */
export function copyEndMs(durationMs: number): number {
  const known = knownLength(durationMs);
  return known > 0 ? Math.max(0, known - END_MARGIN_MS) : 0;
}

export function onOwnCopy(starterMs: number, level: Level): number {
  return Math.max(0, starterMs * level.rate + level.offsetMs);
}

export function onStarterCopy(ownMs: number, level: Level): number {
  return Math.max(0, Math.round((ownMs - level.offsetMs) / level.rate));
}

/** Playhead `a` is older than `b`. */
export function isStale(a: Playhead, b: Playhead): boolean {
  return a.rev < b.rev;
}

/** The playhead runs: not paused, anchored, and its anchor time has come. */
function runs(playhead: Playhead, serverNowMs: number): boolean {
  return !playhead.paused && playhead.atServerMs !== null && serverNowMs >= playhead.atServerMs;
}

/** The position on the starter's copy now. */
export function anchorTargetMs(playhead: Playhead, serverNowMs: number): number {
  return runs(playhead, serverNowMs)
    ? playhead.positionMs + (serverNowMs - (playhead.atServerMs as number))
    : playhead.positionMs;
}

/** The local time at which the playhead starts playing; null when it is paused or not anchored. */
export function playAt(playhead: Playhead, serverMinusLocalMs: number): number | null {
  if (playhead.paused || playhead.atServerMs === null) return null;
  return playhead.atServerMs - serverMinusLocalMs;
}

/** What the local player should do about the playhead now. */
export function correct(playhead: Playhead, serverNowMs: number, input: CorrectionInput): Correction {
  const running = runs(playhead, serverNowMs);
  const { level, positionMs } = input;
  const settledHere = input.settledRev === playhead.rev;
  // Once settled on a revision, a copy at another speed is not corrected further.
  if (running && level.rate !== 1 && settledHere) return NONE;
  if (input.reference && settledHere) {
    return playhead.atServerMs === null ? { kind: 'stand', seekToMs: null, readyRev: playhead.rev } : NONE;
  }
  const target = anchorTargetMs(playhead, serverNowMs) * level.rate + level.offsetMs;
  const ahead = positionMs - target;
  const end = copyEndMs(input.durationMs);
  const aim = running ? target + input.leadMs : target;
  const seekTo = boundSeek(aim, end);
  const clamped = seekTo !== aim;
  const settled =
    (end > 0 && seekTo >= end && positionMs >= end) ||
    Math.abs(ahead) <= LEVEL_TOLERANCE_MS ||
    (Math.abs(positionMs - seekTo) <= LEVEL_TOLERANCE_MS && (input.holds || clamped));
  if (playhead.atServerMs === null) {
    return { kind: 'stand', seekToMs: settled ? null : seekTo, readyRev: playhead.rev };
  }
  if (input.holds && running && ahead > LEVEL_TOLERANCE_MS && (ahead <= HOLD_MAX_AHEAD_MS || settled)) {
    return { kind: 'hold', ms: Math.round(ahead / level.rate) };
  }
  return settled ? NONE : { kind: 'seek', toMs: seekTo };
}
