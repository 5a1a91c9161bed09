/**
 * The type module of the page: the phone scale in the current direction, and the width bounds with
 * no extra width per character, as page code uses them.
 */
import { useDirection } from '@vaxora/copy/react';
import {
  onestWidthBound as boundWithExtra,
  phoneTypeScale,
  tabularFit as fitWithExtra,
  tabularWidth as widthWithExtra,
  type BoundStyle,
  type TypeScale,
} from '@vaxora/tokens/type';
import { lineGeometry } from '../direction/geometry';

// One scale per direction, made once: a component that follows the direction gets the same object
// until the direction changes.
const SCALES: Readonly<Record<'ltr' | 'rtl', TypeScale>> = Object.freeze({
  ltr: phoneTypeScale(lineGeometry('ltr').tracking),
  rtl: phoneTypeScale(lineGeometry('rtl').tracking),
});

/** The phone scale with the tracking of the current direction. */
export function useType(): TypeScale {
  return SCALES[useDirection()];
}

export const onestWidthBound = (text: string, style: BoundStyle, scale = 1): number =>
  boundWithExtra(text, style, scale);

export const tabularWidth = (count: number, size: number, scale = 1): number =>
  widthWithExtra(count, size, scale);

export const tabularFit = (count: number, width: number): number => fitWithExtra(count, width);
