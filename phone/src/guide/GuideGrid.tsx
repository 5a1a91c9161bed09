/**
 * One day of the TV guide: the ruler with the now flag over a virtualised list of channel rows, the
 * whole plane scrolling sideways as one with the channel column held at the left. The plane opens
 * with now a quarter into the view, a channel asked for is scrolled into view once, the list comes
 * to rest on a whole row, and on desktop classes the arrow keys move a cursor from cell to cell.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  channelColumn,
  GUIDE,
  gridFit,
  guideAxis,
  rowScrollFor,
  type ChannelColumn,
  type Programme,
  type TimeWindow,
} from '@vaxora/core/guide';
import type { MiniPlay } from '@vaxora/core/playback/live';
import { createFieldStore } from '@vaxora/core/playback/views';
import { minuteClock } from '@vaxora/core/time';
import { useDirection } from '@vaxora/copy/react';
import { isDesktopClass } from '@vaxora/tokens';
import { TimeAxis } from '../ui/direction';
import { useLayoutClass } from '../ui/layout';
import { rowWindow } from '../ui/lists';
import { useContentFoot } from '../ui/scene';
import { GuideRowView } from './GuideRowView';
import { GuideRuler } from './GuideRuler';
import { useGuideKeys } from './guide-keys';
import type { GridChannel, GridPlaylist, GridRow } from './grid-types';

export interface GuidePickRef {
  readonly channel: { readonly url: string };
  readonly start: number;
}

export interface GuideGridProps {
  readonly rows: readonly GridRow[];
  readonly dayStart: number;
  /** The key of a channel to bring into view. */
  readonly openOn?: string;
  readonly pick: GuidePickRef | null;
  readonly playing: MiniPlay;
  readonly playlistOf: (channel: GridChannel) => GridPlaylist | undefined;
  readonly onPressProgramme: (row: GridRow, prog: Programme) => void;
  readonly onPressChannel: (row: GridRow) => void;
  /** Told of the cell the keyboard cursor is on whenever it moves to another. */
  readonly onCursor?: (row: GridRow, prog: Programme) => void;
  /** Replaces the layout class's channel column. */
  readonly column?: ChannelColumn;
}

const ROW_H = GUIDE.rowH;
const SETTLE_MS = 120;
const SNAP_MS = 120;
const ROW_SPARE = 3;
/** How long the list stays still before rows drawn while it moved get their cells out of view. */
const STILL_MS = 150;

