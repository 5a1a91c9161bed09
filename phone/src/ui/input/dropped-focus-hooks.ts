/**
 * A focus a page's own control drops: a busy submit or a shut PIN pad turns disabled, and the
 * browser gives the focus it held to the body, where a key or a reader starts again from the top of
 * the window. The page's heading takes it instead.
 */
import { useEffect } from 'react';
import { focusLost, focusPageHeading } from './page-focus';

/** While `dropping` turns true, a focus left on the body once the change is drawn goes to the page's heading. */
export function useDroppedFocus(dropping: boolean): void {
  useEffect(() => {
    const doc = globalThis.document as Document | undefined;
    const win = doc?.defaultView;
    if (!dropping || doc === undefined || win == null) return undefined;
    // The control turns disabled as this frame is drawn; the focus is looked at once it stands.
    let id = win.requestAnimationFrame(() => {
      id = win.requestAnimationFrame(() => {
        if (focusLost(doc)) focusPageHeading(doc);
      });
    });
    return () => win.cancelAnimationFrame(id);
  }, [dropping]);
}
