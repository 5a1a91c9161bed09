import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { createValueStore, useStoreValue, type ValueStore } from '@vaxora/core/values';
import { spokenChannel, type PlacedChannel } from '@vaxora/core/places';
import { gutterFor, isDesktopClass, radius } from '@vaxora/tokens';
import { Skeleton } from '../art/Skeleton';
import { IconButton } from '../buttons/IconButton';
import { useRailWalk } from '../input/list-walk-hooks';
import { TILE_FOCUS_ROOM } from '../interaction/styles';
import { useLayoutClass } from '../layout/page';
import { SECTION_HEAD_HEIGHT, SectionHead, type SectionLink } from '../rooms/SectionHead';
import { useKeptPlace, type KeyOf } from './kept-place';
import { snapOffsets, useLineScroll } from './line-scroll';
import { usePrefetchAhead, type RowArt } from './prefetch-ahead';
import { spokenName } from '../interaction/spoken';

/** The gap between a rail's items unless it says otherwise. */
export const RAIL_GAP = 10;
/** Above a rail's head, unless it is a sub-level rail. */
export const RAIL_TOP = 20;
/** Between the head and the tiles. */
export const RAIL_TILES_TOP = 8;
/** The share of the visible width the desktop buttons page by. */
export const RAIL_PAGE_SHARE = 0.8;
/** How near an end of a rail counts as at it. */
export const RAIL_EDGE_PX = 1;
/** An item counts as in view when this share of it shows. */
export const RAIL_VIEWABLE_PERCENT = 60;
/** Items drawn at first in a windowed rail, and its window in screens. */
export const RAIL_FIRST_ITEMS = 5;
export const RAIL_WINDOW_SCREENS = 3;
const ORB_IN = 8;

// Each item's stops walk and rove together; the row keeps its own keys inside any list around it.
const RAIL_ITEM = Object.freeze({ dataSet: Object.freeze({ railItem: 'true' }) }) as object;
const OWN_KEYS = Object.freeze({ dataSet: Object.freeze({ listOwn: 'true' }) }) as object;

export interface RailHeadProps {
  title: PlacedChannel;
  level?: 'group' | 'sub';
  spoken?: string;
  trailing?: SectionLink;
}

/** A rail's head alone, inset by the gutter, with the rail's top margin unless it is a sub-level head. */
export function RailHead({ title, level = 'group', spoken, trailing }: RailHeadProps) {
  const gutter = gutterFor(useLayoutClass());
  const sub = level === 'sub';
  return (
    <View style={!sub && styles.top}>
      <SectionHead
        title={title}
        level={level}
        inset={gutter}
        {...(spoken === undefined ? {} : { spoken })}
        {...(sub || trailing === undefined ? {} : { trailing })}
      />
    </View>
  );
}

export interface RailProps<T> extends RailHeadProps {
  /** Keeps the rail's place; the title's name by default. */
  id?: string;
  items: readonly T[];
  keyOf: KeyOf<T>;
  renderItem(item: T, index: number): ReactNode;
  /** The pictures of each item, prefetched ahead. */
  art?: RowArt<T>;
  gap?: number;
  /** Known item width: items are laid out by arithmetic and the place is kept. */
  itemWidth?: number;
  /** Snaps to whole items and tells `onLead` the items in view. */
  paging?: boolean;
  onLead?: (items: readonly T[]) => void;
  testID?: string;
}

function RailOf<T>(props: RailProps<T>) {
  const { title, level = 'group', spoken, trailing, testID } = props;
  return (
    <View testID={testID}>
      <RailHead
        title={title}
        level={level}
        {...(spoken === undefined ? {} : { spoken })}
        {...(trailing === undefined ? {} : { trailing })}
      />
      <RailRow key={props.id ?? title.name} {...props} />
    </View>
  );
}

/** A section head over a horizontal row of tiles, with desktop arrows, kept place and prefetch. */
export const Rail = memo(RailOf) as typeof RailOf;

interface Edges {
  readonly back: boolean;
  readonly on: boolean;
}

/** Whether there is more to see before and after an offset. */
export const railEdges = (offset: number, view: number, content: number): Edges => ({
  back: offset > RAIL_EDGE_PX,
  on: offset + view < content - RAIL_EDGE_PX,
});

