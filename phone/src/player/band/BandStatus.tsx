/**
 * The band's status, the first that applies: tuning, the refused replay, the scrub bar over a
 * timeline, the airing programme's slot with its progress, or nothing.
 */
import { useProgressAt } from '@vaxora/core/guide';
import { StyleSheet, View } from 'react-native';
import { useClock, useCopy } from '@vaxora/copy/react';
import { hhmm } from '@vaxora/copy/format';
import type { LiveTimeline } from '@vaxora/core/playback/live';
import { ProgressTrack } from '../../ui/tiles';
import { Text } from '../../ui/type';
import { LiveScrub } from '../live/LiveScrub';
import { space } from '@vaxora/tokens';

export interface BandStatusProps {
  readonly tuning: boolean;
  readonly noCatchUp: boolean;
  /**
   * Null when there is nothing to scrub; the slot is then considered instead.
   */
  readonly timeline: LiveTimeline | null;
  /** The airing programme's start and stop, where the band shows it. */
  readonly slot: { readonly start: number; readonly stop: number } | null;
  /** The scrub bar's clocks beside it. */
  readonly clocks: boolean;
}

export function BandStatus({ tuning, noCatchUp, timeline, slot, clocks }: BandStatusProps) {
  const copy = useCopy();
  if (tuning) {
    return (
      <Text variant="meta" tone="secondary" numberOfLines={1} style={styles.grow} testID="band-tuning">
        {copy.phone.player.live.tuning}
      </Text>
    );
  }
  // The polite live region lets a screen reader speak the refusal without cutting off what it is
  // saying.
  if (noCatchUp) {
    return (
      <Text
        variant="meta"
        tone="secondary"
        numberOfLines={1}
        aria-live="polite"
        style={styles.grow}
        testID="band-no-catch-up"
      >
        {copy.guide.noCatchUp}
      </Text>
    );
  }
  // Only the presence of a timeline counts, not how far behind it stands: one with behind at 0
  // still draws the scrub bar, and the slot passed beside it is ignored.
  if (timeline !== null) {
    return (
      <View style={styles.grow}>
        <LiveScrub timeline={timeline} clocks={clocks} />
      </View>
    );
  }
  // The slot is a component of its own because its clock and progress hooks could not be called
  // after the early returns above, where they would run on some draws and not on others.
  if (slot !== null) return <SlotLine slot={slot} />;
  // With nothing to tell, an empty view still takes the free width, so the controls that follow in
  // the row keep their place at its end.
  return <View style={styles.grow} />;
}

function SlotLine({ slot }: { slot: { readonly start: number; readonly stop: number } }) {
  const clock = useClock();
  const progress = useProgressAt(slot.start, slot.stop);
  return (
    <View style={[styles.grow, styles.slot]} testID="band-slot">
      <Text variant="meta" tone="secondary" figures="aligned">
        {hhmm(slot.start, clock)}
      </Text>
      <ProgressTrack progress={progress} placement="line" style={styles.grow} />
      <Text variant="meta" tone="secondary" figures="aligned">
        {hhmm(slot.stop, clock)}
      </Text>
    </View>
  );
}

/**
 * On the web a flex item does not shrink below its content by default; the zero minimum width lets
 * a long line be cut short instead of pushing the controls out.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
