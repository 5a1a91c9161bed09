/** The cast watchdog: notices a cast that never shows it plays, or stops making progress. */
import type { CastBudget, CastWatch } from './types';

/**
 * A cast gets 45 s to show that it plays, then 20 s for each further sign of progress.
 */
export const CAST_START_MS = 45_000;
export const CAST_STALL_MS = 20_000;
/**
 * The most by which a report's progress may differ from the wall time passed and still count as
 * playing.
 */
export const CAST_SYNC_MS = 3000;
export const CAST_PLAYING_MS = 5000;
/** A longer gap between two asks means that the page was asleep. */
export const CAST_SLEEP_MS = 7000;
const PLAYED_STEPS = 2;

export function castWatch(now: number, paused: boolean): CastWatch {
  return {
    budget: 'start',
    since: now,
    atMs: null,
    reportedAt: now,
    gone: 0,
    steps: 0,
    heldBackMs: null,
    played: false,
    paused,
    askedAt: now,
  };
}

/**
 * Leaves atMs and played alone: the next report still measures from the last accepted place, but
 * play must be shown anew before the shorter budget applies.
 */
function restartStart(watch: CastWatch, now: number): void {
  watch.budget = 'start';
  watch.since = now;
  watch.gone = 0;
  watch.steps = 0;
}

/**
 * Overwrites the fields in place, so whoever holds the record keeps the same object; paused
 * becomes false too.
 */
export function castReset(watch: CastWatch, now: number): void {
  Object.assign(watch, castWatch(now, false));
}

export function castResumed(watch: CastWatch, now: number): void {
  if (!watch.paused) return;
  watch.paused = false;
  restartStart(watch, now);
}

export function castPaused(watch: CastWatch): void {
  watch.paused = true;
}

export function castSeek(watch: CastWatch, now: number): void {
  restartStart(watch, now);
}

/** Whether a time report is accepted. */
export function castTime(watch: CastWatch, timeMs: number, seekPending: boolean, now: number): boolean {
  // A step back is held until a later report passes the held one: at 10000, 8000 and then 7000 are
  // refused, and 7500 is accepted as the new place.
  if (!seekPending && watch.atMs !== null && timeMs < watch.atMs) {
    if (watch.heldBackMs === null || timeMs <= watch.heldBackMs) {
      watch.heldBackMs = timeMs;
      return false;
    }
  }
  const previous = watch.atMs;
  const previousAt = watch.reportedAt;
  watch.heldBackMs = null;
  watch.atMs = timeMs;
  watch.reportedAt = now;
  if (previous === null) return true;
  const progress = timeMs - previous;
  // Steps back and jumps are accepted as places but prove no play: 10000 ms gained in 1000 ms is
  // off by 9000.
  if (progress <= 0 || Math.abs(progress - (now - previousAt)) > CAST_SYNC_MS) return true;
  if (watch.budget === 'start') {
    watch.gone += progress;
    watch.steps += 1;
    if (watch.gone >= CAST_PLAYING_MS && watch.steps >= PLAYED_STEPS) {
      watch.played = true;
      watch.budget = 'stall';
      watch.since = now;
    }
  } else {
    watch.since = now;
  }
  return true;
}

/** The budget that ran out, or null. */
export function castDead(watch: CastWatch, now: number): CastBudget | null {
  // Measured from the previous ask, so this must be called more often than the sleep gap, or the
  // budget restarts at each call.
  const slept = now - watch.askedAt > CAST_SLEEP_MS;
  watch.askedAt = now;
  if (slept) {
    restartStart(watch, now);
    return null;
  }
  if (watch.paused) return null;
  const limit = watch.budget === 'start' ? CAST_START_MS : CAST_STALL_MS;
  return now - watch.since >= limit ? watch.budget : null;
}
