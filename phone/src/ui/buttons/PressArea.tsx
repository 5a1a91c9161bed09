/**
 * A pressable area that a screen lays out itself (a list row, an entry tile, a swatch): the button
 * role and its spoken label and whether it is the current item of its list (or the radio role and
 * whether it is the checked option of its group), with the kit's press and hover ground and focus ring.
 */
import { useId, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '../interaction/pressable';
import { furtherProps, type FurtherAction } from '../interaction/further';
import { selectionProps } from '../interaction/selection';
import { spaceToggles } from '../controls/space-toggles';
import { interaction, pressStateOf, type RingKind } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { spokenName } from '../interaction/spoken';
import { Text } from '../type/Text';

export interface PressAreaProps {
  label: string;
  /**
   * The current item of its list (the playing channel, the shown category); for a radio, the option
   * its group holds.
   */
  selected?: boolean;
  /** An option of a group that holds one (a colour of a profile): told checked or not, Space takes it. */
  role?: 'button' | 'radio';
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: () => void;
  /** The area's one further action: a long press, a right click or the accessibility action. */
  further?: FurtherAction;
  style?: StyleProp<ViewStyle>;
  /** Shown while pressed, and on the desktop while hovered unless `held`. */
  ground?: StyleProp<ViewStyle>;
  /** The area already stands out (a playing row): hovering shows no ground. */
  held?: boolean;
  ring?: RingKind;
  /** Drawn over the style while pressed (a dimmed tile). */
  pressDim?: StyleProp<ViewStyle>;
  /** How far the press area reaches past each edge. */
  hitSlop?: number;
  /** For an area that shows more or less of itself: told expanded or collapsed. */
  expanded?: boolean;
  /** Told to screen readers as the area's description. */
  hint?: string;
  /** Not pressable, and told so. */
  disabled?: boolean;
  /** Whether Tab reaches it (false keeps it focusable from code only); the platform's default when absent. */
  focusable?: boolean;
  onFocus?: () => void;
  /** A key pressed while it has the focus, as the page hands it. */
  onKeyDown?: (event: unknown) => void;
  ref?: Ref<View>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The key handling of the area: its own, and for a radio Space as well, which the web's press
 * handling takes on buttons only.
 */
function keyProps(
  role: 'button' | 'radio',
  disabled: boolean,
  onPress: PressAreaProps['onPress'],
  onKeyDown: PressAreaProps['onKeyDown'],
): { onKeyDown?: (event: unknown) => void } {
  if (role !== 'radio') return onKeyDown === undefined ? {} : { onKeyDown };
  const space = spaceToggles(disabled, () => onPress?.({} as GestureResponderEvent)) as {
    onKeyDown: (event: unknown) => void;
  };
  return {
    onKeyDown: (event) => {
      space.onKeyDown(event);
      onKeyDown?.(event);
    },
  };
}

export function PressArea({
  label,
  selected,
  role = 'button',
  onPress,
  onLongPress,
  further,
  style,
  ground,
  held = false,
  ring = 'inset',
  pressDim,
  hitSlop,
  expanded,
  hint,
  disabled,
  focusable,
  onFocus,
  onKeyDown,
  ref,
  testID,
  children,
}: PressAreaProps) {
  const desktop = useIsDesktop();
  const hintId = useId();
  const described = hint !== undefined && hint !== '';
  return (
    <Pressable
      role={role}
      aria-label={spokenName(label)}
      {...(role === 'radio' ? { 'aria-checked': selected === true } : selectionProps('current', selected))}
      {...(expanded === undefined ? {} : { 'aria-expanded': expanded })}
      aria-describedby={described ? hintId : undefined}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={hitSlop}
      {...(disabled === undefined ? {} : { disabled })}
      {...(focusable === undefined ? {} : { focusable, tabIndex: focusable ? 0 : -1 })}
      {...(onFocus === undefined ? {} : { onFocus })}
      {...keyProps(role, disabled === true, onPress, onKeyDown)}
      {...(ref === undefined ? {} : { ref })}
      {...furtherProps(further)}
      testID={testID}
      style={(state) => [
        style,
        ...interaction(pressStateOf(state), { desktop, ground, held, ring, pressDim }),
      ]}
    >
      {children}
      {described && (
        <Text nativeID={hintId} style={styles.unseen}>
          {hint}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ unseen: { display: 'none' } });
