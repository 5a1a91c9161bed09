import { useSyncExternalStore } from 'react';
import { desktopBridge } from './accessor';
import type { SaveTrouble } from './types';

/** Whether the shell's writes of the page's changes fail, drawn again on each change. */
export function useSaveTrouble(): SaveTrouble {
  const view = desktopBridge().saving;
  return useSyncExternalStore(view.subscribe, view.get, view.get);
}
