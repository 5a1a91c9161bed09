import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import { directed } from './directed';

/**
 * A view that always lays out left to right: guide time lines, progress tracks and the scrubber sit
 * in it, so that time runs left to right in every language (the starts of its insets and paddings
 * with it).
 */
export function TimeAxis({
  style,
  ref,
  ...props
}: ViewProps & { ref?: Ref<View> | ((node: unknown) => void) }) {
  return <View {...props} {...LEFT_TO_RIGHT_PROPS} ref={ref as Ref<View>} style={[style, LEFT_TO_RIGHT]} />;
}

const LEFT_TO_RIGHT = { direction: 'ltr' } as const;
const LEFT_TO_RIGHT_PROPS = directed('ltr');
