/**
 * A chip that shows the current value of a picker. With `onPress` it is a button that opens the
 * choices, with a chevron pointing down; without, it shows the value, which cannot be changed here.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import type { PlacedChannel } from '@vaxora/core/places';
import { C, alpha, phoneCorner } from '@vaxora/tokens';
import { useLineGeometry } from '../direction/line-hooks';
import { Icon } from '../icons/Icon';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { placed } from '../places/placed';
import { Text } from '../type/Text';
import { CHIP } from './chip-look';
import { spokenName } from '../interaction/spoken';

export interface PickerChipProps {
  title: PlacedChannel;
  a11y: string;
  /** Told to screen readers as the chip's description. */
  hint?: string;
  onPress?: () => void;
  /** For a chip that opens its choices in place: told expanded or collapsed. */
  expanded?: boolean;
  /** An element before the title, such as an avatar. */
  lead?: ReactNode;
  maxWidth?: number;
  /** The least height, with pill corners for it; 36 by default. */
  minHeight?: number;
  testID?: string;
}

export const PICKER_CHIP_MAX_WIDTH = 170;
/** The touch room above and below a pressable picker chip. */
export const PICKER_CHIP_SLOP = 5;

const PAD = Object.freeze({ start: 14, startWithLead: 6, end: 14, endWithChevron: 10 });
const GAP = Object.freeze({ plain: 4, withLead: 8 });

export function PickerChip({
  title,
  a11y,
  hint,
  onPress,
  expanded,
  lead,
  maxWidth = PICKER_CHIP_MAX_WIDTH,
  minHeight = CHIP.height,
  testID,
}: PickerChipProps) {
  const desktop = useIsDesktop();
  const { inlineSign } = useLineGeometry();
  const hintId = useId();
  const { 'aria-label': _spoken, ...name } = placed(title);
  const hasLead = lead !== undefined && lead !== null;
  const body = (pressable: boolean) => [
    styles.chip,
    {
      maxWidth,
      minHeight,
      borderRadius: phoneCorner(minHeight),
      paddingStart: hasLead ? PAD.startWithLead : PAD.start,
      paddingEnd: pressable ? PAD.endWithChevron : PAD.end,
      gap: hasLead ? GAP.withLead : GAP.plain,
    },
  ];
  const content = (
    <>
      {lead}
      <Text variant="label" numberOfLines={1} style={styles.title} aria-hidden {...name} />
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={[styles.still, body(false)]} aria-label={spokenName(a11y)} testID={testID}>
        {content}
      </View>
    );
  }
  const described = hint !== undefined && hint !== '';
  return (
    <Pressable
      role="button"
      aria-label={spokenName(a11y)}
      aria-describedby={described ? hintId : undefined}
      {...(expanded === undefined ? {} : { 'aria-expanded': expanded })}
      onPress={onPress}
      testID={testID}
      style={(state) => [styles.touch, ...interaction(pressStateOf(state), { desktop, ring: 'child' })]}
    >
      {(state) => (
        <>
          <View
            style={[
              body(true),
              ...interaction(pressStateOf(state), { desktop, ground: styles.pressed, held: true }),
            ]}
          >
            {content}
            <View style={{ transform: [{ rotate: `${inlineSign * 90}deg` }] }}>
              <Icon name="chevron" size={CHIP.icon} color={C.text2} />
            </View>
          </View>
          {described && (
            <Text nativeID={hintId} style={styles.unseen}>
              {hint}
            </Text>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingVertical: PICKER_CHIP_SLOP, alignSelf: 'flex-start', maxWidth: '100%' },
  still: { alignSelf: 'flex-start' },
  chip: {
    minHeight: CHIP.height,
    borderRadius: CHIP.corner,
    backgroundColor: alpha(C.surfaceHi, 0.85),
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: C.surfaceHi },
  title: { flexShrink: 1 },
  unseen: { display: 'none' },
});
