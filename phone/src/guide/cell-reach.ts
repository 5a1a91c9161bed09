/**
 * How far along the day the guide's rows draw their cells. While the list moves up or down, rows
 * coming into view draw only the cells in view, and the rest once it is still: a scroll through the
 * channels draws a third of the cells.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef } from 'react';
import type { TimeWindow } from '@vaxora/core/guide';
import { createFieldStore, type FieldStore } from '@vaxora/core/playback/views';

/** How long the list stays still before rows drawn while it moved get their cells out of view. */
const STILL_MS = 150;

export type CellReachStore = FieldStore<{ near: TimeWindow | null }>;

export interface CellReach {
  readonly reach: CellReachStore;
  /** Every row draws all its cells again. */
  readonly widen: () => void;
  /** The list moved: rows draw only the cells of the window in view (when there is one) until it is still. */
  readonly narrow: (inView: () => TimeWindow | null) => void;
}

export function useCellReach(): CellReach {
  const reach = useMemo(() => createFieldStore<{ near: TimeWindow | null }>({ near: null }), []);
  const still = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (still.current !== null) clearTimeout(still.current);
    },
    [],
  );
  const widen = useCallback(() => {
    if (still.current !== null) clearTimeout(still.current);
    still.current = null;
    if (reach.getState().near !== null) startTransition(() => reach.setState({ near: null }));
  }, [reach]);
  const narrow = useCallback(
    (inView: () => TimeWindow | null) => {
      if (reach.getState().near === null) {
        const near = inView();
        if (near !== null) reach.setState({ near });
      }
      if (still.current !== null) clearTimeout(still.current);
      still.current = setTimeout(widen, STILL_MS);
    },
    [reach, widen],
  );
  return { reach, widen, narrow };
}
