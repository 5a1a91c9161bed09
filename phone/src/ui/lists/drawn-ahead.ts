/**
 * A long list that stands among other sections of a page's scroll draws its rows only as far as the
 * view is about to reach: a frame's batch more with each frame, each in a render the page may break
 * up, while the end of the drawn rows stands less than a view below the bottom of the scroll's view
 * (or above its top, scrolled past), and no more once it stands further. The rows not drawn yet keep
 * their room in one box as tall as they would stand, so the scroll keeps its length, and they come as
 * the view nears them; drawn rows stay drawn. A list of hundreds thus costs the page what a view of
 * it shows, not what all of it would.
 *
 * Keyboard focus entering the list draws the rest, a batch a frame, so that its keys reach every row.
 */
import { startTransition, useCallback, useEffect, useState } from 'react';
import { useAttachedRef } from '../interaction/host-element';

export interface DrawnAhead {
  /** How many of the rows to draw now, from the first. */
  readonly drawn: number;
  /** The height of the room kept for the rows not drawn yet, px. */
  readonly room: number;
  /** The reference of the room's box, laid right after the drawn rows. */
  readonly ahead: (node: unknown) => void;
  /** Draws every row from now on, whatever the view. */
  readonly drawAll: () => void;
}

/** The nearest box around an element that scrolls it up and down; null for the page itself. */
function scrollingBox(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

/**
 * Whether the end of the drawn rows is near enough the view for more to be drawn: inside the view
 * or less than a view below it, or above the view (scrolled past the rows not drawn).
 */
export const nearView = (entry: {
  readonly isIntersecting: boolean;
  readonly boundingClientRect: { readonly bottom: number };
  readonly rootBounds: { readonly top: number } | null;
}): boolean =>
  entry.isIntersecting ||
  (entry.rootBounds !== null && entry.boundingClientRect.bottom <= entry.rootBounds.top);

/** The rows of a list of `total` (each about `rowHeight` high) to draw, `perFrame` more a frame. */
export function useDrawnAhead(total: number, rowHeight: number, perFrame: number): DrawnAhead {
  const [drawn, setDrawn] = useState(perFrame);
  // Until the room's box is watched (and where the page cannot watch it), rows keep coming.
  const [near, setNear] = useState(true);
  const [all, setAll] = useState(false);
  const shown = Math.min(drawn, total);
  const going = shown < total && (near || all);
  useEffect(() => {
    if (!going) return undefined;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawn((n) => Math.min(total, Math.max(n, 0) + perFrame))),
    );
    return () => cancelAnimationFrame(frame);
  }, [going, shown, total, perFrame]);
  const ahead = useAttachedRef((element) => {
    if (typeof IntersectionObserver !== 'function') return () => undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last !== undefined) setNear(nearView(last));
      },
      { root: scrollingBox(element), rootMargin: '0px 0px 100% 0px' },
    );
    watch.observe(element);
    return () => watch.disconnect();
  });
  const drawAll = useCallback(() => setAll(true), []);
  return { drawn: shown, room: (total - shown) * rowHeight, ahead, drawAll };
}
