import { useSyncExternalStore } from 'react';
import { desktopBridge } from './accessor';
import type { DesktopUpdate } from './types';

export interface DesktopUpdateHook {
  readonly update: DesktopUpdate;
  check(): void;
  restart(): void;
  putAway(): void;
}

/** The updater's state, drawn again on each change, with its three actions. */
export function useDesktopUpdate(): DesktopUpdateHook {
  const view = desktopBridge().update;
  const update = useSyncExternalStore(view.subscribe, view.get, view.get);
  return { update, check: view.check, restart: view.restart, putAway: view.putAway };
}
