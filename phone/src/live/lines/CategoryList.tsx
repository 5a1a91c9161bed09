/**
 * A fixed-row list of category lines: every line is one row height tall and a gap follows the own
 * lines, so the list lays out without measuring. The lines are one Tab stop, walked with the list keys,
 * whose jumps reach the lines not drawn yet; a screen reader is told them as the items of a list.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { rowIndexMark, useFootScroll, useListWalk, useMergedRefs, useRowJump, useToldItems } from '../../ui';
import { lineOffset, OWN_LINES, OWN_LINES_GAP, type CategoryLine } from './lines';

export interface CategoryListProps {
  lines: readonly CategoryLine[];
  rowHeight: number;
  renderRow: (line: CategoryLine) => ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
  /** Room after the last line, beyond the page foot's. */
  end?: number;
  testID?: string;
}

const keyOf = (line: CategoryLine): string => line.key;
const LAST_OWN = OWN_LINES.length - 1;

export function CategoryList({
  lines,
  rowHeight,
  renderRow,
  contentStyle,
  end = 0,
  testID,
}: CategoryListProps) {
  const scroll = useFootScroll(contentStyle, end);
  const walk = useListWalk();
  const list = useRef<FlatList<CategoryLine>>(null);
  const jump = useRowJump(list, lines.length);
  const refs = useMergedRefs<FlatList<CategoryLine>>(list, walk);
  const layout = useCallback(
    (_: ArrayLike<CategoryLine> | null | undefined, index: number) => ({
      length: rowHeight + (index === LAST_OWN ? OWN_LINES_GAP : 0),
      offset: lineOffset(index, rowHeight),
      index,
    }),
    [rowHeight],
  );
  const renderLine = useCallback<ListRenderItem<CategoryLine>>(
    ({ item, index }) => (
      <View
        {...rowIndexMark(index)}
        style={{ height: rowHeight, marginBottom: index === LAST_OWN ? OWN_LINES_GAP : 0 }}
      >
        {renderRow(item)}
      </View>
    ),
    [rowHeight, renderRow],
  );
  const renderItem = useToldItems(lines, renderLine);
  return (
    <View ref={jump} style={styles.list}>
      <FlatList
        ref={refs}
        role="list"
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layout}
        contentContainerStyle={scroll.contentContainerStyle}
        scrollIndicatorInsets={scroll.scrollIndicatorInsets}
        automaticallyAdjustsScrollIndicatorInsets={false}
        style={styles.list}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
