/**
 * Long values kept from an earlier run: each stays in its file until it is first read (or opened
 * ahead of that, once the page has begun to ask for the store), and is then held as its chunks. A
 * file that is gone or does not open then costs its key, as it would have at the start, and the
 * removal is written like any other change.
 */
import { readFile } from 'node:fs';
import { valueFileName, valueHeadOf, valueParts, type ValuePart } from './journal-format';
import { valueLost, type Disk, type Kept, type Unread } from './journal-read';
import { pathOf, type JournalRun } from './journal-run';
import { removeKey } from './journal-changes';
import { bucketUnreadable } from './sealed-map';

export interface UnreadValues {
  /** A long value's chunks, its file read now where it has not been yet; null when it is lost or unreadable. */
  partsNow(key: string, kept: Kept, unread: Unread): readonly ValuePart[] | null;
  readAhead(): Promise<void>;
}

/** `armAppend` starts an append once the changes have gathered. */
export function createUnreadValues(run: JournalRun, armAppend: () => void): UnreadValues {
  const { deps, sealer, keys } = run;
  const { files } = deps;

  /** A value file's chunks, once it opens and belongs to that change of that key; else null. */
  const partsOf = (bytes: Buffer, disk: Disk, key: string): ValuePart[] | null => {
    const plain = sealer.open(bytes);
    const head = plain === null ? null : valueHeadOf(plain);
    if (plain === null || head === null || head.seq !== disk.seq || head.key !== key) return null;
    return valueParts(plain, head.at);
  };

  /**
   * A long value's chunks: opened ahead, or its file read now where it is still there. A file that
   * cannot be read is told and left as it is, for a later read or the next start; one that is gone
   * or does not open costs the key.
   */
  const partsNow = (key: string, kept: Kept, unread: Unread): readonly ValuePart[] | null => {
    if (unread.parts) return unread.parts;
    const disk = kept.disk;
    const path = pathOf(run, disk?.file ?? valueFileName(kept.seq));
    let bytes: Buffer | null = null;
    if (disk !== null) {
      try {
        bytes = files.read(path);
      } catch (error) {
        deps.log(bucketUnreadable(path, error));
        return null;
      }
    }
    const parts = bytes === null || disk === null ? null : partsOf(bytes, disk, key);
    if (parts === null) {
      deps.log(valueLost(path));
      removeKey(run, key);
      armAppend();
      return null;
    }
    unread.parts = parts;
    return parts;
  };

  const readBytes = (path: string): Promise<Buffer | null> =>
    new Promise((resolve) => readFile(path, (error, bytes) => resolve(error ? null : bytes)));

  /** Opens one value's file ahead of its first read; anything amiss is left for that read to tell. */
  async function readOneAhead(key: string, kept: Kept, unread: Unread): Promise<void> {
    const disk = kept.disk;
    if (disk === null || disk.file === null || unread.parts) return;
    const bytes = await readBytes(pathOf(run, disk.file));
    // A read meanwhile opened it itself, or a change replaced it.
    if (bytes === null || run.closed || kept.value !== unread || unread.parts) return;
    const parts = partsOf(bytes, disk, key);
    if (parts !== null) unread.parts = parts;
  }

  let readingAhead: Promise<void> | null = null;
  const readAhead = (): Promise<void> =>
    (readingAhead ??= (async () => {
      for (const [key, kept] of [...keys]) {
        if (run.closed) return;
        const value = kept.value;
        if (value !== null && typeof value !== 'string') await readOneAhead(key, kept, value);
      }
    })().catch((error: unknown) => deps.log('buckets: reading the long values ahead stopped', error)));

  return { partsNow, readAhead };
}
