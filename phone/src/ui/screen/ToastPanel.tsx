import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, metrics, radius, space } from '@vaxora/tokens';
import { Text } from '../type/Text';

export const TOAST_LINES = 2;

/** The toast's look: a raised panel at most the measure wide, its message centred on two lines at most. */
export function ToastPanel({
  message,
  style,
  testID,
}: {
  message: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Text variant="body" numberOfLines={TOAST_LINES} style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    maxWidth: metrics.measure,
    backgroundColor: C.bg2,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: radius.panel,
    paddingHorizontal: 2 * space.grid,
    paddingVertical: 1.5 * space.grid,
  },
  message: { textAlign: 'center' },
});
