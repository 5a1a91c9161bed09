/**
 * Focus after an inline question closes: back on the control that opened it, drawn anew in its
 * place, or on the row when that control is gone too; never left on the document's body.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { focusStops } from '../input';

const elementOf = (ref: RefObject<unknown>): HTMLElement | null => {
  const current = ref.current as HTMLElement | null;
  return current !== null && typeof current.focus === 'function' && current.isConnected ? current : null;
};

export function useFocusBack(open: boolean, opener: RefObject<unknown>, row: RefObject<unknown>): void {
  const was = useRef(open);
  useEffect(() => {
    const closed = was.current && !open;
    was.current = open;
    if (!closed || typeof document === 'undefined') return;
    const box = elementOf(row);
    const active = document.activeElement;
    if (box !== null && active !== null && active !== box && box.contains(active)) return;
    const target = elementOf(opener) ?? (box === null ? null : (focusStops(box)[0] ?? null));
    target?.focus();
  }, [open, opener, row]);
}
