/** A tally of matches: the live dot and how many are under way, else how many there are, quieter. */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { tallyWords, type SportTally } from '@vaxora/core/sport';
import { LiveDot, Text } from '../../ui';
import { space } from '@vaxora/tokens';

export function Tally({ tally }: { tally: SportTally }) {
  const copy = useCopy();
  const words = tallyWords(tally, copy.sport);
  if (tally.live === 0)
    return (
      <Text variant="meta" tone="tertiary" numberOfLines={1} aria-hidden>
        {words}
      </Text>
    );
  return (
    <View style={styles.live} aria-hidden>
      <LiveDot />
      <Text variant="meta" tone="secondary" numberOfLines={1}>
        {words}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ live: { flexDirection: 'row', alignItems: 'center', gap: space.xs } });
