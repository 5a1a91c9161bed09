import type { ViewStyle } from 'react-native';
import { space } from '@vaxora/tokens';

/**
 * Where a status notice floats: 16 above the room of a mini bar docked at the bottom, 16 in from the
 * start or the end edge, given which physical side the start edge is. `under` is the height of a
 * notice drawn below it at the same edge (0 when none); it then stands 8 above that one.
 */
export function noticePlaceFor(
  side: 'start' | 'end',
  miniFoot: number,
  start: 'left' | 'right',
  under = 0,
): ViewStyle {
  const edge = (side === 'start') === (start === 'left') ? 'left' : 'right';
  const lift = under > 0 ? under + space.grid : 0;
  return { bottom: space.phone + miniFoot + lift, [edge]: space.phone };
}
