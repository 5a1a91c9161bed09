// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PlacedChannel } from '@vaxora/core/places';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());

// The storage flag forced: what it tells, and the foreground and reload the screen reaches.
const page = vi.hoisted(() => ({
  opens: false,
  active: [] as (() => void)[],
  reloads: [] as string[],
  pushed: [] as string[],
}));
vi.mock('@vaxora/core/store', async (original) => ({
  ...(await original<typeof import('@vaxora/core/store')>()),
  storageOpensNow: () => page.opens,
}));
vi.mock('@vaxora/core/time', async (original) => ({
  ...(await original<typeof import('@vaxora/core/time')>()),
  appStateForeground: {
    onActive(callback: () => void) {
      page.active.push(callback);
      return () => page.active.splice(page.active.indexOf(callback), 1);
    },
  },
}));
vi.mock('./reload', () => ({ reloadPage: (reason: string) => page.reloads.push(reason) }));
vi.mock('expo-router', () => ({ useRouter: () => ({ push: (href: string) => page.pushed.push(href) }) }));

// The app store, reduced to what these screens read.
const app = vi.hoisted(() => {
  type State = { playlists: { id: string }[]; kids: boolean };
  let state: State = { playlists: [], kids: false };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: Partial<State>) {
      state = { ...state, ...next };
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
vi.mock('../services/store', async () => {
  const { useSyncExternalStore } = await import('react');
  const useStore = <T,>(selector: (state: ReturnType<typeof app.get>) => T): T =>
    useSyncExternalStore(app.subscribe, () => selector(app.get()));
  return { useStore, useMayCustomize: () => useStore((s) => !s.kids) };
});

const { drawing } = await import('../ui/testing/dom');
const { StorageShut } = await import('./StorageShut');
const { EmptyNoPlaylist, LiveEmpty } = await import('./empty');
const { EmptyState, SectionHead, seeAllOf } = await import('../ui/rooms');
const { draw } = drawing();

const press = (root: HTMLElement, name: string) => {
  const button = root.querySelector(`[role="button"][aria-label="${name}"]`) as HTMLElement | null;
  if (button === null) throw new Error(`no button ${name}`);
  act(() => button.click());
};
const buttons = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label'));

describe('the storage screen', () => {
  it('tells what failed and tries again, reloading only once storage opens', () => {
    page.opens = false;
    page.reloads.length = 0;
    const root = draw(<StorageShut />);
    expect(root.querySelector('[role="heading"]')?.textContent).toBe('Can’t open what this phone saved yet');
    expect(root.textContent).toContain('Vaxora tries again each time you come back to it.');
    expect(buttons(root)).toEqual(['Try again']);

    press(root, 'Try again');
    act(() => page.active.forEach((back) => back()));
    expect(page.reloads).toEqual([]);

    page.opens = true;
    act(() => page.active.forEach((back) => back()));
    expect(page.reloads).toEqual(['storage opened']);
    press(root, 'Try again');
    expect(page.reloads).toEqual(['storage opened', 'storage opened']);
  });
});

describe('the empty pages', () => {
  it('shows the no-playlist page until a playlist is stored, and its action adds one', () => {
    app.set({ playlists: [] });
    page.pushed.length = 0;
    const host = draw(<EmptyNoPlaylist />).parentElement!;
    expect(host.textContent).toContain('NOTHING TO PLAY YET');
    expect(host.querySelector('[role="heading"]')?.textContent).toBe('Add your playlist');
    press(host, 'Add a playlist');
    expect(page.pushed).toEqual(['/playlists/add']);
    act(() => app.set({ playlists: [{ id: 'p' }] }));
    expect(host.textContent).toBe('');
  });

  it.each([
    [
      false,
      'This profile hides every channel of the playlist. Show some again in Settings, under Customize categories.',
    ],
    [true, 'A grown-up can show them: open Customize on a grown-up profile and choose this profile.'],
  ])('tells a profile (kids %s) with every channel hidden who can show them', (kids, line) => {
    app.set({ kids });
    const root = draw(<LiveEmpty reason="all-hidden" />);
    expect(root.querySelector('[role="heading"]')?.textContent).toBe('Every channel is hidden');
    expect(root.textContent).toContain(line);
  });
});

describe('empty states and section heads', () => {
  const noop = () => undefined;

  it.each([
    ['the lone action, plain', { action: { label: 'Refresh', onPress: noop } }, ['Refresh']],
    [
      'the pair over the lone action',
      {
        action: { label: 'Refresh', onPress: noop },
        actions: {
          primary: { label: 'Add', icon: 'plus', onPress: noop },
          secondary: { label: 'Search', onPress: noop },
        },
      },
      ['Add', 'Search'],
    ],
    ['no action', {}, []],
  ] as const)('an empty state shows %s', (_, props, shown) => {
    const root = draw(<EmptyState title="Nothing here" sub="A line" {...props} />);
    expect(root.querySelector('[role="heading"]')?.textContent).toBe('Nothing here');
    expect(buttons(root)).toEqual(shown);
  });

  const sport: PlacedChannel = { name: 'Sport One', place: { country: 'gb' } };
  it.each([
    ['with a place', sport, undefined, 'GB, Sport One'],
    ['with its own spoken label', sport, 'Sport channels', 'Sport channels'],
    ['without a place', { name: 'News' }, undefined, null],
  ] as const)('a section head %s speaks as told', (_, title, spoken, label) => {
    const root = draw(<SectionHead title={title} spoken={spoken} />);
    const heading = root.querySelector('[role="heading"]')!;
    expect(heading.getAttribute('aria-label')).toBe(label);
    expect(heading.textContent!.replace(/\s/g, ' ')).toMatch('place' in title ? /^GB +Sport One$/ : /^News$/);
  });

  it('links a section to its whole list, spoken with its name and place', () => {
    const opened: string[] = [];
    const link = seeAllOf(sport, () => opened.push('all'), {
      label: 'All',
      spoken: (name) => `All of ${name}`,
    });
    const root = draw(<SectionHead title={sport} trailing={link} />);
    expect(buttons(root)).toEqual(['All of GB, Sport One']);
    expect(root.querySelector('[role="button"]')?.textContent).toBe('All');
    press(root, 'All of GB, Sport One');
    expect(opened).toEqual(['all']);
  });
});
