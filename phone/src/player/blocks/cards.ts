/** The player's cards (tracks, watch together, cast): at most one is open. */
import { useCallback, useMemo, useRef, useState } from 'react';

export type CardKey = 'tracks' | 'room' | 'cast';

/** Opens the card, or closes it when it is the open one. */
export const toggledCard = (open: CardKey | null, key: CardKey): CardKey | null =>
  open === key ? null : key;

/** Closes the card only when it is the open one. */
export const closedCard = (open: CardKey | null, key: CardKey): CardKey | null =>
  open === key ? null : open;

/** The elements of the card buttons: a press on one of them is not a press outside an open card. */
export interface CardGroup {
  /** Adds an element; answers the call that takes it out again. */
  add(element: Element): () => void;
  contains(target: EventTarget | null): boolean;
}

export function createCardGroup(): CardGroup {
  const members = new Set<Element>();
  return {
    add(element) {
      members.add(element);
      return () => members.delete(element);
    },
    contains(target) {
      if (!target || typeof (target as Node).nodeType !== 'number') return false;
      for (const member of members) if (member.contains(target as Node)) return true;
      return false;
    },
  };
}

export interface PlayerCards {
  readonly open: CardKey | null;
  toggle(key: CardKey): void;
  close(key: CardKey): void;
  readonly group: CardGroup;
  /** Cards open above their buttons. */
  readonly side: 'above';
}

export function usePlayerCards(): PlayerCards {
  const [open, setOpen] = useState<CardKey | null>(null);
  const group = useRef<CardGroup | null>(null);
  group.current ??= createCardGroup();
  const toggle = useCallback((key: CardKey) => setOpen((now) => toggledCard(now, key)), []);
  const close = useCallback((key: CardKey) => setOpen((now) => closedCard(now, key)), []);
  const cardGroup = group.current;
  return useMemo(
    () => ({ open, toggle, close, group: cardGroup, side: 'above' }),
    [open, toggle, close, cardGroup],
  );
}
