/**
 * The shell's places: the rows of the tab navigator, of the desktop rail and of its foot, the map from
 * routes to the place they belong to, and the operations that read the current place from the route
 * segments and open a place.
 */
import type { VodKind } from '@vaxora/core/catalogue';
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { NavContainer, NavRoute, NavRouter, NavState } from '../ui/router';

/** The icons the places draw. */
export type PlaceIcon = 'home' | 'live' | 'movies' | 'series' | 'bookmark' | 'search' | 'person' | 'settings';

export interface ShellPlace {
  /** The route name, also the place's key. */
  readonly name: string;
  readonly title: (copy: CopyCatalog) => string;
  readonly icon: PlaceIcon;
  readonly href: string;
  /** On the two catalogue tabs only. */
  readonly kind?: VodKind;
  /** The profiles row draws the active profile's avatar instead of its icon. */
  readonly avatar?: true;
}

const place = (row: ShellPlace): ShellPlace => Object.freeze(row);

const PLACES = {
  home: place({ name: '(home)', title: (c) => c.sections.home, icon: 'home', href: '/' }),
  live: place({ name: 'live', title: (c) => c.phone.sections.live, icon: 'live', href: '/live' }),
  movies: place({
    name: 'movies',
    title: (c) => c.browse.kind.movie,
    icon: 'movies',
    href: '/movies',
    kind: 'movie',
  }),
  series: place({
    name: 'series',
    title: (c) => c.browse.kind.series,
    icon: 'series',
    href: '/series',
    kind: 'series',
  }),
  myList: place({
    name: 'my-list',
    title: (c) => c.phone.sections.myList,
    icon: 'bookmark',
    href: '/my-list',
  }),
  search: place({ name: 'search', title: (c) => c.search.title, icon: 'search', href: '/search' }),
  profiles: place({
    name: 'profiles',
    title: (c) => c.profiles.title,
    icon: 'person',
    href: '/profiles',
    avatar: true,
  }),
  settings: place({ name: 'settings', title: (c) => c.settings.title, icon: 'settings', href: '/settings' }),
  account: place({ name: 'account', title: (c) => c.phone.account.entry, icon: 'person', href: '/account' }),
} as const;

/** The rows of the tab navigator. */
export const SHELL_TABS: readonly ShellPlace[] = Object.freeze([
  PLACES.home,
  PLACES.live,
  PLACES.movies,
  PLACES.series,
  PLACES.search,
]);

/** The rows of the desktop rail. */
export const SHELL_RAIL: readonly ShellPlace[] = Object.freeze([
  PLACES.home,
  PLACES.live,
  PLACES.movies,
  PLACES.series,
  PLACES.myList,
  PLACES.search,
]);

/** The rows of the rail's foot. */
export const SHELL_FOOT: readonly ShellPlace[] = Object.freeze([
  PLACES.profiles,
  PLACES.settings,
  PLACES.account,
]);

/** The tabs that carry a catalogue kind. */
export const KIND_TABS: readonly (ShellPlace & { readonly kind: VodKind })[] = Object.freeze(
  SHELL_TABS.filter((row): row is ShellPlace & { kind: VodKind } => row.kind !== undefined),
);

/** The route of a kind's title page. */
export const TITLE_PAGE: Readonly<Record<VodKind, string>> = Object.freeze({
  movie: 'vod',
  series: 'series',
});

/** The tab route of a kind. */
export const KIND_TAB: Readonly<Record<VodKind, string>> = Object.freeze(
  Object.fromEntries(KIND_TABS.map((row) => [row.kind, row.href])) as Record<VodKind, string>,
);

/** Every rail and foot place by name, to its route. */
export const PLACE_ROUTES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries([...SHELL_RAIL, ...SHELL_FOOT].map((row) => [row.name, row.href])),
);

/** The place of a page outside the tabs, by its first route segment. */
const OUTSIDE_PLACES: Readonly<Record<string, string>> = Object.freeze({
  vod: 'movies',
  series: 'series',
  'arrange-home': '(home)',
  settings: 'settings',
  customize: 'settings',
  'cast-address': 'settings',
  playlists: 'settings',
  profiles: 'profiles',
  account: 'account',
  'sign-in': 'account',
  'verify-email': 'account',
});

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export const isShellTab = (name: string | undefined): boolean =>
  name !== undefined && SHELL_TABS.some((row) => row.name === name);

/** The rail place of a tab showing a route: the my-list page of the home tab, or the tab itself. */
export function railPlaceOf(tab: string | undefined, shown: string | undefined): string | undefined {
  if (tab === '(home)' && shown === 'my-list') return 'my-list';
  return isShellTab(tab) ? tab : undefined;
}

