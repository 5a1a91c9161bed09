/** An action in the form of a chip, beside a strip: its touch area reaches 4 above and below it. */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { Icon } from '../icons/Icon';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { Text } from '../type/Text';
import { CHIP, chipLook } from './chip-look';
import { spokenName } from '../interaction/spoken';

export interface ChipButtonProps {
  /**
   * Drawn in the chip and, passed through spokenName, read as the button's name.
   */
  label: string;
  icon?: IconName;
  onPress: () => void;
  testID?: string;
}

/** The touch room above and below a chip button: 36 + 2 × 4 makes the least touch target of 44. */
export const CHIP_BUTTON_SLOP = 4;

/**
 * The pressable is the taller touch area and the view inside it is the chip that is seen. Both
 * take their look from the same press state: the outer one passes `ring: 'child'`, the inner one
 * the ground. The drawn label is hidden from screen readers because the pressable already carries
 * the name.
 */
export function ChipButton({ label, icon, onPress, testID }: ChipButtonProps) {
  const desktop = useIsDesktop();
  return (
    <Pressable
      role="button"
      aria-label={spokenName(label)}
      onPress={onPress}
      testID={testID}
      style={(state) => [styles.touch, ...interaction(pressStateOf(state), { desktop, ring: 'child' })]}
    >
      {(state) => (
        <View
          style={[
            chipLook.chip,
            styles.chip,
            ...interaction(pressStateOf(state), { desktop, ground: chipLook.ground }),
          ]}
        >
          {icon !== undefined && <Icon name={icon} size={CHIP.icon} color={C.text2} />}
          <Text variant="label" tone="secondary" numberOfLines={1} style={styles.label} aria-hidden>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The width limit on the touch area and the chip, with the shrinking label, lets a long label be
 * cut to one line within the parent's width. `alignSelf` keeps the touch area from stretching
 * across a column.
 */
const styles = StyleSheet.create({
  touch: { paddingVertical: CHIP_BUTTON_SLOP, maxWidth: '100%', flexShrink: 1, alignSelf: 'flex-start' },
  chip: { backgroundColor: C.surface, borderColor: 'transparent', maxWidth: '100%' },
  label: { flexShrink: 1 },
});
