/**
 * The customize screens in the running shell's window against the fixture provider's generated
 * lineup: the categories with their switches and moves by keys, what a reader is told of them, the
 * target picker with a second profile, and the keep-countries editor with its tabs, rows and count.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId, focusedLabel, shot, startKitShell } from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      customizations: Record<
        string,
        { hiddenCategories?: string[]; categoryOrder?: string[]; lensSelectors?: unknown[] }
      >;
      addProfile(fields: { name: string; kids: boolean; tint: number }): string;
      setProfilePin(id: string, pin: string): void;
      removeProfile(id: string): void;
      setActiveProfile(id: string): void;
      profiles: { id: string; kids: boolean }[];
    };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string): void; navigate(href: string): void; back(): void };
};

const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const SCREEN = shown(byTestId('customize'));
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

describe('the customize screens in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  const untilText = (what: string) =>
    until(`"${what}" on the page`, async () => (await text()).includes(what) || undefined);
  const bucket = () =>
    page.evaluate(() => {
      const state = vaxoraTestSeam.store.getState();
      return Object.entries(state.customizations).find(
        ([key]) => key.startsWith(`${state.activeProfileId}:`) && key.endsWith(':live'),
      )?.[1];
    });
  const labels = (selector: string) =>
    page.$$eval(selector, (found) =>
      found.map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );
  /** The list row whose spoken label starts so. */
  const rowNamed = (start: string) =>
    until(`the row ${start}`, () =>
      page
        .evaluateHandle(
          (sel, st) =>
            [...document.querySelectorAll(`${sel} [role="button"]`)].find((b) =>
              (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').startsWith(st),
            ) ?? null,
          SCREEN,
          start,
        )
        .then((h) => (h.asElement() as ElementHandle<Element> | null) ?? undefined),
    );
  const announced = () => page.evaluate(() => document.getElementById('vaxora-announcer')?.textContent ?? '');
  const open = async (href: string, testId: string) => {
    await page.evaluate((h) => vaxoraTestSeam.router.navigate(h), href);
    await until(`the screen ${testId}`, async () =>
      (await page.$(shown(byTestId(testId)))) ? true : undefined,
    );
    await page.evaluate(() => document.fonts.ready);
  };

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = generatedLineup({ seed: 7, channels: 600 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('lists the categories with one heading, a switch and moves that write the bucket', SLOW, async () => {
    await open('/customize', 'customize');
    await untilText('Keep countries');
    const h1 = await page.$$eval(`${SCREEN} h1, ${SCREEN} [role="heading"][aria-level="1"]`, (f) =>
      [...new Set(f)].map((h) => h.textContent),
    );
    expect(h1).toEqual(['Customize']);
    expect(await page.$(shown(byTestId('customize-target')))).toBeNull();
    const switches = await labels(`${SCREEN} [role="switch"]`);
    expect(switches.length).toBeGreaterThan(3);
    expect(switches[0]).toMatch(/^Show /);
    const first = switches[0]!.slice('Show '.length);
    const moves = await labels(`${SCREEN} [role="button"][aria-label^="Move "]`);
    expect(moves).toContain(`Move ${first} down`);
    await shot(page, 'customize-live');
    await page.focus(`${SCREEN} [role="tab"]`);
    const walk: string[] = [];
    await page.keyboard.press('Tab');
    walk.push(plain(await focusedLabel(page)));
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('ArrowDown');
      walk.push(plain(await focusedLabel(page)));
    }
    await page.keyboard.press('ArrowRight');
    walk.push(plain(await focusedLabel(page)));
    await page.keyboard.press('Tab');
    walk.push(plain(await focusedLabel(page)));
    // The list is one Tab stop, its first row; the arrows walk every control in it, and the first
    // row offers no move up.
    expect(walk.slice(0, 6)).toEqual([
      'Keep countries, Off',
      `${first}, 7 channels`,
      `Show ${first}`,
      `Move ${first} down`,
      expect.stringMatching(/, \d+ channels$/),
      expect.stringMatching(/^Show /),
    ]);
    expect(walk[7]).not.toMatch(/^(Show|Move) /);

    await page.focus(`${SCREEN} [role="switch"][aria-label=${JSON.stringify(`Show ${first}`)}]`);
    await page.keyboard.press('Space');
    await new Promise((r) => setTimeout(r, 1000));
    await until('the category hidden', async () =>
      (await bucket())?.hiddenCategories?.length === 1 ? true : undefined,
    );
    await untilText('Hidden ·');
    await page.keyboard.press('Space');
    await until('the category shown again', async () =>
      ((await bucket())?.hiddenCategories ?? []).length === 0 ? true : undefined,
    );

    const down = `${SCREEN} [role="button"][aria-label=${JSON.stringify(`Move ${first} down`)}]`;
    await page.click(down);
    await until(
      'the move announced',
      async () => plain(await announced()).startsWith(`${first}, now 2 of `) || undefined,
    );
    expect((await bucket())?.categoryOrder?.length).toBeGreaterThan(1);
    const after = await labels(`${SCREEN} [role="switch"]`);
    expect(after[1]).toBe(`Show ${first}`);
  });

  it('opens the keep-countries editor from its row and counts each toggle', SLOW, async () => {
    await open('/customize', 'customize');
    await untilText('Keep countries');
    const row = await until('the keep row', () =>
      page
        .evaluateHandle(
          () =>
            [...document.querySelectorAll('[role="button"]')].find((b) =>
              (b.getAttribute('aria-label') ?? '').startsWith('Keep countries'),
            ) ?? null,
        )
        .then((h) => (h.asElement() ? h : undefined)),
    );
    await (row as unknown as { click(): Promise<void> }).click();
    await until('the editor', async () =>
      (await page.$(shown(byTestId('keep-editor')))) ? true : undefined,
    );
    await untilText('Keeps all 600 live channels');
    const tabs = await page.$$eval(shown('[role="tablist"]'), (f) =>
      f.map((t) => t.getAttribute('aria-label')),
    );
    expect(tabs).toContain('Keep countries');
    await untilText('Countries\n11');
    expect(plain(await focusedLabel(page))).not.toBe('');
    await page.click(`${shown(byTestId('keep-editor'))} [role="switch"]`);
    await until('the count of one country', async () =>
      /Keeps \d+ of 600 live channels/.test(await text()) ? true : undefined,
    );
    await shot(page, 'customize-keep-countries');
    // The search folds names as search does; no match says so; another section clears it.
    const search = `${shown(byTestId('keep-editor'))} input`;
    await page.focus(search);
    await page.keyboard.type('turk');
    await until('the search narrowed', async () =>
      (await text()).includes('Türkiye') && !(await text()).includes('Portugal') ? true : undefined,
    );
    await page.keyboard.type('zz');
    await untilText('Nothing here called “turkzz”');
    await page.evaluate(
      (sel) => {
        const tab = [...document.querySelectorAll(`${sel} [role="tab"]`)].find(
          (t) => t.textContent === 'Movies',
        );
        (tab as HTMLElement).click();
      },
      shown(byTestId('keep-editor')),
    );
    await until('the search cleared', async () =>
      (await page.$eval(search, (e) => (e as HTMLInputElement).value)) === '' ? true : undefined,
    );
  });

  it(
    'offers the target picker with two profiles, marks kids, and leaves a kids target without the keep row',
    SLOW,
    async () => {
      await page.evaluate(() =>
        vaxoraTestSeam.store.getState().addProfile({ name: 'Nia', kids: true, tint: 2 }),
      );
      await open('/customize', 'customize');
      await untilText('Keep countries');
      await page.click(shown(byTestId('customize-target')));
      await untilText('Customize for');
      await untilText('Kids');
      const rows = await labels(
        `${shown(byTestId('customize-for'))} [role="button"], ${shown(byTestId('customize-for'))} [role="option"], ${shown(byTestId('customize-for'))} [role="radio"]`,
      );
      expect(rows.some((row) => row.startsWith('Nia'))).toBe(true);
      const nia = await until('the kids choice', () =>
        page
          .evaluateHandle(
            () =>
              [...document.querySelectorAll('[role="button"], [role="option"], [role="radio"]')].find((b) =>
                (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').startsWith('Nia'),
              ) ?? null,
          )
          .then((h) => h.asElement() ?? undefined),
      );
      await (nia as unknown as { click(): Promise<void> }).click();
      await untilText('Customizing: Nia');
      await until('no keep row for another profile', async () =>
        (await text()).includes('Keep countries') ? undefined : true,
      );
      await shot(page, 'customize-kids-target');
    },
  );

  it(
    'asks another grown-up’s PIN first, once in the visit, and leaves with a toast when that profile is removed',
    SLOW,
    async () => {
      const ben = await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        const id = state.addProfile({ name: 'Ben', kids: false, tint: 3 });
        vaxoraTestSeam.store.getState().setProfilePin(id, '4321');
        return id;
      });
      await open('/customize', 'customize');
      await page.evaluate((id) => vaxoraTestSeam.router.push(`/customize?profile=${id}`), ben);
      await untilText('To customize this profile');
      for (const digit of '4321') {
        const key = await until(`the key ${digit}`, () =>
          page
            .evaluateHandle(
              (d) =>
                [...document.querySelectorAll('[role="button"], button')].find(
                  (b) =>
                    !b.closest('[aria-hidden="true"]') &&
                    (b.getAttribute('aria-label') ?? b.textContent) === d,
                ) ?? null,
              digit,
            )
            .then((h) => h.asElement() ?? undefined),
        );
        await (key as unknown as { click(): Promise<void> }).click();
      }
      await untilText('Customizing: Ben');
      // Back to the own profile and to Ben again: no PIN the second time.
      const choose = async (name: string) => {
        await page.click(shown(byTestId('customize-target')));
        await untilText('Customize for');
        const row = await until(`the choice ${name}`, () =>
          page
            .evaluateHandle(
              (n) =>
                [...document.querySelectorAll('[role="button"], [role="option"], [role="radio"]')].find(
                  (b) =>
                    !b.closest('[aria-hidden="true"]') &&
                    (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').startsWith(n),
                ) ?? null,
              name,
            )
            .then((h) => h.asElement() ?? undefined),
        );
        await (row as unknown as { click(): Promise<void> }).click();
        await untilText(`Customizing: ${name}`);
      };
      await choose('Default');
      await choose('Ben');
      expect(await text()).not.toContain('To customize this profile');
      await page.evaluate((id) => vaxoraTestSeam.store.getState().removeProfile(id), ben);
      await untilText('The profile you were customizing was removed.');
      // It leaves for the screen it was opened from.
      await until('the screen left', async () =>
        (await page.evaluate(() => location.search)).includes('profile=') ? undefined : true,
      );
      expect(await text()).not.toContain('Customizing: Ben');
    },
  );

  it('shows a category the lens hides anyway, lists it in the editor and hides it again', SLOW, async () => {
    await open('/customize/keep-countries', 'keep-editor');
    await untilText('Countries\n11');
    if (!/Keeps [\d,]+ of 600/.test(await text()))
      await page.click(`${shown(byTestId('keep-list'))} [role="switch"]`);
    await until('the lens on', async () => (/Keeps [\d,]+ of 600/.test(await text()) ? true : undefined));
    await open('/customize', 'customize');
    await untilText('Hidden by Keep countries');
    const showAnyway = await until('a show-anyway link', () =>
      page
        .evaluateHandle(
          () =>
            [...document.querySelectorAll('[role="button"], [role="link"]')].find(
              (b) => !b.closest('[aria-hidden="true"]') && (b.textContent ?? '') === 'Show anyway',
            ) ?? null,
        )
        .then((h) => h.asElement() ?? undefined),
    );
    await (showAnyway as unknown as { click(): Promise<void> }).click();
    await untilText('Undo');
    await shot(page, 'customize-lens');
    await open('/customize/keep-countries', 'keep-editor');
    await untilText('Shown anyway · 1');
    const stop = await until('the stop button', () =>
      page
        .evaluateHandle(
          () =>
            [...document.querySelectorAll('[role="button"]')].find(
              (b) =>
                !b.closest('[aria-hidden="true"]') &&
                (b.getAttribute('aria-label') ?? '').startsWith('Stop showing'),
            ) ?? null,
        )
        .then((h) => h.asElement() ?? undefined),
    );
    await (stop as unknown as { click(): Promise<void> }).click();
    await untilText('is hidden again');
    expect(await text()).not.toContain('Shown anyway · 1');
  });

  it('swaps the body for films and keeps the editor’s head when switching its section', SLOW, async () => {
    await open('/customize', 'customize');
    await page.evaluate((sel) => {
      const tab = [...document.querySelectorAll(`${sel} [role="tab"]`)].find(
        (t) => t.textContent === 'Movies',
      );
      (tab as HTMLElement).click();
    }, SCREEN);
    expect(
      await page.$$eval(`${SCREEN} [role="tab"][aria-selected="true"]`, (f) => f.map((t) => t.textContent)),
    ).toEqual(['Movies']);
    await until('the films body', async () =>
      (await text()).includes('films') || (await text()).includes('No categories yet') ? true : undefined,
    );
    await shot(page, 'customize-movies');
  });

  it('renames a category in its field, and its original name comes back on request', SLOW, async () => {
    await open('/customize', 'customize');
    // The screen stays as the last test left it, on its films.
    await page.evaluate((sel) => {
      const tab = [...document.querySelectorAll(`${sel} [role="tab"]`)].find((t) => t.textContent === 'Live');
      (tab as HTMLElement).click();
    }, SCREEN);
    await untilText('US | Kids');
    await (await rowNamed('US | Kids,')).click();
    const field = `${SCREEN} input[aria-label="Rename category"], ${SCREEN} input`;
    await until('the rename field', async () => ((await page.$(field)) ? true : undefined));
    await page.focus(field);
    await page.keyboard.down('Control');
    await page.keyboard.press('a');
    await page.keyboard.up('Control');
    await page.keyboard.type('Children');
    await page.keyboard.press('Enter');
    await untilText('Children');
    await (await rowNamed('Children,')).click();
    await untilText('Use the original name');
    const original = await until('the original-name button', () =>
      page
        .evaluateHandle(
          () =>
            [...document.querySelectorAll('[role="button"]')].find(
              (b) => !b.closest('[aria-hidden="true"]') && (b.textContent ?? '') === 'Use the original name',
            ) ?? null,
        )
        .then((h) => h.asElement() ?? undefined),
    );
    await (original as unknown as { click(): Promise<void> }).click();
    await until('the original name back', async () =>
      (await text()).includes('US | Kids') && !(await text()).includes('Children') ? true : undefined,
    );
  });

  it(
    'never draws either screen for a kids profile in use, and sends "/customize" home without a playlist',
    SLOW,
    async () => {
      const path = () => page.evaluate(() => location.pathname);
      await open('/', 'shell-rail');
      const grownUp = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
      const kids = await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        const id =
          state.profiles.find((p) => p.kids)?.id ?? state.addProfile({ name: 'Kit', kids: true, tint: 1 });
        vaxoraTestSeam.store.getState().setActiveProfile(id);
        return id;
      });
      expect(kids).not.toBe(grownUp);
      for (const href of ['/customize', '/customize/keep-countries']) {
        await page.evaluate((h) => vaxoraTestSeam.router.push(h), href);
        await until(`${href} left`, async () => ((await path()).startsWith('/customize') ? undefined : true));
        expect(await page.$(SCREEN)).toBeNull();
      }
      await page.evaluate((id) => vaxoraTestSeam.store.getState().setActiveProfile(id), grownUp);
      await page.evaluate(() => vaxoraTestSeam.store.setState({ playlists: [], activeId: undefined }));
      await page.evaluate(() => vaxoraTestSeam.router.push('/customize'));
      await until('the redirect home', async () => ((await path()) === '/' ? true : undefined));
    },
  );
});
