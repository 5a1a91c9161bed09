/*
 * Draws one category line as a pressable row and hands the line's lens to onSelect when pressed.
 * The row keeps no selection of its own: the parent passes it in, and it sets the ground, the held
 * state and the title's tone. The spoken label is built from title and count together, apart from
 * the drawn count, which is missing at 0.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { ListLens } from '@vaxora/core/sources';
import { C, space } from '@vaxora/tokens';
import type { TypeVariant } from '@vaxora/tokens/type';
import { PressArea, Text, placed } from '../../ui';
import { CategoryCount } from './CategoryCount';
import type { CategoryLine } from './lines';
import { categoryRowLabel } from '../../ui/channel-rows';

export interface CategoryRowProps {
  line: CategoryLine;
  selected: boolean;
  /**
   * Gets the lens, not the line; a stable function keeps the memo useful.
   */
  onSelect: (lens: ListLens) => void;
  /** The row's box: its height and side padding. */
  style?: StyleProp<ViewStyle>;
  variant?: TypeVariant;
}

/** A category line as a button: its title (the place tag dimmed) and its count at the end. */
export const CategoryRow = memo(function CategoryRow({
  line,
  selected,
  onSelect,
  style,
  variant = 'body',
}: CategoryRowProps) {
  const copy = useCopy();
  return (
    <PressArea
      label={categoryRowLabel(line.title, line.count, copy.categories.channels)}
      selected={selected}
      onPress={() => onSelect(line.lens)}
      style={[styles.row, selected && styles.selected, style]}
      ground={styles.hovered}
      held={selected}
    >
      <View style={styles.title}>
        <Text
          variant={variant}
          tone={selected ? 'primary' : 'secondary'}
          numberOfLines={1}
          {...placed(line.title)}
        />
      </View>
      <CategoryCount count={line.count} />
    </PressArea>
  );
});

/**
 * The title takes the free room and may shrink below its text width, so a long name is cut short
 * and the count stays visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  selected: { backgroundColor: C.bg2 },
  hovered: { backgroundColor: C.surface },
  title: { flex: 1, minWidth: 0 },
});
