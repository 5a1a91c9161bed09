import {
  closeSync,
  existsSync,
  fchmodSync,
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
    } catch {
      return null;
    }
  },
  exists: (path) => existsSync(path),
  rename: (from, to) => renameSync(from, to),
  create(path) {
    const fd = openSync(path, 'w', 0o600);
    let open = true;
    const close = (): void => {
      if (!open) return;
      open = false;
      closeSync(fd);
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
      abandon() {
        try {
          close();
        } catch {
          // already failing; the companion is removed below
        }
        try {
          rmSync(path, { force: true });
        } catch {
          // a companion left behind is replaced by the next write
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
