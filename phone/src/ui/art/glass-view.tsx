/**
 * The glass view of the platforms that have one. This build runs where no platform glass exists,
 * so the view is a plain layer in the tint, and neither the material nor its interface is present.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const glassPresence = { material: false, interface: false } as const;

export interface GlassViewProps {
  effectStyle: 'regular' | 'clear';
  colorScheme: 'light' | 'dark';
  tintColor: string;
  isInteractive: boolean;
  pointerEvents: 'auto' | 'none';
  style?: StyleProp<ViewStyle>;
}

export function GlassView({ tintColor, pointerEvents, style }: GlassViewProps) {
  return <View pointerEvents={pointerEvents} style={[style, { backgroundColor: tintColor }]} />;
}
