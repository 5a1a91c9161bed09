/**
 * A 44 square icon control, plain or on an orb; on desktop classes its label is also its tooltip. A
 * smaller square keeps the 44 px hit area around it; a busy one shows a spinner in place of its icon.
 */
import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, alpha, metrics, phoneCorner } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { glassGround } from '../art/glass';
import { Icon } from '../icons/Icon';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf, webStyles } from '../interaction/styles';
import { useMergedRefs } from '../interaction/ref-hooks';
import { useTooltip } from '../interaction/window-hooks';
import { useIsDesktop } from '../layout/page';
import { spokenName } from '../interaction/spoken';

export interface IconButtonProps {
  icon: IconName;
  /** The spoken label, and the tooltip on desktop classes. */
  label: string;
  onPress?: () => void;
  variant?: 'plain' | 'orb';
  /** An on/off button, told pressed while on, when given; the icon is drawn in `brandSoft` while on. */
  selected?: boolean;
  accessibilityLabel?: string;
  /** The drawn square's side when smaller than the touch target; its hit area still reaches 44. */
  size?: number;
  disabled?: boolean;
  /**
   * Not pressable; a spinner stands for the icon and the control reports itself busy. It keeps the
   * focus it had (a disabled button would drop it to the page), so a press from the keyboard leaves
   * the user where they were while the work runs.
   */
  busy?: boolean;
  ref?: Ref<View>;
}

const SIDE = metrics.target;
/** The icon of a square smaller than the target. */
const SMALL_ICON = 20;

export function IconButton({
  icon,
  label,
  onPress,
  variant = 'plain',
  selected,
  accessibilityLabel,
  size = SIDE,
  disabled = false,
  busy = false,
  ref,
}: IconButtonProps) {
  const desktop = useIsDesktop();
  const tooltip = useTooltip(label);
  const merged = useMergedRefs<View>(ref, tooltip);
  const orb = variant === 'orb';
  const glass = orb ? glassGround(orbStyles.orb, { pressed: orbStyles.pressed }) : null;
  const small = size < SIDE;
  const iconSize = small ? SMALL_ICON : orb ? 22 : 24;
  const off = disabled || busy;
  const drawn = (
    <>
      {glass?.layer}
      {busy ? (
        <ActivityIndicator color={C.text2} size={iconSize} />
      ) : (
        <Icon
          name={icon}
          size={iconSize}
          color={disabled ? C.text3 : selected === true ? C.brandSoft : C.text}
        />
      )}
    </>
  );
  return (
    <Pressable
      ref={merged}
      role="button"
      aria-label={spokenName(accessibilityLabel ?? label)}
      {...selectionProps('pressed', selected)}
      aria-busy={busy || undefined}
      disabled={disabled}
      onPress={off ? undefined : onPress}
      style={(pressed) => {
        const state = pressStateOf(pressed);
        const ground = off ? undefined : glass === null ? orbStyles.pressed : (glass.pressed ?? undefined);
        // A busy control takes no press, so the pointer does not turn into a hand over it either.
        const idle = busy && webStyles.idle;
        if (small)
          return [orbStyles.button, { margin: (size - SIDE) / 2 }, ...interaction(state, { desktop }), idle];
        return [
          orbStyles.button,
          orb && orbStyles.orb,
          glass?.ground,
          ...interaction(state, { desktop, ground }),
          idle,
        ];
      }}
    >
      {small
        ? (pressed) => {
            const state = pressStateOf(pressed);
            const grounded = !off && (state.pressed || (desktop && state.hovered));
            return (
              <View
                style={[
                  orbStyles.button,
                  { width: size, height: size, borderRadius: phoneCorner(size) },
                  orb && orbStyles.orb,
                  glass?.ground,
                  grounded && orbStyles.pressed,
                ]}
              >
                {drawn}
              </View>
            );
          }
        : drawn}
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
