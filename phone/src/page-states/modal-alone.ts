/** A layer alone in the accessibility tree: its siblings are inert and hidden while it is shown. */
import { useEffect, type RefObject } from 'react';

export function useAloneInTree(ref: RefObject<unknown>, alone: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (!alone || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const undo: (() => void)[] = [];
    // Every sibling up to the body, so that hosts drawn anywhere else are covered too.
    for (let at: HTMLElement | null = node; at !== null && at !== document.body; at = at.parentElement) {
      for (const sibling of Array.from(at.parentElement?.children ?? [])) {
        if (sibling === at || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        const hidden = sibling.getAttribute('aria-hidden');
        sibling.inert = true;
        sibling.setAttribute('aria-hidden', 'true');
        undo.push(() => {
          sibling.inert = false;
          if (hidden === null) sibling.removeAttribute('aria-hidden');
          else sibling.setAttribute('aria-hidden', hidden);
        });
      }
    }
    return () => undo.forEach((step) => step());
  }, [ref, alone]);
}
