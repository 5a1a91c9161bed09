/**
 * The focus of a pressable as the document holds it. A control disabled while it has the focus (a
 * submit turning busy, a move button at the end of its list) loses it as that change is committed,
 * a blur the platform's pressable never hears of: it would go on ringing once the keyboard is used
 * again, and ring no more when the focus truly comes back (nothing new to draw). Its hover likewise.
 */
import { useLayoutEffect, useReducer, useRef, type RefObject } from 'react';

export interface HeldFocus<T> {
  /** The control's element, to be merged into its ref. */
  readonly host: RefObject<T | null>;
  /** For the control's focus: draws it anew on every focus. */
  readonly onFocus: () => void;
  /** The press state with the focus the document holds and the hover the pointer makes. */
  held<S extends { readonly focused?: boolean; readonly hovered?: boolean }>(state: S): S;
}

/** The state with its focus only while `element` is the document's focus. */
export function heldFocus<S extends { readonly focused?: boolean }>(state: S, element: unknown): S {
  const doc = globalThis.document as Document | undefined;
  if (state.focused !== true || doc === undefined || element == null) return state;
  return element === doc.activeElement ? state : { ...state, focused: false };
}

/**
 * The state with its hover only while `element` is under the pointer. A control whose page is covered
 * (a title page pushed over its tile) is left by the pointer without a leave event the platform's
 * pressable hears of: it would stay lifted when its page comes back, however far the pointer is.
 */
export function heldHover<S extends { readonly hovered?: boolean }>(state: S, element: unknown): S {
  if (state.hovered !== true || !isElement(element)) return state;
  return element.matches(':hover') ? state : { ...state, hovered: false };
}

const isElement = (value: unknown): value is Element =>
  typeof value === 'object' && value !== null && typeof (value as Element).matches === 'function';

/** The drawing of each mounted control, by its element: the focused one is drawn again on a turn to the keys. */
const drawings = new WeakMap<object, () => void>();

/**
 * Draws again the control that holds the document's focus. A control focused under a pointer (a
 * question that put the focus on its first answer as it opened) draws no ring; when the keys take over,
 * nothing new reaches it, so it is drawn again here to show its ring.
 */
export function drawFocusedAgain(doc: Document | undefined = globalThis.document): void {
  const active = doc?.activeElement;
  if (active != null) drawings.get(active)?.();
}

export function useHeldFocus<T>(): HeldFocus<T> {
  const host = useRef<T | null>(null);
  const [, onFocus] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const element = host.current;
    if (typeof element !== 'object' || element === null) return undefined;
    drawings.set(element, onFocus);
    return () => {
      if (drawings.get(element) === onFocus) drawings.delete(element);
    };
  });
  return { host, onFocus, held: (state) => heldHover(heldFocus(state, host.current), host.current) };
}

/**
 * Gives the focus back to a control that lost it by turning disabled (a refresh button busy in place)
 * once it is in use again, when the focus fell to the page's body meanwhile: the keyboard goes on
 * where it was, and a screen reader is not left on the whole page. Focus moved elsewhere stays there,
 * and so does focus its owner moves as the control comes back (a refused form's field): the focus is
 * given back only after the turn in which the control came back.
 */
export function useFocusBackAfterDisabled(host: RefObject<unknown>, disabled: boolean): void {
  const lost = useRef(false);
  // The document may let go of the control as the change that disables it is committed, before this
  // hook's own effect hears of it: a focus leaving for nowhere in that same turn counts as lost.
  const dropped = useRef(false);
  useLayoutEffect(() => {
    const element = host.current as HTMLElement | null;
    if (typeof element?.addEventListener !== 'function') return;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      dropped.current = true;
      queueMicrotask(() => {
        dropped.current = false;
      });
    };
    element.addEventListener('focusout', onFocusOut);
    return () => element.removeEventListener('focusout', onFocusOut);
  }, [host]);
  useLayoutEffect(() => {
    const doc = globalThis.document as Document | undefined;
    const element = host.current as HTMLElement | null;
    if (doc === undefined || element === null) return;
    if (disabled) {
      lost.current = element === doc.activeElement || dropped.current;
      return;
    }
    if (!lost.current) return;
    lost.current = false;
    const giveBack = setTimeout(() => {
      const active = doc.activeElement;
      if (element.isConnected && (active === null || active === doc.body))
        element.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(giveBack);
  }, [host, disabled]);
}
