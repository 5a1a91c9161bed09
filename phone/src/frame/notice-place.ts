import type { ViewStyle } from 'react-native';
import { space } from '@vaxora/tokens';

/**
 * Where a status notice floats: 16 above the room of a mini bar docked at the bottom, 16 in from the
 * start or the end edge, given which physical side the start edge is.
 */
export function noticePlaceFor(side: 'start' | 'end', miniFoot: number, start: 'left' | 'right'): ViewStyle {
  const edge = (side === 'start') === (start === 'left') ? 'left' : 'right';
  return { bottom: space.phone + miniFoot, [edge]: space.phone };
}
