// @vitest-environment jsdom
// The PIN pad and dots as drawn into a document: the keys, their sizes and their shut state; the
// dots as spoken, the shake of a new fault and the status line.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawing, styleOf } from '../testing/dom';

// The framework's animations run only outside its test mode, which would set each at its end at once.
const web = vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
  return 'react-native-web';
});
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
const motion = vi.hoisted(() => ({ reduce: false }));
vi.mock('../layout/page', async (original) => ({
  ...(await original<typeof import('../layout/page')>()),
  useReduceMotion: () => motion.reduce,
  useIsDesktop: () => true,
}));

const { PinPad, PinDots, PIN_SHAKE_STEP_MS } = await import('./index');

const { draw, redraw } = drawing();
afterEach(() => {
  motion.reduce = false;
  vi.useRealTimers();
});

const keysOf = (pad: HTMLElement) => Array.from(pad.querySelectorAll<HTMLElement>('[role="button"]'));

describe('PinPad', () => {
  it('lays out 1 to 9, an empty place, 0 and Delete, and hands each key on', () => {
    const onKey = vi.fn();
    const pad = draw(<PinPad onKey={onKey} />);
    const keys = keysOf(pad);
    expect(keys.map((k) => k.getAttribute('aria-label'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      'Delete',
    ]);
    // The bottom row holds the empty place first: three places, two of them keys.
    const rows = Array.from(pad.children);
    expect(rows.map((row) => row.children.length)).toEqual([3, 3, 3, 3]);
    expect(rows[3]!.children[0]!.getAttribute('role')).toBeNull();
    for (const label of ['5', '0', 'Delete'])
      act(() => keys.find((k) => k.getAttribute('aria-label') === label)!.click());
    expect(onKey.mock.calls).toEqual([['5'], ['0'], ['delete']]);
  });

  it.each([
    // variant, key height asked for, key height drawn, widest pad
    ['keys', undefined, '64px', '360px'],
    ['keys', 56, '56px', '360px'],
    ['board', undefined, '52px', 'none'],
  ] as const)(
    'draws %s keys (%s asked) %s high, the pad at most %s wide',
    (variant, keyHeight, height, widest) => {
      const pad = draw(<PinPad onKey={() => undefined} variant={variant} keyHeight={keyHeight} />);
      expect(new Set(keysOf(pad).map((k) => styleOf(k, 'height')))).toEqual(new Set([height]));
      expect(styleOf(pad, 'maxWidth') || 'none').toBe(widest);
    },
  );

  it('takes the digits of both key rows and Backspace from the keyboard, leaving fields and shortcuts alone', () => {
    const onKey = vi.fn();
    draw(
      <>
        <input aria-label="Name" />
        <PinPad onKey={onKey} takesKeys />
      </>,
    );
    const press = (init: KeyboardEventInit, target: EventTarget = document.body) => {
      const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
      act(() => void target.dispatchEvent(event));
      return event.defaultPrevented;
    };
    expect(press({ key: '4' })).toBe(true);
    expect(press({ key: '7', code: 'Numpad7' })).toBe(true);
    // The keypad with Num Lock off still names its digit's place.
    expect(press({ key: 'Home', code: 'Numpad7' })).toBe(true);
    expect(press({ key: 'Backspace' })).toBe(true);
    expect(press({ key: '5', repeat: true })).toBe(false);
    expect(press({ key: '1', ctrlKey: true })).toBe(false);
    expect(press({ key: 'Enter' })).toBe(false);
    expect(press({ key: '2' }, document.querySelector('input')!)).toBe(false);
    expect(onKey.mock.calls).toEqual([['4'], ['7'], ['7'], ['delete']]);
  });

  it('takes no keys while shut, nor unless asked to', () => {
    const onKey = vi.fn();
    draw(<PinPad onKey={onKey} takesKeys shut />);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '1', bubbles: true }));
    redraw(<PinPad onKey={onKey} />);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '1', bubbles: true }));
    expect(onKey).not.toHaveBeenCalled();
  });

  it('shuts every key and draws the pad at 40 % while shut', () => {
    const onKey = vi.fn();
    const pad = draw(<PinPad onKey={onKey} shut />);
    const keys = keysOf(pad);
    expect(keys.every((k) => k.getAttribute('aria-disabled') === 'true')).toBe(true);
    expect(styleOf(pad, 'opacity')).toBe('0.4');
    act(() => keys[0]!.click());
    expect(onKey).not.toHaveBeenCalled();
    redraw(<PinPad onKey={onKey} />);
    expect(styleOf(pad, 'opacity')).not.toBe('0.4');
    expect(keysOf(pad).some((k) => k.getAttribute('aria-disabled') === 'true')).toBe(false);
  });
});

