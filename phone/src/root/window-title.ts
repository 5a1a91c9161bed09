/**
 * The window's title: the page title of the current route, the separator and the product name. The
 * rule of a route is found by the longest prefix of its segments that has a row.
 */
import { workNameOf } from '@vaxora/core/catalogue';
import { shownName } from '@vaxora/core/titles';
import type { CopyCatalog } from '@vaxora/copy/registry';
// The places table itself, not the area's index: end-to-end tests of the shell read this module, and
// their type check must not take in the page framework that the area's hooks bring.
// eslint-disable-next-line no-restricted-imports
import { KIND_TABS, TITLE_PAGE } from '../navigation/places';

type CopyText = (copy: CopyCatalog) => string;

/** A title read from a route parameter, with a copy text when the parameter is absent or blank. */
export interface ParamTitle {
  readonly param: string;
  readonly fallback?: CopyText;
  /** The name the page shows for the parameter's text (a provider's raw name), when it differs. */
  readonly shows?: (text: string) => string;
}

export type TitleRule = CopyText | ParamTitle;

/** Route parameters as the router gives them. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

export const PRODUCT_NAME = 'Vaxora';
export const TITLE_SEPARATOR = ' \u00b7 ';

const kindRows: [string, TitleRule][] = KIND_TABS.flatMap((tab) => [
  [`(tabs)/${tab.name}`, tab.title],
  // A title page names the work as its heading does, not the provider's raw name with its tags.
  [
    `${TITLE_PAGE[tab.kind]}/[id]`,
    { param: 'name', fallback: tab.title, shows: (text) => workNameOf(text, tab.kind === 'series').name },
  ],
]);

export const ROUTE_TITLES: ReadonlyMap<string, TitleRule> = new Map<string, TitleRule>([
  ['(tabs)/(home)', (c) => c.sections.home],
  ['(tabs)/live', (c) => c.sections.live],
  ['(tabs)/live/guide', (c) => c.sections.guide],
  ['(tabs)/live/sport', (c) => c.sport.title],
  ['(tabs)/live/sport/[matchId]', (c) => c.sport.title],
  ['(tabs)/live/sport/broadcaster', { param: 'name', fallback: (c) => c.sport.title }],
  ['(tabs)/live/sport/search', (c) => c.search.title],
  ['(tabs)/live/sport/settings', (c) => c.sport.settingsEntry],
  ...kindRows,
  ['(tabs)/search', (c) => c.search.title],
  ['(tabs)/(home)/my-list', (c) => c.phone.sections.myList],
  ['account', (c) => c.phone.account.entry],
  ['settings', (c) => c.settings.title],
  ['arrange-home', (c) => c.phone.home.arrange.start],
  ['customize', (c) => c.customize.title],
  ['customize/keep-countries', (c) => c.keepCountries.title],
  ['cast-address', (c) => c.phone.cast.byAddress.title],
  ['sign-in', (c) => c.auth.title],
  ['verify-email', (c) => c.verify.title],
  ['who-is-watching', (c) => c.phone.profiles.picker.title],
  ['playlists', (c) => c.phone.playlists.title],
  ['playlists/add', (c) => c.playlists.add],
  ['playlists/keep-countries', (c) => c.keepCountries.title],
  ['playlists/share', (c) => c.sharing.action],
  ['friends', (c) => c.friends.title],
  ['friends/add', (c) => c.friends.add.title],
  ['friends/add/[code]', (c) => c.friends.add.title],
  ['profiles', (c) => c.profiles.title],
  ['profiles/manage', (c) => c.profiles.manage],
  ['profiles/[id]', (c) => c.profiles.edit],
  ['profiles/pin', (c) => c.profiles.title],
  ['profiles/grown-up', (c) => c.profiles.title],
  ['watch', { param: 'title' }],
  ['+not-found', (c) => c.phone.windowTitle.notFound],
]);

/** The rule of the longest prefix of the segments that has a row. */
export function titleRuleOf(segments: readonly string[]): TitleRule | undefined {
  for (let n = segments.length; n >= 1; n--) {
    const rule = ROUTE_TITLES.get(segments.slice(0, n).join('/'));
    if (rule !== undefined) return rule;
  }
  return undefined;
}

function paramText(params: RouteParams, name: string): string {
  const value = Object.hasOwn(params, name) ? params[name] : undefined;
  const text = typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? '') : '';
  return typeof text === 'string' ? text.trim() : '';
}

/** The page title of a route, or empty text when it has none. */
export function pageTitle(segments: readonly string[], params: RouteParams, copy: CopyCatalog): string {
  const rule = titleRuleOf(segments);
  if (rule === undefined) return '';
  if (typeof rule === 'function') return rule(copy);
  const value = paramText(params, rule.param);
  if (value !== '') return shownName(rule.shows?.(value) ?? value, copy.title).title.trim();
  return rule.fallback?.(copy) ?? '';
}

export function windowTitle(segments: readonly string[], params: RouteParams, copy: CopyCatalog): string {
  const title = pageTitle(segments, params, copy);
  return title === '' ? PRODUCT_NAME : `${title}${TITLE_SEPARATOR}${PRODUCT_NAME}`;
}
