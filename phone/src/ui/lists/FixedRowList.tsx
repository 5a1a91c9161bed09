/**
 * A long list of rows of one height. Only the rows in and near the view are drawn, each in a slot of
 * a pool that stays mounted: as the view moves, the slots of rows that left hand themselves to the
 * rows that came, so a scroll mounts and unmounts nothing. Every row stands at its index times the
 * row height inside one box as tall as the list, the rows to draw follow from the scroll offset alone
 * (the view's height comes from its layout, never read on a scroll), and a scroll draws at most once
 * per row crossed, before its frame is painted. The scroll moves a store of the view's place that
 * only the rows read: on the web they stand in a root of their own in the box (`row-root`), so a
 * scroll's commit holds the rows alone, whatever the depth of the page around the list.
 *
 * A scroll that replaces the whole view from one frame to the next (a drag of the scroll bar through
 * a long list) shows each row for a frame at most: the rows are then drawn in their passing form,
 * which a list makes light, with no spare rows beyond the view, and drawn in full once the scroll
 * has calmed, in a render the page may break up between frames.
 *
 * The list is one Tab stop: the row last focused (else the row `stopKey` names, else the first row
 * in view) is the only row in the Tab order, and it stays drawn, with its neighbours, while the view
 * moves away from it. Up and Down move the focus a row, Home and End to the first and the last row,
 * Page Up and Page Down by a view of rows; the row it lands on is drawn and scrolled into view first.
 * The slots' elements are kept in the rows' order, so that a screen reader reads them in list order;
 * with `items`, the reader is told the list is one, each drawn row an item in its place among all.
 */
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAttachedRef } from '../interaction/host-element';
import { listTarget } from '../input/list-keys';
import { useLatest } from '../interaction/ref-hooks';
import { assignSlots, rowBand, rowWindow, type SlotEntry } from './row-window';
import { RowRoot } from './row-root';
import { orderSlots, releaseFocus, rowStop } from './slot-order';
import { createViewPlace, type ViewPlaceStore } from './view-place';

/** Rows drawn beyond each edge of the view. */
export const ROW_SPARE = 3;
/** The view's height assumed until the list has laid out. */
const FIRST_VIEW = 800;
/** How long after the last fast move the rows are drawn in full. */
export const CALM_MS = 100;

export interface FixedRowListProps<T> {
  readonly data: readonly T[];
  readonly rowHeight: number;
  /** A key unique to each item, kept while the item stays in the list. */
  readonly keyOf: (item: T) => string;
  /**
   * Draws one row (without a key: the slot gives it); `passing` while the list moves too fast for a
   * row to be seen for more than a frame.
   */
  readonly renderRow: (item: T, index: number, passing: boolean) => ReactElement;
  readonly spare?: number;
  /** The row that holds the list's Tab stop until another row is focused (the selected one). */
  readonly stopKey?: string | null;
  /** Tells a screen reader the rows are the items of a list. */
  readonly items?: boolean;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly scrollIndicatorInsets?: ScrollViewProps['scrollIndicatorInsets'];
  readonly automaticallyAdjustsScrollIndicatorInsets?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface SlotProps<T> {
  readonly item: T | undefined;
  readonly index: number;
  readonly rowHeight: number;
  readonly passing: boolean;
  /** The list's length, when its rows are told as its items. */
  readonly itemsOf: number | null;
  readonly render: (item: T, index: number, passing: boolean) => ReactElement;
  readonly onElement: (element: unknown) => void;
}

const Slot = memo(function Slot<T>({
  item,
  index,
  rowHeight,
  passing,
  itemsOf,
  render,
  onElement,
}: SlotProps<T>) {
  if (item === undefined) return <View ref={onElement} style={styles.unused} />;
  const told =
    itemsOf === null
      ? {}
      : { role: 'listitem' as const, 'aria-posinset': index + 1, 'aria-setsize': itemsOf };
  return (
    <View ref={onElement} style={[styles.slot, { top: index * rowHeight, height: rowHeight }]} {...told}>
      {render(item, index, passing)}
    </View>
  );
}) as <T>(props: SlotProps<T>) => ReactElement;

export function FixedRowList<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  spare = ROW_SPARE,
  stopKey = null,
  items = false,
  contentContainerStyle,
  scrollIndicatorInsets,
  automaticallyAdjustsScrollIndicatorInsets,
  style,
  testID,
}: FixedRowListProps<T>) {
  const [place] = useState(() => createViewPlace(FIRST_VIEW));
  const latest = useLatest(rowHeight);

  const attach = useAttachedRef(
    useCallback(
      (element: HTMLElement) => {
        place.scroller = element;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const onScroll = () => {
          const height = latest.current;
          if (!place.set(rowBand(element.scrollTop, height), place.get().height, height)) return;
          clearTimeout(timer);
          timer = setTimeout(place.calm, CALM_MS);
        };
        element.addEventListener('scroll', onScroll, { passive: true });
        return () => {
          clearTimeout(timer);
          element.removeEventListener('scroll', onScroll);
          if (place.scroller === element) place.scroller = null;
        };
      },
      [place, latest],
    ),
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) =>
      place.set(place.get().band, event.nativeEvent.layout.height, latest.current),
    [place, latest],
  );
  const tall = useMemo(() => ({ height: data.length * rowHeight }), [data.length, rowHeight]);

  return (
    <ScrollView
      ref={attach}
      onLayout={onLayout}
      contentContainerStyle={contentContainerStyle}
      scrollIndicatorInsets={scrollIndicatorInsets}
      automaticallyAdjustsScrollIndicatorInsets={automaticallyAdjustsScrollIndicatorInsets}
      style={style}
      testID={testID}
      {...(items ? { role: 'list' as const } : {})}
    >
      <RowRoot style={tall} place={place}>
        <ListRows
          data={data}
          rowHeight={rowHeight}
          keyOf={keyOf}
          renderRow={renderRow}
          spare={spare}
          stopKey={stopKey}
          items={items}
          place={place}
        />
      </RowRoot>
    </ScrollView>
  );
}

