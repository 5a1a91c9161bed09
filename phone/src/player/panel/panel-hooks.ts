/** The side panel's state as a screen holds it, and the hold that pointing at the panel puts on the chrome. */
import { useEffect, useRef, useState } from 'react';
import type { ListLens } from '@vaxora/core/sources';
import { focusStops, isFocusStop, keyboardFocus } from '../../ui/input';
import { hostElement } from '../../ui/interaction';
import { PANEL_START, panelBack, showChannels, panelShownLens, type PanelState } from './panel-state';

/**
 * The turns at which the viewer opened a page of the panel (its categories by a back, a lens's
 * channels by a pick): the page drawn for a turn takes the focus once, so that the arrows walk the
 * page the viewer asked for rather than zap, and a reader hears where it landed.
 */
export interface PanelFocus {
  readonly turn: number;
  /** True the first time it is asked for this turn. */
  claim(turn: number): boolean;
}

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
  readonly focus: PanelFocus;
}

export function usePanelState({ full, own, chrome, categoriesFirst }: PanelOptions): PanelHandle {
  const [held, setHeld] = useState({ full, state: PANEL_START });
  // A change of view starts the panel afresh, in the same drawing.
  const state = held.full === full ? held.state : PANEL_START;
  const latest = useRef({ state, chrome, categoriesFirst });
  latest.current = { state, chrome, categoriesFirst };
  const [turn, setTurn] = useState(0);
  const claimed = useRef(0);
  const [focus] = useState(() => ({
    claim: (asked: number): boolean => {
      if (asked <= claimed.current) return false;
      claimed.current = asked;
      return true;
    },
  }));
  const set = (next: PanelState, viewerAsked = false): void => {
    latest.current = { ...latest.current, state: next };
    setHeld({ full, state: next });
    if (viewerAsked) setTurn((n) => n + 1);
  };
  return {
    open: state.open,
    onCategories: state.page === 'categories',
    lens: panelShownLens(state, own),
    setOpen: (open) => set({ ...latest.current.state, open }),
    showChannels: (lens) => set(showChannels(lens), true),
    back: (action) => () => {
      const now = latest.current;
      const { next, run } = panelBack(now.state, now.categoriesFirst, now.chrome.shown);
      if (run) {
        action();
        return;
      }
      set(next, true);
      now.chrome.show();
    },
    focus: { turn, claim: focus.claim },
  };
}

/** Frames a page is given to draw its rows before the focus gives up on them. */
const FOCUS_FRAMES = 30;

/**
 * Puts the focus on the panel's page (its selected row, else its first) when the page is drawn for
 * a turn the viewer asked for with the keyboard.
 * A page without a stop (an empty lens) leaves the focus where it is.
 */
export function usePanelFocus(focus: PanelFocus | undefined, box: { readonly current: unknown }): void {
  const turn = focus?.turn ?? 0;
  useEffect(() => {
    const win = globalThis.window as Window | undefined;
    if (focus === undefined || turn === 0 || win === undefined) return;
    // A turn the pointer took (the back button pressed) leaves the focus where it is.
    if (!keyboardFocus()) {
      focus.claim(turn);
      return;
    }
    let left = FOCUS_FRAMES;
    let id = 0;
    const look = (): void => {
      const stop = firstStop(box.current);
      if (stop !== null) {
        // Claimed only as it lands, so that a page drawn anew before it landed still takes it.
        if (focus.claim(turn)) stop.focus({ preventScroll: true });
        return;
      }
      if (--left > 0) id = win.requestAnimationFrame(look);
    };
    id = win.requestAnimationFrame(look);
    return () => win.cancelAnimationFrame(id);
    // The turn alone decides: a page drawn again for the same turn keeps the focus where it is.
  }, [turn]);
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

const SELECTED = '[aria-selected="true"], [aria-current]:not([aria-current="false"])';

/** The box's stop to land on: the selected row drawn in it, else its first drawn Tab stop, or none. */
function firstStop(node: unknown): HTMLElement | null {
  const box = hostElement(node);
  if (box === null) return null;
  const drawn = (element: HTMLElement) => element.getClientRects().length > 0;
  const selected = box.querySelector<HTMLElement>(SELECTED);
  if (selected !== null && drawn(selected) && isFocusStop(selected)) return selected;
  return focusStops(box).find(drawn) ?? null;
}
