/** The side panel's state as a screen holds it, and the hold that pointing at the panel puts on the chrome. */
import { useEffect, useRef, useState } from 'react';
import type { ListLens } from '@vaxora/core/sources';
import { keyboardFocus } from '../../ui/input';
import { PANEL_START, panelBack, showChannels, panelShownLens, type PanelState } from './panel-state';

export interface PanelOptions {
  /** The view fills the window or the screen: the state resets whenever this changes. */
  readonly full: boolean;
  /** The lens of the channel's own group. */
  readonly own: ListLens;
  readonly chrome: { readonly shown: boolean; show(): void };
  /** A back opens the categories page first (a full view on the desktop). */
  readonly categoriesFirst: boolean;
}

export interface PanelHandle {
  readonly open: boolean;
  readonly onCategories: boolean;
  readonly lens: ListLens;
  setOpen(open: boolean): void;
  showChannels(lens: ListLens): void;
  /** Wraps an action in the panel's back. */
  back(action: () => void): () => void;
}

export function usePanelState({ full, own, chrome, categoriesFirst }: PanelOptions): PanelHandle {
  const [held, setHeld] = useState({ full, state: PANEL_START });
  // A change of view starts the panel afresh, in the same drawing.
  const state = held.full === full ? held.state : PANEL_START;
  const latest = useRef({ state, chrome, categoriesFirst });
  latest.current = { state, chrome, categoriesFirst };
  const set = (next: PanelState): void => {
    latest.current = { ...latest.current, state: next };
    setHeld({ full, state: next });
  };
  return {
    open: state.open,
    onCategories: state.page === 'categories',
    lens: panelShownLens(state, own),
    setOpen: (open) => set({ ...latest.current.state, open }),
    showChannels: (lens) => set(showChannels(lens)),
    back: (action) => () => {
      const now = latest.current;
      const { next, run } = panelBack(now.state, now.categoriesFirst, now.chrome.shown);
      if (run) {
        action();
        return;
      }
      set(next);
      now.chrome.show();
    },
  };
}

/**
 * Pointing at the panel, or keyboard focus inside it, holds the chrome; `onHold` hears every change,
 * and false when the hold goes away.
 */
export function usePanelHold(onHold: ((held: boolean) => void) | undefined) {
  const [hover, setHover] = useState(false);
  const [focus, setFocus] = useState(false);
  const held = hover || focus;
  const latest = useRef(onHold);
  latest.current = onHold;
  useEffect(() => {
    latest.current?.(held);
  }, [held]);
  useEffect(() => () => latest.current?.(false), []);
  if (onHold === undefined) return {};
  return {
    onPointerEnter: () => setHover(true),
    onPointerLeave: () => setHover(false),
    onFocus: () => {
      if (keyboardFocus()) setFocus(true);
    },
    onBlur: () => setFocus(false),
  };
}
