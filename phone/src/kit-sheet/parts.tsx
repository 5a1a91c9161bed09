/** The sheet's building blocks: a panel, a specimen row with its label column, and a note. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Text } from '../ui/type/Text';

export const LABEL_COLUMN = 30 * space.grid;

export function Panel({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

/** One row of a panel: what is shown, named in the label column, with its particulars under the name. */
export function Specimen({
  name,
  detail,
  children,
  last = false,
}: {
  name: string;
  detail?: string;
  children?: ReactNode;
  last?: boolean;
}) {
  return (
    <View style={[styles.row, !last && styles.rule]}>
      <View style={styles.label}>
        <Text variant="label">{name}</Text>
        {detail !== undefined && (
          <Text variant="fine" tone="tertiary">
            {detail}
          </Text>
        )}
      </View>
      <View style={styles.sample}>{children}</View>
    </View>
  );
}

/** Panels side by side, each taking an equal share of the row. */
export function Columns({ children }: { children?: ReactNode }) {
  return <View style={styles.columns}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: C.surface,
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
    paddingHorizontal: 2.5 * space.grid,
    paddingVertical: space.grid,
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0.75 * space.grid,
    gap: 2 * space.grid,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  label: { width: LABEL_COLUMN, gap: space.grid / 4 },
  sample: { flex: 1, minWidth: 0 },
  columns: { flexDirection: 'row', gap: 2 * space.grid, alignItems: 'stretch' },
});
