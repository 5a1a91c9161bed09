/**
 * The place of a desktop run as watch-together reads it: the playback state's place, carried
 * forward between the helper's time reports while sound is heard.
 */
import { useMemo } from 'react';
import { knownLength } from './seeks';
import type { PlaceSnapshot, PlaybackStateStore, Subscribable } from './types';

/** The longest that a place is carried forward past its time report. */
export const REPORT_RUN_MAX_MS = 1000;

/**
 * Also the first `last` of a reported place, so a state that reads as nowhere gives back this very
 * object.
 */
export const NOWHERE: PlaceSnapshot = Object.freeze({
  positionMs: 0,
  durationMs: 0,
  ready: false,
  playing: false,
  pausedByViewer: false,
  seekable: false,
});

/**
 * Decides whether getSnapshot may return its earlier object, so a field left out here could change
 * without readers getting a new snapshot.
 */
export function sameReportedPlace(a: PlaceSnapshot, b: PlaceSnapshot): boolean {
  return (
    a.positionMs === b.positionMs &&
    a.durationMs === b.durationMs &&
    a.ready === b.ready &&
    a.playing === b.playing &&
    a.pausedByViewer === b.pausedByViewer &&
    a.seekable === b.seekable
  );
}

export interface ReportedPlace {
  readonly place: Subscribable<PlaceSnapshot>;
  /** A time report of the helper, in ms, taken at the clock's present time. */
  timeReported(ms: number): void;
  /**
   * Tells whether sound is heard; a change drops the last report, so the place stands still until
   * the next one.
   */
  heard(on: boolean): void;
  pausedByViewer(): void;
  /**
   * While on, the place is not ready and is not carried forward.
   */
  swapping(on: boolean): void;
}

export const pageClock = (): number => performance.now();

export function reportedPlace(state: PlaybackStateStore, clock: () => number = pageClock): ReportedPlace {
  let heard = false;
  let paused = false;
  let swapping = false;
  let report: { value: number; at: number } | null = null;
  let last: PlaceSnapshot = NOWHERE;
  const listeners = new Set<() => void>();
  const notify = (): void => {
    // Goes through a copy, so a listener added during the round is not called in it.
    for (const listener of [...listeners]) listener();
  };

  const place: Subscribable<PlaceSnapshot> = {
    getSnapshot() {
      const snap = state.getSnapshot();
      const lengthMs = knownLength(snap.duration) * 1000;
      const stateMs = snap.position * 1000;
      let at = stateMs;
      // The report must still agree with the state's position, so one from before a jump no longer
      // counts. With a report of 10000 taken at clock 0 and the state at 10 s, clock 400 gives
      // 10400. A clock behind the report adds nothing.
      if (
        heard &&
        !swapping &&
        !snap.buffering &&
        !snap.seekLoading &&
        report &&
        Math.abs(report.value - stateMs) < 1
      )
        at = report.value + Math.min(Math.max(0, clock() - report.at), REPORT_RUN_MAX_MS);
      if (lengthMs > 0) at = Math.min(at, lengthMs);
      const next: PlaceSnapshot = {
        positionMs: Math.round(at),
        durationMs: lengthMs,
        ready:
          !swapping && (snap.stage === 'playing' || lengthMs > 0) && !snap.buffering && !snap.seekLoading,
        playing: heard,
        pausedByViewer: paused,
        seekable: snap.seekable !== 'no',
      };
      // An unchanged place keeps its object, so readers that compare by identity see no change.
      if (!sameReportedPlace(next, last)) last = Object.freeze(next);
      return last;
    },
    subscribe(listener) {
      // A wrapper for each subscription lets the same function subscribe twice, with each removal
      // taking out just its own entry.
      const entry = () => listener();
      listeners.add(entry);
      const off = state.subscribe(entry);
      return () => {
        listeners.delete(entry);
        off();
      };
    },
  };

  return {
    place,
    timeReported(ms) {
      report = { value: ms, at: clock() };
    },
    heard(on) {
      // Stands before the early return, so sound reported again while already heard still clears
      // the pause.
      if (on) paused = false;
      if (on === heard) return;
      heard = on;
      // An old report would count the silence as played: back after 800 ms, the place would jump
      // 800 ms ahead.
      report = null;
      notify();
    },
    pausedByViewer() {
      paused = true;
    },
    swapping(on) {
      if (on === swapping) return;
      swapping = on;
      notify();
    },
  };
}

/** One reported place per playback state. */
export function useReportedPlace(state: PlaybackStateStore): ReportedPlace {
  return useMemo(() => reportedPlace(state), [state]);
}
