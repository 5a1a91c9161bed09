/**
 * The copy of a room's film the user chose, remembered per room so that rejoining asks no question:
 * [room id, copy key] pairs under "watch.roomCopies", the newest last, the last 50 kept. The stored
 * value is read as outside input; a store that fails never stops an entry.
 */
import { vodCopyKey, type TitleCopy, type VodCopyKey } from '../catalogue/title-copies';
import type { KvStore } from '../kv/types';

export const ROOM_COPIES_KEY = 'watch.roomCopies';
export const ROOM_COPIES_MAX = 50;

type Pair = readonly [roomId: string, copy: VodCopyKey];

export interface RoomCopyChoices {
  chosen(roomId: string): VodCopyKey | undefined;
  choose(roomId: string, copy: TitleCopy): void;
}

function pairsOf(text: string | null | undefined): Pair[] {
  if (text === null || text === undefined || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (pair): pair is Pair =>
      Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && typeof pair[1] === 'string',
  );
}

export function roomCopyChoices(kv: Pick<KvStore, 'getString' | 'set'>): RoomCopyChoices {
  /** The kept pairs, or nothing when the store cannot be read. */
  const read = (): Pair[] | undefined => {
    try {
      return pairsOf(kv.getString(ROOM_COPIES_KEY));
    } catch {
      return undefined;
    }
  };
  return {
    chosen: (roomId) => read()?.find((pair) => pair[0] === roomId)?.[1],
    choose(roomId, copy) {
      const pairs = read();
      if (pairs === undefined) return;
      const next = [...pairs.filter((pair) => pair[0] !== roomId), [roomId, vodCopyKey(copy)] as const];
      try {
        kv.set(ROOM_COPIES_KEY, JSON.stringify(next.slice(-ROOM_COPIES_MAX)));
      } catch {
        // Remembering is a convenience; the entry goes on without it.
      }
    },
  };
}
