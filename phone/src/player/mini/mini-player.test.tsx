// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
// The kit's buttons without the headers, whose router the test does not load.
vi.mock('../../ui/buttons', async () => ({
  IconButton: (await import('../../ui/buttons/IconButton')).IconButton,
}));
vi.mock('../../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../../ui/layout/page')>()),
  useReduceMotion: () => false,
  useIsDesktop: () => true,
}));

const { MiniPlayer } = await import('./MiniPlayer');
const { miniGeometry } = await import('@vaxora/core/playback/live');
const { drawing } = await import('../../ui/testing/dom');

const { draw } = drawing();

const now = Date.now();
const channel = {
  name: 'News 24',
  url: 'http://panel.test/live/u/p/101.ts',
  key: '101',
  group: 'News',
  category: 'News' as const,
  tvgId: 'news',
  number: 3,
};
const guide = new Map([['news', [{ title: 'Evening news', start: now - 1_800_000, stop: now + 1_800_000 }]]]);
const { bar } = miniGeometry({ start: 96, end: 0, edge: 'bottom', inset: 0 });
const none = () => undefined;
const base = {
  channel,
  guide,
  bar,
  failed: false,
  lockLine: null,
  together: null,
  noCatchUp: false,
  behind: 0,
  paused: false,
  onPlayPause: none,
  onClose: none,
  onExpand: none,
};

const buttons = (page: HTMLElement) =>
  [...page.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'));
const text = (page: HTMLElement, id: string) =>
  page.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? null;

describe('the mini player bar', () => {
  it.each([
    ['playing at live', {}, 'Evening news', '3 · News 24', ['Pause', 'Close player'], true],
    ['paused', { paused: true }, 'Evening news', '3 · News 24', ['Play', 'Close player'], true],
    ['failed', { failed: true }, 'Evening news', '3 · News 24 · Not playing', ['Close player'], true],
    [
      'failed behind live',
      { failed: true, behind: 245 },
      'Evening news',
      '3 · News 24 · Catch-up not playing',
      ['Close player'],
      true,
    ],
    [
      'behind live',
      { behind: 245 },
      'Evening news',
      '3 · News 24 · \u22124:05',
      ['Pause', 'Close player'],
      true,
    ],
    [
      'under a lock line',
      { lockLine: 'Ann is watching on this line' },
      'Ann is watching on this line',
      '3 · News 24',
      ['Close player'],
      false,
    ],
  ])('%s', (_name, patch, title, sub, controls, progress) => {
    const page = draw(<MiniPlayer {...base} {...patch} />);
    const expand = page.querySelector('[data-testid="mini-expand"]')!;
    expect(expand.textContent).toContain(title);
    expect(text(page, 'mini-sub')).toBe(sub);
    expect(buttons(page).slice(1)).toEqual(controls);
    expect(page.querySelector('[data-testid="mini-progress"]') !== null).toBe(progress);
  });

  it('speaks the expand area with its hint, without isolation marks', () => {
    const page = draw(<MiniPlayer {...base} behind={245} together="With Ann" />);
    const expand = page.querySelector('[data-testid="mini-expand"]')!;
    expect(expand.getAttribute('aria-label')).toBe('Evening news, 3 · News 24, 4:05 behind live, With Ann');
    expect(document.getElementById(expand.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Opens the player',
    );
  });
});
