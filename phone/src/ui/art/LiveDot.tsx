import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C } from '@vaxora/tokens';

export const LIVE_DOT_SIZE = 7;

export interface LiveDotProps {
  size?: number;
  /** Playback is behind the live edge: a ring instead of the dot. */
  behind?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The mark of what is on air: a round dot in the live colour, or a ring when playback is behind. */
export function LiveDot({ size = LIVE_DOT_SIZE, behind = false, accessibilityLabel, style }: LiveDotProps) {
  const spoken = accessibilityLabel !== undefined;
  return (
    <View
      accessible={spoken}
      aria-label={accessibilityLabel}
      aria-hidden={!spoken}
      style={[
        { width: size, height: size, borderRadius: size / 2 },
        behind ? styles.ring : styles.dot,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { backgroundColor: C.live },
  ring: { borderWidth: 1.5, borderColor: C.text2 },
});