/** The items of a row laid out by arithmetic that show at least the viewable share at an offset. */
export function itemsInView(
  offset: number,
  view: number,
  count: number,
  pitch: number,
  width: number,
  lead: number,
): number[] {
  const least = (RAIL_VIEWABLE_PERCENT / 100) * Math.min(width, view);
  const shown: number[] = [];
  const from = Math.max(0, Math.floor((offset - lead) / pitch));
  for (let i = from; i < count; i += 1) {
    const start = lead + i * pitch;
    if (start >= offset + view) break;
    if (Math.min(start + width, offset + view) - Math.max(start, offset) >= least) shown.push(i);
  }
  return shown;
}

function RailRow<T>({
  id,
  title,
  spoken,
  items,
  keyOf,
  renderItem,
  art,
  gap = RAIL_GAP,
  itemWidth,
  paging = false,
  onLead,
}: RailProps<T>) {
  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const gutter = gutterFor(layout);
  const line = useLineScroll();
  const walk = useRailWalk();
  const pitch = itemWidth === undefined ? undefined : itemWidth + gap;
  const kept = useKeptPlace(id ?? title.name, items, keyOf, pitch, gutter);
  const prefetch = usePrefetchAhead(items, art);
  const lead = useRef({ onLead, paging });
  lead.current = { onLead, paging };
  const onViewable = useCallback(
    (info: { viewableItems: readonly { index: number | null; item: T }[] }) => {
      prefetch(info);
      const { onLead: tell, paging: pages } = lead.current;
      if (pages && tell) tell(info.viewableItems.map((entry) => entry.item));
    },
    [prefetch],
  );
  const viewability = useMemo(() => ({ itemVisiblePercentThreshold: RAIL_VIEWABLE_PERCENT }), []);

  // The desktop rail's measures; a redraw happens only when an edge flag changes.
  const measures = useRef({ offset: 0, view: 0, content: 0 });
  // The buttons follow the edge flags and the pointer themselves, so the row is not drawn again.
  const flags = useMemo(() => createValueStore<ButtonFlags>({ back: false, on: false, hovered: false }), []);
  const [view, setView] = useState(0);
  const review = useCallback(() => {
    const { offset, view: seen, content } = measures.current;
    const next = railEdges(offset, seen, content);
    const was = flags.get();
    if (next.back !== was.back || next.on !== was.on) flags.set({ ...was, ...next });
  }, [flags]);
  const hover = useMemo(
    () => ({
      onPointerEnter: () => flags.set({ ...flags.get(), hovered: true }),
      onPointerLeave: () => flags.set({ ...flags.get(), hovered: false }),
    }),
    [flags],
  );
  // With a known item width the items in view follow from the offset, without measuring.
  const looked = useRef<{ items: readonly T[] | null; first: number; last: number }>({
    items: null,
    first: -1,
    last: -1,
  });
  const shape = useRef({ items, pitch, itemWidth, gutter });
  shape.current = { items, pitch, itemWidth, gutter };
  const look = useCallback(() => {
    const { items: now, pitch: step, itemWidth: width, gutter: lead } = shape.current;
    if (step === undefined || width === undefined || measures.current.view <= 0) return;
    const shown = itemsInView(measures.current.offset, measures.current.view, now.length, step, width, lead);
    const was = looked.current;
    const first = shown[0] ?? -1;
    const last = shown[shown.length - 1] ?? -1;
    if (was.items === now && was.first === first && was.last === last) return;
    looked.current = { items: now, first, last };
    onViewable({ viewableItems: shown.map((index) => ({ index, item: now[index] as T })) });
  }, [onViewable]);
  useEffect(look, [items, look]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      measures.current.offset = kept.onScroll(event);
      if (desktop) review();
      look();
    },
    [kept, desktop, review, look],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measures.current.view = event.nativeEvent.layout.width;
      if (paging) setView(event.nativeEvent.layout.width);
      review();
      look();
    },
    [paging, review, look],
  );
  const onContentSize = useCallback(
    (width: number) => {
      measures.current.content = width;
      review();
    },
    [review],
  );
  const page = useCallback(
    (sign: 1 | -1) => {
      const { offset, view: seen } = measures.current;
      kept.scrollTo(Math.max(0, offset + sign * RAIL_PAGE_SHARE * seen));
    },
    [kept],
  );

  const cell = useMemo<ViewStyle>(
    () => ({ ...(itemWidth === undefined ? {} : { width: itemWidth }), marginEnd: gap }),
    [itemWidth, gap],
  );
  const draw = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View
        style={[cell, index === items.length - 1 && styles.last, paging && styles.snap]}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={items.length}
        {...RAIL_ITEM}
      >
        {renderItem(item, index)}
      </View>
    ),
    [cell, items.length, paging, renderItem],
  );
  const itemLayout = useMemo(
    () =>
      pitch === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: pitch,
            offset: gutter + index * pitch,
            index,
          }),
    [pitch, gutter],
  );
  // The list is named by its head, so a reader meeting it inside another list knows which it is.
  const named = spokenName(spoken ?? spokenChannel(title));
  const count = items.length;
  const content = itemWidth === undefined ? 0 : 2 * gutter + count * itemWidth + Math.max(0, count - 1) * gap;
  const snaps =
    paging && pitch !== undefined && view > 0
      ? snapOffsets(line, { count, pitch, view, content })
      : undefined;

  const listStyle = useMemo(
    () =>
      paging && Platform.OS === 'web'
        ? [styles.snapping, { scrollPaddingInline: gutter } as ViewStyle]
        : undefined,
    [paging, gutter],
  );
  const contentStyle = useMemo(
    () => [{ paddingHorizontal: gutter }, desktop && styles.focusRoom],
    [gutter, desktop],
  );

  return (
    <View ref={walk} style={styles.row} {...OWN_KEYS} {...(desktop ? hover : {})}>
      <FlatList
        ref={kept.ref}
        horizontal
        role="list"
        aria-label={named}
        data={items}
        keyExtractor={keyOf}
        renderItem={draw}
        getItemLayout={itemLayout}
        initialNumToRender={kept.windowed ? RAIL_FIRST_ITEMS : Math.max(count, 1)}
        windowSize={kept.windowed ? RAIL_WINDOW_SCREENS : Math.max(count, 1) * 2 + 1}
        {...(kept.windowed ? {} : { maxToRenderPerBatch: Math.max(count, 1) })}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentStyle}
        style={listStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSize}
        {...(pitch === undefined
          ? { onViewableItemsChanged: onViewable, viewabilityConfig: viewability }
          : {})}
        {...(snaps === undefined
          ? {}
          : { snapToOffsets: snaps, decelerationRate: 'fast' as const, disableIntervalMomentum: true })}
      />
      {desktop && <RailButtons flags={flags} page={page} />}
    </View>
  );
}

