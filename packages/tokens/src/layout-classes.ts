/** The four layout classes of the page, chosen by the window's inner width, and their gutters. */
import { space } from './metrics';

export type LayoutClass = 'phone' | 'rail' | 'desktop' | 'wide';

/** Each threshold belongs to the class above it. */
export const RAIL_MIN_WIDTH = 768;
export const DESKTOP_MIN_WIDTH = 1024;
export const WIDE_MIN_WIDTH = 1440;

export function layoutClassFor(width: number, desktopAllowed: boolean): LayoutClass {
  if (desktopAllowed && width >= WIDE_MIN_WIDTH) return 'wide';
  if (desktopAllowed && width >= DESKTOP_MIN_WIDTH) return 'desktop';
  if (width >= RAIL_MIN_WIDTH) return 'rail';
  return 'phone';
}

export const isDesktopClass = (layout: LayoutClass): boolean => layout === 'desktop' || layout === 'wide';

const GUTTERS: Readonly<Record<LayoutClass, number>> = Object.freeze({
  phone: space.phone,
  rail: space.phone,
  desktop: 4 * space.grid,
  wide: 6 * space.grid,
});

/** The horizontal inset of page content from the edges of the content box. */
export const gutterFor = (layout: LayoutClass): number => GUTTERS[layout];
