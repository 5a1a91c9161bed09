/*
 * Checks the top margin of the gate room's desktop column against worked window sizes.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const { desktopColumnTop, fittedColumnTop } = await import('./rooms');

describe('the desktop column of a gate room', () => {
  it.each([
    // window height, gutter, column height, top margin
    ['a short column stays near the middle', 800, 32, 300, 160],
    ['a PIN page is pulled up to end a gutter above the foot', 800, 32, 620, 88],
    ['a column taller than the window starts 40 down and scrolls', 640, 32, 620, 40],
    ['an unmeasured column stands where the window puts it', 1080, 48, 0, 292],
  ])('%s', (_what, height, gutter, column, top) => {
    // Second row: min(160, 800 - 32 - 60 - 620) gives 88.
    expect(fittedColumnTop(height, gutter, column)).toBe(top);
    // Fitting may only pull the column up.
    expect(fittedColumnTop(height, gutter, column)).toBeLessThanOrEqual(desktopColumnTop(height, gutter));
  });
});
