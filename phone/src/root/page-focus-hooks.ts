/**
 * The focus of a new page: on its level-1 heading once it is drawn, unless the page placed it; on a
 * way back, on the control that opened the page left.
 */
import { useEffect, useState } from 'react';
import { usePathname } from 'expo-router';
import { createFocusTrail, whenPageBack, whenPageDrawn, type FocusTrail } from '../ui/input';

export function usePageFocus(): void {
  const pathname = usePathname();
  const [trail] = useState<FocusTrail | null>(() =>
    typeof document === 'undefined' ? null : createFocusTrail(document, pathname),
  );
  useEffect(() => {
    if (trail === null) return undefined;
    // The first page of a load takes the focus as every later one does, so that a screen reader
    // names the page the window opened on and the focus never starts on the body; the skip link
    // stays the window's first stop, a Shift+Tab or two away.
    const back = trail.moved(pathname);
    return back !== null ? whenPageBack(document, back) : whenPageDrawn(document);
  }, [pathname, trail]);
}
