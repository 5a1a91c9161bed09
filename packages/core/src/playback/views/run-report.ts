/** The report of one native run: why it stops and what its stop or error means. */
import { castReset, castResumed, castSeek, castTime } from '../cast/watchdog';
import type { CastWatch } from '../cast/types';

export const END_GUARD_SEC = 2;
/**
 * A stop with this much or less left to play counts as the end: of 60000 ms, a stop at 57000 is an
 * end, while one at 56999 needs the casting test as well.
 */
export const END_SLACK_MS = 3000;

export type RunCause = 'none' | 'abandon' | 'release' | 'supersede' | 'ended' | 'unmount';
export type RunOutcome = 'silent' | 'released' | 'end' | 'seekRefused' | 'failure';

export interface RunReport {
  lengthMs: number;
  /**
   * While true, a length given by the source stands and lengthEstimated() answers null.
   */
  stated: boolean;
  atMs: number;
  cause: RunCause;
  /**
   * Set by errored(), which has already answered for the failure, so that the stop following it is
   * not taken for the stop of a restarted run.
   */
  stopOwed: boolean;
  watch: CastWatch | null;
}

/** Whether a place has reached the end while casting, in seconds. */
export type ReachedEnd = (placeSec: number, lengthSec: number) => boolean;

export function freshRun(watch: CastWatch | null): RunReport {
  return { lengthMs: 0, stated: false, atMs: 0, cause: 'none', stopOwed: false, watch };
}

/**
 * An abandoned run refuses to start. Any other cause means an earlier run is over, so the cause is
 * cleared and the watchdog reset; with no cause this is a resume.
 */
export function starting(run: RunReport, now: number): boolean {
  if (run.cause === 'abandon') return false;
  if (run.cause !== 'none') {
    run.cause = 'none';
    if (run.watch) castReset(run.watch, now);
  } else if (run.watch) {
    castResumed(run.watch, now);
  }
  return true;
}

/**
 * A release under way is kept, so its stop still answers 'released'.
 */
export function superseding(run: RunReport): boolean {
  if (run.cause === 'release') return false;
  run.cause = 'supersede';
  return true;
}

export function releasing(run: RunReport): boolean {
  if (run.cause === 'ended' || run.cause === 'supersede') return false;
  run.cause = 'release';
  return true;
}

export function unmounting(run: RunReport): void {
  run.cause = 'unmount';
}

export function timeReported(run: RunReport, ms: number, pendingSeek: number | null, now: number): boolean {
  if (run.watch && !castTime(run.watch, ms, pendingSeek !== null, now)) return false;
  run.atMs = ms;
  // A time accepted with no cause shows the run is playing again, so the next stop is judged on
  // its own.
  if (run.cause === 'none') run.stopOwed = false;
  return true;
}

export function sought(run: RunReport, now: number): void {
  if (run.watch) castSeek(run.watch, now);
}

export function lengthStated(run: RunReport, length: number): number {
  const ok = Number.isFinite(length) && length > 0;
  // NaN, infinite, zero or negative lengths become 0 and leave the way open for estimates.
  run.lengthMs = ok ? length : 0;
  run.stated = ok;
  return run.lengthMs;
}

export function lengthEstimated(run: RunReport, fraction: number): number | null {
  if (run.stated || !(fraction > 0) || run.atMs <= 0) return null;
  // Reaching 30000 ms at fraction 0.25 gives 120000. Rounding to whole seconds absorbs small
  // wobbles, which the next check then reports as no change.
  const estimate = Math.round(run.atMs / fraction / 1000) * 1000;
  if (estimate === 0 || estimate === run.lengthMs) return null;
  run.lengthMs = estimate;
  return estimate;
}

export function errored(run: RunReport, pendingSeek: number | null): RunOutcome {
  if (run.cause !== 'none' && run.cause !== 'abandon') return 'failure';
  const abandoned = run.cause === 'abandon';
  run.cause = 'ended';
  run.stopOwed = true;
  if (abandoned) return 'failure';
  return pendingSeek === null ? 'failure' : 'seekRefused';
}

function reachedEnd(run: RunReport, placeMs: number, reached: ReachedEnd): boolean {
  if (run.lengthMs <= 0) return false;
  if (run.lengthMs - placeMs <= END_SLACK_MS) return true;
  return run.watch !== null && reached(placeMs / 1000, run.lengthMs / 1000);
}

export function stopped(
  run: RunReport,
  pendingSeek: number | null,
  reached: ReachedEnd = () => false,
): RunOutcome {
  if (run.cause === 'unmount') return 'silent';
  const owed = run.stopOwed;
  run.stopOwed = false;
  // The cause stays 'none' here, so the restarted run goes on undisturbed.
  if (owed && run.cause === 'none') return 'silent';
  const cause = run.cause;
  run.cause = 'ended';
  switch (cause) {
    case 'release':
      return 'released';
    case 'abandon':
      return 'failure';
    case 'supersede':
    case 'ended':
      return 'silent';
    default: {
      // A waiting seek is judged by its target: with 100000 ms in all, a seek to 98000 gives 'end'
      // and one to 50000 gives 'seekRefused', wherever playback was.
      const place = pendingSeek ?? run.atMs;
      if (reachedEnd(run, place, reached)) return 'end';
      return pendingSeek === null ? 'failure' : 'seekRefused';
    }
  }
}

export function unplayed(run: RunReport, pendingSeek: number | null): number {
  if (!run.watch) return 0;
  return Math.max(0, run.lengthMs - (pendingSeek ?? run.atMs));
}
