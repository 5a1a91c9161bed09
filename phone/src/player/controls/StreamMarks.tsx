/*
 * Lays out the strings that the stream hook returns as a row of small bordered pills, and takes up
 * no space when there are none.
 */
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { useStreamMarks, type PlayerEngine } from '@vaxora/core/playback';
import { Text } from '../../ui/type';

/**
 * The pill's 1 px border lies inside its height, so the text's line height is 18 − 2 = 16 and
 * fills the room left.
 */
const PILL_HEIGHT = 18;

/** The stream's picture class and sound layout as outlined pills, followed while shown; nothing without a mark. */
export function StreamMarks({ engine, shown }: { readonly engine: PlayerEngine; readonly shown: boolean }) {
  const quality = useCopy().player.quality;
  // Runs before the empty check, because hooks must run in the same order on every render. The
  // returned strings double as pill keys, so they must differ from one another.
  const marks = useStreamMarks(engine, quality, { active: shown });
  if (marks.length === 0) return null;
  return (
    <View style={styles.marks} testID="stream-marks">
      {marks.map((mark) => (
        <View key={mark} style={styles.pill}>
          <Text variant="fine" tone="secondary" numberOfLines={1} style={styles.text}>
            {mark}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  pill: {
    height: PILL_HEIGHT,
    paddingHorizontal: space.xs,
    borderRadius: radius.mark,
    borderWidth: 1,
    borderColor: C.line,
    justifyContent: 'center',
  },
  text: { lineHeight: PILL_HEIGHT - 2 },
});
