/**
 * A press area over a player's picture: the button role, the given accessibility state, presses
 * ignored while disabled; its style is told whether it is pressed (and not disabled). The press
 * handler gets the platform's event, so a caller can tell a double click's second press.
 */
import type { ReactNode, Ref } from 'react';
import {
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C } from '@vaxora/tokens';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { spokenName } from '../interaction/spoken';

const ringGround = { backgroundColor: C.surfaceHi };

export interface StagePressProps {
  readonly disabled?: boolean;
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly style?: (pressed: boolean) => StyleProp<ViewStyle>;
  readonly label?: string;
  /** Without a role the area is a plain press surface (the picture itself). */
  readonly role?: 'button' | 'radio' | 'none';
  /** The current item of its list (the channel playing). */
  readonly selected?: boolean;
  /** A radio's checked state. */
  readonly checked?: boolean;
  readonly hitSlop?: number | Insets;
  /** Left out of the Tab order (the picture's press area, which the keys already reach). */
  readonly unfocusable?: boolean;
  /** The id of an element whose text describes what the press does. */
  readonly describedBy?: string;
  /** Draws the kit's hover ground and inset focus ring (an area over the bar, not the picture). */
  readonly ringed?: boolean;
  /** The hover and press ground of a ringed area, when not the pressed surface colour. */
  readonly ground?: string;
  readonly testID?: string;
  readonly ref?: Ref<View>;
  readonly children?: ReactNode;
}

export function StagePress({
  disabled = false,
  onPress,
  style,
  label,
  role = 'button',
  selected,
  checked,
  hitSlop,
  unfocusable = false,
  describedBy,
  ringed = false,
  ground,
  testID,
  ref,
  children,
}: StagePressProps) {
  const desktop = useIsDesktop();
  return (
    <Pressable
      ref={ref}
      role={role === 'none' ? undefined : role}
      aria-label={spokenName(label)}
      aria-describedby={describedBy}
      aria-disabled={role === 'none' ? undefined : disabled}
      {...selectionProps('current', selected)}
      aria-checked={role === 'radio' ? checked === true : undefined}
      disabled={disabled}
      focusable={!unfocusable}
      tabIndex={unfocusable ? -1 : undefined}
      onPress={disabled ? undefined : onPress}
      hitSlop={hitSlop}
      style={(state) => [
        style?.(state.pressed && !disabled),
        ...(ringed
          ? interaction(pressStateOf(state), {
              desktop,
              ring: 'inset',
              ground: ground === undefined ? ringGround : { backgroundColor: ground },
            })
          : []),
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
