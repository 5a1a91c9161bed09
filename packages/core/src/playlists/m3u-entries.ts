/**
 * What the M3U reader keeps of the entries it finds: the values made of them, one at a time or a run
 * at a time, within the most it keeps, and, past an entry cap, without the entries the cap gives up
 * first.
 */
import type { EntryBatchMaker, M3uEntry } from './channel';

/** The entries kept before a maker of runs of entries makes them. */
const BATCH_ENTRIES = 256;

export interface M3uCap {
  limit: number;
  /**
   * The entries given up first when the list passes the limit, judged by their address, so that an
   * entry past the limit is given up before its attributes are read.
   */
  sheds: (entry: { readonly url: string }) => boolean;
}

/** What makes the values of a list's entries: one entry at a time, or a run of them. */
export type EntryMaker<T> = ((entry: M3uEntry) => T) | EntryBatchMaker<T>;

export interface EntryKeeper<T> {
  /** Whether the maker takes one entry at a time, whose records hold only the fields a line gives. */
  readonly alone: boolean;
  /**
   * Whether the entry of this address is given up before its line is read: once the list has
   * passed the cap, an entry the cap gives up first.
   */
  shedsAhead(url: string): boolean;
  /** The record of the entry to fill next: one of the keeper's own for a maker of runs. */
  blank(): M3uEntry;
  /** Keeps the entry just filled, or gives it up to the cap. */
  add(entry: M3uEntry): void;
  /** Makes the entries still waiting, and answers the values kept. */
  finish(): { entries: T[]; shed: boolean };
}

/**
 * A keeper of the values `make` makes of the entries found, failing with `tooMany` past
 * `maxEntries` kept.
 */
export function entryKeeper<T>(
  make: EntryMaker<T>,
  cap: M3uCap | undefined,
  maxEntries: number,
  tooMany: () => Error,
): EntryKeeper<T> {
  let entries: T[] = [];
  /** Where the kept entries are that the cap gives up first, while the count is within the limit. */
  let shedable: number[] | null = cap ? [] : null;
  let count = 0;
  let shed = false;

  const one = typeof make === 'function' ? make : undefined;
  const runs = typeof make === 'function' ? undefined : make;
  /**
   * The records of the entries kept and not yet made, for a maker of runs: the first `waitingCount`
   * of them, and after them the one being filled. The same records are filled again for each run,
   * each with every field, so that a list costs no record an entry and its maker meets one shape.
   */
  const waiting: M3uEntry[] = [];
  let waitingCount = 0;
  /** How many entries are kept: those made and those waiting. */
  const kept = (): number => entries.length + waitingCount;

  const made = (): void => {
    if (runs === undefined || waitingCount === 0) return;
    runs.batch(waiting, waitingCount, entries);
    // A record filled and not yet kept, when the run was made before it, goes first in the next.
    const next = waiting[waitingCount];
    if (next !== undefined) {
      waiting[waitingCount] = waiting[0]!;
      waiting[0] = next;
    }
    waitingCount = 0;
  };

  const keep = (entry: M3uEntry): void => {
    if (kept() >= maxEntries) throw tooMany();
    if (one !== undefined) {
      entries.push(one(entry));
      return;
    }
    // The entry is the record after the waiting ones.
    waitingCount += 1;
    if (waitingCount >= BATCH_ENTRIES) made();
  };

  /** The list has just passed the cap: the entries kept that the cap gives up first go. */
  const passCap = (): void => {
    made();
    if (shedable!.length > 0) {
      const gone = new Set(shedable);
      entries = entries.filter((_entry, i) => !gone.has(i));
      shed = true;
    }
    shedable = null;
  };

  return {
    alone: one !== undefined,
    shedsAhead(url) {
      if (!cap || shedable !== null || !cap.sheds({ url })) return false;
      shed = true;
      count += 1;
      return true;
    },
    blank() {
      if (runs === undefined)
        return { name: '', tvgId: '', tvgName: '', tvgLogo: '', groupTitle: '', url: '' };
      return (waiting[waitingCount] ??= {
        name: '',
        tvgId: '',
        tvgName: '',
        tvgLogo: '',
        groupTitle: '',
        url: '',
        catchup: undefined,
        catchupSource: undefined,
        catchupDays: undefined,
        timeshift: undefined,
      });
    },
    add(entry) {
      if (!cap) {
        keep(entry);
        return;
      }
      count += 1;
      if (count <= cap.limit) {
        // Judged before it is kept, which may make its run: the maker then asks of entries judged.
        const first = cap.sheds(entry);
        keep(entry);
        if (first) shedable!.push(kept() - 1);
        return;
      }
      if (shedable) passCap();
      if (cap.sheds(entry)) shed = true;
      else keep(entry);
    },
    finish() {
      made();
      return { entries, shed };
    },
  };
}
