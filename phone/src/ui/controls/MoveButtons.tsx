/** The up and down buttons of a row in an ordered list, and the row's matching accessibility actions. */
import { forwardRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, metrics, phoneCorner } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { Icon } from '../icons/Icon';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { moveButtonsAccess } from './move-buttons-access';
import { spokenName } from '../interaction/spoken';

export interface MoveButtonsProps {
  first: boolean;
  last: boolean;
  /** The labels of the two buttons. */
  up: string;
  down: string;
  onMove: (step: -1 | 1) => void;
}

export function MoveButtons({ first, last, up, down, onMove }: MoveButtonsProps) {
  const upButton = useRef<View>(null);
  const downButton = useRef<View>(null);
  // The button that moved the row, until the next commit; when that move took the row to an end,
  // the button went out of use with the focus on it, and the focus goes to its twin, not the page.
  const pressed = useRef<-1 | 1 | null>(null);
  useEffect(() => {
    const step = pressed.current;
    pressed.current = null;
    const ended = step === -1 ? first : step === 1 ? last : false;
    if (!ended) return;
    const gone = (step === -1 ? upButton : downButton).current as unknown as Element | null;
    const twin = step === -1 ? (last ? null : downButton.current) : first ? null : upButton.current;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (twin !== null && (active === null || active === document.body || active === gone)) twin.focus();
  });
  const move = (step: -1 | 1) => {
    pressed.current = step;
    onMove(step);
  };
  return (
    <View style={styles.pair} {...moveButtonsAccess}>
      <MoveButton ref={upButton} icon="channelUp" label={up} disabled={first} onPress={() => move(-1)} />
      <MoveButton ref={downButton} icon="channelDown" label={down} disabled={last} onPress={() => move(1)} />
    </View>
  );
}

const MoveButton = forwardRef<
  View,
  {
    icon: IconName;
    label: string;
    disabled: boolean;
    onPress: () => void;
  }
>(function MoveButton({ icon, label, disabled, onPress }, ref) {
  const desktop = useIsDesktop();
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={spokenName(label)}
      disabled={disabled}
      onPress={onPress}
      style={(pressed) => [
        styles.button,
        ...interaction(pressStateOf(pressed), {
          desktop,
          ground: disabled ? undefined : styles.pressed,
        }),
      ]}
    >
      <View style={disabled && styles.off}>
        <Icon name={icon} size={22} color={disabled ? C.text3 : C.text} />
      </View>
    </Pressable>
  );
});

/** The row's accessibility actions: "up" unless it is the first row, then "down" unless the last. */
export function moveActions({
  first,
  last,
  up,
  down,
}: Pick<MoveButtonsProps, 'first' | 'last' | 'up' | 'down'>): { name: 'up' | 'down'; label: string }[] {
  return [
    ...(first ? [] : [{ name: 'up' as const, label: up }]),
    ...(last ? [] : [{ name: 'down' as const, label: down }]),
  ];
}

/** The step of a row's accessibility action: -1 for "up", +1 for "down", null for any other. */
export function moveOf(event: { nativeEvent: { actionName: string } }): -1 | 1 | null {
  const name = event.nativeEvent.actionName;
  return name === 'up' ? -1 : name === 'down' ? 1 : null;
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  button: {
    width: metrics.target,
    height: metrics.target,
    borderRadius: phoneCorner(metrics.target),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: C.surfaceHi },
  off: { opacity: 0.5 },
});
