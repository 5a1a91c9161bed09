/** The keyboard focus put once on the first channel row of a list, when first shown (not on phones). */
import { useEffect, useRef } from 'react';
import type { useLayoutClass } from '../../ui/layout';

/** The holder to put around the first channel row; the focus goes to the row inside it once drawn. */
export function useFirstRowFocus(firstKey: string | undefined, layout: ReturnType<typeof useLayoutClass>) {
  const arrived = useRef(false);
  const firstRow = useRef<unknown>(null);
  useEffect(() => {
    if (firstKey === undefined || arrived.current || layout === 'phone') return;
    let frame = requestAnimationFrame(function tryFocus() {
      const box = firstRow.current as Element | null;
      const row = box?.querySelector<HTMLElement>('[role="button"]');
      if (row === null || row === undefined || !row.isConnected) {
        frame = requestAnimationFrame(tryFocus);
        return;
      }
      arrived.current = true;
      row.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [firstKey, layout]);
  return firstRow;
}
