// @vitest-environment jsdom
// The switch's knob as it moves, frame by frame on a test clock: 20 toward the end edge over 180 ms,
// easing out, and toward the left in a right-to-left layout.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dur } from '@vaxora/tokens';
import { drawing, styleOf } from '../testing/dom';

// The framework's animations run only outside its test mode, which would set each at its end at once.
const web = vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
  return 'react-native-web';
});
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const ui = vi.hoisted(() => ({ direction: 'ltr' as 'ltr' | 'rtl' }));
vi.mock('@vaxora/copy/react', async (original) => ({
  ...(await original<typeof import('@vaxora/copy/react')>()),
  useDirection: () => ui.direction,
}));
vi.mock('../layout/page', async (original) => ({
  ...(await original<typeof import('../layout/page')>()),
  useIsDesktop: () => true,
}));

const { Switch, SWITCH_TRAVEL } = await import('./Switch');

const { draw, redraw } = drawing();
afterEach(() => {
  ui.direction = 'ltr';
  vi.useRealTimers();
});

const shiftOf = (root: HTMLElement) => {
  const knob = root.querySelector('[data-testid="switch-knob"]')!;
  const match = /translateX\((-?[\d.]+)px\)/.exec(styleOf(knob, 'transform'));
  return match === null ? 0 : Number(match[1]);
};

describe('Switch', () => {
  it.each([
    ['ltr', SWITCH_TRAVEL],
    ['rtl', -SWITCH_TRAVEL],
  ] as const)('in %s moves its knob to %i over the base duration, easing out', (direction, end) => {
    ui.direction = direction;
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'],
    });
    const root = draw(<Switch value={false} onValueChange={() => undefined} label="Autoplay" />);
    expect(root.getAttribute('aria-checked')).toBe('false');
    expect(shiftOf(root)).toBe(0);
    redraw(<Switch value onValueChange={() => undefined} label="Autoplay" />);
    expect(root.getAttribute('aria-checked')).toBe('true');
    const trail: number[] = [];
    for (let ms = 0; ms < 2 * dur.base; ms++) {
      act(() => vi.advanceTimersByTime(1));
      trail.push(shiftOf(root) * Math.sign(end));
    }
    const arrived = trail.findIndex((px) => px === Math.abs(end));
    expect(arrived).toBeGreaterThanOrEqual(dur.base - 1);
    expect(arrived).toBeLessThanOrEqual(dur.base + 17);
    // Halfway through the time it is past halfway along: an ease-out.
    expect(trail[dur.base / 2]!).toBeGreaterThan(Math.abs(end) / 2);
    expect(trail.every((px, n) => px >= (trail[n - 1] ?? 0))).toBe(true);
    expect(trail.at(-1)).toBe(Math.abs(end));
  });

  it('draws the knob in place without moving when first shown on', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'],
    });
    const root = draw(<Switch value onValueChange={() => undefined} label="Autoplay" />);
    expect(shiftOf(root)).toBe(SWITCH_TRAVEL);
  });
});
