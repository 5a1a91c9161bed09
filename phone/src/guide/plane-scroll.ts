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

export function usePlaneScroll(
  planeW: number,
  opened: RefObject<GridOpened>,
  widen: () => void,
): PlaneScroll {
  const planeX = useRef(new Animated.Value(0)).current;
  const rest = useMemo(() => createFieldStore({ x: 0 }), []);
  const [restX, setRestX] = useState(0);
  const [page, setPage] = useState(0);
  const viewX = useRef(0);
  const target = useRef<number | null>(null);
  const planeRef = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const planeWRef = useRef(planeW);
  planeWRef.current = planeW;

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const rest_ = useCallback(
    (x: number) => {
      rest.setState({ x });
      setRestX(x);
    },
    [rest],
  );

  const noteX = useCallback(
    (x: number) => {
      viewX.current = x;
      const w = planeWRef.current;
      if (w > 0) startTransition(() => setPage(Math.floor(Math.max(0, x) / w)));
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        rest_(viewX.current);
      }, SETTLE_MS);
    },
    [rest_],
  );

  const scrollPlaneTo = useCallback(
    (x: number) => {
      widen();
      target.current = x;
      planeRef.current?.scrollTo({ x, animated: false });
      planeX.setValue(x);
      viewX.current = x;
      const w = planeWRef.current;
      if (w > 0) setPage(Math.floor(Math.max(0, x) / w));
      rest_(x);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        if (target.current !== null) planeRef.current?.scrollTo({ x: target.current, animated: false });
      });
    },
    [planeX, rest_, widen],
  );

  const reassert = useCallback(() => {
    if (target.current !== null) planeRef.current?.scrollTo({ x: target.current, animated: false });
  }, []);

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
        rest_(x);
        if (Math.abs(x - pending) <= 1) target.current = null;
      }
      noteX(x);
    },
    [planeX, noteX, rest_, widen, opened],
  );
  const endPlaneScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      if (layoutMeasurement.width > 0 || contentOffset.x !== 0) rest_(contentOffset.x);
    },
    [rest_],
  );
  const startDrag = useCallback(() => {
    target.current = null;
  }, []);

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
