/** A labelled 48 disc with its caption underneath, in rows of round actions. */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, alpha, phoneCorner } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { glassGround } from '../art/glass';
import { Icon } from '../icons/Icon';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf, ringed, ringStyle } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { Text } from '../type/Text';
import { orbStyles } from './IconButton';
import { spokenName } from '../interaction/spoken';

export interface OrbActionProps {
  icon: IconName;
  /**
   * Used twice: drawn as the caption, cut off after two lines, and passed through `spokenName` as
   * the name of the whole pressable.
   */
  label: string;
  onPress?: () => void;
  /** An on/off action, told pressed while on, when given. */
  selected?: boolean;
}

/**
 * Sets the disc's width, height and corner together; centred in the 62 wide column it leaves (62 -
 * 48) / 2 = 7 on each side.
 */
const DISC = 48;

export function OrbAction({ icon, label, onPress, selected: on }: OrbActionProps) {
  // Absent and false are drawn alike, but `selectionProps` gets the raw `on`, so an action without
  // an on/off state stays distinct from one that is off.
  const selected = on === true;
  const desktop = useIsDesktop();
  // Replaces the orb style rather than adding to it; both have the same border width, so toggling
  // does not shift the icon.
  const disc = selected ? styles.selected : orbStyles.orb;
  // Takes the same two styles the disc is drawn with below, so a change to one list belongs in the
  // other too.
  const glass = glassGround([styles.disc, disc], {
    pressed: orbStyles.pressed,
    tint: selected ? alpha(C.brand, 0.4) : undefined,
  });
  return (
    <Pressable
      role="button"
      aria-label={spokenName(label)}
      {...selectionProps('pressed', on)}
      onPress={onPress}
      style={(pressed) => [styles.column, ...interaction(pressStateOf(pressed), { desktop, ring: 'child' })]}
    >
      {(pressed) => {
        // The column takes the press but the disc shows it, so the state is worked out again here
        // for the disc's ground and ring.
        const state = pressStateOf(pressed);
        return (
          <>
            <View
              style={[
                styles.disc,
                disc,
                glass.ground,
                ...interaction(state, {
                  desktop,
                  ground: glass.pressed ?? undefined,
                  held: selected,
                  ring: 'child',
                }),
                ringed(state, desktop) && ringStyle,
              ]}
            >
              {glass.layer}
              <Icon name={icon} size={22} color={selected ? C.brandSoft : C.text} />
            </View>
            <Text
              variant="tab"
              tone={selected ? 'accent' : 'tertiary'}
              numberOfLines={2}
              style={styles.caption}
            >
              {label}
            </Text>
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { width: 62, minHeight: 44, alignItems: 'center', gap: 6 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: phoneCorner(DISC),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: C.brandTint,
    borderWidth: 2 * StyleSheet.hairlineWidth,
    borderColor: alpha(C.line, 0.9),
  },
  caption: { textAlign: 'center' },
});
