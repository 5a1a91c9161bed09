/** The up and down buttons of a row in an ordered list, and the row's matching accessibility actions. */
import { Pressable, StyleSheet, View } from 'react-native';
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
  return (
    <View style={styles.pair} {...moveButtonsAccess}>
      <MoveButton icon="channelUp" label={up} disabled={first} onPress={() => onMove(-1)} />
      <MoveButton icon="channelDown" label={down} disabled={last} onPress={() => onMove(1)} />
    </View>
  );
}

function MoveButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const desktop = useIsDesktop();
  return (
    <Pressable
      role="button"
      aria-label={spokenName(label)}
      disabled={disabled}
      onPress={onPress}
      style={(pressed) => [
        styles.button,
        ...interaction(pressStateOf(pressed), { desktop, ground: disabled ? undefined : styles.pressed }),
      ]}
    >
      <View style={disabled && styles.off}>
        <Icon name={icon} size={22} color={disabled ? C.text3 : C.text} />
      </View>
    </Pressable>
  );
}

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
