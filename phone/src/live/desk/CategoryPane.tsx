/** The desk's first column: the live title, the entry tiles and the category lines. */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { ListLens } from '@vaxora/core/sources';
import { C, space } from '@vaxora/tokens';
import { Skeleton } from '../../ui';
import { CategoryList } from '../lines/CategoryList';
import { CategoryRow } from '../lines/CategoryRow';
import type { CategoryLine } from '../lines/lines';
import { GuideEntry, SportEntry } from './entries';
import { LiveTitle } from './LiveTitle';

/**
 * Shared by the list's rows and the loading bones, so lines take the place of bones without a jump
 * in height.
 */
export const CATEGORY_ROW_PX = 48;
const LINES_END_PX = 24;
const BONE_ROWS = 9;
const BONE_PX = 12;
/** The width of the bone of loading row i, in per cent. */
export const boneWidth = (index: number): number => 40 + 7 * (index % 4);

/**
 * `selectedKey` is compared with each line's key, and null marks none. `gutter` is the start
 * padding of title, tiles, bones and rows alike, which keeps them on one edge.
 */
export interface CategoryPaneProps {
  lines: readonly CategoryLine[];
  selectedKey: string | null;
  onSelect: (lens: ListLens) => void;
  subtitle: string | null;
  loading: boolean;
  gutter: number;
  style: StyleProp<ViewStyle>;
}

/**
 * The nine bones run 40, 47, 54 and 61 per cent wide, then repeat, so the ninth is 40 again. The
 * wrapper speaks for them, as they hold no text.
 */
function LinesLoading({ gutter }: { gutter: number }) {
  const label = useCopy().phone.live.loading;
  return (
    <View role="progressbar" aria-label={label} aria-busy testID="category-bones">
      {Array.from({ length: BONE_ROWS }, (_, index) => (
        <View key={index} style={[styles.bone, { paddingStart: gutter }]}>
          <Skeleton width={`${boneWidth(index)}%`} height={BONE_PX} />
        </View>
      ))}
    </View>
  );
}

export function CategoryPane({
  lines,
  selectedKey,
  onSelect,
  subtitle,
  loading,
  gutter,
  style,
}: CategoryPaneProps) {
  // Memoised because renderRow depends on it: a new array on each render would renew renderRow,
  // and the rows with it.
  const rowStyle = useMemo(() => [styles.row, { paddingStart: gutter }], [gutter]);
  // A new selection makes a new renderRow, so the old and new lines both redraw their mark.
  const renderRow = useCallback(
    (line: CategoryLine) => (
      <CategoryRow line={line} selected={line.key === selectedKey} onSelect={onSelect} style={rowStyle} />
    ),
    [selectedKey, onSelect, rowStyle],
  );
  // The column's own style comes last, so its border wins over the caller's. Title and tiles are
  // drawn while loading too; only the lines wait.
  return (
    <View style={[style, styles.column]} testID="category-column">
      <LiveTitle subtitle={subtitle} gutter={gutter} />
      <View style={[styles.tiles, { paddingStart: gutter }]}>
        <GuideEntry />
        <SportEntry />
      </View>
      {loading ? (
        <LinesLoading gutter={gutter} />
      ) : (
        <CategoryList
          lines={lines}
          rowHeight={CATEGORY_ROW_PX}
          renderRow={renderRow}
          end={LINES_END_PX}
          testID="category-lines"
        />
      )}
    </View>
  );
}

/**
 * Start padding is missing from tiles, row and bone because it comes from the gutter when they are
 * drawn.
 */
const styles = StyleSheet.create({
  column: { borderEndWidth: 1, borderColor: C.line },
  tiles: { gap: space.sm, paddingEnd: space.lg, paddingBottom: space.lg },
  row: { flex: 1, paddingEnd: space.lg },
  bone: { height: CATEGORY_ROW_PX, justifyContent: 'center', paddingEnd: space.lg },
});
