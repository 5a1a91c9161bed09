/*
 * Turns the store's shown toast into a timed, animated panel. Each new seq is a new key, so a
 * replaced toast's run unmounts and the next begins with its own progress value and timer. One
 * progress value drives both opacity and rise. The run hands control back by dismissing its own
 * seq, and the emptied store then unmounts it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { dur, ease } from '@vaxora/tokens';
import { useReduceMotion } from '../layout/page';
import { TOAST_SHOWN_MS, type ShownToast } from './toast-store';
import { useToast } from './page';
import { ToastPanel } from './ToastPanel';
import { useToastPlace } from './toast-place';

/** How far below its place the panel starts its rise. */
const RISE = 8;
const OUT_QUINT = Easing.bezier(...ease.outQuint);

/** Draws the shown toast near the bottom of the window; mounted once, in the root layout. */
export function ToastHost() {
  const shown = useToast((state) => state.shown);
  return shown === null ? null : <ToastRun key={shown.seq} toast={shown} />;
}

/** One toast's run: its entrance, 2500 ms after it appeared its exit, then its dismissal. */
function ToastRun({ toast }: { toast: ShownToast }) {
  const place = useToastPlace();
  const reduce = useReduceMotion();
  // The effect reads the motion setting through this ref at the start of each animation. As an
  // effect dependency, a setting changed mid-toast would replay the entrance and restart the exit
  // timer.
  const motion = useRef({ reduce });
  motion.current.reduce = reduce;
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const run = (toValue: 0 | 1, done?: () => void) => {
      const { reduce: still } = motion.current;
      const animation = Animated.timing(progress, {
        toValue,
        duration: still ? dur.fast : dur.base,
        easing: still ? Easing.linear : OUT_QUINT,
        useNativeDriver: false,
      });
      // Stopping an animation reports finished as false, so an exit cut short by the cleanup does
      // not dismiss.
      animation.start(({ finished }) => {
        if (finished) done?.();
      });
      return animation;
    };
    let running = run(1);
    const exit = setTimeout(() => {
      running = run(0, () => useToast.getState().dismiss(toast.seq));
    }, TOAST_SHOWN_MS);
    return () => {
      clearTimeout(exit);
      running.stop();
    };
  }, [progress, toast.seq]);

  const rise = reduce ? 0 : progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View
      style={[styles.overlay, place, { opacity: progress, transform: [{ translateY: rise }] }]}
      aria-hidden={toast.spoken}
      testID="toast"
    >
      <ToastPanel message={toast.message} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', alignItems: 'center', pointerEvents: 'none' },
});
