// @vitest-environment jsdom
import { act } from 'react';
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

const { DirectionRoot } = await import('./DirectionRoot');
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
});
