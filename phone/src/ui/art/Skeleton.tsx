/*
 * Draws a plain rounded block of a given size as a loading placeholder, hidden through the shared
 * `HIDDEN` props.
 */
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { C, radius } from '@vaxora/tokens';
import { HIDDEN } from '../svg/hidden';

export interface SkeletonProps {
  width: DimensionValue;
  height: number;
  corner?: number;
  style?: StyleProp<ViewStyle>;
}

/** A still block drawn where content is still loading. */
export function Skeleton({ width, height, corner = radius.pill, style }: SkeletonProps) {
  // The caller's `style` comes last, so it can override size and corner.
  return <View style={[styles.bone, { width, height, borderRadius: corner }, style]} {...HIDDEN} />;
}

const styles = StyleSheet.create({ bone: { backgroundColor: C.surface } });