/** The tab that holds a place. */
export const railTabOf = (name: string): string => (name === 'my-list' ? '(home)' : name);

/** The current place of the route segments, or none. */
export function shellSection(segments: readonly string[]): string | undefined {
  const [first, tab, shown] = segments;
  if (first === undefined) return undefined;
  if (first !== '(tabs)') return own(OUTSIDE_PLACES, first);
  return railPlaceOf(tab, shown) ?? '(home)';
}

const withoutIndex = (name: string): string => name.replace(/\/index$/, '');

const isFootPlace = (name: string | undefined): boolean =>
  name !== undefined && SHELL_FOOT.some((row) => row.name === name);

const isRailRow = (name: string | undefined): boolean =>
  name !== undefined && SHELL_RAIL.some((row) => row.name === name);

const TITLE_PAGES: readonly string[] = Object.values(TITLE_PAGE);

/**
 * The current place of the route segments, given the place the page was opened from: a page of a
 * foot place that is not that place's own page (the playlists page, say) lights the foot place it was
 * opened from, so that the account's playlists light Account and the settings' light Settings; a
 * title page lights the rail place it was opened from (Search, Home, My list), so that the rail says
 * where Back leads, and its kind's tab when it was opened from elsewhere.
 */
export function shellSectionFrom(segments: readonly string[], from: string | undefined): string | undefined {
  const place = shellSection(segments);
  if (TITLE_PAGES.includes(segments[0] ?? '')) return isRailRow(from) ? from : place;
  if (!isFootPlace(from) || !isFootPlace(place) || isRailPlace(segments)) return place;
  return from;
}

/** The route a navigator shows: its focused one, else its last. */
const shownRoute = (state: NavState | undefined): NavRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The rail place the tabs show, once their navigator has been drawn. */
function tabsPlace(tabs: NavRoute): string | undefined {
  const tab = shownRoute(tabs.state);
  if (tab === undefined) return undefined;
  const inside = shownRoute(tab.state);
  return railPlaceOf(tab.name, inside === undefined ? undefined : withoutIndex(inside.name));
}

/**
 * The place of the nearest page beneath the shown page in the root stack: a foot place's page, or
 * the tabs with the place they show; none when neither lies beneath.
 */
export function placeBeneath(root: NavState | undefined): string | undefined {
  const routes = root?.routes ?? [];
  for (let at = (root?.index ?? routes.length - 1) - 1; at >= 0; at -= 1) {
    const route = routes[at]!;
    const name = withoutIndex(route.name);
    if (isFootPlace(name)) return name;
    if (name === '(tabs)') return tabsPlace(route);
  }
  return undefined;
}

/** Whether the shown page is itself a place's page (a tab's root, my list, the foot's pages). */
export function isRailPlace(segments: readonly string[]): boolean {
  const shown = segments.at(-1) === 'index' ? segments.slice(0, -1) : segments;
  if (shown[0] === '(tabs)') {
    const [, tab, ...rest] = shown;
    if (rest.length === 0) return tab === undefined || isShellTab(tab);
    if (rest.length === 1) return railPlaceOf(tab, rest[0]) === 'my-list';
    return false;
  }
  return shown.length === 1 && SHELL_FOOT.some((row) => row.name === shown[0]);
}

/** Pops a navigator down to `depth` screens, in one action aimed at it. */
export function popStack(container: NavContainer, state: NavState | undefined, depth: number): void {
  if (!state || state.routes.length <= depth) return;
  container.dispatch({ type: 'POP', payload: { count: state.routes.length - depth }, target: state.key });
}

/** The screen in which the router holds the root layout's navigator. */
const ROUTER_ROOT = '__root';

/** The state of the root layout's stack. */
export function rootStackOf(container: NavContainer): NavState | undefined {
  const state = container.getRootState();
  const only = state?.routes.length === 1 ? state.routes[0] : undefined;
  return only?.name === ROUTER_ROOT && only.state ? only.state : state;
}

/** Opens a place with nothing stacked on it and nothing left between it and the tabs. */
export function openRailPlace(router: NavRouter, name: string, container: NavContainer): void {
  const root = rootStackOf(container);
  if (root) {
    const second = root.routes[1];
    popStack(container, root, second !== undefined && withoutIndex(second.name) === name ? 2 : 1);
    for (const tab of root.routes[0]?.state?.routes ?? []) popStack(container, tab.state, 1);
  }
  const href = own(PLACE_ROUTES, name);
  if (href !== undefined) router.navigate(href);
}

/** Whether the desktop frame is drawn around the routes. */
export const shellFrames = (first: string | undefined, onboarded: boolean, choosing: boolean): boolean =>
  onboarded && !choosing && first !== 'watch';
