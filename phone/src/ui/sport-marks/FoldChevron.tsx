import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { C, dur, ease } from '@vaxora/tokens';
import { Icon } from '../icons/Icon';
import { useReduceMotion } from '../layout/page';
import { HIDDEN } from '../svg/hidden';

const OUT_QUINT = Easing.bezier(...ease.outQuint);
const GLYPH = 16;

/**
 * The chevron of a fold: pointing along the line while shut, a quarter turn down while open. It
 * takes its first state at once and turns on each later change, at once under reduced motion.
 */
export function FoldChevron({ open }: { open: boolean }) {
  const reduce = useRef(false);
  reduce.current = useReduceMotion();
  const turned = useRef(new Animated.Value(open ? 1 : 0)).current;
  const shown = useRef(open);

  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    const to = open ? 1 : 0;
    if (reduce.current) {
      turned.stopAnimation();
      turned.setValue(to);
      return;
    }
    const turning = Animated.timing(turned, {
      toValue: to,
      duration: dur.base,
      easing: OUT_QUINT,
      useNativeDriver: false,
    });
    turning.start();
    return () => turning.stop();
  }, [open, turned]);

  // The glyph itself is mirrored right to left, so it turns the other way to point down.
  const quarter = useDirection() === 'rtl' ? '-90deg' : '90deg';
  const rotate = turned.interpolate({ inputRange: [0, 1], outputRange: ['0deg', quarter] });
  return (
    <Animated.View style={[styles.box, { transform: [{ rotate }] }]} {...HIDDEN}>
      <Icon name="chevron" color={C.text3} size={GLYPH} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { width: GLYPH, height: GLYPH, flexShrink: 0 } });
