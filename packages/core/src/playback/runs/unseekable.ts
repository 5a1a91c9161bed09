/** The titles that refused seeking on an engine, remembered for a week. */
import type { KvStore } from '../../kv/types';
import { escapeKeyPart } from '../../text/key-parts';
import { createValueStore } from '../../values/value-store';
import { plog } from '../policy';
import type { PlayerEngineId } from '../types';
import type { UnseekableMemory, UnseekableRef } from './types';

export const UNSEEKABLE_KEY = 'playback.unseekable';
export const UNSEEKABLE_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Bounds the stored text, since each change rewrites the whole list.
 */
export const UNSEEKABLE_MAX = 500;

/**
 * The key and the time in milliseconds at which the title was last remembered.
 */
type Entry = readonly [string, number];

export function unseekableKey(engine: PlayerEngineId, ref: UnseekableRef): string {
  // The playlist id is escaped because a colon in it would blur the border to the next part; the
  // title id comes last, with no part after it.
  return [engine, escapeKeyPart(ref.playlistId), ref.kind, ref.id].join(':');
}

/**
 * Guards against stored text of another shape. The finite check matters because JSON such as 1e999
 * parses to Infinity, and an entry of that age would never expire.
 */
const isEntry = (value: unknown): value is Entry =>
  Array.isArray(value) &&
  value.length === 2 &&
  typeof value[0] === 'string' &&
  typeof value[1] === 'number' &&
  Number.isFinite(value[1]);

export interface UnseekableDeps {
  readonly kv: KvStore;
  readonly now?: () => number;
}

export function createUnseekableMemory(deps: UnseekableDeps): UnseekableMemory {
  const now = deps.now ?? Date.now;
  const revision = createValueStore(0);

  const read = (): Entry[] => {
    const text = deps.kv.getString(UNSEEKABLE_KEY);
    // Nothing stored, text that doesn't parse and a value that isn't a list all read as an empty
    // memory; single bad entries are dropped and the rest kept.
    if (text === undefined) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(value) ? value.filter(isEntry) : [];
  };
  const write = (entries: readonly Entry[]): void => {
    deps.kv.set(UNSEEKABLE_KEY, JSON.stringify(entries));
  };
  const changed = (): void => {
    revision.set(revision.get() + 1);
  };
  // Storage errors are logged and answered with the fallback, so a failing store costs the memory
  // but doesn't break the caller.
  const guarded = <T>(name: string, fallback: T, run: () => T): T => {
    try {
      return run();
    } catch (error) {
      plog('unseekable: ', `${name} failed: ${String(error)}`);
      return fallback;
    }
  };

  return {
    remember(engine, ref) {
      const changedNow = guarded('remember', false, () => {
        const key = unseekableKey(engine, ref);
        const at = now();
        // Drops the title's old entry and the expired ones. The new entry goes to the end, which
        // keeps the list oldest first.
        const kept = read().filter(([k, t]) => k !== key && at - t < UNSEEKABLE_TTL_MS);
        kept.push([key, at]);
        // Keeps the newest 500: with 500 kept and one added, the first of the 501 falls out.
        write(kept.slice(-UNSEEKABLE_MAX));
        return true;
      });
      if (changedNow) changed();
    },
    forget(engine, ref) {
      const changedNow = guarded('forget', false, () => {
        const key = unseekableKey(engine, ref);
        const entries = read();
        // An unknown title causes no write and no new revision.
        if (!entries.some(([k]) => k === key)) return false;
        write(entries.filter(([k]) => k !== key));
        return true;
      });
      // The revision moves only after a write that went through, so listeners read the new list.
      if (changedNow) changed();
    },
    remembered(engine, ref) {
      return guarded('remembered', false, () => {
        const key = unseekableKey(engine, ref);
        const at = now();
        // Age is checked again here because expired entries stay stored until the next `remember`.
        // An entry exactly seven days old no longer counts, and expiry by itself moves no
        // revision.
        return read().some(([k, t]) => k === key && at - t < UNSEEKABLE_TTL_MS);
      });
    },
    changes: {
      revision: revision.get,
      subscribe: revision.subscribe,
    },
  };
}

export function unseekableOn(
  memory: UnseekableMemory,
  engine: PlayerEngineId,
): (ref: UnseekableRef) => boolean {
  return (ref) => memory.remembered(engine, ref);
}
