import { useSyncExternalStore } from 'react';
import { desktopBridge } from './accessor';
import type { CloseHold, SaveTrouble } from './types';

/** Whether the shell's writes of the page's changes fail, drawn again on each change. */
export function useSaveTrouble(): SaveTrouble {
  const view = desktopBridge().saving;
  return useSyncExternalStore(view.subscribe, view.get, view.get);
}

/** The close the shell holds back while changes of this run are not written, or null. */
export function useCloseHold(): CloseHold | null {
  const view = desktopBridge().closing;
  return useSyncExternalStore(view.subscribe, view.get, view.get);
}
