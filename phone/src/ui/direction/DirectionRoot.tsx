import { memo, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageLocaleStore, useLocale } from '@vaxora/copy/react';
import { directionOf } from '@vaxora/copy/registry';
import { directed } from './directed';
import { writeDocumentDirection } from './document';

/**
 * The full-size root of the page in the direction of the interface language; it also writes the
 * direction and language into the document, so the page mirrors at once when the language changes.
 * The direction is given to the framework as well as to the style sheet: the framework places the
 * start and end of every inset, margin and padding below by it, and without it an Arabic page laid
 * its rows right to left while its starts still stood on the left.
 * The framework hands every view below a new direction record each time the directed view is drawn,
 * and each view then draws again: the root is drawn again only for a new language or new children,
 * so the page's shell, which draws at every move, is handed to it once.
 */
export const DirectionRoot = memo(function DirectionRoot({ children }: { children?: ReactNode }) {
  const locale = useLocale(pageLocaleStore);
  const direction = directionOf(locale);
  useLayoutEffect(() => {
    writeDocumentDirection(document.documentElement, direction, locale);
  }, [direction, locale]);
  return (
    <View {...directed(direction)} style={[styles.root, { direction }]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
