// @vitest-environment jsdom
// The My List button over a real app store: what it is labelled and spoken, and what one press
// keeps or removes with the toast that confirms it.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports and the plain constants, so the module name they
 * read has to be lifted with them.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
vi.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined, back: () => undefined }),
  useIsFocused: () => true,
  useNavigation: () => ({ canGoBack: () => false, addListener: () => () => undefined }),
}));
// One store backs both the hook and `appStore`, so a press that writes through `getState()` also
// redraws the button. The tests of this file share it.
vi.mock('../services/store', async () => {
  const { useStore } = await import('zustand');
  const { testAppStore } = await import('@vaxora/core/testing/app-store');
  const { store } = testAppStore();
  return { appStore: store, useStore: (select: never) => useStore(store, select) };
});

const { appStore } = await import('../services/store');
const { useToast } = await import('../ui/screen');
const { vodFavoriteIds } = await import('@vaxora/core/viewing-lists');
const { drawing } = await import('../ui/testing/dom');
const { MyListButton } = await import('./MyListButton');
const { draw } = drawing();

const state = () => appStore.getState();
/**
 * A profile with no list yet reads as an empty set of titles.
 */
const listed = (source: string) =>
  vodFavoriteIds(state().myList[state().activeProfileId]?.titles ?? {}, source, 'movie');

/**
 * The random address keeps the playlists of the cases apart in the shared store.
 */
function playlist(): string {
  return state().addPlaylist({ name: 'P', kind: 'm3u', m3uUrl: `http://p.example/${Math.random()}.m3u` });
}

/**
 * The drawn element may be the button itself or a wrapper around it.
 */
const pressable = (drawn: HTMLElement) =>
  (drawn.matches('[role="button"]') ? drawn : drawn.querySelector('[role="button"]')) as HTMLElement;

describe('the My List button', () => {
  it.each([
    ['orb', 'Heat', 'Add to My list, Heat'],
    ['button', undefined, 'Add to My list'],
  ] as const)('in the %s look is spoken with the title name after a comma', (look, name, spoken) => {
    const source = playlist();
    const button = pressable(
      draw(<MyListButton source={source} kind="movie" id="a" look={look} {...(name ? { name } : {})} />),
    );
    expect(button.getAttribute('aria-label')).toBe(spoken);
    act(() => button.click());
    expect(listed(source)).toEqual(['a']);
    expect(useToast.getState().shown?.message).toBe('Added to My list');
    // The same element is read again: `Add to My list, Heat` has to become `Remove from My list,
    // Heat` in place.
    expect(button.getAttribute('aria-label')).toBe(spoken.replace('Add to', 'Remove from'));
  });

  it('on a work of three copies with two listed shows listed, and one press removes both', () => {
    const source = playlist();
    state().toggleVodFavorite(source, 'movie', 'a');
    state().toggleVodFavorite(source, 'movie', 'c');
    const seen: string[] = [];
    // Each toast is collected, not just the last, so that one toast per removed copy would show up
    // as two entries.
    const stop = useToast.subscribe((toast) => toast.shown && seen.push(toast.shown.message));
    // The button's own id, `b`, is not listed; it shows listed because `a` and `c` among its
    // copies are.
    const button = pressable(
      draw(<MyListButton source={source} kind="movie" id="b" copies={['a', 'b', 'c']} name="Heat" />),
    );
    expect(button.getAttribute('aria-label')).toBe('Remove from My list, Heat');
    act(() => button.click());
    stop();
    expect(listed(source)).toEqual([]);
    expect(seen).toEqual(['Removed from My list']);
    expect(button.getAttribute('aria-label')).toBe('Add to My list, Heat');
  });
});
