/**
 * The journal's changes in memory: a key set or removed takes a number that only grows and waits,
 * dirty, for the next append (a long value for its file first); changes kept elsewhere are taken
 * where they are newer than the journal's.
 */
import { BACKLOG_KEYS, FRESH_KEYS, isLong, nextSeq, type JournalRun } from './journal-run';
import type { Unsaved } from './types';

/** Removes a key: its removal is written like any other change. */
export const removeKey = (run: JournalRun, key: string): void => {
  const { keys, dirty, fileQueue, filesDone } = run;
  const kept = keys.get(key);
  if (!kept) return;
  kept.value = null;
  kept.seq = nextSeq(run);
  fileQueue.delete(key);
  filesDone.delete(key);
  if (kept.copies === 0 && !run.inFlight.has(key) && kept.disk === null) {
    keys.delete(key);
    dirty.delete(key);
    run.fresh.delete(key);
    return;
  }
  dirty.add(key);
};

export const setKey = (run: JournalRun, key: string, value: string, seq: number, place?: number): void => {
  const { keys, dirty, fileQueue, filesDone } = run;
  let kept = keys.get(key);
  if (kept === undefined) {
    kept = { value, seq, place: place ?? seq, disk: null, copies: 0 };
    keys.set(key, kept);
  } else if (kept.value === null) {
    // A key set again after its removal goes to the end, as a new one.
    keys.delete(key);
    kept.value = value;
    kept.seq = seq;
    kept.place = place ?? seq;
    keys.set(key, kept);
  } else {
    kept.value = value;
    kept.seq = seq;
  }
  dirty.add(key);
  filesDone.delete(key);
  if (isLong(value)) fileQueue.add(key);
  else fileQueue.delete(key);
};

export interface JournalChanges {
  save(key: string, value: string | null): void;
  /** Takes changes kept elsewhere (the file of unsaved changes) where they are newer than the journal's. */
  restore(changes: readonly Unsaved[]): void;
  /** The changes not written yet, each key's latest. */
  unsaved(): Unsaved[];
}

/**
 * Marks a short change made in a later turn than a backlog's (many keys waiting, or an append under
 * way) as one to append ahead of it. Changes made in one turn (a burst, such as a guide's texts kept
 * at once) keep their order among themselves.
 */
function noteFresh(run: JournalRun, key: string): void {
  if (run.turnBacklog === null) {
    run.turnBacklog = run.appending === null ? run.dirty.size : Infinity;
    queueMicrotask(() => {
      run.turnBacklog = null;
    });
  }
  if (run.turnBacklog < BACKLOG_KEYS || run.fresh.size >= FRESH_KEYS) return;
  if (isLong(run.keys.get(key)?.value ?? null)) return;
  run.fresh.add(key);
}

/** `armAppend` starts an append once the changes have gathered. */
export function createJournalChanges(run: JournalRun, armAppend: () => void): JournalChanges {
  const { keys, dirty } = run;
  return {
    save(key, value) {
      if (value === null) {
        if (keys.get(key)?.value == null) return;
        removeKey(run, key);
      } else {
        setKey(run, key, value, nextSeq(run));
      }
      if (dirty.has(key)) noteFresh(run, key);
      armAppend();
    },
    unsaved() {
      const out: Unsaved[] = [];
      for (const key of dirty) {
        const { value, seq, place } = keys.get(key)!;
        if (value === null || typeof value === 'string') out.push({ key, value, seq, place });
      }
      return out;
    },
    restore(changes) {
      for (const change of changes) {
        const seq = change.seq ?? nextSeq(run);
        const kept = keys.get(change.key);
        if (kept && kept.seq >= seq) continue;
        run.lastSeq = Math.max(run.lastSeq, seq);
        if (change.value === null) {
          if (!kept || kept.value === null) continue;
          removeKey(run, change.key);
          kept.seq = seq;
        } else {
          setKey(run, change.key, change.value, seq, kept?.value == null ? change.place : undefined);
        }
      }
      if (dirty.size > 0) armAppend();
    },
  };
}
