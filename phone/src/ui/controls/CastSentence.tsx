/** The sentence that tells where playback is cast, after the cast icon. */
import { StyleSheet, View } from 'react-native';
import { C, space } from '@vaxora/tokens';
import { Icon } from '../icons/Icon';
import { Text } from '../type/Text';

export interface CastSentenceProps {
  line: string;
  /** The icon's size. */
  size: number;
  /** The most lines the sentence takes. */
  lines: number;
}

export function CastSentence({ line, size, lines }: CastSentenceProps) {
  return (
    <View style={styles.row}>
      <Icon name="cast" size={size} color={C.brandSoft} />
      <Text variant="label" numberOfLines={lines} style={styles.line}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.grid, minWidth: 0 },
  line: { flexShrink: 1 },
});
