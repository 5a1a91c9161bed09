/**
 * The focus of a new page: on its level-1 heading once it is drawn, unless the page placed it; on a
 * way back, on the control that opened the page left.
 */
import { useEffect, useRef, useState } from 'react';
import { usePathname } from 'expo-router';
import { createFocusTrail, whenPageBack, whenPageDrawn, type FocusTrail } from '../ui/input';

export function usePageFocus(): void {
  const pathname = usePathname();
  const first = useRef(true);
  const [trail] = useState<FocusTrail | null>(() =>
    typeof document === 'undefined' ? null : createFocusTrail(document, pathname),
  );
  useEffect(() => {
    // The first page of a load starts at the top of the window, where the skip link is.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (trail === null) return undefined;
    const back = trail.moved(pathname);
    return back !== null ? whenPageBack(document, back) : whenPageDrawn(document);
  }, [pathname, trail]);
}
