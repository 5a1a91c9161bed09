/** The fade every chrome layer and stage mark takes: 180 ms, or 120 ms when reduced motion is asked for. */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { dur, ease } from '@vaxora/tokens';
import { useReduceMotion } from '../../ui/layout';

const OUT_QUINT = Easing.bezier(...ease.outQuint);

/**
 * An opacity that runs to 1 while shown and to 0 while not, from `from` at first (by default where
 * it is meant to be, so a layer shown at once does not fade in); `onFaded` is told when a fade ends,
 * with the side it ended on.
 */
export function useFade(
  shown: boolean,
  onFaded?: (shown: boolean) => void,
  from: number = shown ? 1 : 0,
): Animated.Value {
  const reduce = useReduceMotion();
  const opacity = useRef(new Animated.Value(from)).current;
  const told = useRef(onFaded);
  told.current = onFaded;
  const motion = useRef(reduce);
  motion.current = reduce;
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: motion.current ? dur.fast : dur.base,
      easing: OUT_QUINT,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) told.current?.(shown);
    });
    return () => run.stop();
  }, [opacity, shown]);
  return opacity;
}
