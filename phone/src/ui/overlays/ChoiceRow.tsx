/** One option of a sheet or a menu: a 52-high row with its label, its place tag, a tag and a check mark. */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type Role } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { spokenChannel, type Place } from '@vaxora/core/places';
import { C, metrics } from '@vaxora/tokens';
import { Icon } from '../icons/Icon';
import type { IconName } from '@vaxora/tokens/drawings';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { placed } from '../places/placed';
import { Text } from '../type/Text';
import { spokenName } from '../interaction/spoken';
import { spaceToggles } from '../controls/space-toggles';

/**
 * The height is fixed, not a minimum: with a touch target of 44 the row comes to the 52 named
 * above, so a list of rows can be measured by multiplication.
 */
export const CHOICE_ROW_HEIGHT = metrics.target + 8;

export interface ChoiceRowProps {
  label: string;
  place?: Place;
  on: boolean;
  role?: Role;
  disabled?: boolean;
  onPress?: () => void;
  icon?: IconName;
  lead?: ReactNode;
  /**
   * An empty string counts as no tag: it is neither drawn nor spoken.
   */
  tag?: string;
  ref?: Ref<View>;
  testID?: string;
}

/**
 * `on` drives the checked state, the accent tone and the check mark together, and the row keeps no
 * state of its own, so a press changes nothing until the caller passes a new `on`.
 */
export function ChoiceRow({
  label,
  place,
  on,
  role = 'radio',
  disabled = false,
  onPress,
  icon,
  lead,
  tag,
  ref,
  testID,
}: ChoiceRowProps) {
  const desktop = useIsDesktop();
  // The tag is joined to the spoken label because the row's own label replaces the text inside it
  // for a screen reader. Missing parts are dropped before joining, so a row without a tag ends
  // without a stray comma.
  const spoken = [spokenChannel({ name: label, place }), tag]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  // The label that `placed` makes is taken out, since the row already speaks it together with the
  // tag. The remaining props go to the label's Text, which is given no children here and so gets
  // its content from them.
  const { 'aria-label': _tagLabel, ...name } = placed({ name: label, place });
  return (
    <Pressable
      ref={ref}
      role={role}
      aria-label={spokenName(spoken)}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      // The web's press handling takes Space on buttons only; a radio or a check box takes it here.
      {...(role === 'radio' || role === 'checkbox' ? spaceToggles(disabled, () => onPress?.()) : {})}
      testID={testID}
      style={(state) => [
        styles.row,
        disabled && styles.disabled,
        ...interaction(pressStateOf(state), { desktop, ground: styles.ground, ring: 'inset' }),
      ]}
    >
      {icon !== undefined && (
        <View style={styles.icon}>
          <Icon name={icon} size={22} color={on ? C.brandSoft : C.text2} />
        </View>
      )}
      {lead}
      <Text
        variant="body"
        tone={on ? 'accent' : 'primary'}
        numberOfLines={1}
        style={styles.label}
        {...name}
      />
      {tag !== undefined && tag !== '' && (
        <Text variant="caption" tone="secondary" style={styles.tag}>
          {tag}
        </Text>
      )}
      {on && <Icon name="check" size={20} color={C.brandSoft} />}
    </Pressable>
  );
}

/**
 * The label takes the width left over and is cut to one line, while the tag refuses to shrink, so
 * a long label gives way and the tag stays whole.
 */
const styles = StyleSheet.create({
  row: {
    height: CHOICE_ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.4 },
  ground: { backgroundColor: C.surfaceHi },
  icon: { marginEnd: 4 },
  label: { flex: 1, flexShrink: 1 },
  tag: { flexShrink: 0 },
});
