/** A provider's body read as a web stream, under the idle limit. */
import { asBuffer } from './body-mend';
import { silenceTimer } from './silence';

export interface IdleReader {
  /** The next piece; null when stopped. */
  read(): Promise<ReadableStreamReadResult<Uint8Array> | null>;
  /** Whether the idle limit stopped the read. */
  idle(): boolean;
  done(): void;
}

/**
 * The reader of a body under the idle limit. The limit runs only while the relay waits for the
 * provider: a helper that stops reading (a paused live stream) holds the relay at its drain, not in
 * a read, so it never makes the provider look silent. A stop cancels the pending read.
 */
export function idleReader(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  stop: AbortController,
  idleMs: number,
): IdleReader {
  let waiting = false;
  let fired = false;
  const timer = silenceTimer(
    idleMs,
    () => waiting,
    () => {
      fired = true;
      stop.abort();
    },
  );
  const onStop = (): void => void reader.cancel().catch(() => undefined);
  stop.signal.addEventListener('abort', onStop, { once: true });
  return {
    async read() {
      if (stop.signal.aborted) return null;
      waiting = true;
      timer.heard();
      try {
        const piece = await reader.read();
        return stop.signal.aborted ? null : piece;
      } finally {
        waiting = false;
      }
    },
    idle: () => fired,
    done(): void {
      timer.clear();
      stop.signal.removeEventListener('abort', onStop);
    },
  };
}

/** Takes pieces of a web body into `held` until `enough` holds or it ends; true when more remains. */
export async function holdWebPieces(
  body: IdleReader,
  held: Buffer[],
  enough: () => boolean,
): Promise<boolean> {
  while (!enough()) {
    const piece = await body.read();
    if (piece === null) throw new Error('stopped');
    if (piece.done) return false;
    held.push(asBuffer(piece.value));
  }
  return true;
}
