import { Worker } from 'node:worker_threads';
import { BUSY, STOP, type ThreadReply, type ThreadRequest } from './write-thread-types';
import type { WriteOutcome, WriteThread, WriteThreadStart } from './types';

/** How long the host waits at quit for a write under way to let go of the files. */
export const STOP_WAIT_MS = 20_000;

/**
 * Starts the thread that writes one bucket (the script built from write-thread-main.ts). Gives null
 * when no thread can be started; the bucket then writes on the event loop, in slices.
 */
export function startWriteThread(script: string, start: WriteThreadStart): WriteThread | null {
  const shared = new SharedArrayBuffer(2 * Int32Array.BYTES_PER_ELEMENT);
  const state = new Int32Array(shared);
  // The bytes move to the thread without a copy when they are a buffer of their own.
  const bytes = start.bytes;
  const own = bytes !== null && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  let worker: Worker;
  try {
    worker = new Worker(script, {
      workerData: { file: start.file, key: start.key, bytes, state: shared },
      ...(own ? { transferList: [bytes.buffer as ArrayBuffer] } : {}),
    });
  } catch (error) {
    start.log(`buckets: no thread to write ${start.file}; writing on the event loop`, error);
    return null;
  }
  worker.unref();
  let alive = true;
  let nextId = 1;
  let waiting: { id: number; done: (outcome: WriteOutcome) => void } | null = null;

  const ended = (error: unknown): void => {
    if (!alive) return;
    alive = false;
    start.log(`buckets: the thread that writes ${start.file} ended; writing on the event loop`, error);
    Atomics.store(state, BUSY, 0);
    const left = waiting;
    waiting = null;
    left?.done({ ok: false, error: new Error('the write thread ended'), ended: true });
  };
  worker.on('error', ended);
  worker.on('exit', (code) => ended(new Error(`exit ${code}`)));
  worker.on('message', (reply: ThreadReply) => {
    if (waiting === null || reply.id !== waiting.id) return;
    const { done } = waiting;
    waiting = null;
    if (reply.error === null) return done({ ok: true, bytes: reply.bytes });
    const error = Object.assign(
      new Error(reply.error.message),
      reply.error.code ? { code: reply.error.code } : {},
    );
    done({ ok: false, error, ended: false });
  });

  const post = (request: ThreadRequest): void => {
    if (alive) worker.postMessage(request);
  };

  return {
    alive: () => alive,
    busy: () => waiting !== null,
    set: (key, value) => post(value === null ? { type: 'delete', key } : { type: 'set', key, value }),
    write(done) {
      if (!alive || waiting !== null) return false;
      const id = nextId++;
      waiting = { id, done };
      Atomics.store(state, STOP, 0);
      Atomics.store(state, BUSY, 1);
      post({ type: 'write', id });
      return true;
    },
    stop() {
      if (waiting === null) return;
      waiting = null;
      Atomics.store(state, STOP, 1);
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
