/** Where the live host's mini bar docks: the tab dock, the safe and line insets, a fold's room, a top dock. */
import { useSyncExternalStore } from 'react';
import { useSegments } from 'expo-router';
import { useDirection } from '@vaxora/copy/react';
import { floatRoom, miniDockEdges, useMiniAside, useMiniTopDock } from '@vaxora/core/playback/dock';
import { useLineInsets } from '../../ui/direction';
import { usePosture } from '../../ui/posture';
import { useSafeInsets, useTabDock } from '../../ui/scene';

/** One field of a small page store, followed. */
function useField<S extends object, T>(
  store: { getState(): S; subscribe(listener: () => void): () => void },
  pick: (state: S) => T,
): T {
  const read = () => pick(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

const pickDock = (s: { dock: { readonly top: number } | null }) => s.dock;
const pickAside = (s: { aside: boolean }) => s.aside;

export interface MiniDocking {
  readonly edges: ReturnType<typeof miniDockEdges>;
  /** The mini bar stands aside (a screen draws the live picture itself). */
  readonly aside: boolean;
  readonly safe: ReturnType<typeof useSafeInsets>;
  readonly posture: ReturnType<typeof usePosture>;
  readonly direction: ReturnType<typeof useDirection>;
}

export function useMiniDocking(): MiniDocking {
  const dock = useTabDock();
  const safe = useSafeInsets();
  const line = useLineInsets(safe);
  const inTabs = (useSegments() as readonly string[])[0] === '(tabs)';
  const posture = usePosture();
  const topDock = useField(useMiniTopDock, pickDock);
  const aside = useField(useMiniAside, pickAside);
  const direction = useDirection();
  const edges = miniDockEdges(
    dock,
    { start: line.start, end: line.end, bottom: safe.bottom },
    inTabs,
    floatRoom(posture),
    topDock,
    direction,
  );
  return { edges, aside, safe, posture, direction };
}
