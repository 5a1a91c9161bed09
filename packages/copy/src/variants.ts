import type { Edition } from './types';

/** A catalog record with one entry per edition; without a desktop entry the desktop reads the phone one. */
export interface EditionVariant<T> {
  tv: T;
  phone: T;
  desktop?: T;
}

/** The entry of an edition variant for the running edition. */
export function forEdition<T>(variant: EditionVariant<T>, edition: Edition): T {
  if (edition === 'tv') return variant.tv;
  if (edition === 'desktop' && variant.desktop !== undefined) return variant.desktop;
  return variant.phone;
}
