/** The hooks by which sheets, popovers and dialogs give way to the overlays that speak over everything. */
import { useEffect, useSyncExternalStore } from 'react';
import {
  friendsOverlays,
  pageSpeaksOver,
  sheetMayShow,
  viewingLock,
  type SpeakingKind,
} from '@vaxora/core/sharing';
import { useLatest } from '../interaction/ref-hooks';

const subscribe = (listener: () => void) => {
  const offLock = viewingLock.store.subscribe(listener);
  const offFriends = friendsOverlays.subscribe(listener);
  return () => {
    offLock();
    offFriends();
  };
};

/** Which overlay speaks over every screen now: "lock", "question", "copies" or null. */
export function useSpeaksOver(): SpeakingKind | null {
  return useSyncExternalStore(subscribe, pageSpeaksOver, pageSpeaksOver);
}

/**
 * Whether a sheet that wants to be open may show now. A plain sheet that another overlay speaks over
 * is closed through its handler; one with a speaking kind of its own stays open, hidden meanwhile.
 */
export function useSheetUp(open: boolean, onClose: () => void, kind?: SpeakingKind): boolean {
  const speaking = useSpeaksOver();
  const close = useLatest(onClose);
  const overSpoken = open && speaking !== null && speaking !== kind;
  useEffect(() => {
    if (overSpoken && kind === undefined) close.current();
  }, [overSpoken, kind, close]);
  return sheetMayShow(open, speaking, kind);
}
