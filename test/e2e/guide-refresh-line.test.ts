/**
 * The guide's refresh button over the grid below its line, in English and in Arabic, where it
 * stands at the left above the channel column's corner: the button is drawn whole, to the foot of
 * its box, its focus ring with it, and a press there reaches it.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogFor, type LanguageKey } from '@vaxora/copy/registry';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, focusedLabel, shot, startKitShell } from './kit-page';
import { inDocumentLanguage, visitRoute } from './languages';

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 640 },
] as const;
const SLOW = { timeout: 120_000 };

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): { setLocale(key: string): void } };
};

/** What is drawn one pixel above the foot of the refresh button, at its middle: its own or another's. */
const footOfButton = (page: Page, label: string) =>
  page.evaluate(
    (line, name) => {
      const button = document.querySelector(`${line} [aria-label="${name}"]`);
      if (!button) return undefined;
      const box = button.getBoundingClientRect();
      const there = document.elementFromPoint(box.left + box.width / 2, box.bottom - 1);
      return there !== null && button.contains(there) ? 'the button' : (there?.outerHTML.slice(0, 80) ?? '');
    },
    byTestId('guide-refresh'),
    label,
  );

describe('the guide’s refresh button over the grid', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;

  beforeAll(async () => {
    provider = await createFixtureProvider();
    shell = await startKitShell([]);
    page = shell.page;
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it.each(['en', 'ar'] as const satisfies readonly LanguageKey[])(
    'in %s it is drawn whole and takes a press at its foot, at both window sizes',
    SLOW,
    async (key) => {
      await page.evaluate((k) => vaxoraTestSeam.store.getState().setLocale(k), key);
      await inDocumentLanguage(page, key);
      const label = catalogFor(key).phone.guide.refresh.action;
      for (const size of SIZES) {
        await page.setViewport(size);
        await visitRoute(page, '/live/guide');
        await until('the refresh button', async () => ((await footOfButton(page, label)) ? true : undefined));
        await page.focus(`${byTestId('guide-refresh')} [aria-label="${label}"]`);
        await page.keyboard.press('Shift');
        expect(await focusedLabel(page)).toBe(label);
        await shot(page, `guide-refresh-line-${key}-${size.width}`);
        expect(await footOfButton(page, label)).toBe('the button');
      }
    },
  );
});
