// @vitest-environment jsdom
// The side panel's channel rows are drawn again only when what they show changes: a caller that hands
// the panel a new zap handler on each of its drawings (as a stage re-drawn by its chrome, its dial or
// its band does) leaves the rows alone, and a press still reaches the handler given last.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GuideMap } from '@vaxora/core/guide';
import { drawing } from '../../ui/testing/dom';

vi.mock('react-native', async () => (await import('../../ui/testing/scene-double')).reactNative());
vi.mock('react-native-svg', async () => (await import('../../ui/testing/scene-double')).reactNativeSvg());
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
vi.mock('../../ui/layout/page', async () => ({
  ...(await import('../../ui/testing/scene-double')).layoutPage(),
  useIsDesktop: () => true,
}));
vi.mock('expo-router', () => ({ useFocusEffect: () => undefined, useIsFocused: () => true }));
vi.mock('@vaxora/copy/react', async () => (await import('../../ui/testing/scene-double')).copyReact());
const drawn = vi.hoisted(() => ({ rows: 0 }));
vi.mock('@vaxora/core/guide', async (original) => {
  const real = await original<typeof import('@vaxora/core/guide')>();
  return {
    ...real,
    useAiring: (...args: Parameters<typeof real.useAiring>) => {
      drawn.rows += 1;
      return real.useAiring(...args);
    },
  };
});

const { ChannelPanel } = await import('./ChannelPanel');

const VIEW = { width: 330, height: 700 };
const CHANNELS = Array.from({ length: 40 }, (_, n) => ({
  url: `http://panel.test/${n + 1}.ts`,
  name: `Channel ${n + 1}`,
  number: n + 1,
}));
const GUIDE: GuideMap = new Map();
const INSETS = { top: 0, bottom: 0, start: 0, end: 0 } as never;
const TITLE = { name: 'News' } as never;

// The test document lays nothing out: every element measures as the panel's view, and each observed
// element is told its size at once, as the browser's resize observer does on its first look.
const sizes: PropertyDescriptor[] = [];
beforeAll(() => {
  for (const [key, value] of [
    ['offsetHeight', VIEW.height],
    ['offsetWidth', VIEW.width],
  ] as const) {
    sizes.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)!);
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly told: (entries: { target: Element }[]) => void) {}
      observe(target: Element) {
        queueMicrotask(() => this.told([{ target }]));
      }
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', sizes[0]!);
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', sizes[1]!);
  vi.unstubAllGlobals();
});

const { draw, redraw } = drawing();

/** Lets the layout measures (each a timer) and the list's batched updates run until no row is added. */
async function settle(root: HTMLElement): Promise<void> {
  const count = () => root.querySelectorAll('[data-testid="panel-channel-row"]').length;
  for (let last = -1; last !== count();) {
    last = count();
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 20));
    });
  }
}

describe('the channel panel', () => {
  it('draws no row again for a new handler of the same channels, and a press reaches the latest', async () => {
    const pressed: string[] = [];
    const panel = (current: number, by: string) => (
      <ChannelPanel
        title={TITLE}
        channels={CHANNELS}
        current={CHANNELS[current - 1]!}
        guide={GUIDE}
        insets={INSETS}
        onZap={(channel) => pressed.push(`${by}:${channel.number}`)}
        empty={null}
      />
    );
    const root = draw(panel(3, 'first'));
    await settle(root);
    const rows = () => [...root.querySelectorAll<HTMLElement>('[data-testid="panel-channel-row"]')];
    expect(rows().length).toBeGreaterThan(3);

    drawn.rows = 0;
    for (const by of ['second', 'third', 'fourth']) redraw(panel(3, by));
    await settle(root);
    expect(drawn.rows).toBe(0);

    // A new channel playing draws the two rows whose mark moves, and no other.
    redraw(panel(4, 'fourth'));
    await settle(root);
    expect(drawn.rows).toBe(2);

    act(() => rows()[0]!.click());
    expect(pressed).toEqual(['fourth:1']);
  });
});
