/** The guide's loading form: an empty ruler and nine rows of bones in the grid's measures. */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import {
  channelColumn,
  DESKTOP_CHANNEL,
  GUIDE,
  guideAxis,
  namesChannel,
  skeletonSlots,
} from '@vaxora/core/guide';
import { C, space } from '@vaxora/tokens';
import { Skeleton } from '../ui/art';
import { ChannelNumberSkeleton } from '../ui/channel-number';
import { TimeAxis } from '../ui/direction';
import { useLayoutClass } from '../ui/layout';

/**
 * A fixed count, not measured from the screen: rows that don't fit are cut off by the frame's
 * hidden overflow.
 */
export const GUIDE_BONE_ROWS = 9;
/** A half-hour of the plane. */
const SLOT_W = 30 * guideAxis.pxPerMin;

export function GuideGridSkeleton() {
  // Spoken as the label of the progress bar, because the bones themselves hold no text.
  const loading = useCopy().guide.loading;
  // The same column the grid falls back on when it is given none, so the bones line up with the
  // rows that replace them.
  const column = channelColumn(useLayoutClass());
  // Chooses between a logo bone with a name bone beside it and a single logo block; `nameW` is
  // read only in the first case.
  const names = namesChannel(column);
  // Each row asks skeletonSlots for its cell lengths in half-hours, so a cell of 3 slots is as
  // wide as 90 minutes of the real plane. Index keys are enough here, as the rows are never
  // reordered.
  return (
    <TimeAxis style={styles.frame} role="progressbar" aria-label={loading} aria-busy testID="guide-loading">
      <View style={styles.ruler} />
      {Array.from({ length: GUIDE_BONE_ROWS }, (_, row) => (
        <View key={row} style={styles.row} testID="guide-bone-row">
          <View style={[styles.channel, { width: column.w, paddingStart: column.padLeft }]}>
            <ChannelNumberSkeleton role="guide" width={18} height={10} />
            {names ? (
              <>
                <Skeleton width={DESKTOP_CHANNEL.logoW} height={DESKTOP_CHANNEL.logoH} corner={4} />
                <View style={{ width: column.nameW }}>
                  <Skeleton width="60%" height={12} />
                </View>
              </>
            ) : (
              <Skeleton width={40} height={24} corner={4} />
            )}
          </View>
          {skeletonSlots(row).map((slots, i) => (
            <View key={i} style={[styles.cell, { width: slots * SLOT_W }]}>
              <Skeleton width="60%" height={12} />
              <Skeleton width={36} height={9} />
            </View>
          ))}
        </View>
      ))}
    </TimeAxis>
  );
}

/**
 * The empty ruler keeps its height so that the rows start where the grid's will. Cells don't
 * shrink, so they keep their time widths even when a row runs past the screen's edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  ruler: { height: GUIDE.rulerH },
  row: { height: GUIDE.rowH, flexDirection: 'row' },
  channel: { flexDirection: 'row', alignItems: 'center', gap: space.sm, backgroundColor: C.bg },
  cell: {
    flexShrink: 0,
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    borderStartWidth: 1,
    borderColor: C.line,
  },
});
