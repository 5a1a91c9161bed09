/** The loading forms of a row and of its meta line. */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../art/Skeleton';
import { Text } from '../type/Text';

const META_BAR_H = 11;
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

/**
 * A bar standing for a meta line, in a box exactly as high as the line it stands for, so that the
 * rows below do not move when the line comes.
 */
export function ListRowMetaBar() {
  return (
    <View>
      <Text variant="meta" aria-hidden style={styles.strut}>
        {'\u00A0'}
      </Text>
      <Skeleton width="60%" height={META_BAR_H} style={styles.metaBar} />
    </View>
  );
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
  strut: { opacity: 0 },
  metaBar: { position: 'absolute', start: 0, top: '50%', marginTop: -META_BAR_H / 2 },
});
