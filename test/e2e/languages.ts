/**
 * The interface languages in the real window: a shell started in a system language or with a
 * stored language setting, the texts a screen draws and tells a screen reader that are still
 * English, and a walk over every route of the page.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from 'puppeteer-core';
import { catalogFor, upperIn, writtenPaths, type LanguageKey } from '@vaxora/copy/registry';
import { ROOT, TEST_PAGE, reloaded, startShell, until, type Shell } from './harness';

export const APP_ORIGIN = 'http://vaxora.app.localhost';
/** Frames an address stands still after a push before the push counts as refused (half a second at 60 Hz). */
const SETTLE_FRAMES = 30;

declare const vaxoraTestSeam: {
  router?: { push(href: string): void };
  store?: { getState(): { setLocale(locale: string): void } };
};

export interface LanguageStart {
  /** The system's languages, as the locale variables give them. */
  readonly system?: { readonly LANGUAGE?: string; readonly LANG?: string };
  /** A language setting stored before the page reads it (a key of the registry). */
  readonly stored?: LanguageKey;
  /** The test build of the page, which also offers the half-written languages. */
  readonly testBuild?: boolean;
  readonly userData?: string;
}

/** Waits until the document is in the language (its `lang`) and the faces are loaded. */
export async function inDocumentLanguage(page: Page, key: string): Promise<void> {
  await until(`the document in ${key}`, () =>
    page.evaluate((k) => document.documentElement.lang === k || undefined, key),
  );
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Starts the shell in a language: the system's locale variables in place of the English that other
 * tests' shells get, or a stored language setting on the test build; the test seam is open.
 */
export async function startInLanguage(start: LanguageStart = {}): Promise<Shell> {
  const env: Record<string, string> = {};
  if (start.system?.LANGUAGE !== undefined) env.LANGUAGE = start.system.LANGUAGE;
  else if (start.system) env.LANGUAGE = '';
  if (start.system?.LANG !== undefined) env.LANG = start.system.LANG;
  const shell = await startShell({
    env,
    ...(start.testBuild || start.stored ? { webRoot: TEST_PAGE } : {}),
    ...(start.userData ? { userData: start.userData } : {}),
  });
  await shell.page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });
  await reloaded(shell.page);
  await until('the test seam', () =>
    shell.page.evaluate(() => ('store' in vaxoraTestSeam && 'router' in vaxoraTestSeam) || undefined),
  );
  if (start.stored) {
    await shell.page.evaluate((key) => vaxoraTestSeam.store?.getState().setLocale(key), start.stored);
    await inDocumentLanguage(shell.page, start.stored);
  }
  return shell;
}

const ISOLATES = /[\u2066-\u2069]/g;
const plain = (text: string) => text.replace(ISOLATES, '').replace(/\s+/g, ' ').trim();

/** Every leaf path of the English catalog. */
function leafPaths(node: unknown, path: string, out: string[] = []): string[] {
  if (node !== null && typeof node === 'object' && !Array.isArray(node))
    for (const [key, inner] of Object.entries(node)) leafPaths(inner, path ? `${path}.${key}` : key, out);
  else out.push(path);
  return out;
}

/**
 * The English texts of the written parts of a language, as drawn: plain, and in capitals for
 * captions. A text that an unwritten part holds too is left out: there it is still English.
 */
export function englishTexts(written: readonly string[]): Set<string> {
  const english = catalogFor('en');
  const shown = (node: unknown): string[] => {
    const texts = typeof node === 'string' ? [node] : Array.isArray(node) ? [...node, node.join('')] : [];
    return texts
      .filter((text): text is string => typeof text === 'string')
      .map(plain)
      .filter((text) => /\p{L}/u.test(text))
      .flatMap((text) => [text, text.toLocaleUpperCase('en')]);
  };
  const inWritten = (path: string) => written.some((root) => path === root || path.startsWith(`${root}.`));
  const leafAtPath = (path: string) =>
    path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], english);
  const paths = leafPaths(english, '');
  const elsewhere = new Set(
    paths.filter((path) => !inWritten(path)).flatMap((path) => shown(leafAtPath(path))),
  );
  return new Set(
    paths
      .filter(inWritten)
      .flatMap((path) => shown(leafAtPath(path)))
      .filter((text) => !elsewhere.has(text)),
  );
}

/**
 * Every text a language's catalog holds. A drawn text that is one of them is the language's own,
 * even where English writes the same words at another place ("Profile" is German's plural of
 * "Profil" and English's "Profile"); at the same place the catalog checks hold it to its keep-list.
 */
export function languageTexts(key: LanguageKey): string[] {
  const own = catalogFor(key);
  const at = (path: string) =>
    path
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], own);
  const upper = upperIn(key);
  // A caption draws its text in the language's capitals, which are the language's own too.
  return leafPaths(own, '')
    .map(at)
    .flatMap((leaf) =>
      typeof leaf === 'string'
        ? [leaf]
        : Array.isArray(leaf)
          ? leaf.filter((p) => typeof p === 'string')
          : [],
    )
    .flatMap((text) => [text, upper(text)]);
}

