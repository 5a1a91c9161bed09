/**
 * The rows of a panel with a hairline between each two: fragments are opened and whatever is not
 * an element is dropped first, so conditional rows never leave a doubled or dangling hairline.
 */
import {
  Children,
  Fragment,
  cloneElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { C, alpha } from '@vaxora/tokens';
import { ROW_PAD_X } from './ListRow';

/** The rows of the children, each keyed by its own key under the keys of the fragments it came from. */
export function flattenRows(children: ReactNode, prefix = ''): ReactElement[] {
  const rows: ReactElement[] = [];
  for (const child of Children.toArray(children)) {
    if (!isValidElement(child)) continue;
    const key = `${prefix}${String(child.key)}`;
    if (child.type === Fragment) {
      rows.push(...flattenRows((child.props as { children?: ReactNode }).children, `${key}/`));
    } else rows.push(prefix === '' ? child : cloneElement(child, { key }));
  }
  return rows;
}

/** The height of the hairline between two rows, px. */
export const ROW_HAIR = 2 * StyleSheet.hairlineWidth;

/**
 * The rows with their hairlines; `items` tells a screen reader the group is a list, each row an item
 * of it (for a group the list keys walk), a row hidden from the reader left out.
 */
export function ListGroup({ children, items = false }: { children?: ReactNode; items?: boolean }) {
  const rows = flattenRows(children);
  // A spacer hidden from the reader (room kept for rows drawn later) is no item of the list.
  const drawn = (row: ReactElement) =>
    items && (row.props as { 'aria-hidden'?: unknown })['aria-hidden'] !== true ? (
      <View key={String(row.key)} role="listitem">
        {row}
      </View>
    ) : (
      row
    );
  return (
    <View {...(items ? { role: 'list' as const } : {})}>
      {rows.flatMap((row, i) =>
        i === 0 ? [drawn(row)] : [<RowHair key={`hair:${String(row.key)}`} />, drawn(row)],
      )}
    </View>
  );
}

/**
 * A hairline two device hairlines thick, inset at both sides like the rows' text. It never changes:
 * a long list drawn again does not draw its hairlines again.
 */
export const RowHair = memo(function RowHair() {
  return <View style={styles.hair} testID="row-hair" />;
});

const styles = StyleSheet.create({
  hair: {
    height: ROW_HAIR,
    marginHorizontal: ROW_PAD_X,
    backgroundColor: alpha(C.line, 0.55),
  },
});
