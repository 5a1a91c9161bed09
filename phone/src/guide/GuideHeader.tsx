/** The guide's header: back, the title, and the day and lens chips once there are channels. */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { spokenChannel, type PlacedChannel } from '@vaxora/core/places';
import { space } from '@vaxora/tokens';
import { BackButton, Header } from '../ui/buttons';
import { PickerChip } from '../ui/chips';
import type { OpenPicker } from './guide-pickers';

const LIVE_HREF = '/live';

export interface GuideHeaderProps {
  /** The chips show only with channels to pick among. */
  readonly chips: boolean;
  /**
   * Already worded for display: it is both the chip's title and the text put into its spoken
   * label.
   */
  readonly dayText: string;
  /**
   * Kept as an object because the chip takes it as its title; spokenChannel turns it into plain
   * text for the accessibility label.
   */
  readonly lensTitle: PlacedChannel;
  /**
   * Receives 'day' or 'lens'. The header holds no picker state, so opening and closing is left to
   * the caller.
   */
  readonly onOpen: (picker: OpenPicker) => void;
}

/**
 * When `chips` is false the trailing slot receives false, which React draws as nothing, so the
 * back button and the title remain.
 */
export function GuideHeader({ chips, dayText, lensTitle, onOpen }: GuideHeaderProps) {
  const copy = useCopy();
  const texts = copy.phone.guide.pick;
  return (
    <Header
      leading={<BackButton fallback={LIVE_HREF} />}
      title={copy.sections.guide}
      trailing={
        chips && (
          <View style={styles.chips}>
            <PickerChip
              title={{ name: dayText }}
              a11y={texts.day.chip(dayText)}
              onPress={() => onOpen('day')}
              testID="guide-day-chip"
            />
            <PickerChip
              title={lensTitle}
              a11y={texts.lens.chip(spokenChannel(lensTitle))}
              onPress={() => onOpen('lens')}
              testID="guide-lens-chip"
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
