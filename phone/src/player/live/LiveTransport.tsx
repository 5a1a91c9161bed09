/** The live centre transport: back and forward skips of 30 s, kept apart by the room of a play disc. */
import { StyleSheet, View } from 'react-native';
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import type { LiveTimeline } from '@vaxora/core/playback/live';
import { SkipButton, transportRow } from '../transport/Transport';
import { PLAY_DISC, TRANSPORT_GAP } from '../transport/rail';

export function LiveTransport({ timeline }: { readonly timeline: LiveTimeline }) {
  const { behind, reach, step } = timeline;
  return (
    <View style={styles.transport} testID="live-transport">
      <SkipButton
        dir={-1}
        seconds={REWIND_STEP_SEC}
        disabled={behind >= reach}
        onPress={() => step(-REWIND_STEP_SEC)}
      />
      <SkipButton
        dir={1}
        seconds={REWIND_STEP_SEC}
        disabled={behind <= 0}
        onPress={() => step(REWIND_STEP_SEC)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The room where a title player's play disc would sit.
  transport: { ...transportRow, gap: PLAY_DISC + 2 * TRANSPORT_GAP },
});
