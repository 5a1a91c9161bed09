/*
 * Draws a centred heading from the same route segments and parameters that name the page.
 * Parameters reach the title only when link names may be shown; otherwise an empty set stands in,
 * so the title is built without them. When the route has no title, the product name becomes the
 * heading and the small label above it is dropped, so the name is not drawn twice.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useGlobalSearchParams, useSegments } from 'expo-router';
import { useCopy, useDirection } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { useShowsLinkNames } from '../services/store';
import { lineGeometry } from '../ui/direction';
import { PRODUCT_NAME, pageTitle, type RouteParams } from './window-title';

const NO_PARAMS: RouteParams = Object.freeze({});
/**
 * Passed through the line geometry of the current direction and not set on the text directly, so
 * the direction has its say in the spacing.
 */
const LABEL_TRACKING = 2;

/** A page whose screen is not drawn yet: its page title on the screen ground, under the product name. */
export function StandInPage() {
  const segments = useSegments() as readonly string[];
  const params = useGlobalSearchParams() as RouteParams;
  const copy = useCopy();
  const showsNames = useShowsLinkNames();
  const geometry = lineGeometry(useDirection());
  const title = pageTitle(segments, showsNames ? params : NO_PARAMS, copy);
  return (
    <View style={styles.ground}>
      {title !== '' && (
        <Text style={[styles.label, { letterSpacing: geometry.tracking(LABEL_TRACKING) }]}>
          {PRODUCT_NAME.toUpperCase()}
        </Text>
      )}
      <Text role="heading" aria-level={1} style={styles.title}>
        {title || PRODUCT_NAME}
      </Text>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * Text sizes and the bar are multiples of the grid token (label 1.5, title 4, bar 5 by 0.5), so
 * they scale together with it.
 */
const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bg,
    paddingHorizontal: space.phone,
  },
  label: { color: C.text3, fontSize: 1.5 * space.grid, fontWeight: '600', marginBottom: space.grid },
  title: { color: C.text, fontSize: 4 * space.grid, fontWeight: '700', textAlign: 'center' },
  bar: {
    width: 5 * space.grid,
    height: space.grid / 2,
    borderRadius: radius.pill,
    backgroundColor: C.brand,
    marginTop: space.lg,
  },
});
