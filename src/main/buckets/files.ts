import {
  close,
  closeSync,
  existsSync,
  fchmodSync,
  fsync,
  fsyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statfsSync,
  write,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';
import type { BucketFiles, BucketTimers, JournalFile, JournalFiles } from './types';

function writeAll(fd: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
}

function writeAllAt(fd: number, bytes: Uint8Array, position: number): void {
  let done = 0;
  while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done, position + done);
}

/** Writes bytes at a place off the event loop, going on after a short write. */
function writeAt(
  fd: number,
  bytes: Uint8Array,
  position: number,
  done: (error: Error | null) => void,
  from = 0,
): void {
  write(fd, bytes, from, bytes.length - from, position + from, (error, written) => {
    if (error) return done(error);
    if (from + written >= bytes.length) return done(null);
    writeAt(fd, bytes, position, done, from + written);
  });
}

/** Bucket files on this machine's file system. */
export const nodeBucketFiles: BucketFiles = {
  read(path) {
    try {
      return readFileSync(path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  exists: (path) => existsSync(path),
  rename(from, to) {
    // Replacing a large file frees its blocks, which can take a while. Holding the old file open across
    // the rename leaves that work to the last close, done on a worker thread instead of the event loop.
    let old: number | null = null;
    try {
      old = openSync(to, 'r');
    } catch {
      // nothing to replace
    }
    try {
      renameSync(from, to);
    } finally {
      if (old !== null) close(old, () => undefined);
    }
  },
  create(path) {
    const fd = openSync(path, 'w', 0o600);
    // open: writing; syncing: a background fsync holds the descriptor; closed: done with it.
    let state: 'open' | 'syncing' | 'closed' = 'open';
    let abandoned = false;
    const close = (): void => {
      if (state === 'closed') return;
      state = 'closed';
      closeSync(fd);
    };
    const remove = (): void => {
      try {
        rmSync(path, { force: true });
      } catch {
        // a companion left behind is replaced by the next write
      }
    };
    try {
      // The mode given to open applies only to a new file; a companion left behind keeps its own.
      fchmodSync(fd, 0o600);
    } catch (error) {
      close();
      throw error;
    }
    return {
      write: (bytes) => writeAll(fd, bytes),
      finish() {
        try {
          fsyncSync(fd);
        } finally {
          close();
        }
      },
      finishLater(done) {
        state = 'syncing';
        fsync(fd, (error) => {
          state = 'open';
          try {
            close();
          } catch (closing) {
            error ??= closing as Error;
          }
          done(abandoned ? new Error('abandoned') : error);
        });
      },
      abandon() {
        abandoned = true;
        remove();
        // A background fsync still uses the descriptor; its callback closes it.
        if (state === 'syncing') return;
        try {
          close();
        } catch {
          // already failing
        }
      },
    };
  },
};

/** Timers that do not keep the process alive by themselves: a flush at the end writes what they would. */
export const nodeBucketTimers: BucketTimers = {
  after(delayMs, callback) {
    const handle = setTimeout(callback, delayMs);
    handle.unref();
    return () => clearTimeout(handle);
  },
};

function journalFile(path: string): JournalFile {
  const fd = openSync(path, 'wx', 0o600);
  // Writes and syncs under way still use the descriptor: it is closed once the last of them ends, so
  // that its number is never taken by another file while they run.
  let running = 0;
  let closing = false;
  const settle = (): void => {
    if (closing && running === 0) closeSync(fd);
  };
  const tracked =
    (done: (error: Error | null) => void) =>
    (error: Error | null): void => {
      running -= 1;
      try {
        settle();
      } finally {
        done(error);
      }
    };
  return {
    writeAt(bytes, position, done) {
      running += 1;
      writeAt(fd, bytes, position, tracked(done));
    },
    writeAtSync: (bytes, position) => writeAllAt(fd, bytes, position),
    sync(done) {
      running += 1;
      fsync(fd, (error) => tracked(done)(error));
    },
    syncSync: () => fsyncSync(fd),
    truncateSync: (length) => ftruncateSync(fd, length),
    close() {
      if (closing) return;
      closing = true;
      settle();
    },
  };
}

/** The store journal's files on this machine's file system. */
export const nodeJournalFiles: JournalFiles = {
  ...nodeBucketFiles,
  readable(path) {
    let fd: number;
    try {
      fd = openSync(path, 'r');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
    try {
      // One byte read tells what opening alone does not: a folder where the file belongs.
      readSync(fd, Buffer.alloc(1), 0, 1, 0);
    } finally {
      closeSync(fd);
    }
    return true;
  },
  list(folder) {
    try {
      return readdirSync(folder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  makeFolder: (path) => void mkdirSync(path, { recursive: true, mode: 0o700 }),
  remove: (path) => rmSync(path, { recursive: true, force: true }),
  open: journalFile,
  syncFolder(path) {
    const fd = openSync(path, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  },
  freeBytes(path) {
    try {
      const found = statfsSync(existsSync(path) ? path : dirname(path));
      return found.bavail * found.bsize;
    } catch {
      return null;
    }
  },
};
