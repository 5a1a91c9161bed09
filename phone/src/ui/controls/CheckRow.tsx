/**
 * A check box with its sentence beside it: the whole row is one control in the role of a checkbox,
 * and a press anywhere on it (outside the links its sentence may hold) flips it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, metrics, phoneCorner } from '@vaxora/tokens';
import { Icon } from '../icons/Icon';
import { interaction, pressStateOf, ringed, ringStyle } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { spokenName } from '../interaction/spoken';
import { spaceToggles } from './space-toggles';

export interface CheckRowProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** What a screen reader says of the control. */
  label: string;
  disabled?: boolean;
  /** The sentence beside the box. */
  children: ReactNode;
}

/** The side of the box. */
export const CHECK_BOX = 22;

export function CheckRow({ value, onChange, label, disabled = false, children }: CheckRowProps) {
  const desktop = useIsDesktop();
  return (
    <Pressable
      role="checkbox"
      aria-label={spokenName(label)}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!value)}
      {...spaceToggles(disabled, () => onChange(!value))}
      style={(pressed) => [
        styles.row,
        disabled && styles.disabled,
        ...interaction(pressStateOf(pressed), { desktop, ring: 'child' }),
      ]}
    >
      {(pressed) => (
        <>
          <View
            testID="check-box"
            style={[
              styles.box,
              value ? styles.checked : styles.unchecked,
              ringed(pressStateOf(pressed), desktop) && ringStyle,
            ]}
          >
            {value && <Icon name="check" color={C.text} size={16} />}
          </View>
          <View style={styles.sentence}>{children}</View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: metrics.target },
  disabled: { opacity: 0.5 },
  box: {
    width: CHECK_BOX,
    height: CHECK_BOX,
    borderRadius: phoneCorner(CHECK_BOX),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: C.brand, borderColor: C.brand },
  unchecked: { backgroundColor: C.surface, borderColor: C.line },
  sentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
