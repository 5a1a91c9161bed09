import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, alpha } from '@vaxora/tokens';
import { TimeAxis } from '../direction/TimeAxis';
import { HIDDEN } from '../svg/hidden';
import { PROGRESS_TRACK_HEIGHT, trackFill } from './geometry';

export interface ProgressTrackProps {
  /** The share watched, 0 to 1; outside values are held within. */
  progress: number;
  /** "foot": across the bottom of its parent; "line": a free line. */
  placement: 'foot' | 'line';
  /** Replaces the ground colour. */
  ground?: string;
  style?: StyleProp<ViewStyle>;
}

/** How far a title has been watched: a brand fill growing from the left edge in every language. */
export const ProgressTrack = memo(function ProgressTrack({
  progress,
  placement,
  ground,
  style,
}: ProgressTrackProps) {
  const fill = trackFill(progress);
  return (
    <TimeAxis
      style={[
        placement === 'foot' ? styles.foot : styles.line,
        ground !== undefined && { backgroundColor: ground },
        style,
      ]}
      {...HIDDEN}
    >
      <View style={[styles.fill, { width: `${fill}%` }]} />
    </TimeAxis>
  );
});

const styles = StyleSheet.create({
  foot: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: PROGRESS_TRACK_HEIGHT,
    backgroundColor: alpha(C.bg, 0.6),
    flexDirection: 'row',
  },
  line: {
    height: PROGRESS_TRACK_HEIGHT,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: C.surfaceHi,
    flexDirection: 'row',
  },
  fill: { height: '100%', backgroundColor: C.brand },
});
