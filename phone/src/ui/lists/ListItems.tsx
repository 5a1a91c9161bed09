/**
 * The marks that tell a screen reader a walked list is a list: each row held in an item of it, so
 * the reader says how many rows there are and where the focused one stands. A list drawn only in
 * part (a flat list) tells each drawn item its place among all of them.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { flattenRows } from './ListGroup';

/** Where an item stands in a list drawn only in part: its place from 1 and the list's length. */
export interface ItemPlace {
  readonly at: number;
  readonly of: number;
}

/** One row told as an item of the list around it; `place` for a list whose rows are not all drawn. */
export function ListItem({
  children,
  place,
  style,
}: {
  children?: ReactNode;
  place?: ItemPlace;
  style?: StyleProp<ViewStyle>;
}) {
  const told = place === undefined ? {} : { 'aria-posinset': place.at, 'aria-setsize': place.of };
  return (
    <View role="listitem" style={style} {...told}>
      {children}
    </View>
  );
}

/** Each row of the children, fragments opened and conditional gaps dropped, told as an item. */
export function ListItems({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return flattenRows(children).map((row) => (
    <ListItem key={String(row.key)} style={style}>
      {row}
    </ListItem>
  ));
}

/**
 * The place of each line among the lines that are items, by the line's index: undefined for a line
 * that is none (a gap that only spaces the others). Read once per list of lines, not per line drawn.
 */
export function itemPlaces<T>(
  lines: readonly T[],
  isItem: (line: T) => boolean,
): (index: number) => ItemPlace | undefined {
  const places = new Int32Array(lines.length);
  let count = 0;
  lines.forEach((line, index) => {
    if (isItem(line)) places[index] = ++count;
  });
  return (index) => {
    const at = places[index] ?? 0;
    return at === 0 ? undefined : { at, of: count };
  };
}

const everyLine = (count: number) => (index: number) =>
  index >= 0 && index < count ? { at: index + 1, of: count } : undefined;

/**
 * A flat list's `renderItem` whose lines are told as items of the whole list, each in its place;
 * `isItem` (kept the same from one drawing to the next) leaves out the lines that are no items. The
 * list itself takes `role="list"`.
 */
export function useToldItems<T>(
  lines: readonly T[],
  render: ListRenderItem<T>,
  isItem?: (line: T) => boolean,
): ListRenderItem<T> {
  // With every line an item, the places follow from the count alone: a new array of as many lines
  // leaves the drawing as it was.
  const count = lines.length;
  const every = useMemo(() => everyLine(count), [count]);
  const some = useMemo(() => (isItem === undefined ? undefined : itemPlaces(lines, isItem)), [lines, isItem]);
  const places = some ?? every;
  return useCallback<ListRenderItem<T>>(
    (info) => {
      const drawn = render(info);
      const place = places(info.index);
      return drawn === null || place === undefined ? drawn : <ListItem place={place}>{drawn}</ListItem>;
    },
    [render, places],
  );
}
