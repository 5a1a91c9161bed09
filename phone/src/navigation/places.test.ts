/*
 * Checks the shell's place tables and the functions that read them, first as pure functions, then
 * against a fake navigator. The table-driven cases pass route segments or a root stack state and
 * compare the place that comes back. The cases for opening a place build a tree with `stack`, hand
 * it to `fakeContainer`, which applies each dispatched pop to its own state, and then compare the
 * actions, the remaining routes or the router's calls.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@vaxora/copy/languages/en';
import {
  KIND_TAB,
  PLACE_ROUTES,
  SHELL_FOOT,
  SHELL_RAIL,
  SHELL_TABS,
  TITLE_PAGE,
  placeBeneath,
  isRailPlace,
  openRailPlace,
  railTabOf,
  shellFrames,
  shellSection,
  shellSectionFrom,
} from './places';
import { recordingRouter as fakeRouter } from '../ui/router/testing';
import type { NavAction, NavContainer, NavRoute, NavState } from '../ui/router';

describe('shell places', () => {
  it('lists the tabs, the rail and its foot in order, with their titles', () => {
    const names = (rows: typeof SHELL_TABS) => rows.map((r) => r.name);
    expect(names(SHELL_TABS)).toEqual(['(home)', 'live', 'movies', 'series', 'search']);
    expect(names(SHELL_RAIL)).toEqual(['(home)', 'live', 'movies', 'series', 'my-list', 'search']);
    expect(names(SHELL_FOOT)).toEqual(['profiles', 'settings', 'account']);
    expect([...SHELL_RAIL, ...SHELL_FOOT].map((r) => r.title(en.catalog))).toEqual([
      'Home',
      'Live',
      'Movies',
      'Series',
      'My list',
      'Search',
      'Profiles',
      'Settings',
      'Account',
    ]);
    expect(SHELL_FOOT.filter((r) => r.avatar).map((r) => r.name)).toEqual(['profiles']);
    expect([KIND_TAB, TITLE_PAGE]).toEqual([
      { movie: '/movies', series: '/series' },
      { movie: 'vod', series: 'series' },
    ]);
    expect(PLACE_ROUTES['my-list']).toBe('/my-list');
    // My list has a row in the rail but none among the tabs, so its tab is the home tab.
    expect(railTabOf('my-list')).toBe('(home)');
  });

  // A bare `(tabs)` names no tab and falls back to home, while a first segment outside the table
  // gives no place. `constructor` is such a segment: plain indexing would find the inherited
  // property of that name, where the own-key lookup gives undefined.
  it.each([
    [['(tabs)', '(home)', 'my-list'], 'my-list'],
    [['(tabs)', '(home)'], '(home)'],
    [['(tabs)', 'live', 'guide'], 'live'],
    [['(tabs)'], '(home)'],
    [['vod', '[id]'], 'movies'],
    [['series', '[id]'], 'series'],
    [['customize', 'keep-countries'], 'settings'],
    [['sign-in'], 'account'],
    [['friends', 'add'], undefined],
    [['watch'], undefined],
    [['constructor'], undefined],
    [[], undefined],
  ])('the place of %j is %s', (segments, place) => {
    expect(shellSection(segments)).toBe(place);
  });

  // A page of a foot place lights the foot place it was opened from; a title page the rail place it
  // was opened from, else its kind's tab; a place's own page lights itself.
  it.each([
    [['playlists', 'index'], 'account', 'account'],
    [['playlists', 'index'], 'settings', 'settings'],
    [['playlists', 'index'], undefined, 'settings'],
    [['playlists', 'add'], 'account', 'account'],
    [['settings'], 'account', 'settings'],
    [['account'], 'settings', 'account'],
    [['vod', '[id]'], 'account', 'movies'],
    [['vod', '[id]'], 'search', 'search'],
    [['series', '[id]'], 'search', 'search'],
    [['vod', '[id]'], '(home)', '(home)'],
    [['series', '[id]'], 'my-list', 'my-list'],
    [['series', '[id]'], 'movies', 'movies'],
    [['vod', '[id]'], undefined, 'movies'],
    [['series', '[id]'], undefined, 'series'],
    [['friends', 'add'], 'account', undefined],
    [['(tabs)', 'live'], 'settings', 'live'],
  ])('%j opened from %s lights %s', (segments, from, place) => {
    // The table puts `playlists` under settings, and only an origin in the foot, such as account,
    // replaces that. `friends` has no place at all, so an origin cannot stand in for it.
    expect(shellSectionFrom(segments, from)).toBe(place);
  });

  it.each([
    [['(tabs)', 'account', 'playlists/index'], 'account'],
    [['(tabs)', 'account', 'playlists/index', 'playlists/add'], 'account'],
    [['(tabs)', 'settings', 'playlists/index'], 'settings'],
    [['(tabs)', 'playlists/index'], undefined],
    [['account', 'playlists/index'], 'account'],
    [['(tabs)', 'account'], undefined],
    [['(tabs)'], undefined],
  ])('beneath the top of %j stands %s', (names, place) => {
    // With no index the last route counts as the shown page, and the search starts one below it:
    // in the second case it passes over `playlists/index` and stops at `account`. The tabs here
    // have no nested state, so reaching them gives undefined.
    expect(placeBeneath({ key: 'root', routes: names.map((name) => ({ name })) })).toBe(place);
  });

  // The tabs beneath a page stand for the place they show: the focused tab, the home tab's my-list
  // page included.
  const tabsShowing = (index: number, home: string[]): NavRoute => ({
    name: '(tabs)',
    state: {
      key: 'tabs',
      index,
      routes: [
        { name: '(home)', state: { key: 'home', routes: home.map((name) => ({ name })) } },
        { name: 'live' },
        { name: 'movies' },
        { name: 'series' },
        { name: 'search', state: { key: 'search', index: 0, routes: [{ name: 'index' }] } },
      ],
    },
  });
  it.each<[string, NavRoute[], string | undefined]>([
    ['the search tab', [tabsShowing(4, ['index']), { name: 'vod/[id]' }], 'search'],
    ['the my-list page', [tabsShowing(0, ['index', 'my-list']), { name: 'series/[id]' }], 'my-list'],
    ['the home tab', [tabsShowing(0, ['index']), { name: 'vod/[id]' }], '(home)'],
    ['the movies tab', [tabsShowing(2, ['index']), { name: 'vod/[id]' }], 'movies'],
    [
      'the settings beneath the customize page',
      [tabsShowing(4, ['index']), { name: 'settings' }, { name: 'customize' }, { name: 'vod/[id]' }],
      'settings',
    ],
  ])('beneath a page over %s stands its place', (_, routes, place) => {
    // In the last case `customize` is no foot place and is passed over, and `settings` is met
    // before the tabs, so the search tab does not count.
    expect(placeBeneath({ key: 'root', routes })).toBe(place);
  });

  it.each([
    [['(tabs)', 'live', 'index'], true],
    [['(tabs)', 'live'], true],
    [['(tabs)'], true],
    [['(tabs)', '(home)', 'my-list'], true],
    [['(tabs)', 'live', 'guide'], false],
    [['(tabs)', 'live', 'sport', 'search'], false],
    [['settings'], true],
    [['settings', 'x'], false],
    [['profiles', 'index'], true],
    [['vod', '[id]'], false],
  ])('%j is a rail place: %s', (segments, placed) => {
    // A trailing `index` is dropped first, so `live/index` counts as the tab's root. One segment
    // beyond the tab passes only for the home tab's `my-list`.
    expect(isRailPlace(segments)).toBe(placed);
  });

  it.each([
    ['(tabs)', true, false, true],
    ['watch', true, false, false],
    ['settings', true, true, false],
    [undefined, false, false, false],
  ])('frames %s (onboarded %s, choosing %s): %s', (first, onboarded, choosing, framed) => {
    expect(shellFrames(first, onboarded, choosing)).toBe(framed);
  });
});

/** A navigation container over a plain state tree that carries out targeted pops as a stack does. */
function fakeContainer(root: NavState) {
  // Replaced on each pop, not edited in place, so a tree passed in stays whole and can be given to
  // a second container.
  let state = root;
  const actions: NavAction[] = [];
  const pop = (node: NavState, action: NavAction): NavState => {
    if (node.key === action.target) {
      const count = (action.payload as { count: number }).count;
      // The first route stays whatever the count.
      return { ...node, routes: node.routes.slice(0, Math.max(node.routes.length - count, 1)) };
    }
    return { ...node, routes: node.routes.map((r) => (r.state ? { ...r, state: pop(r.state, action) } : r)) };
  };
  const container: NavContainer = {
    getRootState: () => state,
    dispatch: (action) => {
      actions.push(action);
      state = pop(state, action);
    },
  };
  return { container, actions, state: () => state };
}

