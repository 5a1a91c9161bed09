/** A round control of the posture decks: brand-filled when primary, else on the surface; spoken with its state. */
import { StyleSheet } from 'react-native';
import { C, alpha } from '@vaxora/tokens';
import type { LiveControl } from '@vaxora/core/playback/live';
import { PressArea } from '../../ui/buttons';
import { Icon } from '../../ui/icons';

export interface PoseOrbProps {
  readonly control: LiveControl;
  readonly size: number;
  readonly testID?: string;
}

/**
 * Both flags count only when exactly true, so a control that leaves them out is plain and enabled.
 * A disabled orb also loses its handler, besides telling the press area. The icon scales with the
 * orb: 52 px plain gives round(20.8) = 21, and 68 px primary gives round(29.92) = 30.
 */
export function PoseOrb({ control, size, testID }: PoseOrbProps) {
  const primary = control.primary === true;
  const disabled = control.disabled === true;
  return (
    <PressArea
      label={control.label}
      disabled={disabled}
      onPress={disabled ? undefined : control.onPress}
      style={[
        styles.orb,
        { width: size, height: size, borderRadius: size / 2 },
        primary ? styles.primary : styles.plain,
        disabled && styles.disabled,
      ]}
      pressDim={styles.pressed}
      testID={testID}
    >
      <Icon
        name={control.icon}
        size={Math.round(size * (primary ? 0.44 : 0.4))}
        strokeWidth={primary ? 2.4 : 2}
        color={C.text}
      />
    </PressArea>
  );
}

/**
 * The disabled style comes last in the orb's list, so its opacity applies over either fill. Only
 * the plain orb has a border.
 */
const styles = StyleSheet.create({
  orb: { alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: C.brand },
  plain: {
    backgroundColor: alpha(C.surface, 0.86),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: C.line,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.35 },
});
