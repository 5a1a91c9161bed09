/** The entrance of a panel: a fade from clear and a rise from a few pixels below (or above). */
import { StyleSheet, type ViewStyle } from 'react-native';
import { cssBezier, ease } from '@vaxora/tokens';

const made = new Map<string, ViewStyle>();

/**
 * The style that runs the entrance once when the element appears: opacity from 0 to 1 and the
 * vertical offset from `rise` to 0 over `duration` ms on the outQuint curve; with reduced motion
 * only the fade runs.
 */
export function riseStyle(rise: number, duration: number, reduced: boolean): ViewStyle {
  const from = reduced ? 0 : rise;
  const key = `${from}/${duration}`;
  const known = made.get(key);
  if (known !== undefined) return known;
  const style = StyleSheet.create({
    rise: {
      animationKeyframes: [
        {
          from: { opacity: 0, transform: `translateY(${from}px)` },
          to: { opacity: 1, transform: 'translateY(0px)' },
        },
      ],
      animationDuration: `${duration}ms`,
      animationTimingFunction: cssBezier(ease.outQuint),
      animationFillMode: 'both',
    } as unknown as ViewStyle,
  }).rise;
  made.set(key, style);
  return style;
}