/**
 * A string makes a route without state, which gets no pop of its own; a pair nests a navigator
 * inside the route.
 */
const stack = (key: string, ...names: (string | [string, NavState])[]): NavState => ({
  key,
  routes: names.map((n) => (typeof n === 'string' ? { name: n } : { name: n[0], state: n[1] })),
});

describe('opening a rail place', () => {
  const tabs = () =>
    stack(
      'tabs',
      ['(home)', stack('home', 'index', 'my-list')],
      ['live', stack('live', 'index', 'guide', 'sport/index')],
      'movies',
    );

  it('pops the root stack to the tabs and the place already above them, and every tab to its root', () => {
    const { container, actions, state } = fakeContainer(
      stack('root', ['(tabs)', tabs()], 'settings', 'customize'),
    );
    const { router, calls } = fakeRouter();
    openRailPlace(router, 'settings', container);
    // The second root route is already `settings`, so two of the three routes stay and one is
    // popped. The home stack goes from two to one, the live stack from three to one, and `movies`
    // has no state to pop.
    expect(actions).toEqual([
      { type: 'POP', payload: { count: 1 }, target: 'root' },
      { type: 'POP', payload: { count: 1 }, target: 'home' },
      { type: 'POP', payload: { count: 2 }, target: 'live' },
    ]);
    expect(state().routes.map((r) => r.name)).toEqual(['(tabs)', 'settings']);
    expect(calls).toEqual(['navigate /settings']);
  });

  it('pops to the tabs alone when another page lies above them, taking a trailing index off its name', () => {
    const root = stack('root', ['(tabs)', tabs()], 'profiles/index', 'profiles/manage');
    const { container, state } = fakeContainer(root);
    const { router, calls } = fakeRouter();
    openRailPlace(router, 'settings', container);
    // `profiles/index` is not the place asked for, so the depth is one and both pages above the
    // tabs go.
    expect(state().routes.map((r) => r.name)).toEqual(['(tabs)']);

    const again = fakeContainer(root);
    openRailPlace(router, 'profiles', again.container);
    // Without its `/index` the second route is `profiles`, so the depth is two and only
    // `profiles/manage` is popped.
    expect(again.state().routes.map((r) => r.name)).toEqual(['(tabs)', 'profiles/index']);
    expect(calls).toEqual(['navigate /settings', 'navigate /profiles']);
  });

  it('finds the root layout’s stack inside the router’s own root screen', () => {
    const inner = stack('root', ['(tabs)', tabs()], 'settings', 'customize');
    const { container, state } = fakeContainer(stack('router', ['__root', inner]));
    // The outer state holds the single route `__root`, so the stack inside it is the one cut to
    // depth. Taken as the root itself, the outer state would already be at depth one.
    openRailPlace(fakeRouter().router, 'settings', container);
    expect(state().routes[0]!.state!.routes.map((r) => r.name)).toEqual(['(tabs)', 'settings']);
  });

  it('sends nothing to a stack that is already at its depth', () => {
    const { container, actions } = fakeContainer(stack('root', ['(tabs)', stack('tabs', 'movies')]));
    openRailPlace(fakeRouter().router, 'movies', container);
    // The root holds one route and `movies` has no state, so neither check gets as far as a
    // dispatch.
    expect(actions).toEqual([]);
  });
});
