/** Gathers repeated seek presses into one seek, committed once the presses settle. */

export const SCRUB_SETTLE_MS = 400;

export interface ScrubTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ScrubOptions {
  /** The position the engine reports, in seconds. */
  readonly reported: () => number;
  /** Seconds moved by one press. */
  readonly step: number;
  readonly settleMs?: number;
  readonly clamp: (seconds: number) => number;
  readonly onCommit: (seconds: number) => void;
  readonly unseekable: () => boolean;
  readonly timers: ScrubTimers;
  /** Told whenever `scrubbing` or `at` may have changed. */
  readonly onChange?: () => void;
}

export interface ScrubSettle {
  scrubbing(): boolean;
  /** The place to show, in seconds. */
  at(): number;
  by(direction: 1 | -1): void;
  jump(seconds: number): void;
  seek(seconds: number): void;
  cancel(): void;
  /** A new stream: the run ends and the commit is dropped. */
  reset(): void;
  /** The stream's seekability changed. */
  unseekableChanged(): void;
  stop(): void;
}

/** The seconds one press moves, by its number in the run. */
export function scrubStride(presses: number, step: number): number {
  if (presses >= 13) return step * 6;
  if (presses >= 5) return step * 3;
  return step;
}

export function createScrubSettle(options: ScrubOptions): ScrubSettle {
  let run: { from: number; offset: number; presses: number } | null = null;
  let commit: { to: number; from: number } | null = null;
  let timer: unknown = null;

  const changed = (): void => options.onChange?.();
  const stopTimer = (): void => {
    if (timer !== null) options.timers.clearTimeout(timer);
    timer = null;
  };
  const shown = (): number => {
    const reported = options.reported();
    if (commit && reported !== commit.from) commit = null;
    return commit ? commit.to : reported;
  };
  const commitAt = (to: number): void => {
    commit = { to, from: options.reported() };
    options.onCommit(to);
  };
  const at = (): number => (run ? options.clamp(run.from + run.offset) : shown());
  const seek = (seconds: number): void => {
    if (options.unseekable()) return;
    stopTimer();
    run = null;
    commitAt(options.clamp(seconds));
    changed();
  };

  return {
    scrubbing: () => run !== null,
    at,
    by(direction) {
      if (options.unseekable()) return;
      const current = run ?? { from: shown(), offset: 0, presses: 0 };
      const presses = current.presses + 1;
      run = {
        from: current.from,
        presses,
        offset: current.offset + direction * scrubStride(presses, options.step),
      };
      stopTimer();
      timer = options.timers.setTimeout(() => {
        timer = null;
        if (!run) return;
        const to = options.clamp(run.from + run.offset);
        run = null;
        commitAt(to);
        changed();
      }, options.settleMs ?? SCRUB_SETTLE_MS);
      changed();
    },
    jump: (seconds) => seek(at() + seconds),
    seek,
    cancel() {
      stopTimer();
      if (run === null) return;
      run = null;
      changed();
    },
    reset() {
      stopTimer();
      run = null;
      commit = null;
      changed();
    },
    unseekableChanged() {
      stopTimer();
      if (options.unseekable() && (run || commit)) {
        run = null;
        commit = null;
        changed();
      }
    },
    stop: stopTimer,
  };
}
