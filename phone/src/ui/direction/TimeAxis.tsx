import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import { pageLocaleStore, useLocale } from '@vaxora/copy/react';
import { directionOf } from '@vaxora/copy/registry';
import { directed } from './directed';

/**
 * A view that always lays out left to right: guide time lines, progress tracks and the scrubber sit
 * in it, so that time runs left to right in every language (the starts of its insets and paddings
 * with it). The framework is told the direction only on a right-to-left page: each time a view so
 * told is drawn, every view below it draws again, and a left-to-right page has nothing to turn.
 */
export function TimeAxis({
  style,
  ref,
  ...props
}: ViewProps & { ref?: Ref<View> | ((node: unknown) => void) }) {
  const turned = directionOf(useLocale(pageLocaleStore)) === 'rtl';
  return (
    <View
      {...props}
      {...(turned ? LEFT_TO_RIGHT_PROPS : null)}
      ref={ref as Ref<View>}
      style={[style, LEFT_TO_RIGHT]}
    />
  );
}

const LEFT_TO_RIGHT = { direction: 'ltr' } as const;
const LEFT_TO_RIGHT_PROPS = directed('ltr');

/**
 * What a text drawn on a time axis takes, so that one rule holds the whole axis: it stands at the
 * axis's left, as the times beside it do, in every language, and reads in its own script's
 * direction, so that a line cut short ends where its words do.
 */
export const AXIS_TEXT = Object.freeze({ dir: 'auto' }) as unknown as Readonly<Record<never, never>>;
export const AXIS_TEXT_STYLE = Object.freeze({ textAlign: 'left' as const });
