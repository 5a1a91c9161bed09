/** How tiles answer the mouse and the keyboard: a dim while pressed, a lift or ring on hover, a focus ring. */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { hoverStyle, ringStyle, ringed, webStyles, type PressState } from '../interaction/styles';
import { useDesktopLift, useIsDesktop } from '../layout/page';

export interface TileMarks {
  readonly desktop: boolean;
  readonly lift: boolean;
}

export function useTileMarks(): TileMarks {
  const desktop = useIsDesktop();
  const lift = useDesktopLift();
  return { desktop, lift };
}

/** The hover and focus marks of the part of a tile that carries them. */
export function markStyles(state: PressState, marks: TileMarks): StyleProp<ViewStyle>[] {
  return [webStyles.liftable, hoverStyle(state, marks), ringed(state, marks.desktop) && ringStyle];
}

export const tileStyles = StyleSheet.create({
  dim: { opacity: 0.8 },
});
