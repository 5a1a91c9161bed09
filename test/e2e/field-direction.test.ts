/**
 * The direction a form field writes its text in, on the playlist form: a text with letters reads in
 * its own script's direction, a text without any (digits, an address of numbers, the name the form
 * offers from such an address) in the page's, in English and in Arabic.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogFor } from '@vaxora/copy/registry';
import { until, type Shell } from './harness';
import { shot, startKitShell } from './kit-page';
import { inDocumentLanguage, visitRoute } from './languages';

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): { setLocale(key: string): void } };
};

/** The field with the spoken name, by its label: its direction as drawn and what it shows. */
const fieldOf = (page: Page, label: string) =>
  page.evaluate((name) => {
    const input = [...document.querySelectorAll<HTMLInputElement>('input')].find(
      (e) => e.getAttribute('aria-label') === name && e.getClientRects().length > 0,
    );
    return input
      ? { direction: getComputedStyle(input).direction, shown: input.value || input.placeholder }
      : undefined;
  }, label);

/** Types into the field by its label, after emptying it. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = await page.waitForSelector(`input[aria-label="${label}"]`);
  await input!.click({ count: 3 });
  await page.keyboard.press('Backspace');
  if (text !== '') await page.keyboard.type(text);
}

const CASES = [
  { key: 'ar', server: 'http://127.0.0.1:4196', name: '', shown: '127.0.0.1:4196', direction: 'rtl' },
  { key: 'ar', server: '', name: '4196', shown: '4196', direction: 'rtl' },
  { key: 'ar', server: '', name: 'Fixture 2', shown: 'Fixture 2', direction: 'ltr' },
  { key: 'ar', server: '', name: 'قنوات 2', shown: 'قنوات 2', direction: 'rtl' },
  { key: 'en', server: 'http://127.0.0.1:4196', name: '', shown: '127.0.0.1:4196', direction: 'ltr' },
  { key: 'en', server: '', name: 'قنوات', shown: 'قنوات', direction: 'rtl' },
] as const;

describe('a form field writes its text in the direction its letters give, else the page’s', () => {
  let shell: Shell;
  let page: Page;

  beforeAll(async () => {
    shell = await startKitShell([]);
    page = shell.page;
    await page.setViewport({ width: 1024, height: 640 });
    await until('the test seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
  });

  it.each(CASES)(
    'in $key the name field showing $shown writes $direction',
    { timeout: 60_000 },
    async ({ key, server, name, shown, direction }) => {
      await page.evaluate((k) => vaxoraTestSeam.store.getState().setLocale(k), key);
      await inDocumentLanguage(page, key);
      await visitRoute(page, '/playlists/add');
      const field = catalogFor(key).playlistForm.field;
      await typeInto(page, field.host, server);
      await typeInto(page, field.name, name);
      const drawn = await until(`the name field showing ${shown}`, async () => {
        const at = await fieldOf(page, field.name);
        return at?.shown === shown ? at : undefined;
      });
      await shot(page, `field-direction-${key}-${shown.replace(/\W/g, '')}`);
      expect(drawn.direction).toBe(direction);
    },
  );
});
