/**
 * A sealed bucket's entries and its writes: the whole bucket sealed piece by piece into the ".tmp"
 * companion, which is made durable and put in place of the file.
 */
import { bucketPieces } from './bucket-text';
import type { Sealer, SealedMapDeps } from './types';

/** What one bucket holds while it is open. */
export interface SealedState {
  readonly file: string;
  readonly tmp: string;
  readonly entries: Map<string, string>;
  /** The keys changed since the last write that took them, each with the number of its last change. */
  readonly changed: Map<string, number>;
  /** The size of the file as last written (or read). */
  fileBytes: number;
  dirty: boolean;
  changes: number;
}

export interface Write {
  /** Writes pieces until the deadline (none: to the end); true once every piece is written. */
  pump(deadline: number | null): boolean;
  /** Makes the file durable and puts it in place. */
  finish(): void;
  /** As `finish`, without holding the event loop while the disk catches up. */
  finishLater(done: (error: Error | null) => void): void;
  abandon(): void;
}

/** The changes up to `seen` are in the file. */
export const took = (state: SealedState, seen: number): void => {
  for (const [key, at] of state.changed) if (at <= seen) state.changed.delete(key);
};

export const beginWrite = (state: SealedState, sealer: Sealer, deps: SealedMapDeps): Write => {
  const { file, tmp } = state;
  const pieces = bucketPieces(Array.from(state.entries));
  const writer = deps.files.create(tmp);
  const sealing = sealer.seal();
  let size = 0;
  const guarded = <T>(action: () => T): T => {
    try {
      return action();
    } catch (error) {
      writer.abandon();
      throw error;
    }
  };
  return {
    pump: (deadline) =>
      guarded(() => {
        for (;;) {
          const next = pieces.next();
          if (next.done) break;
          const sealed = sealing.update(next.value);
          writer.write(sealed);
          size += sealed.length;
          if (deadline !== null && deps.now() >= deadline) return false;
        }
        const last = sealing.final();
        writer.write(last);
        size += last.length;
        return true;
      }),
    finish: () =>
      guarded(() => {
        writer.finish();
        deps.files.rename(tmp, file);
        state.fileBytes = size;
      }),
    finishLater(done) {
      writer.finishLater((error) => {
        if (error) return done(error);
        try {
          deps.files.rename(tmp, file);
        } catch (renaming) {
          writer.abandon();
          return done(renaming as Error);
        }
        state.fileBytes = size;
        done(null);
      });
    },
    abandon: () => writer.abandon(),
  };
};
