/**
 * The worker thread that seals and writes the store bucket, so that a large bucket never holds the
 * shell's event loop. It keeps its own copy of the bucket's entries, opened from the bytes the host
 * read at start and kept in step by every change the host sends, in order; a write seals that copy
 * into the ".tmp" companion, makes it durable and renames it over the file.
 *
 * The host stops a write under way (at quit, to write synchronously itself) through the shared
 * state: `BUSY` is set by the host when it asks for a write and cleared here once the files are let
 * go; `STOP` is checked between pieces and before the rename.
 */
import { closeSync, fchmodSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { openWith, sealStreamWith } from '../../runtime/keystore/aes-seal';
import { bucketPieces, parseBucket } from './bucket-text';
import { BUSY, STOP, type ThreadReply, type ThreadRequest, type ThreadStart } from './write-thread-types';

const start = workerData as ThreadStart;
const state = new Int32Array(start.state);
const key = Buffer.from(start.key);
const tmp = `${start.file}.tmp`;

function opened(bytes: Uint8Array | null): Map<string, string> {
  if (bytes === null) return new Map();
  const plain = openWith(key, bytes);
  return (plain.ok ? parseBucket(plain.bytes) : null) ?? new Map();
}

const entries = opened(start.bytes);

class Stopped extends Error {}

function writeAll(fd: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
}

const stopAsked = (): boolean => Atomics.load(state, STOP) === 1;

function write(id: number): ThreadReply {
  let fd: number | null = null;
  let size = 0;
  try {
    if (stopAsked()) throw new Stopped();
    fd = openSync(tmp, 'w', 0o600);
    // The mode given to open applies only to a new file; a companion left behind keeps its own.
    fchmodSync(fd, 0o600);
    const sealing = sealStreamWith(key);
    for (const piece of bucketPieces(entries)) {
      if (stopAsked()) throw new Stopped();
      const sealed = sealing.update(piece);
      writeAll(fd, sealed);
      size += sealed.length;
    }
    const last = sealing.final();
    writeAll(fd, last);
    size += last.length;
    fsyncSync(fd);
    closeSync(fd);
    fd = null;
    if (stopAsked()) throw new Stopped();
    renameSync(tmp, start.file);
    return { type: 'done', id, bytes: size, error: null };
  } catch (error) {
    if (fd !== null) {
      try {
        closeSync(fd);
      } catch {
        // already failing
      }
    }
    // Removed before the host is let go, so that it never loses a companion of its own.
    try {
      rmSync(tmp, { force: true });
    } catch {
      // a companion left behind is replaced by the next write
    }
    const failure = error as NodeJS.ErrnoException;
    return {
      type: 'done',
      id,
      bytes: size,
      error: {
        message: error instanceof Stopped ? 'stopped' : String(failure.message),
        ...(typeof failure.code === 'string' ? { code: failure.code } : {}),
        stopped: error instanceof Stopped,
      },
    };
  } finally {
    Atomics.store(state, BUSY, 0);
    Atomics.notify(state, BUSY);
  }
}

parentPort?.on('message', (request: ThreadRequest) => {
  if (request.type === 'set') entries.set(request.key, request.value);
  else if (request.type === 'delete') entries.delete(request.key);
  else parentPort?.postMessage(write(request.id));
});
