import type { ViewStyle } from 'react-native';
import { space } from '@vaxora/tokens';

/** Where a status notice floats: 16 above the room of a mini bar docked at the bottom, 16 in from its edge. */
export function noticePlaceFor(side: 'start' | 'end', miniFoot: number): ViewStyle {
  return { bottom: space.phone + miniFoot, [side]: space.phone };
}
