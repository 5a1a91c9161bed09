import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import type { FoldPages } from './panes';

/**
 * A row in the fold's page widths, always left to right: the first page, a spacer as wide as the
 * strip, then the rest (growing to fill it when `grow`).
 */
export function PagedRow({
  pages,
  first,
  second,
  grow = false,
}: {
  pages: FoldPages;
  first: ReactNode;
  second?: ReactNode;
  grow?: boolean;
}) {
  // A row runs from the line start; reversed in a right-to-left layout, it runs from the left.
  const row = useDirection() === 'rtl' ? styles.reversed : styles.row;
  return (
    <View style={row}>
      <View style={{ width: pages.first }}>{first}</View>
      <View style={{ width: pages.strip }} />
      <View style={grow ? styles.grow : undefined}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  grow: { flex: 1, minWidth: 0 },
});
