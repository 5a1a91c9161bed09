import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { C, alpha } from '@vaxora/tokens';
import { Text } from '../type/Text';
import { LiveDot } from './LiveDot';

/** The small dark pill on items that are on air now: a dot and the word for live. */
export function LivePill() {
  const copy = useCopy();
  return (
    <View style={styles.pill}>
      <LiveDot size={6} />
      <Text variant="caption" tone="primary" style={styles.word}>
        {copy.airing.live}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 20,
    paddingHorizontal: 7,
    borderRadius: 5,
    backgroundColor: alpha(C.bg, 0.72),
  },
  word: { marginStart: 4 },
});
