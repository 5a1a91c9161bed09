import { useLayoutEffect, useState } from 'react';
import { RESTART_GRACE_MS, type LayoutDirection } from './layout-direction';

/**
 * The start gate: false until the layout direction is settled, then true for good. A restart that
 * was started is given up to `RESTART_GRACE_MS` to happen; a failed one settles at once.
 */
export function useSettledDirection(service: Pick<LayoutDirection, 'settle'>): boolean {
  const [settled, setSettled] = useState(false);
  useLayoutEffect(() => {
    const restarting = service.settle();
    if (restarting === null) {
      setSettled(true);
      return undefined;
    }
    let live = true;
    const timer = setTimeout(() => setSettled(true), RESTART_GRACE_MS);
    void restarting.then((started) => {
      if (live && !started) setSettled(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [service]);
  return settled;
}
