// @vitest-environment jsdom
import { act, memo, Profiler, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { actEnvironment } from '@vaxora/core/testing';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const locale = vi.hoisted(() => ({ current: 'ar' }));
vi.mock('@vaxora/copy/react', async (original) => ({
  ...(await original<typeof import('@vaxora/copy/react')>()),
  useLocale: () => locale.current,
}));

const { View } = await import('react-native');
const { DirectionRoot } = await import('./DirectionRoot');
const { TimeAxis } = await import('./TimeAxis');
actEnvironment();

describe('the direction root', () => {
  it('lays the page out right to left for Arabic and writes the document, and back for English', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const page = createRoot(container);
    const read = () => [
      document.documentElement.dir,
      document.documentElement.lang,
      getComputedStyle(container.firstElementChild!).direction,
    ];
    act(() => page.render(<DirectionRoot />));
    expect(read()).toEqual(['rtl', 'ar', 'rtl']);
    locale.current = 'en';
    act(() => page.render(<DirectionRoot key="again" />));
    expect(read()).toEqual(['ltr', 'en', 'ltr']);
    act(() => page.unmount());
  });

  it.each([
    ['ar', { start: ['right', 'left'], end: ['left', 'right'], axis: ['left', 'right'] }],
    ['en', { start: ['left', 'right'], end: ['right', 'left'], axis: ['left', 'right'] }],
  ])('places the start and end insets below the root by the direction of %s', (language, sides) => {
    locale.current = language;
    const container = document.body.appendChild(document.createElement('div'));
    const page = createRoot(container);
    act(() =>
      page.render(
        <DirectionRoot>
          <View testID="start" style={{ position: 'absolute', start: 12, paddingStart: 12 }} />
          <View testID="end" style={{ position: 'absolute', end: 12, paddingEnd: 12 }} />
          <TimeAxis>
            <View testID="axis" style={{ position: 'absolute', start: 12, paddingStart: 12 }} />
          </TimeAxis>
        </DirectionRoot>,
      ),
    );
    const placed = (id: string) => {
      const style = container.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      const set = (side: string) => getComputedStyle(style).getPropertyValue(side) === '12px';
      const pad = (side: string) => getComputedStyle(style).getPropertyValue(`padding-${side}`) === '12px';
      return [
        ['left', 'right'].find((side) => set(side) && pad(side)) ?? 'none',
        ['left', 'right'].find((side) => !set(side) && !pad(side)) ?? 'none',
      ];
    };
    expect({ start: placed('start'), end: placed('end'), axis: placed('axis') }).toEqual(sides);
    act(() => page.unmount());
    container.remove();
  });

  // The framework draws every view below a directed view again whenever that view is drawn; a shell
  // that draws at every move must not draw the page's views with it.
  it.each([
    ['the root, handed its children once', 'en', 'root', 0],
    ['a time axis on a left-to-right page', 'en', 'axis', 0],
  ])('%s draws no view below it again when the shell above draws', (_, language, around, again) => {
    locale.current = language;
    let updates = 0;
    const Leaf = memo(function Leaf() {
      return (
        <Profiler id="leaf" onRender={(_id, phase) => void (phase === 'update' && (updates += 1))}>
          <View testID="leaf" style={{ paddingStart: 4 }} />
        </Profiler>
      );
    });
    const leaf = <Leaf />;
    let draw: () => void = () => undefined;
    function Shell({ children }: { children?: ReactNode }) {
      const [count, setCount] = useState(0);
      draw = () => setCount(count + 1);
      return around === 'root' ? <DirectionRoot>{children}</DirectionRoot> : <TimeAxis>{children}</TimeAxis>;
    }
    const container = document.body.appendChild(document.createElement('div'));
    const page = createRoot(container);
    const shell = <Shell>{leaf}</Shell>;
    act(() => page.render(around === 'root' ? shell : <DirectionRoot>{shell}</DirectionRoot>));
    act(() => draw());
    act(() => draw());
    expect(Math.min(updates, 1)).toBe(again);
    act(() => page.unmount());
    container.remove();
  });
});
