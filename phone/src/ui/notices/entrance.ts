import { useEffect, useRef } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';
import { dur, ease } from '@vaxora/tokens';
import { useReduceMotion } from '../layout/page';

const OUT_QUINT = Easing.bezier(...ease.outQuint);

/** How a notice enters: fade and rise over `dur.base` on `outQuint`; with reduced motion a fade over `dur.fast`. */
export function entranceOf(reduce: boolean): { duration: number; rises: boolean } {
  return reduce ? { duration: dur.fast, rises: false } : { duration: dur.base, rises: true };
}

/**
 * The entrance of a panel on its first draw: opacity from 0 and a rise from `rise` pixels below its
 * place. The run stops when the caller goes away.
 */
export function useEntrance(rise: number): Animated.WithAnimatedValue<ViewStyle> {
  const reduce = useReduceMotion();
  const progress = useRef(new Animated.Value(0)).current;
  const first = useRef(reduce);
  useEffect(() => {
    const { duration } = entranceOf(first.current);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: first.current ? Easing.linear : OUT_QUINT,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  const { rises } = entranceOf(reduce);
  const lift = rises ? progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) : 0;
  return { opacity: progress, transform: [{ translateY: lift }] };
}
