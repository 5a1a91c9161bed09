/**
 * The discard question of a form: leaving a changed form waits for "Discard" or "Keep editing"; once
 * discarded or saved, leaving never asks again. The guard also holds back and pop navigations.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation } from 'expo-router';

export interface DiscardHold {
  /** A way out waits for the answer. */
  asking: boolean;
  leave: (go: () => void) => void;
  keep: () => void;
  discard: () => void;
  saved: () => void;
}

export function useDiscardHold(changed: boolean, onAsk?: () => void): DiscardHold & { released(): boolean } {
  const latest = useRef({ changed, onAsk });
  useEffect(() => {
    latest.current = { changed, onAsk };
  });
  const pending = useRef<(() => void) | null>(null);
  const released = useRef(false);
  const [asking, setAsking] = useState(false);
  const hold = useCallback((go: (() => void) | null) => {
    pending.current = go;
    setAsking(go !== null);
  }, []);
  return useMemo(
    () => ({
      asking,
      leave: (go: () => void) => {
        if (!latest.current.changed || released.current) {
          go();
          return;
        }
        hold(go);
        latest.current.onAsk?.();
      },
      keep: () => hold(null),
      discard: () => {
        const go = pending.current;
        if (go === null) return;
        released.current = true;
        hold(null);
        go();
      },
      saved: () => {
        released.current = true;
        hold(null);
      },
      released: () => released.current,
    }),
    [asking, hold],
  );
}

/** The actions that take a screen off the stack by going back. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

interface RemoveEvent {
  preventDefault(): void;
  data: { action: { type: string } };
}

interface GuardedNavigation {
  addListener(type: 'beforeRemove', listener: (event: RemoveEvent) => void): () => void;
  dispatch(action: { type: string }): void;
}

/** The discard hold, with every back navigation of the screen held while the form is changed. */
export function useDiscardGuard(changed: boolean, onAsk?: () => void): DiscardHold {
  const hold = useDiscardHold(changed, onAsk);
  const navigation = useNavigation() as unknown as GuardedNavigation;
  const { leave, released } = hold;
  useEffect(() => {
    if (!changed) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (released() || !BACK_ACTIONS.has(action.type)) return;
      event.preventDefault();
      leave(() => navigation.dispatch(action));
    });
  }, [changed, navigation, leave, released]);
  return hold;
}
