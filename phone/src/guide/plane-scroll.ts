/**
 * The guide's plane scrolling sideways: where it is (an animated value the ruler and the channel
 * column follow), where it came to rest, the page of the day in view, and a scroll the plane is
 * sent on, made again on the next frame and held until the browser reaches it.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { createFieldStore, type FieldStore } from '@vaxora/core/playback/views';

const SETTLE_MS = 120;

/** The day and channel the grid opened on, and where and at what width it opened the day. */
export interface GridOpened {
  day: number | null;
  channel: string | null;
  x: number;
  w: number;
}

export interface PlaneScroll {
  readonly planeX: Animated.Value;
  /** Where the plane last came to rest. */
  readonly rest: FieldStore<{ x: number }>;
  readonly restX: number;
  readonly setRestX: (x: number) => void;
  /** The page of the plane's width the view is on. */
  readonly page: number;
  readonly setPage: (page: number) => void;
  readonly viewX: RefObject<number>;
  readonly planeWRef: RefObject<number>;
  readonly planeRef: RefObject<ScrollView | null>;
  readonly scrollPlaneTo: (x: number) => void;
  /** Makes a pending scroll again, as a layout or a size change may have undone it. */
  readonly reassert: () => void;
  readonly onPlaneScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly endPlaneScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly startDrag: () => void;
}

const pageAt = (x: number, w: number): number => Math.floor(Math.max(0, x) / w);

/** Where the plane last came to rest: a store the ruler and the column follow, and the screen's state. */
function usePlaneRest() {
  const rest = useMemo(() => createFieldStore({ x: 0 }), []);
  const [restX, setRestX] = useState(0);
  const restAt = useCallback(
    (x: number) => {
      rest.setState({ x });
      setRestX(x);
    },
    [rest],
  );
  return { rest, restX, setRestX, restAt };
}

/** A timer or frame the screen holds, cancelled when the screen goes. */
function useHeld<H>(cancel: (handle: H) => void): RefObject<H | null> {
  const held = useRef<H | null>(null);
  useEffect(
    () => () => {
      if (held.current !== null) cancel(held.current);
    },
    [cancel],
  );
  return held;
}

/** Notes where the plane is as it moves: its page at once, its rest once it has stood still a moment. */
function useNoteX(
  viewX: RefObject<number>,
  planeWRef: RefObject<number>,
  setPage: (page: number) => void,
  restAt: (x: number) => void,
): (x: number) => void {
  const settle = useHeld<ReturnType<typeof setTimeout>>(clearTimeout);
  return useCallback(
    (x: number) => {
      viewX.current = x;
      const w = planeWRef.current;
      if (w > 0) startTransition(() => setPage(pageAt(x, w)));
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        restAt(viewX.current);
      }, SETTLE_MS);
    },
    [viewX, planeWRef, setPage, restAt, settle],
  );
}

interface SentScrollInput {
  readonly planeX: Animated.Value;
  readonly viewX: RefObject<number>;
  readonly planeWRef: RefObject<number>;
  readonly planeRef: RefObject<ScrollView | null>;
  readonly setPage: (page: number) => void;
  readonly restAt: (x: number) => void;
  readonly widen: () => void;
}

/** A scroll the plane is sent on: made at once, again on the next frame, and held until it is reached. */
function useSentScroll({ planeX, viewX, planeWRef, planeRef, setPage, restAt, widen }: SentScrollInput) {
  const target = useRef<number | null>(null);
  const frame = useHeld<number>(cancelAnimationFrame);

  const scrollPlaneTo = useCallback(
    (x: number) => {
      widen();
      target.current = x;
      planeRef.current?.scrollTo({ x, animated: false });
      planeX.setValue(x);
      viewX.current = x;
      const w = planeWRef.current;
      if (w > 0) setPage(pageAt(x, w));
      restAt(x);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        if (target.current !== null) planeRef.current?.scrollTo({ x: target.current, animated: false });
      });
    },
    [planeX, viewX, planeWRef, planeRef, setPage, restAt, widen, frame],
  );

  const reassert = useCallback(() => {
    if (target.current !== null) planeRef.current?.scrollTo({ x: target.current, animated: false });
  }, [planeRef]);

  const startDrag = useCallback(() => {
    target.current = null;
  }, []);

  return { target, scrollPlaneTo, reassert, startDrag };
}

export function usePlaneScroll(
  planeW: number,
  opened: RefObject<GridOpened>,
  widen: () => void,
): PlaneScroll {
  const planeX = useRef(new Animated.Value(0)).current;
  const { rest, restX, setRestX, restAt } = usePlaneRest();
  const [page, setPage] = useState(0);
  const viewX = useRef(0);
  const planeRef = useRef<ScrollView>(null);
  const planeWRef = useRef(planeW);
  planeWRef.current = planeW;
  const noteX = useNoteX(viewX, planeWRef, setPage, restAt);
  const { target, scrollPlaneTo, reassert, startDrag } = useSentScroll({
    planeX,
    viewX,
    planeWRef,
    planeRef,
    setPage,
    restAt,
    widen,
  });

  const onPlaneScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const x = contentOffset.x;
      // A plane taken out of the layout (its screen hidden under the player) reads 0 and says so: no
      // move of the plane, which is to come back where it was.
      if (layoutMeasurement.width <= 0 && x === 0) return;
      // A plane grown wider than the rest of the day lets the browser pull an unmoved opening back
      // to its farthest reach: that is still the opening, to be opened again at the settled width.
      const open = opened.current;
      const reach = contentSize.width - layoutMeasurement.width;
      if (viewX.current === open.x && x < open.x && x >= reach - 1) open.x = x;
      planeX.setValue(x);
      widen();
      const pending = target.current;
      if (pending !== null) {
        restAt(x);
        if (Math.abs(x - pending) <= 1) target.current = null;
      }
      noteX(x);
    },
    [planeX, noteX, restAt, widen, opened, target],
  );
  const endPlaneScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      if (layoutMeasurement.width > 0 || contentOffset.x !== 0) restAt(contentOffset.x);
    },
    [restAt],
  );

  return {
    planeX,
    rest,
    restX,
    setRestX,
    page,
    setPage,
    viewX,
    planeWRef,
    planeRef,
    scrollPlaneTo,
    reassert,
    onPlaneScroll,
    endPlaneScroll,
    startDrag,
  };
}
