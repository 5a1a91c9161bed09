/**
 * The whole height of a drawn panel: its own height and what its scroll areas hold beyond their
 * view, so that a panel cut short by the window's room can be placed where it shows whole.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { hostElement } from '../interaction/host-element';
import { useLatest } from '../interaction/ref-hooks';

const scrolls = (element: HTMLElement): boolean => {
  const overflow = element.ownerDocument.defaultView?.getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
};

/** The panel's height with every outermost scroll area inside it unrolled. */
export function wholeHeight(panel: HTMLElement): number {
  const areas: HTMLElement[] = [];
  let hidden = 0;
  for (const element of panel.querySelectorAll<HTMLElement>('*')) {
    const beyond = element.scrollHeight - element.clientHeight;
    if (beyond <= 1 || areas.some((area) => area.contains(element)) || !scrolls(element)) continue;
    areas.push(element);
    hidden += beyond;
  }
  return panel.getBoundingClientRect().height + hidden;
}

/**
 * The whole height of the panel given to the reference, read after every drawing and again
 * whenever the panel's size or content changes; undefined until read and once the panel is gone.
 */
export function useWholeHeight(): [number | undefined, (node: unknown) => void] {
  const [panel, setPanel] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const read = useLatest(() => {
    if (panel === null) return;
    const whole = Math.round(wholeHeight(panel));
    setHeight((earlier) => (earlier === whole ? earlier : whole));
  });
  useLayoutEffect(() => read.current());
  useLayoutEffect(() => {
    if (panel === null) {
      setHeight(undefined);
      return undefined;
    }
    if (typeof ResizeObserver === 'undefined') return undefined;
    const again = () => read.current();
    const sized = new ResizeObserver(again);
    sized.observe(panel);
    const changed = new MutationObserver(again);
    changed.observe(panel, { childList: true, subtree: true, characterData: true });
    return () => {
      sized.disconnect();
      changed.disconnect();
    };
  }, [panel, read]);
  const ref = useCallback((node: unknown) => setPanel(hostElement(node)), []);
  return [panel === null ? undefined : height, ref];
}
