/**
 * The journal's reads: every key's text, in the store's order; a long value kept from an earlier run
 * read from its file at its first read, and given as its file's UTF-8 bytes where it is asked for as
 * it is kept.
 */
import type { Utf8Text } from '../../channels/text-map';
import { partText } from './journal-format';
import type { Kept } from './journal-read';
import type { JournalRun } from './journal-run';
import type { UnreadValues } from './journal-unread';
import { recordOfEntries } from './plain-record';
import type { SealedMap } from './types';

export type JournalReads = Pick<SealedMap, 'load' | 'entries' | 'lengths' | 'read' | 'readKept'> & {
  readAhead(): Promise<void>;
};

/** `unread` reads the long values still in their files. */
export function createJournalReads(run: JournalRun, unread: UnreadValues): JournalReads {
  const { keys } = run;
  const { partsNow } = unread;

  /** A key's text, a long value's file read now where it has not been yet. */
  const textOf = (key: string, kept: Kept): string | null => {
    const value = kept.value;
    if (value === null || typeof value === 'string') return value;
    const parts = partsNow(key, kept, value);
    if (parts === null) return null;
    const text = parts.map(partText).join('');
    kept.value = text;
    return text;
  };

  /**
   * A key's value as it is kept: a long value from a file of an earlier run stays its UTF-8 bytes,
   * never decoded, unless a chunk of it is wide. Its length is the one its record holds, sealed
   * with it.
   */
  const keptOf = (key: string, kept: Kept): string | Utf8Text | null => {
    const value = kept.value;
    if (value === null || typeof value === 'string') return value;
    const parts = partsNow(key, kept, value);
    if (parts === null) return null;
    if (parts.some((part) => part.wide)) return textOf(key, kept);
    return { utf8: parts.map((part) => part.bytes), chars: value.chars };
  };

  function* liveEntries(): IterableIterator<[string, string]> {
    for (const [key, kept] of keys) {
      const text = textOf(key, kept);
      if (text !== null) yield [key, text];
    }
  }

  return {
    load: () => recordOfEntries(liveEntries()),
    entries: liveEntries,
    *lengths() {
      for (const [key, { value }] of keys)
        if (value !== null) yield [key, typeof value === 'string' ? value.length : value.chars];
    },
    read(key) {
      const kept = keys.get(key);
      return kept === undefined ? undefined : (textOf(key, kept) ?? undefined);
    },
    readKept(key) {
      const kept = keys.get(key);
      return kept === undefined ? undefined : (keptOf(key, kept) ?? undefined);
    },
    readAhead: unread.readAhead,
  };
}
