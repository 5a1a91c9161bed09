import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { useToastAbove } from '../screen/toast-place';
import { useEntrance } from './entrance';

/** The width of a status notice. */
export const STATUS_NOTICE_WIDTH = 360;
const STATUS_RISE = 8;

/**
 * A status panel floating over the stage, announced politely to screen readers: 360 wide on `bg2`
 * with a hairline border; it fades and rises into its place on its first draw. While it is drawn a
 * toast stands above it, not over it. `onHeight` hears its drawn height, and 0 once it goes, so that
 * another notice at the same edge can stand above it.
 */
export function StatusNotice({
  style,
  testID,
  onHeight,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onHeight?: (height: number) => void;
  children?: ReactNode;
}) {
  const entrance = useEntrance(STATUS_RISE);
  const [height, setHeight] = useState(0);
  const bottom = StyleSheet.flatten(style)?.bottom;
  useToastAbove(height === 0 ? 0 : (typeof bottom === 'number' ? bottom : 0) + height);
  useEffect(() => {
    onHeight?.(height);
  }, [onHeight, height]);
  useEffect(() => () => onHeight?.(0), [onHeight]);
  return (
    <Animated.View
      role="status"
      aria-live="polite"
      style={[styles.panel, entrance, style]}
      testID={testID}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    width: STATUS_NOTICE_WIDTH,
    backgroundColor: C.bg2,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: radius.panel,
    padding: space.phone,
    gap: space.grid,
  },
});
