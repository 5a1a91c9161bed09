/** The on/off switch: a pill track whose knob slides toward the end edge when on. */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { useDirection } from '@vaxora/copy/react';
import { C, alpha, dur, metrics, radius } from '@vaxora/tokens';
import { interaction, pressStateOf, ringed, ringStyle } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { spokenName } from '../interaction/spoken';
import { spaceToggles } from './space-toggles';

/**
 * Draws a controlled on/off switch: it keeps no on/off state of its own, so a press or Space only
 * asks for the opposite through onValueChange, and the look changes once the parent passes the new
 * value back. That value and the layout direction give a target offset, and an effect slides the
 * knob there. The offset lives in one animated value that outlasts renders, so the knob moves
 * without React drawing again for each frame.
 */
export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  disabled?: boolean;
}

/**
 * The sizes depend on each other: 32 - 2 * 3 = 26 leaves the knob exactly its height, and 52 - 2 *
 * 3 - 26 = 20 is the room it has to travel.
 */
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const TRACK_PAD = 3;
const KNOB = 26;
/** How far the knob travels from off to on. */
export const SWITCH_TRAVEL = TRACK_WIDTH - 2 * TRACK_PAD - KNOB;

export function Switch({ value, onValueChange, label, disabled = false }: SwitchProps) {
  const desktop = useIsDesktop();
  const direction = useDirection();
  // The row layout puts the knob at the start edge, which is the right one in a right-to-left
  // layout, so turning on there needs a negative shift: -20 instead of 20.
  const toward = direction === 'rtl' ? -SWITCH_TRAVEL : SWITCH_TRAVEL;
  const target = value ? toward : 0;
  const offset = useRef(new Animated.Value(target)).current;
  // The animated value is created at its target, so the first effect run has nothing to slide;
  // without this flag a switch shown already on would start an animation.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      offset.setValue(target);
      return undefined;
    }
    // The slide starts from wherever the knob stands, so a change in mid-slide turns it around
    // without a jump.
    const move = Animated.timing(offset, {
      toValue: target,
      duration: dur.base,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    // Stops the running slide before the next target's slide begins, and on unmount.
    return () => move.stop();
  }, [offset, target]);
  return (
    <Pressable
      role="switch"
      aria-label={spokenName(label)}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      {...spaceToggles(disabled, () => onValueChange(!value))}
      style={(pressed) => [
        styles.target,
        pressed.pressed && styles.dimmed,
        ...interaction(pressStateOf(pressed), { desktop, ring: 'child' }),
      ]}
    >
      {(pressed) => (
        <View
          style={[
            styles.track,
            disabled ? (value ? styles.onDisabled : styles.offDisabled) : value ? styles.on : styles.off,
            ringed(pressStateOf(pressed), desktop) && ringStyle,
          ]}
        >
          {!value && <View style={styles.offEdge} pointerEvents="none" />}
          <Animated.View
            testID="switch-knob"
            style={[styles.knob, { transform: [{ translateX: offset }] }]}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: metrics.target,
    minHeight: metrics.target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.8 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    padding: TRACK_PAD,
    flexDirection: 'row',
  },
  on: { backgroundColor: C.brand },
  off: { backgroundColor: C.surfaceHi },
  // A disabled track is drawn at 40 %; its knob stays whole.
  onDisabled: { backgroundColor: alpha(C.brand, 0.4) },
  offDisabled: { backgroundColor: alpha(C.surfaceHi, 0.4) },
  // The off track has the ground of a hovered or pressed row: a hairline keeps its shape on it.
  offEdge: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: C.line,
  },
  knob: { width: KNOB, height: KNOB, borderRadius: radius.pill, backgroundColor: C.text },
});
