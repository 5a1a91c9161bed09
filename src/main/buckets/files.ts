import {
  close,
  closeSync,
  existsSync,
  fchmodSync,
  fsync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import type { BucketFiles, BucketTimers } from './types';

function writeAll(fd: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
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

export const nodeBucketTimers: BucketTimers = {
  after(delayMs, callback) {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};
