/**
 * The page element behind a framework reference: a view's reference is its element; a scroll view's
 * gives its scrolling element.
 */
import { useCallback, useRef } from 'react';
import { useLatest } from './ref-hooks';

export function hostElement(node: unknown): HTMLElement | null {
  if (node === null || typeof node !== 'object') return null;
  const scrollable = (node as { getScrollableNode?: () => unknown }).getScrollableNode?.();
  const element = scrollable ?? node;
  return typeof (element as HTMLElement).addEventListener === 'function' ? (element as HTMLElement) : null;
}

/**
 * An element reference that runs `attach` on each element it is given (the latest `attach`), and
 * the detacher it answered when the element goes or changes.
 */
export function useAttachedRef(attach: (element: HTMLElement) => () => void): (node: unknown) => void {
  const latest = useLatest(attach);
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (node: unknown) => {
      detach.current?.();
      detach.current = null;
      const element = hostElement(node);
      if (element !== null) detach.current = latest.current(element);
    },
    [latest],
  );
}
