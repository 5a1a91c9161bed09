/** The player's cards (tracks, watch together, cast): at most one is open. */
import { useCallback, useMemo, useState } from 'react';
import { useCardGroup, type CardGroup } from '../../ui/overlays';
import { closedCard, toggledCard, type CardKey } from './card-state';

export { closedCard, toggledCard, type CardKey } from './card-state';

export interface PlayerCards {
  readonly open: CardKey | null;
  toggle(key: CardKey): void;
  close(key: CardKey): void;
  readonly group: CardGroup;
  /** Cards open above their buttons. */
  readonly side: 'above';
}

/**
 * Both callbacks update from the state React hands them, not from a captured `open`, so they keep
 * one identity and several calls in one batch build on each other. The returned object changes
 * only when `open` or the group does, which spares effects and memos that depend on it.
 */
export function usePlayerCards(): PlayerCards {
  const [open, setOpen] = useState<CardKey | null>(null);
  const group = useCardGroup();
  const toggle = useCallback((key: CardKey) => setOpen((now) => toggledCard(now, key)), []);
  const close = useCallback((key: CardKey) => setOpen((now) => closedCard(now, key)), []);
  return useMemo(() => ({ open, toggle, close, group, side: 'above' }), [open, toggle, close, group]);
}
