/** The line about the programme that follows: the words around its title, the title alone shrinking. */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ValueParts } from '@vaxora/copy/registry';
import { Text, type TextTone } from '../type';

export interface NextLineProps {
  readonly parts: ValueParts;
  readonly tone: TextTone;
  readonly style?: StyleProp<ViewStyle>;
}

const PART_GAP = 4;

export const NextLine = memo(function NextLine({ parts, tone, style }: NextLineProps) {
  const before = parts.before.trim();
  const after = parts.after.trim();
  return (
    <View style={[styles.row, style]} testID="next-line">
      {before !== '' && (
        <Text variant="meta" tone={tone} numberOfLines={1} style={styles.fixed}>
          {before}
        </Text>
      )}
      <Text variant="meta" tone={tone} numberOfLines={1} style={styles.title}>
        {parts.value}
      </Text>
      {after !== '' && (
        <Text variant="meta" tone={tone} numberOfLines={1} style={styles.fixed}>
          {after}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: PART_GAP, minWidth: 0 },
  fixed: { flexShrink: 0 },
  title: { flexShrink: 1, minWidth: 0 },
});
