/**
 * While a question of the lock is up, the page takes every key first, so that nothing behind the
 * question reacts: all but those with Ctrl, Meta or Alt, Tab, Escape and the keys the focused
 * control owns.
 */
import { useEffect } from 'react';
import { targetOwns, type KeyPress } from '../../ui/input';

/** Whether the question takes the key away from the page. */
export function questionTakes(event: KeyPress): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  if (event.key === 'Tab' || event.key === 'Escape') return false;
  return !targetOwns(event);
}

export function useQuestionKeys(active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (!questionTakes(event)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [active]);
}
