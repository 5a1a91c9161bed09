import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, gutterFor, metrics, radius, space } from '@vaxora/tokens';
import { useLineGeometry } from '../direction/line-hooks';
import { keyboardFocus } from '../input/page';
import { interaction, pressStateOf } from '../interaction/styles';
import { Text } from '../type/Text';
import { linkKeyDown } from './link-keys';

/**
 * The widest the shown link grows: over the rail and the stage's gutter, stopping a gap short of where
 * the page's heading begins, so that its words wrap rather than cover the heading. A word longer than
 * that widens it to the word (min-content wins over the cap), so no text is ever cut.
 */
const SHOWN_MAX = metrics.railWidth + gutterFor('desktop') - space.phone - space.grid;

/**
 * The link that takes a keyboard user past the rail: invisible and 1 × 1 until it has focus, then
 * shown over the top start corner. Pressing it runs `onPress` (which moves focus on).
 */
export function SkipLink({ label, onPress }: { label: string; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  const { startAlign } = useLineGeometry();
  return (
    <Pressable
      role="link"
      aria-label={label}
      onPress={onPress}
      {...{ onKeyDown: linkKeyDown(onPress) }}
      onFocus={() => setFocused(keyboardFocus())}
      onBlur={() => setFocused(false)}
      testID="skip-link"
      style={(pressed) => [
        focused ? styles.shown : styles.hidden,
        { [startAlign]: focused ? space.phone : 0 },
        ...interaction(pressStateOf(pressed), { desktop: true, ground: styles.pressed }),
      ]}
    >
      <Text variant="label">{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: space.phone,
    zIndex: 10,
    backgroundColor: C.surfaceHi,
    borderRadius: radius.panel,
    paddingHorizontal: space.phone,
    paddingVertical: 1.5 * space.grid,
    maxWidth: SHOWN_MAX,
    minWidth: 'min-content' as unknown as number,
  },
  pressed: { backgroundColor: C.line },
});
