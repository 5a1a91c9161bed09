/**
 * The dots of a PIN being typed and the status line under them. A new fault shakes the row; the
 * line is read out politely as it changes and keeps its height when there is nothing to tell.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { C, space } from '@vaxora/tokens';
import { useReduceMotion } from '../layout/page';
import { Text } from '../type/Text';
import { PIN_SHUT_OPACITY } from './PinPad';

/** The offsets of one shake, each reached in `PIN_SHAKE_STEP_MS`. */
export const PIN_SHAKE_PX: readonly number[] = Object.freeze([-9, 9, -6, 0]);
export const PIN_SHAKE_STEP_MS = 45;
const DOT = 14;
const DOT_RING = 2;
/** Keeps the status line's place when it is blank. */
const BLANK = '\u00a0';

export interface PinDotsProps {
  filled: number;
  length: number;
  /** The count of faults so far: each new one shakes the row. */
  faults: number;
  /** The status line; empty for none. */
  line: string;
  shut?: boolean;
}

export function PinDots({ filled, length, faults, line, shut = false }: PinDotsProps) {
  const copy = useCopy();
  const reduceMotion = useReduceMotion();
  const offset = useRef(new Animated.Value(0)).current;
  const shook = useRef(faults);
  useEffect(() => {
    if (shook.current === faults) return undefined;
    shook.current = faults;
    if (reduceMotion) return undefined;
    offset.setValue(0);
    const shake = Animated.sequence(
      PIN_SHAKE_PX.map((toValue) =>
        Animated.timing(offset, {
          toValue,
          duration: PIN_SHAKE_STEP_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    );
    shake.start();
    return () => {
      shake.stop();
      offset.setValue(0);
    };
  }, [faults, reduceMotion, offset]);
  return (
    <View style={styles.dots}>
      <Animated.View
        role="img"
        aria-label={copy.frame.typed(filled, length)}
        testID="pin-dots"
        style={[styles.row, shut && styles.shut, { transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length }, (_, n) => (
          <View key={n} style={[styles.dot, n < filled && styles.filled]} />
        ))}
      </Animated.View>
      <View aria-live="polite" style={styles.status}>
        <Text variant="callout" tone="secondary" numberOfLines={2} style={styles.line} testID="pin-line">
          {line === '' ? BLANK : line}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { alignItems: 'center', gap: 2 * space.grid },
  row: { flexDirection: 'row', gap: 2 * space.grid },
  shut: { opacity: PIN_SHUT_OPACITY },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: DOT_RING,
    borderColor: C.text2,
  },
  filled: { backgroundColor: C.text, borderColor: C.text },
  status: { alignSelf: 'stretch' },
  line: { textAlign: 'center' },
});