/** What the page draws and tells: texts of drawn elements, accessible names and titles, the window title. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen: string[] = [document.title];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.getClientRects().length === 0) continue;
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (own.trim() !== '') seen.push(own);
      if (element.children.length === 0 && element.textContent) seen.push(element.textContent);
      for (const name of ['aria-label', 'title', 'placeholder', 'aria-valuetext'])
        if (element.hasAttribute(name)) seen.push(element.getAttribute(name) ?? '');
    }
    return seen;
  });
}

export interface EnglishCheck {
  /** The written paths whose English texts may not show (all when the language is whole). */
  readonly written: readonly string[];
  /** Texts that stay English in the language. */
  readonly keep?: readonly string[];
  /** Names of the fixtures: playlists, channels, programmes, people. */
  readonly fixtureNames?: readonly string[];
}

/**
 * The texts a screen shows in English where the language has its own, and any text holding
 * "undefined"; each once, in the order drawn.
 */
export async function englishOnScreen(page: Page, check: EnglishCheck): Promise<string[]> {
  const english = englishTexts(check.written);
  const allowed = new Set([...(check.keep ?? []), ...(check.fixtureNames ?? [])].map(plain));
  const found = (await shownTexts(page))
    .map(plain)
    .filter((text) => text.includes('undefined') || (english.has(text) && !allowed.has(text)));
  return [...new Set(found)];
}

/** The written paths of a language's catalog in the page's registry. */
export const writtenOf = (key: LanguageKey): readonly string[] => writtenPaths(catalogFor(key));

/** The values given to the routes with a parameter, by its name. */
export interface RouteIds {
  readonly [param: string]: string;
}

/**
 * Every route of the page, from the route files of phone/app: groups left out, an index as its
 * folder, a parameter as the id given for it; the kit sheet and the layouts aside, the unknown
 * address for the not-found page.
 */
export function pageRoutes(ids: RouteIds): string[] {
  const appDir = join(ROOT, 'phone', 'app');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  const routes = files(appDir)
    .map((file) => relative(appDir, file).replace(/\.tsx?$/, ''))
    .filter((route) => !route.split('/').some((part) => part === '_layout') && route !== 'kit')
    .map((route) => {
      if (route === '+not-found') return '/no-such-page';
      const parts = route
        .split('/')
        .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index')
        .map((part) => {
          const param = /^\[(.+)\]$/.exec(part)?.[1];
          if (param === undefined) return part;
          const id = ids[param];
          if (id === undefined) throw new Error(`languages: no fixture id for the route parameter ${param}`);
          return encodeURIComponent(id);
        });
      return `/${parts.join('/')}`;
    });
  return [...new Set(routes)].sort();
}

/**
 * Opens a route through the page's router (unless the page is there already) and waits until a
 * level-1 heading is drawn, with its faces; a route may lead on to another, as its gate decides.
 */
export async function visitRoute(page: Page, route: string): Promise<void> {
  // The address moves to the route, or on to where its gate leads; a gate may also lead back, or
  // refuse the route and leave the address as it was. The router moves the address within a frame or
  // two of the push; once it stood for `SETTLE_FRAMES` frames the push was refused.
  await page.evaluate(
    (r, frames) =>
      new Promise<void>((done) => {
        const here = () => location.pathname + location.search;
        const before = here();
        if (before === r) return done();
        vaxoraTestSeam.router?.push(r);
        let left = frames;
        const look = () => (here() !== before || --left <= 0 ? done() : requestAnimationFrame(look));
        requestAnimationFrame(look);
      }),
    route,
    SETTLE_FRAMES,
  );
  await until(`a heading at ${route}`, () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).some(
        (e) => e.getClientRects().length > 0,
      )
        ? true
        : undefined,
    ),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Walks every route and gives, for each, what `englishOnScreen` finds there (routes without any left out). */
export async function walkRoutes(
  page: Page,
  routes: readonly string[],
  check: EnglishCheck,
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const route of routes) {
    await visitRoute(page, route);
    const english = await englishOnScreen(page, check);
    if (english.length > 0) found[route] = english;
  }
  return found;
}

/**
 * Where each character of every occurrence of `fragment` is drawn inside the first element matching
 * `selector` whose text is `text`: the left edges of its characters, one list per occurrence.
 */
export function drawnEdges(
  page: Page,
  selector: string,
  text: string,
  fragment: string,
): Promise<number[][]> {
  return page.evaluate(
    (s, t, f) => {
      const element = Array.from(document.querySelectorAll(s)).find((e) => e.textContent === t);
      if (!element) return [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const spots: Array<{ node: Text; at: number }> = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (let at = 0; at < (node.nodeValue ?? '').length; at++) spots.push({ node: node as Text, at });
      const whole = spots.map(({ node, at }) => node.nodeValue?.[at] ?? '').join('');
      const edges: number[][] = [];
      for (let from = whole.indexOf(f); from >= 0; from = whole.indexOf(f, from + f.length)) {
        edges.push(
          Array.from({ length: f.length }, (_, i) => {
            const { node, at } = spots[from + i] as { node: Text; at: number };
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            return range.getBoundingClientRect().left;
          }),
        );
      }
      return edges;
    },
    selector,
    text,
    fragment,
  );
}
