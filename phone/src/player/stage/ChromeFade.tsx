import type { ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useFade } from './fade-hooks';

/** Marks a layer of the chrome in the page, for the keyboard's focus to be read against it. */
export const CHROME_LAYER = '[data-chrome-layer]';
const LAYER_MARK = Object.freeze({ dataSet: Object.freeze({ chromeLayer: 'true' }) });

export interface ChromeFadeProps {
  readonly shown: boolean;
  /** Told when a touch starts on the shown layer (the chrome's show, restarting its timer). */
  readonly onTouch?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly children?: ReactNode;
}

/**
 * One layer of the chrome, fading with it. A hidden layer takes no presses and is hidden from
 * screen readers; a shown one lets presses through its empty parts.
 */
export function ChromeFade({ shown, onTouch, style, testID, onLayout, children }: ChromeFadeProps) {
  const opacity = useFade(shown);
  // The pointer rule goes by a class of its own: an animated view keeps the inline rule it was
  // first drawn with.
  return (
    <Animated.View
      style={[style, shown ? styles.shown : styles.hidden, { opacity }]}
      aria-hidden={!shown}
      onTouchStart={shown ? onTouch : undefined}
      testID={testID}
      {...LAYER_MARK}
      {...(onLayout ? { onLayout } : {})}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shown: { pointerEvents: 'box-none' },
  hidden: { pointerEvents: 'none' },
});
