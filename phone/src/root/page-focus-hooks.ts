/** The focus of a new page: on its level-1 heading once it is drawn, unless the page placed it. */
import { useEffect, useRef } from 'react';
import { usePathname } from 'expo-router';
import { whenPageDrawn } from '../ui/input';

export function usePageFocus(): void {
  const pathname = usePathname();
  const first = useRef(true);
  useEffect(() => {
    // The first page of a load starts at the top of the window, where the skip link is.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    return typeof document === 'undefined' ? undefined : whenPageDrawn(document);
  }, [pathname]);
}
