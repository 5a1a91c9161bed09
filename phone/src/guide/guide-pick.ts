/**
 * The programme picked on the guide, and where the keyboard cursor last went. The pick goes
 * whenever the address changes. The hero follows the latest of the pick and the keyboard cursor: a
 * step of the arrows, or a cell focused by a click or by Tab.
 */
import { useCallback, useState } from 'react';
import type { Programme } from '@vaxora/core/guide';
import type { GridChannel, GridRow } from './grid-types';

/** A programme of the guide by its channel, its start and the day it was picked on. */
export interface GuidePick {
  readonly channel: GridChannel;
  readonly start: number;
  readonly day: number;
}

export interface GuidePicks {
  readonly pick: GuidePick | null;
  readonly cursor: GuidePick | null;
  readonly setPick: (next: GuidePick | null) => void;
  readonly onCursor: (row: GridRow, prog: Programme) => void;
}

/** `address` names the route's group and channel; `day` is the day shown. */
export function useGuidePicks(address: string, day: number): GuidePicks {
  const [pickState, setPickState] = useState<{ at: string; pick: GuidePick | null; hero: GuidePick | null }>({
    at: '',
    pick: null,
    hero: null,
  });
  const pick = pickState.at === address ? pickState.pick : null;
  const cursor = pickState.at === address ? pickState.hero : null;
  const setPick = useCallback(
    (next: GuidePick | null) => setPickState({ at: address, pick: next, hero: next }),
    [address],
  );
  const onCursor = useCallback(
    (row: GridRow, prog: Programme) =>
      setPickState((held) => {
        const kept = held.at === address ? held : { at: address, pick: null, hero: null };
        const hero = kept.hero;
        if (
          hero !== null &&
          hero.channel.url === row.channel.url &&
          hero.start === prog.start &&
          hero.day === day
        )
          return kept;
        return { ...kept, hero: { channel: row.channel, start: prog.start, day } };
      }),
    [address, day],
  );
  return { pick, cursor, setPick, onCursor };
}