/** The row of the Tab stop: the row last focused while it stands where it was, else the named row. */
function stopRow<T>(
  pinned: SlotEntry | null,
  data: readonly T[],
  keyOf: (item: T) => string,
  stopIndex: number,
): number {
  if (pinned !== null && data[pinned.index] !== undefined && keyOf(data[pinned.index]!) === pinned.key)
    return pinned.index;
  return stopIndex >= 0 ? stopIndex : -1;
}

/** The rows to draw: those held around the Tab stop and those in the window, in index order. */
function rowsToDraw<T>(
  data: readonly T[],
  keyOf: (item: T) => string,
  win: { readonly first: number; readonly end: number },
  held: { readonly first: number; readonly end: number },
): SlotEntry[] {
  const rows: SlotEntry[] = [];
  const add = (i: number) => rows.push({ key: keyOf(data[i]!), index: i });
  for (let i = held.first; i < Math.min(held.end, win.first); i++) add(i);
  for (let i = win.first; i < win.end; i++) add(i);
  for (let i = Math.max(held.first, win.end); i < held.end; i++) add(i);
  return rows;
}

/**
 * After a drawing: the Tab stop's row alone in the Tab order, focus let go from a slot that changed
 * rows, and the slots' elements put back in the rows' order when any slot took another row or its
 * row another place (the list reordered under the view keeps each row in its slot).
 */
function settleSlots(
  before: readonly (SlotEntry | null)[],
  slots: readonly (SlotEntry | null)[],
  elements: unknown[],
  tabRow: number,
  box: unknown,
): void {
  slots.forEach((entry, slot) => {
    const element = rowStop(elements[slot]);
    if (entry === null || element === null) return;
    const value = entry.index === tabRow ? '0' : '-1';
    if (element.getAttribute('tabindex') !== value) element.setAttribute('tabindex', value);
  });
  let moved = before.length !== slots.length;
  slots.forEach((entry, slot) => {
    const was = before[slot] ?? null;
    if (entry?.key === was?.key && entry?.index === was?.index) return;
    moved = true;
    if (was !== null && entry?.key !== was.key) releaseFocus(elements[slot]);
  });
  if (!moved) return;
  const order = slots
    .map((entry, slot) => ({ entry, slot }))
    .filter((s): s is { entry: SlotEntry; slot: number } => s.entry !== null)
    .sort((a, b) => a.entry.index - b.entry.index)
    .map((s) => s.slot);
  orderSlots(box, elements, order);
}

/** Scrolls the least that shows the row whole: its place is the box's in the content plus its own. */
function scrollRowIntoView(view: HTMLElement, box: HTMLElement, to: number, height: number): void {
  const boxTop = box.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
  const rowTop = boxTop + to * height;
  const shown = view.clientHeight;
  if (rowTop < view.scrollTop) view.scrollTop = rowTop;
  else if (rowTop + height > view.scrollTop + shown) view.scrollTop = rowTop + height - shown;
}

/** What a list's focus and keys read and move. */
interface RowKeys<T> {
  readonly elements: { readonly current: readonly unknown[] };
  readonly slotsNow: { readonly current: readonly (SlotEntry | null)[] };
  readonly latest: {
    readonly current: { rowHeight: number; data: readonly T[]; keyOf: (item: T) => string };
  };
  readonly place: ViewPlaceStore;
  readonly pin: (entry: SlotEntry | ((now: SlotEntry | null) => SlotEntry | null)) => void;
  /** The row a list key moved to, focused once it is drawn. */
  readonly wanted: { current: number | null };
}

