/**
 * The worker thread that seals and writes the store's value files (a channel list, a guide), so that
 * a long value never holds the shell's event loop. A file comes as its beginning, its text slice by
 * slice and its end; it is written whole and made durable, and a file that could not be finished is
 * removed before the host hears of it.
 *
 * The host stops a write under way (at quit, to write synchronously itself) through the shared
 * state: `BUSY` is set by the host when it begins a file and cleared here once the file is let go;
 * `STOP` is checked at every message, and an `abort` message wakes an idle thread to see it.
 */
import { closeSync, fchmodSync, fsyncSync, openSync, rmSync, statfsSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import type { SealStream } from '../../runtime/keystore';
import { sealStreamWith } from '../../runtime/keystore/aes-seal';
import { valueChunk, valueHeadBytes } from './journal-format';
import { checkRoom } from './journal-values';
import { BUSY, STOP, type ThreadReply, type ThreadRequest, type ThreadStart } from './write-thread-types';

const start = workerData as ThreadStart;
const state = new Int32Array(start.state);
const key = Buffer.from(start.key);

class Stopped extends Error {}

function writeAll(fd: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
}

function freeBytes(path: string): number | null {
  try {
    const found = statfsSync(dirname(path));
    return found.bavail * found.bsize;
  } catch {
    return null;
  }
}

interface Writing {
  readonly id: number;
  readonly file: string;
  readonly sealing: SealStream;
  fd: number | null;
}

let writing: Writing | null = null;
/** A file that failed: its later slices are dropped until its end or abort. */
let dropped: number | null = null;

function reply(message: ThreadReply): void {
  parentPort?.postMessage(message);
}

/** Lets the file go, removing it unless it was finished, and frees the host. */
function letGo(finished: boolean): void {
  const left = writing;
  writing = null;
  if (left && left.fd !== null) {
    try {
      closeSync(left.fd);
    } catch {
      // already failing
    }
  }
  if (left && !finished) {
    try {
      rmSync(left.file, { force: true });
    } catch {
      // a file the journal does not name is removed at the next start
    }
  }
  Atomics.store(state, BUSY, 0);
  Atomics.notify(state, BUSY);
}

function fail(id: number, error: unknown): void {
  letGo(false);
  dropped = id;
  const failure = error as NodeJS.ErrnoException;
  reply({
    id,
    error: {
      message: error instanceof Stopped ? 'stopped' : String(failure.message),
      ...(typeof failure.code === 'string' ? { code: failure.code } : {}),
      stopped: error instanceof Stopped,
    },
  });
}

function take(request: ThreadRequest): void {
  if (request.type === 'abort') {
    if (writing?.id === request.id) fail(request.id, new Stopped());
    else Atomics.store(state, BUSY, 0);
    return;
  }
  if (request.id === dropped) return;
  try {
    if (Atomics.load(state, STOP) === 1) throw new Stopped();
    if (request.type === 'begin') {
      checkRoom(freeBytes, request.file, request.chars);
      const sealing = sealStreamWith(key);
      const fd = openSync(request.file, 'w', 0o600);
      writing = { id: request.id, file: request.file, sealing, fd };
      fchmodSync(fd, 0o600);
      writeAll(fd, sealing.update(valueHeadBytes(request.seq, request.key)));
      return;
    }
    if (writing?.id !== request.id || writing.fd === null) return;
    if (request.type === 'slice') {
      writeAll(writing.fd, writing.sealing.update(valueChunk(request.text)));
      return;
    }
    writeAll(writing.fd, writing.sealing.final());
    fsyncSync(writing.fd);
    closeSync(writing.fd);
    writing.fd = null;
    letGo(true);
    reply({ id: request.id, error: null });
  } catch (error) {
    fail(request.id, error);
  }
}

parentPort?.on('message', take);
