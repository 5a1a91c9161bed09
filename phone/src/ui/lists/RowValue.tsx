import { StyleSheet, View } from 'react-native';
import { C, space } from '@vaxora/tokens';
import { Icon } from '../icons/Icon';
import { Text } from '../type/Text';

/** The size of the chevron at a row's end. */
const CHEVRON = 16;

export interface RowValueProps {
  /** The value the row holds, shown before the chevron; none for the chevron alone. */
  readonly text?: string;
  /** The widest the value and its chevron may stand. */
  readonly maxWidth?: number;
}

/**
 * The end of a row that opens something: its value and a chevron. It is part of the row's press, not
 * a control of its own: a press on the value or the chevron opens the row as a press on its title does.
 */
export function RowValue({ text, maxWidth }: RowValueProps) {
  return (
    <View pointerEvents="none" style={[styles.value, maxWidth !== undefined && { maxWidth }]}>
      {text !== undefined && (
        <Text variant="meta" tone="secondary" numberOfLines={1}>
          {text}
        </Text>
      )}
      <Icon name="chevron" size={CHEVRON} color={C.text3} />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
