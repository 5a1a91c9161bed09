/**
 * Value files: a value too long for the journal, sealed in a file of its own (one sealing over its
 * head and its text, see journal-format.ts). They are written whole before the journal names them, so
 * a file the journal does not name is a write that never finished, and is removed at the next start.
 */
import { valueChunk, valueHeadBytes, valueSlices } from './journal-format';
import type { BucketFiles, BucketTimers, Sealer, ValueJob, ValueWriter } from './types';

/** How long one slice of a value written on the event loop may hold it. */
export const VALUE_SLICE_MS = 12;

/** The plain pieces of a value file: its head, then its text in chunks. */
export function* valueFilePieces(job: ValueJob): Generator<Buffer> {
  yield valueHeadBytes(job.seq, job.key);
  for (const slice of valueSlices(job.value)) yield valueChunk(slice);
}

/** An error as the system gives it for a disk without room. */
export function noSpace(path: string): Error {
  return Object.assign(new Error(`ENOSPC: no space left on device, write '${path}'`), {
    code: 'ENOSPC',
    errno: -28,
  });
}

/**
 * Refuses at once a value that cannot fit, rather than filling the disk up to its last byte (where the
 * journal's small writes would fail too) and taking it back.
 */
export function checkRoom(
  free: (path: string) => number | null,
  file: string,
  chars: number,
  reserveBytes = 1024 * 1024,
): void {
  const room = free(file);
  if (room !== null && room < chars + reserveBytes) throw noSpace(file);
}

/** Writes a value file to its end now, on the event loop. */
export function writeValueSync(files: BucketFiles, sealer: Sealer, job: ValueJob): void {
  const writer = files.create(job.file);
  try {
    const sealing = sealer.seal();
    for (const piece of valueFilePieces(job)) writer.write(sealing.update(piece));
    writer.write(sealing.final());
    writer.finish();
  } catch (error) {
    writer.abandon();
    throw error;
  }
}

/** Writes value files on the event loop in slices of `VALUE_SLICE_MS`, where no thread does. */
export function slicedValueWriter(
  files: BucketFiles & { freeBytes?(path: string): number | null },
  sealer: Sealer,
  timers: BucketTimers,
  now: () => number,
): ValueWriter {
  let current: { stop(): void } | null = null;
  return {
    busy: () => current !== null,
    write(job, done) {
      let writer: ReturnType<BucketFiles['create']>;
      try {
        if (files.freeBytes) checkRoom(files.freeBytes, job.file, job.value.length);
        writer = files.create(job.file);
      } catch (error) {
        done(error as Error);
        return;
      }
      const pieces = valueFilePieces(job);
      const sealing = sealer.seal();
      let stopped = false;
      let cancel: (() => void) | null = null;
      const fail = (error: unknown): void => {
        current = null;
        writer.abandon();
        done(error as Error);
      };
      const step = (): void => {
        cancel = null;
        if (stopped) return;
        const until = now() + VALUE_SLICE_MS;
        try {
          for (;;) {
            const next = pieces.next();
            if (next.done) break;
            writer.write(sealing.update(next.value));
            if (now() >= until) {
              cancel = timers.after(0, step);
              return;
            }
          }
          writer.write(sealing.final());
        } catch (error) {
          fail(error);
          return;
        }
        writer.finishLater((error) => {
          if (stopped) return;
          current = null;
          if (error) {
            writer.abandon();
            done(error);
          } else {
            done(null);
          }
        });
      };
      current = {
        stop() {
          stopped = true;
          cancel?.();
          writer.abandon();
        },
      };
      step();
    },
    stop() {
      current?.stop();
      current = null;
    },
    close() {
      current?.stop();
      current = null;
    },
  };
}
