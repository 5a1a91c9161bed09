/** The poster grid's loading form: rows of bones laid out in the grid's own geometry. */
import { StyleSheet, View } from 'react-native';
import { radius } from '@vaxora/tokens';
import { Skeleton } from '../art/Skeleton';
import { posterHeight } from '../tiles/geometry';
import { cellShift } from './geometry';
import { usePosterGeometry } from './grid-hooks';

export function PosterGridSkeleton({
  rows,
  width,
  testID,
}: {
  /**
   * Zero or a negative count draws no rows and leaves only the top padding.
   */
  rows: number;
  width?: number;
  testID?: string;
}) {
  const geometry = usePosterGeometry(width);
  const { columns, cell, gap, start } = geometry;
  const height = posterHeight(cell);
  // The margins are worked out once and serve each row, as they depend on the column alone.
  const bones = Array.from({ length: columns }, (_, column) => {
    // The first bone takes the full distance from the start edge, later ones only the space since
    // the bone before. With gap 10, start 17 and shift 5 over six columns, that gives 17, then 10
    // within each half, and 10 + 5 + 5 = 20 at column 3, which leaves the fold strip free.
    const before =
      column === 0
        ? start + gap / 2 + cellShift(0, geometry)
        : gap + cellShift(column, geometry) - cellShift(column - 1, geometry);
    return { column, before };
  });
  return (
    <View style={[styles.grid, { paddingTop: gap, gap }]} testID={testID}>
      {Array.from({ length: Math.max(0, rows) }, (_, row) => (
        <View key={row} style={styles.row}>
          {bones.map(({ column, before }) => (
            <Skeleton
              key={column}
              width={cell}
              height={height}
              corner={radius.tile}
              style={{ marginStart: before }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
