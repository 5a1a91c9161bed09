import { Worker } from 'node:worker_threads';
import { valueSlices } from './journal-format';
import { BUSY, STOP, type ThreadReply, type ThreadRequest } from './write-thread-types';
import type { ValueWriter } from './types';

/** How long the host waits at quit for a write under way to let go of its file. */
export const STOP_WAIT_MS = 20_000;
/** How long one turn of the event loop may spend handing a value's slices to the thread. */
export const HAND_OVER_MS = 4;

/**
 * Starts the thread that writes the store's value files (the script built from
 * write-thread-main.ts). Gives null when no thread can be started; the files are then written on the
 * event loop, in slices. A value is handed over slice by slice, a few each turn of the event loop. A
 * thread that ends fails the write under way with `ended` set (not the disk's fault), and `alive`
 * tells it is gone.
 */
export function startWriteThread(
  script: string,
  key: Buffer,
  log: (line: string, error?: unknown) => void,
): (ValueWriter & { alive(): boolean }) | null {
  const shared = new SharedArrayBuffer(2 * Int32Array.BYTES_PER_ELEMENT);
  const state = new Int32Array(shared);
  let worker: Worker;
  try {
    worker = new Worker(script, { workerData: { key, state: shared } });
  } catch (error) {
    log('buckets: no thread to write the store’s values; writing on the event loop', error);
    return null;
  }
  worker.unref();
  let alive = true;
  let nextId = 1;
  let waiting: { id: number; done: (error: Error | null) => void } | null = null;

  const post = (request: ThreadRequest): void => {
    if (alive) worker.postMessage(request);
  };

  const ended = (error: unknown): void => {
    if (!alive) return;
    alive = false;
    log('buckets: the thread that writes the store’s values ended', error);
    Atomics.store(state, BUSY, 0);
    const left = waiting;
    waiting = null;
    left?.done(Object.assign(new Error('the write thread ended'), { ended: true }));
  };
  worker.on('error', ended);
  worker.on('exit', (code) => ended(new Error(`exit ${code}`)));
  worker.on('message', (reply: ThreadReply) => {
    if (waiting === null || reply.id !== waiting.id) return;
    const { done } = waiting;
    waiting = null;
    if (reply.error === null) return done(null);
    done(Object.assign(new Error(reply.error.message), reply.error.code ? { code: reply.error.code } : {}));
  });

  return {
    alive: () => alive,
    busy: () => waiting !== null,
    write(job, done) {
      if (!alive || waiting !== null) {
        done(Object.assign(new Error('the write thread is gone or busy'), { ended: !alive }));
        return;
      }
      const id = nextId++;
      waiting = { id, done };
      Atomics.store(state, STOP, 0);
      Atomics.store(state, BUSY, 1);
      post({ type: 'begin', id, file: job.file, seq: job.seq, key: job.key, chars: job.value.length });
      const slices = valueSlices(job.value);
      const handOver = (): void => {
        if (waiting?.id !== id) return;
        const until = performance.now() + HAND_OVER_MS;
        for (;;) {
          const next = slices.next();
          if (next.done) return post({ type: 'end', id });
          post({ type: 'slice', id, text: next.value });
          if (performance.now() >= until) break;
        }
        setImmediate(handOver);
      };
      handOver();
    },
    stop() {
      if (waiting === null) return;
      const { id } = waiting;
      waiting = null;
      Atomics.store(state, STOP, 1);
      post({ type: 'abort', id });
      const deadline = Date.now() + STOP_WAIT_MS;
      while (alive && Atomics.load(state, BUSY) === 1 && Date.now() < deadline)
        Atomics.wait(state, BUSY, 1, 50);
      Atomics.store(state, STOP, 0);
    },
    close() {
      alive = false;
      void worker.terminate();
    },
  };
}
