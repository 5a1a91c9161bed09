// @vitest-environment jsdom
// The editor's PIN rows over a real app store and the real proofs of a management visit: a step that
// still owes the profile's own PIN opens that profile's PIN page; one that owes nothing runs at once.
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above ordinary constants, so a name a mock factory reads has to come
 * from vi.hoisted to exist by then.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
/**
 * Shared by the router double and the tests: push adds each href here, so an empty array means no
 * page was opened.
 */
const pushed = vi.hoisted(() => [] as unknown[]);
vi.mock('expo-router', () => ({
  useRouter: () => ({ push: (href: unknown) => pushed.push(href), back: () => undefined }),
  useSegments: () => ['profiles', '[id]'],
  useIsFocused: () => true,
  useNavigation: () => ({ canGoBack: () => false, addListener: () => () => undefined }),
}));
// One test store stands behind both appStore and useStore, so what a test writes through getState
// is what the drawn editor reads.
vi.mock('../services/store', async () => {
  const { useStore } = await import('zustand');
  const { testAppStore } = await import('@vaxora/core/testing/app-store');
  const { store } = testAppStore();
  return {
    appStore: store,
    useStore: (select: never) => useStore(store, select),
    useActivePlaylist: () => undefined,
  };
});

const { appStore } = await import('../services/store');
const { drawing } = await import('../ui/testing/dom');
const { ProfileEditor } = await import('./ProfileEditor');
const { endManageVisit, proveForVisit } = await import('./gate');
const { draw } = drawing();

const state = () => appStore.getState();
/**
 * Looked up afresh on each call, so an assertion after a click sees the stored PIN as it is then
 * and not the profile object the editor was drawn with.
 */
const ben = () => state().profiles.find((one) => one.name === 'Ben')!;
/**
 * Matches the start of the aria-label, or of the text where there is no label, so a row whose
 * label goes on after these words is still found. A missing row gives undefined, and the click on
 * it then throws.
 */
const row = (drawn: HTMLElement, label: string) =>
  [...drawn.querySelectorAll<HTMLElement>('[role="button"]')].find((b) =>
    (b.getAttribute('aria-label') ?? b.textContent ?? '').startsWith(label),
  );

describe('the PIN rows of a PIN profile’s editor', () => {
  // The store, the visit and the pushed list outlive a single test. The list is emptied in place
  // because the router double holds the same array, and ending the visit drops a PIN proven by the
  // test before.
  beforeEach(() => {
    pushed.length = 0;
    endManageVisit();
    for (const one of state().profiles.filter((p) => p.name === 'Ben')) state().removeProfile(one.id);
    const id = state().addProfile({ name: 'Ben', tint: 1, kids: false })!;
    state().setProfilePin(id, '2222');
  });

  it('in a visit with no proof yet, Remove PIN opens the profile’s own PIN page and keeps the PIN', () => {
    const drawn = draw(<ProfileEditor profile={ben()} />);
    act(() => row(drawn, 'Remove PIN')!.click());
    expect(pushed).toEqual([{ pathname: '/profiles/pin', params: { id: ben().id, intent: 'removePin' } }]);
    expect(ben().pin).toBe('2222');
  });

  it('once the profile’s PIN is proven in the visit, Remove PIN removes it at once, opening no page', () => {
    // Proven before drawing, so the editor's first render already finds the proof in the visit.
    proveForVisit('2222');
    const drawn = draw(<ProfileEditor profile={ben()} />);
    act(() => row(drawn, 'Remove PIN')!.click());
    expect(pushed).toEqual([]);
    expect(ben().pin).toBeUndefined();
  });

  it('Change PIN always opens the profile’s own PIN page, even with its PIN proven', () => {
    proveForVisit('2222');
    const drawn = draw(<ProfileEditor profile={ben()} />);
    act(() => row(drawn, 'Change PIN')!.click());
    expect(pushed).toEqual([{ pathname: '/profiles/pin', params: { id: ben().id, intent: 'changePin' } }]);
    expect(ben().pin).toBe('2222');
  });
});