export function GuideGrid({
  rows,
  dayStart,
  openOn,
  pick,
  playing,
  playlistOf,
  onPressProgramme,
  onPressChannel,
  onCursor,
  column: givenColumn,
}: GuideGridProps) {
  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const column = useMemo(() => givenColumn ?? channelColumn(layout), [givenColumn, layout]);
  const fit = gridFit(layout);
  const foot = useContentFoot();
  const [size, setSize] = useState({ w: 0, h: 0 });
  const planeW = Math.max(0, size.w - column.w);
  const listH = fit.listH(size.h - GUIDE.rulerH - foot);

  const planeX = useRef(new Animated.Value(0)).current;
  const rest = useMemo(() => createFieldStore({ x: 0 }), []);
  // While the list moves up or down, rows coming into view draw only the cells in view, and the
  // rest once it is still: a scroll through the channels draws a third of the cells.
  const reach = useMemo(() => createFieldStore<{ near: TimeWindow | null }>({ near: null }), []);
  const still = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [restX, setRestX] = useState(0);
  const opening = useRef({ columnW: column.w, dayStart, fit });
  opening.current = { columnW: column.w, dayStart, fit };
  const [page, setPage] = useState(0);
  const [topRow, setTopRow] = useState(0);
  const viewX = useRef(0);
  const viewY = useRef(0);
  const target = useRef<number | null>(null);
  /** The day and channel the grid opened on, and where and at what width it opened the day. */
  const opened = useRef<{ day: number | null; channel: string | null; x: number; w: number }>({
    day: null,
    channel: null,
    x: 0,
    w: 0,
  });
  /** The offsets to come back to after a layout without a width, while one is pending. */
  const relayout = useRef<{ x: number; y: number } | null>(null);
  const planeRef = useRef<ScrollView>(null);
  const listRef = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const snap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const planeWRef = useRef(planeW);
  planeWRef.current = planeW;

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
      if (snap.current !== null) clearTimeout(snap.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (still.current !== null) clearTimeout(still.current);
    },
    [],
  );

  const widen = useCallback(() => {
    if (still.current !== null) clearTimeout(still.current);
    still.current = null;
    if (reach.getState().near !== null) startTransition(() => reach.setState({ near: null }));
  }, [reach]);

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
    [planeX, noteX, rest_, widen],
  );
  const endPlaneScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => rest_(event.nativeEvent.contentOffset.x),
    [rest_],
  );
  const startDrag = useCallback(() => {
    target.current = null;
  }, []);

  const scrollListTo = useCallback((y: number) => {
    listRef.current?.scrollTo({ y, animated: false });
    viewY.current = y;
    setTopRow(Math.floor(y / ROW_H));
  }, []);

  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      viewY.current = y;
      const top = Math.floor(Math.max(0, y) / ROW_H);
      const w = planeWRef.current;
      if (reach.getState().near === null && w > 0) {
        const x = Math.max(0, viewX.current);
        const day = opening.current.dayStart;
        reach.setState({
          near: { fromMs: guideAxis.timeForX(x, day), toMs: guideAxis.timeForX(x + w, day) },
        });
      }
      if (still.current !== null) clearTimeout(still.current);
      still.current = setTimeout(widen, STILL_MS);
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
    [desktop, fit, reach, widen],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === 0 && relayout.current === null) relayout.current = { x: viewX.current, y: viewY.current };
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
    [rest],
  );

  // Opening: now a quarter into the view on the shown day (or the day's start); again for a new day.
  // The plane is scrolled with its first rows; a scroll the content was not yet wide enough for is
  // made again once its size is known.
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
  }, [planeW, dayStart, fit, scrollPlaneTo]);
  useLayoutEffect(() => {
    if (!contentReady || planeW <= 0) return;
    const back = relayout.current;
    if (back !== null) {
      relayout.current = null;
      scrollPlaneTo(back.x);
      scrollListTo(back.y);
    }
  }, [contentReady, planeW, scrollPlaneTo, scrollListTo]);

  // A change of the page's direction lays the plane out anew for a moment in the other direction,
  // which takes the browser's scroll back to an edge: the plane goes back to where it was.
  const direction = useDirection();
  const drawnIn = useRef(direction);
  useLayoutEffect(() => {
    if (drawnIn.current === direction) return;
    drawnIn.current = direction;
    if (planeW > 0) scrollPlaneTo(viewX.current);
  }, [direction, planeW, scrollPlaneTo]);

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
  }, [openOn, listH, rows, fit, scrollListTo, contentReady]);

  // One window object per page, so that rows draw again only when the page changes.
  const window = useMemo(
    () => (planeW > 0 ? guideAxis.visibleWindow(page * planeW, planeW, dayStart) : null),
    [page, planeW, dayStart],
  );
  const { tabStop, keys } = useGuideKeys({
    enabled: desktop,
    rows,
    dayStart,
    window,
    planeW,
    viewH: listH,
    restX,
    topRow,
    viewX,
    viewY,
    scrollPlaneTo,
    scrollListTo,
    ...(onCursor === undefined ? {} : { onCursor }),
  });

  const drawn = rowWindow({
    count: rows.length,
    rowHeight: ROW_H,
    top: topRow * ROW_H,
    height: listH,
    spare: ROW_SPARE,
  });
  const contentW = column.w + guideAxis.dayW;

  return (
    <View style={styles.frame} onLayout={onLayout} testID="guide-grid">
      {planeW > 0 && window !== null && (
        <TimeAxis style={styles.frame}>
          <ScrollView
            ref={planeRef}
            horizontal
            onScroll={onPlaneScroll}
            onScrollBeginDrag={startDrag}
            onScrollEndDrag={endPlaneScroll}
            onMomentumScrollEnd={endPlaneScroll}
            onContentSizeChange={onContentSize}
            onLayout={reassert}
            scrollEventThrottle={16}
            style={styles.frame}
            testID="guide-plane"
          >
            <View style={{ width: contentW }}>
              <GuideRuler
                columnW={column.w}
                dayStart={dayStart}
                window={window}
                planeW={planeW}
                planeX={planeX}
                rest={rest}
              />
              <ScrollView
                ref={listRef}
                onScroll={onListScroll}
                scrollEventThrottle={16}
                style={{ height: listH + foot, width: contentW }}
                showsVerticalScrollIndicator={false}
                testID="guide-list"
              >
                <View style={{ height: rows.length * ROW_H + foot }}>
                  {rows.slice(drawn.first, drawn.end).map((row, i) => (
                    <GuideRowView
                      key={row.channel.url}
                      row={row}
                      index={drawn.first + i}
                      column={column}
                      dayStart={dayStart}
                      window={window}
                      planeX={planeX}
                      rest={rest}
                      reach={reach}
                      playlist={playlistOf(row.channel)}
                      plays={playing.channel?.url === row.channel.url ? playing : null}
                      pickStart={pick !== null && pick.channel.url === row.channel.url ? pick.start : null}
                      stopStart={
                        tabStop !== null && tabStop.channel.url === row.channel.url ? tabStop.start : null
                      }
                      keys={keys}
                      desktop={desktop}
                      onPressProgramme={onPressProgramme}
                      onPressChannel={onPressChannel}
                    />
                  ))}
                </View>
              </ScrollView>
            </View>
          </ScrollView>
        </TimeAxis>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