describe('PinDots', () => {
  const dotsOf = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-testid="pin-dots"]')!;
  const shiftOf = (root: HTMLElement) => {
    const match = /translateX\((-?[\d.]+)px\)/.exec(styleOf(dotsOf(root), 'transform'));
    return match === null ? 0 : Number(match[1]);
  };

  it('is spoken as the digits typed of the length, with the first ones filled', () => {
    const root = draw(<PinDots filled={2} length={4} faults={0} line="" />);
    expect(dotsOf(root).getAttribute('aria-label')).toBe('2 of 4 digits');
    const grounds = Array.from(dotsOf(root).children).map((dot) => styleOf(dot, 'backgroundColor'));
    expect(grounds).toHaveLength(4);
    expect(grounds[0]).toBe(grounds[1]);
    expect(grounds[1]).not.toBe(grounds[2]);
    expect(grounds[2]).toBe(grounds[3]);
  });

  it('shakes through -9, 9, -6 and 0 px, a step each 45 ms, when a fault is added', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'],
    });
    const root = draw(<PinDots filled={0} length={4} faults={0} line="" />);
    expect(shiftOf(root)).toBe(0);
    redraw(<PinDots filled={0} length={4} faults={1} line="That PIN is wrong." />);
    // The row's place each millisecond, and where and when it turned.
    const trail: number[] = [];
    for (let ms = 0; ms < 400; ms++) {
      act(() => vi.advanceTimersByTime(1));
      trail.push(shiftOf(root));
    }
    const moves = trail
      .map((px, at) => ({ at, px }))
      .filter((move, n) => move.px !== (n === 0 ? 0 : trail[n - 1]));
    const turns = moves.filter((move, n) => {
      const before = n === 0 ? 0 : moves[n - 1]!.px;
      const after = moves[n + 1]?.px;
      return after === undefined || Math.sign(after - move.px) !== Math.sign(move.px - before);
    });
    expect(turns.map((t) => t.px)).toEqual([-9, 9, -6, 0]);
    // Each step takes its 45 ms, give or take the frame it starts on.
    turns.forEach((turn, n) => {
      expect(turn.at).toBeGreaterThanOrEqual((n + 1) * PIN_SHAKE_STEP_MS - 1);
      expect(turn.at).toBeLessThanOrEqual((n + 1) * (PIN_SHAKE_STEP_MS + 17));
    });
    expect(trail.at(-1)).toBe(0);
  });

  it('does not shake under reduced motion, nor when other props change', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'],
    });
    const root = draw(<PinDots filled={0} length={4} faults={0} line="" />);
    redraw(<PinDots filled={3} length={4} faults={0} line="" />);
    act(() => vi.advanceTimersByTime(PIN_SHAKE_STEP_MS + 1));
    expect(shiftOf(root)).toBe(0);
    motion.reduce = true;
    redraw(<PinDots filled={0} length={4} faults={1} line="That PIN is wrong." />);
    for (let step = 0; step < 4; step++) {
      act(() => vi.advanceTimersByTime(PIN_SHAKE_STEP_MS / 2));
      expect(shiftOf(root)).toBe(0);
    }
  });

  it('tells the status line politely, and keeps its place with a blank', () => {
    const root = draw(<PinDots filled={0} length={4} faults={1} line="That PIN is wrong." />);
    const line = () => root.querySelector<HTMLElement>('[data-testid="pin-line"]')!;
    expect(line().closest('[aria-live="polite"]')).not.toBeNull();
    expect(line().textContent).toBe('That PIN is wrong.');
    redraw(<PinDots filled={1} length={4} faults={1} line="" />);
    expect(line().textContent).toBe('\u00a0');
  });

  it('draws the row at 40 % while shut', () => {
    const root = draw(<PinDots filled={0} length={4} faults={0} line="Too many wrong PINs." shut />);
    expect(styleOf(dotsOf(root), 'opacity')).toBe('0.4');
  });
});
