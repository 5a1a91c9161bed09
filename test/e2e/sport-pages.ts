/**
 * What the sport pages' window tests share: a lineup with a broadcaster whose channels fall in two
 * tiers, a probe of the first form of the loading states, and the steps that read and move the page.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { LIVE_CATEGORIES, LIVE_CHANNELS } from '../fixtures/provider/data';
import { MIXED_LINEUP } from '../fixtures/provider/lineups';
import { until } from './harness';
import { byTestId } from './kit-page';

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      setSportPrefs(profileId: string, changes: Record<string, unknown>): void;
      setSportCountries(profileId: string, list: readonly string[]): void;
    };
  };
  router: { push(href: string | { pathname: string; params?: Record<string, string> }): void };
};

/**
 * A second Sport One in SD and a second Sport Two in Full HD from another group, so that one
 * broadcaster's channels fall in two tiers and one tier holds two groups.
 */
export const EXTRA = [
  { id: 9201, name: 'UK: Sport One SD', categoryId: '2', epgId: '', icon: '', archiveDays: 0 },
  { id: 9202, name: 'Sport Two FHD', categoryId: '2', epgId: '', icon: '', archiveDays: 0 },
];
export const LINEUP = {
  ...MIXED_LINEUP,
  categories: LIVE_CATEGORIES,
  channels: [...LIVE_CHANNELS, ...EXTRA],
};

/** Notes, from the document's start, the first form of each passing state a test asks about. */
export const SEEN_PROBE = `(() => {
  const seen = {};
  globalThis.vaxoraSeen = seen;
  const ids = ['broadcaster-loading', 'sport-loading'];
  new MutationObserver(() => {
    for (const id of ids) {
      if (seen[id]) continue;
      const e = document.querySelector('[data-testid="' + id + '"]');
      if (e) seen[id] = { label: e.getAttribute('aria-label'), children: e.children.length, text: e.textContent };
    }
  }).observe(document, { subtree: true, childList: true });
})()`;

export const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
export const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/** The steps over the page and the profile the tests hold once their shell is up. */
export function sportSteps(pageOf: () => Page, profileOf: () => string) {
  const pageText = () => pageOf().evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  const untilText = (what: string) =>
    until(`"${what}" on the page`, async () => (await pageText()).includes(what) || undefined);
  const where = () =>
    pageOf().evaluate(() => ({
      path: location.pathname,
      query: Object.fromEntries(new URLSearchParams(location.search)),
    }));
  const push = (href: string | { pathname: string; params?: Record<string, string> }) =>
    until('the push', () =>
      pageOf().evaluate((to) => {
        try {
          vaxoraTestSeam.router.push(to);
          return true;
        } catch {
          return undefined;
        }
      }, href),
    );
  const countries = (list: string[]) =>
    pageOf().evaluate(
      (id, codes) => vaxoraTestSeam.store.getState().setSportCountries(id, codes),
      profileOf(),
      list,
    );
  const prefs = (changes: Record<string, unknown>) =>
    pageOf().evaluate((id, c) => vaxoraTestSeam.store.getState().setSportPrefs(id, c), profileOf(), changes);
  const ready = () =>
    until('the match head', () =>
      pageOf()
        .$(shown(byTestId('match-head')))
        .then((h) => h ?? undefined),
    );
  const buttonNamed = (name: string) =>
    until(`the button ${name}`, () =>
      pageOf()
        .evaluateHandle((n) => {
          const all = [...document.querySelectorAll('[role="button"], button')].filter(
            (b) => !b.closest('[aria-hidden="true"]'),
          );
          return (
            all.find((b) =>
              (b.getAttribute('aria-label') ?? b.textContent ?? '')
                .replace(/[\u2066-\u2069]/g, '')
                .startsWith(n),
            ) ?? null
          );
        }, name)
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  return { pageText, untilText, where, push, countries, prefs, ready, buttonNamed };
}
