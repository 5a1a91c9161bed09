/**
 * The marks that tell a screen reader a walked list is a list: each row held in an item of it, so
 * the reader says how many rows there are and where the focused one stands.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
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
