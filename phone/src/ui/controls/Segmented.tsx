/**
 * A choice among a few options as segments on a track. Below the desktop classes the segments share
 * the width equally; on them the control hugs its labels.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, alpha, phoneCorner } from '@vaxora/tokens';
import { useChoiceWalk } from '../input/choice-walk';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { Text } from '../type/Text';

/**
 * Each `value` must be unique within the options: it is the segment's React key, and the selected
 * place is the first match.
 */
export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
}

/**
 * The control keeps no selection of its own: `onChange` only reports a choice, and the highlight
 * moves once the caller passes the new `value`.
 */
export interface SegmentedProps<T extends string> {
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
  size?: 'regular' | 'form';
}

/**
 * Counts in the track's padding and in both corner radii, so the three stay in step.
 */
const TRACK_PAD = 3;
const SEGMENT_HEIGHT = { regular: 38, form: 44 } as const;

export function Segmented<T extends string>({
  options,
  value,
  onChange,
  disabled = false,
  size = 'regular',
}: SegmentedProps<T>) {
  const desktop = useIsDesktop();
  const height = SEGMENT_HEIGHT[size];
  // The track's corner follows its full height, 38 + 2 * 3 = 44 for the regular size. Each
  // segment's radius is smaller by the padding, which keeps the two curves concentric.
  const trackCorner = phoneCorner(height + 2 * TRACK_PAD);
  // The selected place is -1 when no option has the current value.
  const walk = useChoiceWalk(
    options.length,
    options.findIndex((option) => option.value === value),
    (place) => {
      // A choice made through the walk does not pass through a segment's `onPress`, so `disabled`
      // is checked here too, and a place outside the options is ignored.
      const option = options[place];
      if (option !== undefined && !disabled) onChange(option.value);
    },
  );
  return (
    <View role="tablist" style={[styles.track, { borderRadius: trackCorner }, desktop && styles.fitted]}>
      {options.map((option, place) => {
        // Pressing the selected segment still calls `onChange` with the same value, so callers
        // must accept a repeat.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="tab"
            {...selectionProps('tab', selected)}
            {...walk(place)}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            style={(pressed) => [
              styles.segment,
              { minHeight: height, borderRadius: trackCorner - TRACK_PAD },
              desktop ? styles.hugging : styles.sharing,
              selected && styles.selected,
              ...interaction(pressStateOf(pressed), { desktop }),
            ]}
          >
            {(pressed) => (
              <Text
                variant="label"
                numberOfLines={1}
                tone={
                  selected
                    ? 'primary'
                    : desktop && pressStateOf(pressed).hovered && !disabled
                      ? 'secondary'
                      : 'tertiary'
                }
              >
                {option.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `sharing` starts every segment from a zero basis, so widths come out equal whatever the label
 * lengths; `fitted` keeps the track from stretching across its parent.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: TRACK_PAD, backgroundColor: alpha(C.surface, 0.85) },
  fitted: { alignSelf: 'flex-start' },
  segment: { alignItems: 'center', justifyContent: 'center' },
  sharing: { flex: 1, flexBasis: 0, paddingHorizontal: 8 },
  hugging: { paddingHorizontal: 16 },
  selected: { backgroundColor: C.surfaceHi },
});
