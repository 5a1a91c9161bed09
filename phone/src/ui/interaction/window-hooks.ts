/** Where a control stands in the window: its tooltip, its rectangle, and the moves that can shift it. */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useIsDesktop } from '../layout/page';
import { hostElement } from './host-element';
import { useLatest } from './ref-hooks';

/**
 * A reference whose element carries the text as its `title` on desktop classes, so the browser shows
 * it as a tooltip; the attribute goes when the text changes, when the class leaves the desktop
 * classes and when the element goes. The tooltip shows what the control is named already, so a
 * screen reader is not read it again as the control's description.
 */
export function useTooltip(text: string | undefined): (node: unknown) => void {
  return useTitle(text, useIsDesktop());
}

/** `useTooltip` for a known class. */
export function useTitle(text: string | undefined, desktop: boolean): (node: unknown) => void {
  const element = useRef<HTMLElement | null>(null);
  const shown = desktop && text !== undefined && text !== '' ? text : undefined;
  const latest = useLatest(shown);
  useEffect(() => {
    const target = element.current;
    if (target === null || shown === undefined) return undefined;
    showTitle(target, shown);
    return () => hideTitle(target);
  }, [shown]);
  return useCallback(
    (node: unknown) => {
      if (element.current !== null) hideTitle(element.current);
      element.current = hostElement(node);
      if (latest.current !== undefined && element.current !== null)
        showTitle(element.current, latest.current);
    },
    [latest],
  );
}

// An empty description keeps the browser from reading the title out as one.
function showTitle(element: HTMLElement, text: string): void {
  element.setAttribute('title', text);
  element.setAttribute('aria-description', '');
}

function hideTitle(element: HTMLElement): void {
  element.removeAttribute('title');
  element.removeAttribute('aria-description');
}

export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Calls back with the element's rectangle in the window. */
export function measureAnchor(element: unknown, callback: (box: AnchorBox) => void): void {
  const measured = element as {
    measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void;
  } | null;
  const page = hostElement(element);
  if (page !== null && typeof page.getBoundingClientRect === 'function') {
    const r = page.getBoundingClientRect();
    callback({ x: r.left, y: r.top, width: r.width, height: r.height });
  } else if (typeof measured?.measureInWindow === 'function') {
    measured.measureInWindow((x, y, width, height) => callback({ x, y, width, height }));
  }
}

/**
 * While on, calls the latest callback on every window resize, every scroll anywhere in the document
 * (inner scroll areas too) and every size change of the body, of the element or of a box around it
 * (a row above it that grows moves it without any scroll).
 */
export function useWindowMoves(callback: () => void, on: boolean, element?: RefObject<unknown>): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (!on || typeof window === 'undefined') return undefined;
    const call = () => latest.current();
    window.addEventListener('resize', call);
    document.addEventListener('scroll', call, { capture: true, passive: true });
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(call) : null;
    sizes?.observe(document.body);
    for (let box = hostElement(element?.current); box !== null; box = box.parentElement) sizes?.observe(box);
    return () => {
      window.removeEventListener('resize', call);
      document.removeEventListener('scroll', call, { capture: true });
      sizes?.disconnect();
    };
  }, [on, element, latest]);
}
