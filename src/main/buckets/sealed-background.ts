/**
 * A sealed bucket's gathered write: run in slices of `SLICE_MS` that yield to the event loop; changes
 * made while it runs wait for the next write, which follows once it ends.
 */
import { took, type SealedState, type Write } from './sealed-write';
import type { SealedMapDeps } from './types';
import type { WriteTrouble } from './write-trouble';

/** How long one slice of a gathered write may hold the event loop before it yields. */
export const SLICE_MS = 12;

export interface BackgroundWrite {
  /** Writes the bucket in slices, or again once the write under way ends. */
  write(): void;
  /** Stops the write under way; its changes stay pending. */
  stop(): void;
}

export function createBackgroundWrite(
  state: SealedState,
  beginWrite: () => Write,
  trouble: Pick<WriteTrouble, 'failed' | 'written'>,
  deps: SealedMapDeps,
): BackgroundWrite {
  const { failed } = trouble;
  let background: { stop(): void } | null = null;
  let again = false;

  const writeInBackground = (): void => {
    if (background) {
      again = true;
      return;
    }
    if (!state.dirty) return;
    const seen = state.changes;
    let write: Write;
    try {
      write = beginWrite();
    } catch (error) {
      failed(error);
      return;
    }
    let stopped = false;
    let cancelStep: (() => void) | null = null;
    const done = (ok: boolean): void => {
      background = null;
      if (ok && state.changes === seen) state.dirty = false;
      if (ok) took(state, seen);
      if (ok) trouble.written();
      if (again) {
        again = false;
        writeInBackground();
      }
    };
    const run = (): void => {
      cancelStep = null;
      if (stopped) return;
      let written: boolean;
      try {
        written = write.pump(deps.now() + SLICE_MS);
      } catch (error) {
        failed(error);
        done(false);
        return;
      }
      if (!written) {
        cancelStep = deps.timers.after(0, run);
        return;
      }
      write.finishLater((error) => {
        if (stopped) return;
        if (error) failed(error);
        done(error === null);
      });
    };
    background = {
      stop() {
        stopped = true;
        cancelStep?.();
        write.abandon();
      },
    };
    run();
  };

  return {
    write: writeInBackground,
    stop() {
      background?.stop();
      background = null;
      again = false;
    },
  };
}
