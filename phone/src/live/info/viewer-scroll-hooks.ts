/** Listening on a list's scrolling element for the viewer taking it over. */
import { useAttachedRef, useLatest } from '../../ui/interaction';
import { viewerScroll, type ViewerScrollHandlers } from './viewer-scroll';

const PASSIVE = { passive: true } as const;

/** A reference for a scrolling list that calls `onTaken` each time the viewer takes it over. */
export function useViewerScroll(onTaken: () => void): (node: unknown) => void {
  const latest = useLatest(onTaken);
  return useAttachedRef((element) => {
    const handlers = viewerScroll(() => latest.current());
    const entries = Object.entries(handlers) as [keyof ViewerScrollHandlers, EventListener][];
    for (const [type, handler] of entries) element.addEventListener(type, handler, PASSIVE);
    return () => {
      for (const [type, handler] of entries) element.removeEventListener(type, handler);
    };
  });
}