/** The focused row becomes the Tab stop; the list keys move the focus, scrolling the row into view. */
function listenRowKeys<T>(element: HTMLElement, rowKeys: RowKeys<T>): () => void {
  const slotOf = (target: EventTarget | null) =>
    rowKeys.elements.current.findIndex(
      (node) => node instanceof Node && target instanceof Node && node.contains(target),
    );
  const onIn = (event: FocusEvent) => {
    const slot = slotOf(event.target);
    const entry = slot === -1 ? null : (rowKeys.slotsNow.current[slot] ?? null);
    if (entry !== null)
      rowKeys.pin((now) => (now?.key === entry.key && now.index === entry.index ? now : entry));
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    const entry = rowKeys.slotsNow.current[slotOf(event.target)];
    if (entry == null) return;
    const { data: rows, rowHeight: height, keyOf: keyFor } = rowKeys.latest.current;
    const page = Math.floor(rowKeys.place.get().height / Math.max(1, height));
    const to = listTarget(event, entry.index, rows.length, page);
    if (to === null) return;
    event.preventDefault();
    if (to === entry.index) return;
    const view = rowKeys.place.scroller;
    if (view !== null) {
      scrollRowIntoView(view, element, to, height);
      rowKeys.place.set(rowBand(view.scrollTop, height), rowKeys.place.get().height, height);
    }
    rowKeys.wanted.current = to;
    rowKeys.pin({ key: keyFor(rows[to]!), index: to });
  };
  element.addEventListener('focusin', onIn);
  element.addEventListener('keydown', onKey);
  return () => {
    element.removeEventListener('focusin', onIn);
    element.removeEventListener('keydown', onKey);
  };
}

interface ListRowsProps<T> {
  readonly data: readonly T[];
  readonly rowHeight: number;
  readonly keyOf: (item: T) => string;
  readonly renderRow: (item: T, index: number, passing: boolean) => ReactElement;
  readonly spare: number;
  readonly stopKey: string | null;
  readonly items: boolean;
  readonly place: ViewPlaceStore;
}

/**
 * The list's slots, each holding a row or nothing, drawn again as the view crosses a row; the Tab
 * stop and the list keys.
 */
const ListRows = memo(function ListRows<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  spare,
  stopKey,
  items,
  place,
}: ListRowsProps<T>) {
  const view = useSyncExternalStore(place.subscribe, place.get, place.get);
  const [pinned, pin] = useState<SlotEntry | null>(null);
  // The fast moves whose rows have been drawn in full.
  const [calmed, calm] = useState(0);
  const passing = view.fast !== calmed;
  const committed = useRef<readonly (SlotEntry | null)[]>([]);
  const elements = useRef<unknown[]>([]);
  const latest = useLatest({ rowHeight, data, keyOf });

  useEffect(
    () =>
      place.onCalm(() => {
        const fast = place.get().fast;
        startTransition(() => calm(fast));
      }),
    [place],
  );

  const win = rowWindow({
    count: data.length,
    rowHeight,
    top: view.band * rowHeight,
    height: view.height,
    // Rows beyond the view would be passed over before they are seen.
    spare: passing ? 0 : spare,
  });
  const stopIndex = useMemo(
    () => (stopKey === null ? -1 : data.findIndex((item) => keyOf(item) === stopKey)),
    [data, stopKey, keyOf],
  );
  // The row of the Tab stop and its neighbours stay drawn.
  const stop = stopRow(pinned, data, keyOf, stopIndex);
  const held =
    stop >= 0 ? { first: Math.max(0, stop - 1), end: Math.min(data.length, stop + 2) } : { first: 0, end: 0 };
  const tabRow = stop >= 0 ? stop : win.first;
  const slots = assignSlots(committed.current, rowsToDraw(data, keyOf, win, held));

  // One stable element reference per slot.
  const refs = useRef<((element: unknown) => void)[]>([]);
  while (refs.current.length < slots.length) {
    const slot = refs.current.length;
    refs.current.push((element) => {
      elements.current[slot] = element;
    });
  }

  useLayoutEffect(() => {
    const before = committed.current;
    committed.current = slots;
    settleSlots(before, slots, elements.current, tabRow, place.box());
  });

  // The focused row becomes the Tab stop and stays drawn.
  const slotsNow = useLatest(slots);
  // The row a list key moved to, focused once it is drawn.
  const wanted = useRef<number | null>(null);
  useLayoutEffect(() => {
    const to = wanted.current;
    if (to === null) return;
    const slot = slots.findIndex((entry) => entry?.index === to);
    const element = slot === -1 ? null : rowStop(elements.current[slot]);
    if (element === null) return;
    wanted.current = null;
    element.focus({ preventScroll: true });
  });
  const watchFocus = useAttachedRef(
    useCallback(
      (element: HTMLElement) => listenRowKeys(element, { elements, slotsNow, latest, place, pin, wanted }),
      [slotsNow, latest, place],
    ),
  );
  useLayoutEffect(() => {
    const stop = place.watchBox(watchFocus);
    return () => {
      stop();
      watchFocus(null);
    };
  }, [watchFocus, place]);

  return (
    <>
      {slots.map((entry, slot) => (
        <Slot
          key={slot}
          item={entry === null ? undefined : data[entry.index]}
          index={entry?.index ?? -1}
          rowHeight={rowHeight}
          passing={passing && entry !== null && (entry.index < held.first || entry.index >= held.end)}
          itemsOf={items ? data.length : null}
          render={renderRow}
          onElement={refs.current[slot]!}
        />
      ))}
    </>
  );
}) as <T>(props: ListRowsProps<T>) => ReactElement;

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
  unused: { display: 'none' },
});
