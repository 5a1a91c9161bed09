import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A view that always lays out left to right: guide time lines, progress tracks and the scrubber sit
 * in it, so that time runs left to right in every language.
 */
export function TimeAxis({
  style,
  ref,
  ...props
}: ViewProps & { ref?: Ref<View> | ((node: unknown) => void) }) {
  return <View {...props} ref={ref as Ref<View>} style={[style, LEFT_TO_RIGHT]} />;
}

const LEFT_TO_RIGHT = { direction: 'ltr' } as const;
