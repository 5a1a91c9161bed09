/**
 * Where the guide's grid opens a day: now a quarter into the view on the shown day (or the day's
 * start), again for a new day; a width that settles only after the day opened opens it again; a
 * layout without a width comes back to where it was; a channel asked for is scrolled into view once.
 */
import { startTransition, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { GUIDE, guideAxis, rowScrollFor, type gridFit } from '@vaxora/core/guide';
import { minuteClock } from '@vaxora/core/time';
import { useDirection } from '@vaxora/copy/react';
import { hostElement } from '../ui/interaction';
import type { ListScroll } from './list-scroll';
import type { GridOpened, PlaneScroll } from './plane-scroll';

const ROW_H = GUIDE.rowH;

type GridFit = ReturnType<typeof gridFit>;

/** What the opening of a day reads as the grid lays out: the column's width, the day, the fit. */
export interface GridOpening {
  readonly columnW: number;
  readonly dayStart: number;
  readonly fit: GridFit;
}

/** The offsets to come back to after a layout without a width, while one is pending. */
export type Relayout = RefObject<{ x: number; y: number } | null>;

export interface GridSize {
  readonly w: number;
  readonly h: number;
}

/**
 * Where a scroller stands now: its element's own offset, which the page's scroll events tell only a
 * frame or a scroll's end later, else the offset last told.
 */
function offsetNow(scroller: unknown, axis: 'x' | 'y', told: number): number {
  const element = hostElement(scroller);
  if (element === null) return told;
  return axis === 'x' ? element.scrollLeft : element.scrollTop;
}

/** The grid's layout: its size, and a day about to be shown for the first time opened with its first width. */
export function useGridLayout(
  setSize: (size: (held: GridSize) => GridSize) => void,
  refs: {
    readonly opening: RefObject<GridOpening>;
    readonly opened: RefObject<GridOpened>;
    readonly relayout: Relayout;
  },
  plane: Pick<PlaneScroll, 'viewX' | 'planeRef' | 'planeWRef' | 'rest' | 'setRestX' | 'setPage'>,
  list: Pick<ListScroll, 'viewY' | 'listRef'>,
): (event: LayoutChangeEvent) => void {
  const { opening, opened, relayout } = refs;
  const { viewX, planeRef, planeWRef, rest, setRestX, setPage } = plane;
  const { viewY, listRef } = list;
  return useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // A scroll just made may not have been told yet: the offsets to come back to are read as they stand.
      if (width === 0 && relayout.current === null)
        relayout.current = {
          x: offsetNow(planeRef.current, 'x', viewX.current),
          y: offsetNow(listRef.current, 'y', viewY.current),
        };
      // A day about to be shown for the first time takes its opening offset with its first width, so
      // that its rows draw once, at the page they open on, and not first at the day's start.
      const { columnW, dayStart: day, fit: fits } = opening.current;
      const w = width - columnW;
      const openAt =
        w > 0 && planeWRef.current <= 0 && opened.current.day !== day
          ? fits.openX(guideAxis.nowLineX(minuteClock.get(), day), w)
          : null;
      if (openAt !== null) rest.setState({ x: openAt });
      // The rows and their cells are drawn in slices the page can break up, so that no task runs long.
      startTransition(() => {
        setSize((held) => (held.w === width && held.h === height ? held : { w: width, h: height }));
        if (openAt !== null) {
          setRestX(openAt);
          setPage(Math.floor(Math.max(0, openAt) / w));
        }
      });
    },
    [rest, setSize, opening, opened, relayout, viewX, viewY, planeRef, listRef, planeWRef, setRestX, setPage],
  );
}

export interface DayOpeningInput<R extends { readonly channel: { readonly key: string } }> {
  readonly planeW: number;
  readonly dayStart: number;
  readonly fit: GridFit;
  readonly rows: readonly R[];
  /** The key of a channel to bring into view. */
  readonly openOn: string | undefined;
  readonly listH: number;
  readonly opened: RefObject<GridOpened>;
  readonly relayout: Relayout;
  readonly plane: Pick<PlaneScroll, 'viewX' | 'scrollPlaneTo' | 'reassert'>;
  readonly list: Pick<ListScroll, 'viewY' | 'scrollListTo'>;
}

/**
 * The plane is scrolled with its first rows; a scroll the content was not yet wide enough for is
 * made again once its size is known. Gives what the plane calls when its content's size changes.
 */
export function useDayOpening<R extends { readonly channel: { readonly key: string } }>(
  input: DayOpeningInput<R>,
): () => void {
  const { planeW, dayStart, fit, rows, openOn, listH, opened, relayout } = input;
  const { viewX, scrollPlaneTo, reassert } = input.plane;
  const { viewY, scrollListTo } = input.list;
  const [contentReady, setContentReady] = useState(false);
  useLayoutEffect(() => {
    if (planeW <= 0) setContentReady(false);
  }, [planeW]);
  // A width that settles only after the day opened, before anyone moved the plane, opens it again.
  useLayoutEffect(() => {
    if (planeW <= 0) return;
    const open = opened.current;
    const unmoved =
      open.day === dayStart && open.w !== planeW && relayout.current === null && viewX.current === open.x;
    if (open.day === dayStart && !unmoved) return;
    const x = fit.openX(guideAxis.nowLineX(minuteClock.get(), dayStart), planeW);
    opened.current = { ...open, day: dayStart, x, w: planeW };
    relayout.current = null;
    scrollPlaneTo(x);
  }, [planeW, dayStart, fit, scrollPlaneTo, opened, relayout, viewX]);
  useLayoutEffect(() => {
    if (!contentReady || planeW <= 0) return;
    const back = relayout.current;
    if (back !== null) {
      relayout.current = null;
      scrollPlaneTo(back.x);
      scrollListTo(back.y);
    }
  }, [contentReady, planeW, scrollPlaneTo, scrollListTo, relayout]);

  // A change of the page's direction lays the plane out anew for a moment in the other direction,
  // which takes the browser's scroll back to an edge: the plane goes back to where it was.
  const direction = useDirection();
  const drawnIn = useRef(direction);
  useLayoutEffect(() => {
    if (drawnIn.current === direction) return;
    drawnIn.current = direction;
    if (planeW > 0) scrollPlaneTo(viewX.current);
  }, [direction, planeW, scrollPlaneTo, viewX]);

  const onContentSize = useCallback(() => {
    setContentReady(true);
    reassert();
  }, [reassert]);

  // A channel asked for is scrolled into view once.
  useLayoutEffect(() => {
    if (openOn === undefined || openOn === opened.current.channel || listH <= 0 || !contentReady) return;
    const index = rows.findIndex((row) => row.channel.key === openOn);
    if (index === -1) return;
    opened.current.channel = openOn;
    scrollListTo(fit.restY(rowScrollFor(index, viewY.current, rows.length, ROW_H, listH)));
  }, [openOn, listH, rows, fit, scrollListTo, contentReady, opened, viewY]);

  return onContentSize;
}
