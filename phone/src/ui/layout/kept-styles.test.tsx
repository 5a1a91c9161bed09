// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { C } from '@vaxora/tokens';
import { drawing, givenStyleOf } from '../testing/dom';

/**
 * Vitest moves vi.mock above the other statements, so the name its factory reads is hoisted with
 * it; a plain const could still be unset when the factory runs.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));

const { View } = await import('react-native');
const { discOf, groundOf, squareOf } = await import('./kept-styles');
const { draw } = drawing();
/** A palette colour as the page's style rules write it. */
const ruled = (hex: string) => {
  // The six digits are read as one number and split by shifts: '#102030' gives 16, 32 and 48, so
  // 'rgba(16,32,48,1.00)'.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},1.00)`;
};

describe('kept styles', () => {
  it.each([
    ['a square', () => squareOf(30), { width: '30px', height: '30px' }],
    ['a disc', () => discOf(24), { width: '24px', height: '24px', borderTopLeftRadius: '12px' }],
    ['a ground', () => groundOf(C.brand), { backgroundColor: ruled(C.brand) }],
  ] as const)('draw %s by its class, not as declarations of the element', (_, style, expected) => {
    // toBe compares identity: the second call has to return the object kept from the first.
    expect(style()).toBe(style());
    const box = draw(<View style={style()} />);
    expect(box.getAttribute('style')).toBeNull();
    for (const [property, value] of Object.entries(expected))
      expect(givenStyleOf(box, property as never), property).toBe(value);
  });
});
