/**
 * The type module of the page: the phone scale in the current direction, and the width bounds with
 * no extra width per character, as page code uses them.
 */
import { StyleSheet } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { phoneTypeScale, type TypeScale } from '@vaxora/tokens/type';
import { lineGeometry } from '../direction/geometry';

// One scale per direction, made once: a component that follows the direction gets the same object
// until the direction changes.
const SCALES: Readonly<Record<'ltr' | 'rtl', TypeScale>> = Object.freeze({
  ltr: phoneTypeScale(lineGeometry('ltr').tracking),
  rtl: phoneTypeScale(lineGeometry('rtl').tracking),
});
// Registered as the page's own style rules: a text drawn in a scale's style takes its classes, where
// a style of no sheet is resolved again into inline declarations on every draw of every text. The
// objects stay the same, so what reads their sizes reads them as before.
StyleSheet.create({ ...SCALES.ltr });
StyleSheet.create({ ...SCALES.rtl });

/** The phone scale with the tracking of a direction. */
export const typeScaleIn = (direction: 'ltr' | 'rtl'): TypeScale => SCALES[direction];

/** The phone scale with the tracking of the current direction. */
export function useType(): TypeScale {
  return typeScaleIn(useDirection());
}

export { onestWidthBound, tabularFit, tabularWidth } from '@vaxora/tokens/type';
