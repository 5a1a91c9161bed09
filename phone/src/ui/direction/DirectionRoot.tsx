import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageLocaleStore, useLocale } from '@vaxora/copy/react';
import { directionOf } from '@vaxora/copy/registry';
import { writeDocumentDirection } from './document';

/**
 * The full-size root of the page in the direction of the interface language; it also writes the
 * direction and language into the document, so the page mirrors at once when the language changes.
 */
export function DirectionRoot({ children }: { children?: ReactNode }) {
  const locale = useLocale(pageLocaleStore);
  const direction = directionOf(locale);
  useLayoutEffect(() => {
    writeDocumentDirection(document.documentElement, direction, locale);
  }, [direction, locale]);
  return <View style={[styles.root, { direction }]}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
