/** A 44 square icon control, plain or on an orb; on desktop classes its label is also its tooltip. */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { C, alpha, metrics, phoneCorner } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { glassGround } from '../art/glass';
import { Icon } from '../icons/Icon';
import { interaction, pressStateOf } from '../interaction/styles';
import { useMergedRefs } from '../interaction/ref-hooks';
import { useTooltip } from '../interaction/window-hooks';
import { useIsDesktop } from '../layout/page';

export interface IconButtonProps {
  icon: IconName;
  /** The spoken label, and the tooltip on desktop classes. */
  label: string;
  onPress?: () => void;
  variant?: 'plain' | 'orb';
  /** Reported when given; the icon is drawn in `brandSoft` while selected. */
  selected?: boolean;
  accessibilityLabel?: string;
  ref?: Ref<View>;
}

const SIDE = metrics.target;

export function IconButton({
  icon,
  label,
  onPress,
  variant = 'plain',
  selected,
  accessibilityLabel,
  ref,
}: IconButtonProps) {
  const desktop = useIsDesktop();
  const tooltip = useTooltip(label);
  const merged = useMergedRefs<View>(ref, tooltip);
  const orb = variant === 'orb';
  const glass = orb ? glassGround(orbStyles.orb, { pressed: orbStyles.pressed }) : null;
  return (
    <Pressable
      ref={merged}
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-selected={selected}
      onPress={onPress}
      style={(pressed) => {
        const state = pressStateOf(pressed);
        return [
          orbStyles.button,
          orb && orbStyles.orb,
          glass?.ground,
          ...interaction(state, {
            desktop,
            ground: glass === null ? orbStyles.pressed : (glass.pressed ?? undefined),
          }),
        ];
      }}
    >
      {glass?.layer}
      <Icon name={icon} size={orb ? 22 : 24} color={selected === true ? C.brandSoft : C.text} />
    </Pressable>
  );
}

/** The orb and its pressed ground, shared with the discs of round actions. */
export const orbStyles = StyleSheet.create({
  button: {
    width: SIDE,
    height: SIDE,
    borderRadius: phoneCorner(SIDE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  orb: {
    backgroundColor: alpha(C.surface, 0.82),
    borderWidth: 2 * StyleSheet.hairlineWidth,
    borderColor: alpha(C.line, 0.9),
  },
  pressed: { backgroundColor: C.surfaceHi },
});
