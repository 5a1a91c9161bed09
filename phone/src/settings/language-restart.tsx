/**
 * The language choice's restart question: asked only where a change of direction needs a restart
 * (never on the desktop, whose direction follows the language live); else the choice applies at once.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { C, dur } from '@vaxora/tokens';
import { useReduceMotion } from '../ui/layout';
import type { RestartQuestion } from '../ui/direction';
import { layoutDirection } from '../services/layout-direction';

/**
 * Runs the choice as a small state machine: idle, asking with the question, then leaving with the
 * setting to apply. Confirm leads from asking to leaving, and cancel leads back to idle. Leaving
 * draws the veil and starts an effect that calls the service after a delay; if no restart follows,
 * the state returns to idle and the screen shows again.
 */
type Restart =
  | { readonly kind: 'idle' }
  | { readonly kind: 'asking'; readonly setting: string; readonly question: RestartQuestion }
  | { readonly kind: 'leaving'; readonly setting: string };

export interface LanguageRestart {
  readonly asking: { question: RestartQuestion; confirm: () => void; cancel: () => void } | null;
  ask(setting: string): void;
  readonly veil: React.ReactNode;
}

const IDLE: Restart = { kind: 'idle' };

export function useLanguageRestart(service = layoutDirection): LanguageRestart {
  const [state, setState] = useState<Restart>(IDLE);
  const reduce = useReduceMotion();
  const cover = useRef(new Animated.Value(0)).current;
  // Turns false on unmount, so an answer from choose that arrives later does not set state.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Reduced to a plain string or null so that the effect below depends on the setting itself, not
  // on the identity of the state object.
  const leaving = state.kind === 'leaving' ? state.setting : null;
  useEffect(() => {
    if (leaving === null) return undefined;
    Animated.timing(cover, { toValue: 1, duration: reduce ? 0 : dur.fast, useNativeDriver: false }).start();
    // The wait is dur.fast even with reduced motion, where the cover turns opaque at once.
    // Choosing only then means the restart begins behind a finished veil.
    const timer = setTimeout(() => {
      void service.choose(leaving).then((restarted) => {
        if (restarted || !open.current) return;
        // Back to transparent, or the next veil would start opaque instead of fading in.
        cover.setValue(0);
        setState(IDLE);
      });
    }, dur.fast);
    // Stops a choice whose delay has not yet run out; once the timer has fired, only the open flag
    // guards the answer.
    return () => clearTimeout(timer);
  }, [leaving, reduce, cover, service]);

  return {
    asking:
      state.kind === 'asking'
        ? {
            question: state.question,
            confirm: () => setState({ kind: 'leaving', setting: state.setting }),
            cancel: () => setState(IDLE),
          }
        : null,
    ask(setting) {
      if (state.kind === 'leaving') return;
      const question = service.restartQuestion(setting);
      if (question !== undefined) {
        setState({ kind: 'asking', setting, question });
        return;
      }
      // Also drops a question still on screen: with "ar" being asked, picking a setting that needs
      // no restart closes the question and applies the new one.
      setState(IDLE);
      void service.choose(setting);
    },
    veil:
      state.kind === 'leaving' ? (
        <Animated.View
          pointerEvents="auto"
          style={[styles.veil, { opacity: cover } as Animated.WithAnimatedObject<ViewStyle>]}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: C.bg },
});
