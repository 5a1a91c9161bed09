/**
 * The live centre transport of a normal view: the play or pause disc, between back and forward skips
 * of 30 s where the channel has catch-up, back on the left in every language as on the scrub bar.
 */
import { StyleSheet } from 'react-native';
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import type { LiveTimeline } from '@vaxora/core/playback/live';
import { TimeAxis } from '../../ui/direction';
import { PlayDisc, SkipButton, transportRow } from '../transport/Transport';

export interface LiveTransportProps {
  /** The channel's catch-up timeline; none draws the disc alone. */
  readonly timeline: LiveTimeline | null;
  readonly paused: boolean;
  /** A tune is under way: the disc says so and takes no press. */
  readonly loading?: boolean;
  readonly onPause: () => void;
}

export function LiveTransport({ timeline, paused, loading = false, onPause }: LiveTransportProps) {
  return (
    <TimeAxis style={styles.transport} testID="live-transport">
      {timeline ? (
        <SkipButton
          dir={-1}
          seconds={REWIND_STEP_SEC}
          disabled={timeline.behind >= timeline.reach}
          onPress={() => timeline.step(-REWIND_STEP_SEC)}
        />
      ) : null}
      <PlayDisc loading={loading} playing={!paused} onToggle={onPause} />
      {timeline ? (
        <SkipButton
          dir={1}
          seconds={REWIND_STEP_SEC}
          disabled={timeline.behind <= 0}
          onPress={() => timeline.step(REWIND_STEP_SEC)}
        />
      ) : null}
    </TimeAxis>
  );
}

const styles = StyleSheet.create({ transport: transportRow });
