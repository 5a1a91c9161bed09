import { StyleSheet, View } from 'react-native';
import { useIsDesktop } from '../layout/page';
import { Skeleton } from '../art/Skeleton';
import { Text } from '../type/Text';
import type { TextTone } from '../type/tones';
import { channelNumberBox, fittedNumberSize, type ChannelNumberRole } from './boxes';

export interface ChannelNumberProps {
  value: number | string;
  role: ChannelNumberRole;
  tone?: TextTone;
}

/**
 * A channel number on one line in its role's fixed box, so the names after it line up; a number too
 * long for the box is drawn smaller, and the text view's own shrink-to-fit stays on as well.
 */
export function ChannelNumber({ value, role, tone }: ChannelNumberProps) {
  const numberBox = channelNumberBox(role, useIsDesktop());
  const text = String(value);
  const size = fittedNumberSize(text, numberBox);
  return (
    <Text
      variant={numberBox.variant}
      tone={tone}
      figures="aligned"
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[
        styles.number,
        { width: numberBox.width, textAlign: numberBox.side },
        size < numberBox.size && { fontSize: size },
      ]}
    >
      {text}
    </Text>
  );
}

export interface ChannelNumberSkeletonProps {
  role: ChannelNumberRole;
  width: number;
  height: number;
}

/** A bone in a channel number's box, on the side the role's number sits. */
export function ChannelNumberSkeleton({ role, width, height }: ChannelNumberSkeletonProps) {
  const numberBox = channelNumberBox(role, useIsDesktop());
  return (
    <View
      style={[
        styles.bone,
        { width: numberBox.width, alignItems: numberBox.side === 'left' ? 'flex-start' : 'flex-end' },
      ]}
    >
      <Skeleton width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  number: { flexShrink: 0 },
  // Laid out left to right, so flex-start is the physical left in either direction.
  bone: { flexShrink: 0, direction: 'ltr' },
});
