/** The writing direction's geometry and insets for the components of the current interface language. */
import { useDirection } from '@vaxora/copy/react';
import type { Direction } from '@vaxora/copy/registry';
import { lineGeometry, type LineGeometry } from './geometry';

export interface DirectedGeometry extends LineGeometry {
  readonly direction: Direction;
}

const GEOMETRIES: Readonly<Record<Direction, DirectedGeometry>> = Object.freeze({
  ltr: Object.freeze({ ...lineGeometry('ltr'), direction: 'ltr' as const }),
  rtl: Object.freeze({ ...lineGeometry('rtl'), direction: 'rtl' as const }),
});

/** The line geometry of the current direction; the same object until the direction changes. */
export function useLineGeometry(): DirectedGeometry {
  return GEOMETRIES[useDirection()];
}

export interface PhysicalInsets {
  readonly left: number;
  readonly right: number;
}

export interface LineInsets {
  readonly start: number;
  readonly end: number;
}

/** Physical left and right insets as start and end: right to left, start is the right inset. */
export function lineInsets(insets: PhysicalInsets, direction: Direction): LineInsets {
  return direction === 'rtl'
    ? { start: insets.right, end: insets.left }
    : { start: insets.left, end: insets.right };
}

export function useLineInsets(insets: PhysicalInsets): LineInsets {
  return lineInsets(insets, useDirection());
}
