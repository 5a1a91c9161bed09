/**
 * The guide's list of channel rows scrolling up and down: the top row in view, the offset, and on
 * desktop classes the list coming to rest on a whole row once it stops.
 */
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { GUIDE, guideAxis, type gridFit, type TimeWindow } from '@vaxora/core/guide';

const ROW_H = GUIDE.rowH;
const SNAP_MS = 120;

export interface ListScroll {
  readonly topRow: number;
  readonly viewY: RefObject<number>;
  readonly listRef: RefObject<ScrollView | null>;
  readonly scrollListTo: (y: number) => void;
  readonly onListScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Where the plane is while the list moves, read when a row needs the window in view. */
export interface PlaneAt {
  readonly viewX: RefObject<number>;
  readonly planeWRef: RefObject<number>;
  readonly opening: RefObject<{ readonly dayStart: number }>;
}

export function useListScroll(
  desktop: boolean,
  fit: ReturnType<typeof gridFit>,
  plane: PlaneAt,
  narrow: (inView: () => TimeWindow | null) => void,
): ListScroll {
  const [topRow, setTopRow] = useState(0);
  const viewY = useRef(0);
  const listRef = useRef<ScrollView>(null);
  const snap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { viewX, planeWRef, opening } = plane;

  useEffect(
    () => () => {
      if (snap.current !== null) clearTimeout(snap.current);
    },
    [],
  );

  const scrollListTo = useCallback((y: number) => {
    listRef.current?.scrollTo({ y, animated: false });
    viewY.current = y;
    setTopRow(Math.floor(y / ROW_H));
  }, []);

  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list taken out of the layout reads 0: no move of the list, which comes back where it was.
      const y = event.nativeEvent.contentOffset.y;
      if (event.nativeEvent.layoutMeasurement.height <= 0 && y === 0) return;
      viewY.current = y;
      const top = Math.floor(Math.max(0, y) / ROW_H);
      narrow(() => {
        const w = planeWRef.current;
        if (w <= 0) return null;
        const x = Math.max(0, viewX.current);
        const day = opening.current.dayStart;
        return { fromMs: guideAxis.timeForX(x, day), toMs: guideAxis.timeForX(x + w, day) };
      });
      startTransition(() => setTopRow(top));
      if (!desktop) return;
      if (snap.current !== null) clearTimeout(snap.current);
      snap.current = setTimeout(() => {
        snap.current = null;
        const at = viewY.current;
        const whole = fit.restY(at);
        if (whole !== at) listRef.current?.scrollTo({ y: whole, animated: true });
      }, SNAP_MS);
    },
    [desktop, fit, narrow, viewX, planeWRef, opening],
  );

  return { topRow, viewY, listRef, scrollListTo, onListScroll };
}