interface ButtonFlags extends Edges {
  readonly hovered: boolean;
}

/** The desktop rail's back and forward buttons, shown while the pointer is over the rail. */
function RailButtons({ flags, page }: { flags: ValueStore<ButtonFlags>; page: (sign: 1 | -1) => void }) {
  const { back, on, hovered } = useStoreValue(flags);
  const copy = useCopy().phone.frame.scroll;
  if (!hovered) return null;
  return (
    <>
      {back && (
        <View style={[styles.orb, { start: ORB_IN }]} pointerEvents="box-none">
          <IconButton icon="back" variant="orb" label={copy.back} onPress={() => page(-1)} />
        </View>
      )}
      {on && (
        <View style={[styles.orb, { end: ORB_IN }]} pointerEvents="box-none">
          <IconButton icon="chevron" variant="orb" label={copy.on} onPress={() => page(1)} />
        </View>
      )}
    </>
  );
}

export interface RailSkeletonProps {
  itemWidth: number;
  itemHeight: number;
  gap?: number;
  count?: number;
  accessibilityLabel?: string;
}

/** A rail while it loads: a head bone over a row of tile bones. */
export function RailSkeleton({
  itemWidth,
  itemHeight,
  gap = RAIL_GAP,
  count = 4,
  accessibilityLabel,
}: RailSkeletonProps) {
  const layout = useLayoutClass();
  const gutter = gutterFor(layout);
  const desktop = isDesktopClass(layout);
  return (
    <View
      style={styles.top}
      aria-label={spokenName(accessibilityLabel)}
      role={accessibilityLabel ? 'progressbar' : undefined}
      aria-busy
    >
      <View style={[styles.skeletonHead, { paddingHorizontal: gutter }]}>
        <Skeleton width={140} height={17} corner={4} />
      </View>
      <View
        style={[styles.row, styles.bones, { paddingHorizontal: gutter, gap }, desktop && styles.focusRoom]}
      >
        {Array.from({ length: count }, (_, n) => (
          <Skeleton key={n} width={itemWidth} height={itemHeight} corner={radius.tile} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: RAIL_TOP },
  row: { marginTop: RAIL_TILES_TOP },
  focusRoom: { paddingVertical: TILE_FOCUS_ROOM },
  last: { marginEnd: 0 },
  snap: { scrollSnapAlign: 'start' } as ViewStyle,
  snapping: { scrollSnapType: 'x mandatory' } as ViewStyle,
  orb: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  skeletonHead: { minHeight: SECTION_HEAD_HEIGHT, justifyContent: 'center' },
  bones: { flexDirection: 'row', overflow: 'hidden' },
});
