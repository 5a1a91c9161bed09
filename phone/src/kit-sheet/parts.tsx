/** The sheet's building blocks: a panel, a specimen row with its label column, and a note. */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { Text } from '../ui/type';

export const LABEL_COLUMN = 30 * space.grid;

/** A panel of the sheet; `screen` lays it on the screen ground, for controls drawn as a page has them. */
export function Panel({
  children,
  style,
  screen = false,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  screen?: boolean;
}) {
  const shared = useContext(InColumns);
  return (
    <View style={[styles.panel, shared && styles.shared, screen && styles.screen, style]}>{children}</View>
  );
}

/** Panels in columns share the row's width; stacked panels keep their own height. */
const InColumns = createContext(false);

/** A sheet too narrow for its label column: specimens stand under their names, columns stack. */
export const NarrowSheet = createContext(false);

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
  const narrow = useContext(NarrowSheet);
  return (
    <View style={[styles.row, narrow && styles.stacked, !last && styles.rule]}>
      <View style={[styles.label, narrow && styles.labelAbove]}>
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

/** A reading of the live page: its name, what it reads now (marked `<prefix>-<id>` for the tests), and a note. */
export interface Reading {
  readonly name: string;
  readonly value: string;
  readonly id: string;
  readonly detail?: string;
}

/** A panel of live readings, one specimen each. */
export function Readings({ readings, prefix }: { readings: readonly Reading[]; prefix: string }) {
  return (
    <Panel>
      {readings.map(({ name, value, id, detail }, n) => (
        <Specimen key={id} name={name} detail={detail} last={n === readings.length - 1}>
          <Text variant="callout" figures="aligned" testID={`${prefix}-${id}`}>
            {value}
          </Text>
        </Specimen>
      ))}
    </Panel>
  );
}

/** The width a window is drawn at in a map. */
export const MAP_WIDTH = 40 * space.grid;

/** A map of the window, drawn to scale at `MAP_WIDTH` under its title. */
export function WindowMap({
  title,
  height,
  children,
  testID,
}: {
  title: string;
  height: number;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Panel style={styles.mapPanel}>
      <Text variant="label" tone="secondary">
        {title}
      </Text>
      <View style={[styles.map, { width: MAP_WIDTH, height }]} testID={testID}>
        {children}
      </View>
    </Panel>
  );
}

/** Panels side by side, each taking an equal share of the row. */
export function Columns({ children }: { children?: ReactNode }) {
  const narrow = useContext(NarrowSheet);
  return (
    <View style={[styles.columns, narrow && styles.stackedColumns]}>
      <InColumns.Provider value>{children}</InColumns.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: C.surface,
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
    paddingHorizontal: space.xl,
    paddingVertical: space.grid,
  },
  shared: { flex: 1 },
  screen: { backgroundColor: C.bg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xs,
    gap: space.lg,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: space.grid },
  label: { width: LABEL_COLUMN, gap: space.xxs },
  labelAbove: { width: 'auto' },
  sample: { flex: 1, minWidth: 0 },
  columns: { flexDirection: 'row', gap: space.lg, alignItems: 'stretch' },
  stackedColumns: { flexDirection: 'column' },
  mapPanel: { flexGrow: 0, flexBasis: 'auto', gap: space.md, paddingVertical: space.lg },
  map: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: radius.mark,
    backgroundColor: C.bg,
    overflow: 'hidden',
  },
});

/** A plain chip as the sheet draws it around the controls it shows, where no chip is the subject. */
export const sheetChip = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    backgroundColor: C.surfaceHi,
    justifyContent: 'center',
  },
});
