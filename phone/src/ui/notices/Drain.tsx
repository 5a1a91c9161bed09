import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { C } from '@vaxora/tokens';
import { useReduceMotion } from '../layout/page';
import { HIDDEN } from '../svg/hidden';
import { drainAt, drainShift } from './drain';

const TRACK_HEIGHT = 3;

export interface DrainProps {
  /** When the bar is empty, in milliseconds since the epoch. */
  readonly until: number;
  /** The span over which a full bar runs empty. */
  readonly over: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A countdown bar: full when `until` is `over` away, empty at `until`, its fill shrinking toward the
 * start edge. With reduced motion it stands still at the level it had when its inputs last changed.
 */
export function Drain({ until, over, style }: DrainProps) {
  const reduce = useReduceMotion();
  const rtl = useDirection() === 'rtl';
  const [width, setWidth] = useState(0);
  const level = useRef(new Animated.Value(drainAt(until, over, Date.now()).level)).current;

  useEffect(() => {
    const { level: start, remaining } = drainAt(until, over, Date.now());
    level.setValue(start);
    if (reduce || remaining === 0) return;
    const run = Animated.timing(level, {
      toValue: 0,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [until, over, reduce, level]);

  const shift = level.interpolate({
    inputRange: [0, 1],
    outputRange: [drainShift(0, width, rtl), drainShift(1, width, rtl)],
  });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.track, style]} onLayout={onLayout} testID="drain" {...HIDDEN}>
      <Animated.View style={[styles.fill, { width, transform: [{ translateX: shift }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: TRACK_HEIGHT, backgroundColor: C.line, overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT, backgroundColor: C.brand },
});
