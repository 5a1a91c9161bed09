/**
 * The content column that keeps list and form screens at a readable width on wide windows, its
 * action row and prose; on the phone and rail classes each leaves its children as they are.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { gutterFor, isDesktopClass, metrics, space } from '@vaxora/tokens';
import { webStyles } from '../interaction/styles';
import { useLayoutClass } from '../layout/page';

export const CONTENT_COLUMN_MAX = 720;
/** The measure of a form column: the text measure and a screen edge's padding on each side. */
export const FORM_MEASURE = metrics.formWidth;
export const PROSE_MEASURE = 560;
export const ACTION_MIN_WIDTH = 200;

export type ColumnMeasure = 'list' | 'form';

/** The side padding of a column on a desktop class: the gutter less a screen edge's padding. */
export const columnPad = (gutter: number): number => gutter - space.phone;

export function ContentColumn({
  measure = 'list',
  children,
}: {
  measure?: ColumnMeasure;
  children?: ReactNode;
}) {
  const layout = useLayoutClass();
  if (!isDesktopClass(layout)) return <>{children}</>;
  const pad = columnPad(gutterFor(layout));
  const max = (measure === 'list' ? CONTENT_COLUMN_MAX : FORM_MEASURE) + 2 * pad;
  return <View style={[styles.column, { maxWidth: max, paddingHorizontal: pad }]}>{children}</View>;
}

export function ActionRow({ children }: { children?: ReactNode }) {
  const layout = useLayoutClass();
  if (!isDesktopClass(layout)) return <>{children}</>;
  return (
    <View style={styles.actions}>
      {Children.toArray(children)
        .filter((child) => isValidElement(child))
        .map((child, n) => (
          <View key={isValidElement(child) && child.key !== null ? child.key : n} style={styles.action}>
            {child}
          </View>
        ))}
    </View>
  );
}

export function Prose({ children }: { children?: ReactNode }) {
  const layout = useLayoutClass();
  if (!isDesktopClass(layout)) return <>{children}</>;
  return <View style={[styles.prose, webStyles.selectable]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 12 },
  action: { minWidth: ACTION_MIN_WIDTH },
  prose: { maxWidth: PROSE_MEASURE },
});
