/** The loading forms of a row and of its meta line. */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../art/Skeleton';
import { ROW_GLYPH, ROW_PAD_X, ROW_PAD_Y } from './ListRow';

/** A row still loading: a disc of `leading` px, a 22 square when true, then a title and a meta bar. */
export function ListRowSkeleton({ leading = false }: { leading?: number | boolean }) {
  return (
    <View style={styles.row}>
      {typeof leading === 'number' ? (
        <Skeleton width={leading} height={leading} />
      ) : leading ? (
        <Skeleton width={ROW_GLYPH} height={ROW_GLYPH} corner={6} />
      ) : null}
      <View style={styles.titles}>
        <Skeleton width="45%" height={14} />
        <ListRowMetaBar />
      </View>
    </View>
  );
}

/** A bar standing for a meta line. */
export function ListRowMetaBar() {
  return <Skeleton width="60%" height={11} style={styles.meta} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: ROW_PAD_X,
    paddingVertical: ROW_PAD_Y,
  },
  titles: { flex: 1, minWidth: 0 },
  meta: { marginTop: 8 },
});
