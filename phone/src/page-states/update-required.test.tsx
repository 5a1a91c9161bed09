// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { DesktopUpdate } from '@vaxora/core/device';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
vi.mock('expo-router', () => ({ useRouter: () => ({}), useNavigation: () => ({ canGoBack: () => false }) }));

// The backend's verdict and the desktop updater, as the stop reads them.
const held = vi.hoisted(() => ({
  minVersion: null as string | null,
  update: { kind: 'none' } as DesktopUpdate,
  calls: [] as string[],
}));
vi.mock('../services/client-version', () => ({ useMinVersion: () => held.minVersion }));
vi.mock('../services/config', () => ({ STORE: { id: 'site', url: 'https://vaxora.app/download/' } }));
vi.mock('@vaxora/core/device', async (original) => ({
  ...(await original<typeof import('@vaxora/core/device')>()),
  useDesktopUpdate: () => ({
    update: held.update,
    check: () => held.calls.push('check'),
    restart: () => held.calls.push('restart'),
    putAway: () => held.calls.push('putAway'),
  }),
  openDownloadPage: (url: string) => held.calls.push(`open ${url}`),
}));

const { drawing } = await import('../ui/testing/dom');
const { UpdateRequired } = await import('./UpdateRequired');
const { draw, redraw } = drawing();

const buttonsOf = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('[role="button"]')).map(
    (b) => `${b.getAttribute('aria-label')}${b.getAttribute('aria-busy') === 'true' ? ' busy' : ''}`,
  );

describe('the update stop', () => {
  it('draws nothing while the version is served', () => {
    held.minVersion = null;
    const root = draw(<UpdateRequired />);
    expect(root).toBeNull();
  });

  it.each([
    ['no update known', { kind: 'none' }, 'Open vaxora.app', 'open https://vaxora.app/download/'],
    [
      'an update to download',
      { kind: 'download', version: '9.1.0' },
      'Open vaxora.app',
      'open https://vaxora.app/download/',
    ],
    ['an update ready', { kind: 'ready', version: '9.1.0' }, 'Restart to update', 'restart'],
    ['a failed install', { kind: 'ready', version: '9.1.0', installFailed: true }, 'Try again', 'restart'],
    ['an install running', { kind: 'installing', version: '9.1.0' }, 'Restart to update busy', 'restart'],
  ] as const)('with %s offers %s', (_, update, button, call) => {
    held.minVersion = '9.0.0';
    held.update = update as DesktopUpdate;
    held.calls.length = 0;
    const host = draw(<UpdateRequired />).parentElement!;
    const stop = host.querySelector('[role="dialog"]')!;
    expect(stop.getAttribute('aria-modal')).toBe('true');
    expect(stop.querySelector('[role="heading"][aria-level="1"]')?.textContent).toBe('Update Vaxora');
    expect(stop.textContent).toContain(
      'This version is no longer supported. Update to 9.0.0 or newer to keep watching.',
    );
    expect(stop.querySelector('[aria-label="Back"]')).toBeNull();
    expect(buttonsOf(host)).toEqual([button]);
    act(() => (host.querySelector('[role="button"]') as HTMLElement).click());
    expect(held.calls).toEqual(button.endsWith('busy') ? [] : [call]);
  });

  it('swallows the history moves of the window while it is up, and only then', () => {
    held.minVersion = '9.0.0';
    held.update = { kind: 'none' } as DesktopUpdate;
    const seen: string[] = [];
    const listen = (event: Event) => seen.push(event.type);
    window.addEventListener('keydown', listen);
    window.addEventListener('mouseup', listen);
    const moves = () => [
      new KeyboardEvent('keydown', { key: 'ArrowLeft', altKey: true, cancelable: true }),
      new KeyboardEvent('keydown', { key: 'ArrowRight', altKey: true, cancelable: true }),
      new MouseEvent('mouseup', { button: 3, cancelable: true }),
      new MouseEvent('mouseup', { button: 4, cancelable: true }),
    ];
    draw(<UpdateRequired />);
    const swallowed = moves();
    swallowed.forEach((event) => document.body.dispatchEvent(event));
    expect(swallowed.map((event) => event.defaultPrevented)).toEqual([true, true, true, true]);
    expect(seen).toEqual([]);
    // A plain arrow and a left click pass.
    const plain = [
      new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true, bubbles: true }),
      new MouseEvent('mouseup', { button: 0, cancelable: true, bubbles: true }),
    ];
    plain.forEach((event) => document.body.dispatchEvent(event));
    expect(plain.map((event) => event.defaultPrevented)).toEqual([false, false]);
    expect(seen).toEqual(['keydown', 'mouseup']);

    // Once a recheck clears the version, the window's history moves work again.
    held.minVersion = null;
    redraw(<UpdateRequired />);
    const passed = moves();
    passed.forEach((event) => window.dispatchEvent(event));
    expect(passed.map((event) => event.defaultPrevented)).toEqual([false, false, false, false]);
    window.removeEventListener('keydown', listen);
    window.removeEventListener('mouseup', listen);
  });
});
