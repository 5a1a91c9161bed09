/** The band's live marks: the pill that says the picture is live, and the one that goes back to live. */
import { StyleSheet, View } from 'react-native';
import { alpha, C, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { LiveDot } from '../../ui/art';
import { StagePress } from '../../ui/stage';
import { Text } from '../../ui/type';

const PILL_HEIGHT = 24;
/** The Go live pill takes presses a little beyond itself. */
const GO_LIVE_REACH = { top: 12, bottom: 12, left: 8, right: 8 } as const;

/** At live: the live dot and "Live". */
export function LiveEdgePill() {
  const live = useCopy().phone.player.live;
  return (
    <View style={styles.pill} testID="live-edge-pill">
      <LiveDot />
      <Text variant="label">{live.edge}</Text>
    </View>
  );
}

/** Behind live: a behind-style dot and "Go live", which goes back to the live edge. */
export function GoLivePill({ onPress }: { readonly onPress: () => void }) {
  const live = useCopy().phone.player.live;
  return (
    <StagePress
      label={live.goLive}
      onPress={onPress}
      hitSlop={GO_LIVE_REACH}
      ringed
      style={(pressed) => [styles.pill, styles.goLive, pressed && styles.pressed]}
      testID="go-live-pill"
    >
      <LiveDot behind />
      <Text variant="label">{live.goLive}</Text>
    </StagePress>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: space.xs,
    height: PILL_HEIGHT,
    paddingHorizontal: space.sm,
    borderRadius: PILL_HEIGHT / 2,
  },
  goLive: { backgroundColor: alpha(C.surfaceHi, 0.72) },
  pressed: { backgroundColor: C.surfaceHi },
});
