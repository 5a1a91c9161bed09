/**
 * A screen with a back button alone in the window, for the ways out of a stack: /kit?stage=way-out,
 * with `fallback` naming where it goes without history, and `depth` telling stacked copies apart.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { metrics, space } from '@vaxora/tokens';
import { BackButton } from '../../ui/buttons';
import { Text } from '../../ui/type';
import type { SheetStage } from '../section';

function WayOutStage() {
  const { fallback, depth } = useLocalSearchParams<{ fallback?: string; depth?: string }>();
  return (
    <View style={styles.page} testID={`kit-way-out-${depth ?? '1'}`}>
      {/* A bar of its own: the back button may draw nothing, and the title keeps its place then. */}
      <View style={styles.bar}>
        <BackButton fallback={fallback} style={styles.back} />
        <Text variant="title" numberOfLines={1} role="heading">
          {`Screen ${depth ?? '1'}`}
        </Text>
      </View>
      <View style={styles.body}>
        <Text variant="body" tone="secondary">
          {fallback === undefined
            ? 'Without a fallback the back button shows only when there is a screen to go back to.'
            : `Without history, back goes to ${fallback}.`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: metrics.headerHeight,
    paddingHorizontal: space.phone,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { marginStart: -space.grid },
  body: { paddingHorizontal: space.phone, paddingTop: space.grid },
});

export const WAY_OUT_STAGES: readonly SheetStage[] = [
  { id: 'way-out', title: 'Ways out of a stack', Body: WayOutStage },
];
