// @vitest-environment jsdom
// The live landing and the category screen while the live list is still being read: the bones they
// draw in its place and what a screen reader is told of them.
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above ordinary constants, so a name they read has to be hoisted as
 * well. Keeping the module name in a variable, with the ignore mark, stops Vite from resolving the
 * import ahead of time.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
// Inert navigation: the screens can mount and ask for focus or go-back state, but no press leads
// anywhere.
vi.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined, back: () => undefined, replace: () => undefined }),
  useIsFocused: () => true,
  useNavigation: () => ({ canGoBack: () => true, addListener: () => () => undefined }),
}));
// A real store from the core's test helper stands behind the hooks, so the right to customize is
// worked out by the real profile functions.
vi.mock('../../services/store', async () => {
  const { useStore } = await import('zustand');
  const { testAppStore } = await import('@vaxora/core/testing/app-store');
  const { store } = testAppStore();
  const { mayCustomize, activeProfile } = await import('@vaxora/core/profiles');
  return {
    appStore: store,
    useStore: (select: never) => useStore(store, select),
    useMayCustomize: () => useStore(store, (s) => mayCustomize(activeProfile(s as never))),
  };
});
/**
 * An active source with no empty reason gets past the landing's first check, and loading then
 * selects the bones. The customizations are filled in by the mock below, because they need an
 * import.
 */
const loadingList = vi.hoisted(() => ({
  sourceId: 'source',
  active: { id: 'p' },
  loading: true,
  empty: null,
  visible: [],
  channels: [],
  favKeys: [],
  recentUrls: [],
  cust: undefined,
}));
// The list and the guide are built once and shared, so the hooks return the same objects on each
// render and effects or memos do not see false changes.
vi.mock('../../services/live-channels', async () => {
  const { EMPTY_CUSTOMIZATIONS } = await import('@vaxora/core/customizations');
  const list = { ...loadingList, cust: EMPTY_CUSTOMIZATIONS };
  const guide = new Map();
  return {
    useLiveChannels: () => list,
    useLiveGuide: () => guide,
    useLiveGuideLoad: () => ({ guide, guideLoading: false, guideStale: false }),
  };
});

vi.mock('../../services/live-routing', () => ({
  liveRouting: { playChannel: () => undefined },
  useLiveRouter: () => ({}),
}));
vi.mock('../../services/sport', () => ({ useProfileSportOn: () => false }));
vi.mock('../../page-states', () => ({ EmptyNoPlaylist: () => null, LiveEmpty: () => null }));

/**
 * Imported after the mocks are registered, so the screens pick up the doubles.
 */
const { drawing } = await import('../../ui/testing/dom');
const { LiveLandingScreen } = await import('./LiveLanding');
const { CategoryScreen } = await import('../category/CategoryScreen');
const { draw } = drawing();

/**
 * An idle search with an empty query, handed to the category screen as a prop instead of being
 * mocked.
 */
const SEARCH = {
  useSearchTerm: () => ({ query: '', term: '', typeIn: () => undefined, submit: () => undefined }),
  usePlaylistIndex: () => false,
};
/**
 * Gives null when nothing matches, which the chip check relies on.
 */
const inside = (drawn: HTMLElement, id: string) => drawn.querySelector(`[data-testid="${id}"]`);

describe('while the live list loads', () => {
  it('the landing draws seven row bones of its title widths, told as loading, with the guide but no count', () => {
    const drawn = draw(<LiveLandingScreen />);
    const bones = inside(drawn, 'live-loading')!;
    expect(bones.getAttribute('aria-label')).toBe('Loading channels');
    expect(bones.getAttribute('role')).toBe('progressbar');
    // Each bone row: the well, then the title bar and the meta bar.
    const titles = [...bones.children].map(
      (row) => (row.children[1]!.children[0] as HTMLElement).style.width,
    );
    // Each width is 30 plus ten times the row's first skeleton slot, so 50% stands for slot 2, 40%
    // for slot 1 and 80% for slot 5.
    expect(titles).toEqual(['50%', '40%', '50%', '40%', '80%', '50%', '40%']);
    expect(drawn.querySelector('[aria-label="Guide"]')).not.toBeNull();
    expect(drawn.querySelector('[aria-label="Search channels"]')).not.toBeNull();
    // The list has no visible channels here, so a header that counted too early would print a 0
    // and fail this.
    expect(drawn.textContent).not.toMatch(/\d/);
  });

  // The last column says whether chip bones are expected; the row bones are the same eight for
  // each lens.
  it.each([
    ['a group', { kind: 'group', name: 'News' }, true],
    ['all channels', { kind: 'all' }, false],
    ['the favourites', { kind: 'favorites' }, false],
  ] as const)(
    'the category screen of %s draws eight row bones; chip bones only for a group',
    (_, lens, chipBones) => {
      const drawn = draw(<CategoryScreen lens={lens} search={SEARCH} />);
      const rows = inside(drawn, 'category-loading')!;
      expect(rows.getAttribute('aria-label')).toBe('Loading channels');
      expect(rows.children).toHaveLength(8);
      // Compared as a boolean, so the one line checks both presence and absence.
      expect(inside(drawn, 'category-chip-bones') !== null).toBe(chipBones);
      // Nothing to search yet.
      expect(drawn.querySelector('[aria-label^="Search "]')).toBeNull();
    },
  );
});
