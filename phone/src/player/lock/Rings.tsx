/** The countdown ring and the busy ring of a lock answer, hidden from screen readers. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { C } from '@vaxora/tokens';
import { useReduceMotion } from '../../ui/layout';
import { HIDDEN } from '../../ui/svg';
import { BUSY_ARC, RING, arcDash, arcMoveMs, busyTurnMs, ringDone, ringSpan } from './rings';

const CENTRE = RING.size / 2;

/**
 * The full track circle stays under the brand arc, which is left out when its dash is zero.
 */
function Arc({ part }: { readonly part: number }) {
  const { dash, gap } = arcDash(part);
  return (
    <Svg width={RING.size} height={RING.size} viewBox={`0 0 ${RING.size} ${RING.size}`}>
      <Circle cx={CENTRE} cy={CENTRE} r={RING.radius} stroke={C.line} strokeWidth={RING.stroke} fill="none" />
      {dash > 0 ? (
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RING.radius}
          stroke={C.brand}
          strokeWidth={RING.stroke}
          fill="none"
          strokeDasharray={`${dash} ${gap}`}
          // From 12 o'clock, clockwise.
          transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
        />
      ) : null}
    </Svg>
  );
}

/** A ring that fills as the seconds run out; its span is the largest count it has seen. */
export function CountdownRing({ seconds }: { readonly seconds: number }) {
  const reduced = useReduceMotion();
  const span = useRef<number | null>(null);
  // Set during render and before the target, so a count above the earlier span is measured against
  // its new span in the same render.
  span.current = ringSpan(span.current, seconds);
  const target = ringDone(span.current, seconds);
  const [part, setPart] = useState(target);
  // Holds the part last drawn, so a target that changes mid-move continues from there instead of
  // jumping.
  const from = useRef(target);
  useEffect(() => {
    const ms = arcMoveMs(reduced);
    // A zero duration must not reach the division in the step; the start is still moved along for
    // a later animated change.
    if (ms === 0) {
      from.current = target;
      setPart(target);
      return;
    }
    const start = from.current;
    const began = Date.now();
    let frame = 0;
    const step = () => {
      // Progress follows the clock, not the frame count, and the cap makes a late frame land
      // exactly on the target: from 0.2 to 0.3, half the time gives 0.25.
      const t = Math.min(1, (Date.now() - began) / ms);
      const now = start + (target - start) * t;
      from.current = now;
      setPart(now);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Each step stores its next frame here, so this cancels the pending one and two moves never
    // write the part together.
    return () => cancelAnimationFrame(frame);
  }, [target, reduced]);
  return (
    <View style={styles.ring} {...HIDDEN} testID="countdown-ring">
      <Arc part={part} />
    </View>
  );
}

/** A quarter arc turning once a second; still with reduced motion. */
export function BusyRing() {
  const reduced = useReduceMotion();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const ms = busyTurnMs(reduced);
    // No loop starts, so the arc rests at its current angle, 0 degrees on a first draw.
    if (ms === null) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, turn]);
  // Both ends are the same angle, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} {...HIDDEN} testID="busy-ring">
      <Arc part={BUSY_ARC} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { width: RING.size, height: RING.size },
});
