/*
 * Keeps a loading list in the measure of the loaded one: the row height and the art size are
 * ChannelRow's own constants, so the rows stay the same height when the channels replace them.
 */
import { StyleSheet, View } from 'react-native';
import { radius } from '@vaxora/tokens';
import { Skeleton } from '../art';
import { CHANNEL_ROW_HEIGHT, ROW_ART } from './ChannelRow';

const BAR_CORNER = 4;

/** A channel row while the list loads: the art well's bone, then two text bars. */
export function ChannelRowSkeleton() {
  return (
    <View style={styles.row}>
      <Skeleton width={ROW_ART.width} height={ROW_ART.height} corner={radius.tile} />
      <View style={styles.bars}>
        <Skeleton width="70%" height={14} corner={BAR_CORNER} />
        <Skeleton width="45%" height={11} corner={BAR_CORNER} />
      </View>
    </View>
  );
}

/**
 * The gap and side padding repeat ChannelRow's row style by value, so a change there must be made
 * here too.
 */
const styles = StyleSheet.create({
  row: {
    height: CHANNEL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  bars: { flex: 1, gap: 10 },
});
