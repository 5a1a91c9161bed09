/**
 * The drawn screens with the keyboard alone and through what a screen reader is told, in the running
 * shell's window: the desk's lists as one Tab stop each, walked with the list keys; the add form's
 * choice on the arrows; the focus after a new page, a failed submit and a closed question; one
 * level-1 heading per page; names without isolates, read once; the fields' focus ring.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider, generatedLineup } from '../fixtures/provider';
import { MIXED_LINEUP } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  byTestId,
  inLanguage,
  readAtOnce,
  rgb,
  shot,
  startKitShell,
  toldOf,
  openOnboarded,
} from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 90_000 };

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  router: { push(href: string): void };
};

/** The shown screen: a stack keeps the screens beneath it mounted, hidden. */
const SHOWN = ':not([aria-hidden="true"] *)';
const DESK = `${byTestId('live-desk')}${SHOWN}`;
const CATEGORIES = `${DESK} ${byTestId('category-lines')}`;
const CHANNELS = `${DESK} ${byTestId('channel-list')}`;

/** What the focused element is: its tag, role, label (isolates left out) and the test id around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      tag: active?.tagName ?? null,
      role: active?.getAttribute('role') ?? null,
      label: (active?.getAttribute('aria-label') ?? active?.textContent ?? '').replace(
        /[\u2066-\u2069]/g,
        '',
      ),
      body: active === document.body,
      in: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });

/** Whether the focus is inside the element a selector finds. */
const focusIn = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.contains(document.activeElement) ?? false, selector);

/** The stops of a list left in the Tab order. */
const tabStops = (page: Page, selector: string) =>
  readAtOnce(page, `${selector} [tabindex="0"]`, (stops) =>
    stops.map((s) => s.getAttribute('aria-label') ?? ''),
  );

/** The level-1 headings a screen reader finds on the shown page. */
const pageHeadings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((h) => h.getClientRects().length > 0 && h.closest('[aria-hidden="true"]') === null)
      .map((h) => h.textContent ?? ''),
  );

/** The tree's nodes of drawn text, named by the text itself. */
const DRAWN_TEXT = new Set(['StaticText', 'InlineTextBox']);

/** Every node of the full accessibility tree with its role, name and description. */
async function fullTree(page: Page) {
  const session = await page.createCDPSession();
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
      }));
  } finally {
    await session.detach();
  }
}

describe('the keyboard and the screen reader on the drawn screens', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  const open = async (href: string, drawn: string) => {
    await page.evaluate((h) => vaxoraTestSeam.router.push(h), href);
    await until(`${drawn} on ${href}`, async () => ((await page.$(drawn)) ? true : undefined));
  };
  const press = async (key: string, times = 1) => {
    for (let n = 0; n < times; n++) await page.keyboard.press(key as never);
  };

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    provider.switches.lineup = MIXED_LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    await page.evaluate(() => document.fonts.ready);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('walks the desk: each column one Tab stop, the list keys inside, Tab on to the pane', SLOW, async () => {
    await open('/live', `${CATEGORIES} [aria-current="true"]`);
    await until('the channel rows', async () =>
      (await page.$(`${CHANNELS} [role="button"]`)) ? true : undefined,
    );
    const categories = await page.$$eval(`${CATEGORIES} [role="button"]`, (rows) =>
      rows.map((row) => row.getAttribute('aria-label') ?? ''),
    );
    expect(categories.length).toBeGreaterThan(3);
    // The selected line is the column's one stop, and is told as the current one.
    const selected = await page.$eval(`${CATEGORIES} [aria-current="true"]`, (row) =>
      row.getAttribute('aria-label'),
    );
    expect(await tabStops(page, CATEGORIES)).toEqual([selected]);
    expect((await toldOf(page, `${CATEGORIES} [aria-current="true"]`))[0]).toMatchObject({
      role: 'button',
      current: 'true',
    });

    await page.focus(`${CATEGORIES} [aria-current="true"]`);
    const at = categories.indexOf(selected!);
    await press('ArrowDown');
    expect((await focused(page)).label).toBe(categories[at + 1]);
    await press('End');
    expect((await focused(page)).label).toBe(categories.at(-1));
    await press('ArrowDown');
    expect((await focused(page)).label).toBe(categories.at(-1));
    await press('Home');
    expect((await focused(page)).label).toBe(categories[0]);
    // The last line focused keeps the stop; Enter takes it.
    expect(await tabStops(page, CATEGORIES)).toEqual([categories[0]]);
    await press('ArrowDown', at);
    await press('Enter');
    await until('the line taken again', () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-current') === 'true' || undefined),
    );

    // One Tab leaves the category column for the channel column (its chips first, one stop too).
    await press('Tab');
    expect(await focusIn(page, `${DESK} ${byTestId('channel-column')}`)).toBe(true);
    let tabs = 0;
    while (!(await focusIn(page, CHANNELS)) && tabs < 4) {
      await press('Tab');
      tabs++;
    }
    expect(tabs).toBeLessThanOrEqual(1);
    const rows = await readAtOnce(page, `${CHANNELS} [role="button"]`, (found) =>
      found.map((row) => row.getAttribute('aria-label') ?? ''),
    );
    expect(await tabStops(page, CHANNELS)).toHaveLength(1);
    const first = (await focused(page)).label;
    await press('ArrowDown');
    expect((await focused(page)).label).toBe(rows[rows.indexOf(first) + 1]);
    await shot(page, 'keys-channel-row-focused');
    // Enter tunes the focused channel, which is told as the current one, and keeps the focus.
    const tuned = (await focused(page)).label;
    await press('Enter');
    const current = await until('the tuned channel told as current', async () => {
      const told = await toldOf(page, `${CHANNELS} [role="button"][aria-current="true"]`);
      return told.length === 1 && told[0]!.name.startsWith(tuned) ? told : undefined;
    });
    expect(current[0]).toMatchObject({ role: 'button', current: 'true' });
    expect((await focused(page)).in).toBe('channel-list');
    // Tab again reaches the pane's controls.
    await press('Tab');
    expect(await focusIn(page, `${DESK} ${byTestId('live-pane-column')}`)).toBe(true);
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('moves the smart chips with the arrows, one Tab stop, mirrored right to left', SLOW, async () => {
    const chips = `${DESK} ${byTestId('smart-chips')}`;
    await open('/live', `${CATEGORIES} [aria-current="true"]`);
    await page.click(`${CATEGORIES} [role="button"][aria-label^="Evening Mix,"]`);
    await until('the chips', async () =>
      (await page.$(`${chips} [aria-selected="true"]`)) ? true : undefined,
    );
    const names = await page.$$eval(`${chips} [role="tab"]`, (tabs) =>
      tabs.map((t) => t.getAttribute('aria-label')),
    );
    expect(await tabStops(page, chips)).toEqual([names[0]]);
    await page.focus(`${chips} [role="tab"][aria-selected="true"]`);
    await press('ArrowRight');
    const chosen = () =>
      page.$$eval(`${chips} [role="tab"][aria-selected="true"]`, (tabs) =>
        tabs.map((t) => t.getAttribute('aria-label')),
      );
    expect([(await focused(page)).label, await chosen()]).toEqual([names[1], [names[1]]]);
    await press('ArrowLeft');
    expect(await chosen()).toEqual([names[0]]);
  });

  it(
    'gives the add form one heading, a choice on the arrows and Space, fields with the ring',
    SLOW,
    async () => {
      await open('/playlists', `${byTestId('stage')} h1`);
      await until('the playlists page heading', async () =>
        (await pageHeadings(page)).length === 1 ? true : undefined,
      );
      // Each playlist row tells its channel count.
      const row = await page.$eval(`[role="button"][aria-label*="channels"]${SHOWN}`, (r) =>
        r.getAttribute('aria-label'),
      );
      expect(row).toMatch(/\d+ channels/);

      // A press of the add button from the keyboard opens the form with the focus on its heading.
      const add = await page.$$(`[role="button"][aria-label="Add a playlist"]${SHOWN}`);
      await add.at(-1)!.focus();
      await press('Enter');
      await until('the focus on the new page', async () => {
        const now = await focused(page);
        return now.tag === 'H1' && now.label === 'Add a playlist' ? now : undefined;
      });
      expect(await pageHeadings(page)).toEqual(['Add a playlist']);

      const choice = `[role="tablist"]${SHOWN}`;
      const chosen = () =>
        page.$$eval(`${choice} [role="tab"][aria-selected="true"]`, (tabs) => tabs.map((t) => t.textContent));
      expect(await tabStops(page, choice)).toHaveLength(1);
      await press('Tab');
      expect((await focused(page)).role).toBe('tab');
      expect(await chosen()).toEqual(['Xtream Codes login']);
      await press('ArrowRight');
      expect([await chosen(), (await focused(page)).label]).toEqual([['M3U link'], 'M3U link']);
      expect(await page.$(`input[aria-label="Playlist link"]`)).not.toBeNull();
      await shot(page, 'keys-segmented-focused');
      await press('ArrowLeft');
      expect(await chosen()).toEqual(['Xtream Codes login']);
      await press('ArrowRight');
      await press('ArrowLeft');
      expect(await chosen()).toEqual(['Xtream Codes login']);

      // Tab goes on to the first field, which wears the controls' ring outside its border.
      await press('Tab');
      expect((await focused(page)).tag).toBe('INPUT');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!.parentElement!);
        return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.outlineOffset];
      });
      expect(ring).toEqual(['solid', '3px', rgb(C.focus), '2px']);
      await shot(page, 'keys-field-focused');
    },
  );

  it(
    'puts the focus on the field a failed submit names, and back after the discard question',
    SLOW,
    async () => {
      await open('/playlists/add', `input[aria-label="Server"]${SHOWN}`);
      await page.type(`input[aria-label="Server"]${SHOWN}`, 'http://127.0.0.1:9');
      await page.type(`input[aria-label="Username"]${SHOWN}`, 'someone');
      await page.type(`input[aria-label="Password"]${SHOWN}`, 'secret');
      const submit = await page.$$(`[role="button"][aria-label="Add playlist"]${SHOWN}`);
      await submit.at(-1)!.focus();
      await press('Enter');
      expect(
        await until('the focus on the field the failure names', async () => {
          const now = await focused(page);
          return now.tag === 'INPUT' && now.label === 'Server' ? now.label : undefined;
        }),
      ).toBe('Server');

      // Escape asks whether to discard the changes; Escape again keeps editing, the focus back in the form.
      await press('Escape');
      await until('the discard question', () =>
        page.evaluate(() => document.body.innerText.includes('Keep editing') || undefined),
      );
      await press('Escape');
      await until('the question gone', () =>
        page.evaluate(() => !document.body.innerText.includes('Keep editing') || undefined),
      );
      // The focus is back on the field that had it when Escape asked.
      const after = await focused(page);
      expect([after.body, after.tag, after.label]).toEqual([false, 'INPUT', 'Server']);
    },
  );

  it('puts the focus on the heading of the page a rail link opens', SLOW, async () => {
    await open('/playlists', `${byTestId('stage')} h1`);
    await page.focus(byTestId('rail-live'));
    await press('Enter');
    expect(
      await until('the focus on the desk heading', async () => {
        const now = await focused(page);
        return now.tag === 'H1' ? now.label : undefined;
      }),
    ).toBe('Live TV');
  });

  it('walks the tablet rail with Up and Down as one Tab stop, and opens a tab on Enter', SLOW, async () => {
    await page.setViewport({ width: 900, height: 800 });
    try {
      await open('/live', `${byTestId('tab-rail')} [role="tab"][aria-selected="true"]`);
      // The rail of the shown page: a stack keeps the pages beneath it mounted, hidden.
      const tabs = `${byTestId('tab-rail')} [role="tab"]`;
      const shownTabs = (state: string) =>
        page.$$eval(`${tabs}${state}`, (found) =>
          found
            .filter((t) => t.getClientRects().length > 0 && t.closest('[aria-hidden="true"]') === null)
            .map((t) => t.getAttribute('aria-label')),
        );
      const selected = () => shownTabs('[aria-selected="true"]');
      expect(await selected()).toEqual(['Live']);
      expect(await shownTabs('[tabindex="0"]')).toEqual(['Live']);
      await page.evaluate((s) => {
        const live = [...document.querySelectorAll<HTMLElement>(s)].find(
          (t) => t.getClientRects().length > 0,
        );
        live?.focus();
      }, `${tabs}[aria-selected="true"]`);
      await press('ArrowDown');
      // The focus moves along the tabs; the page changes only when one is taken.
      expect([(await focused(page)).label, await selected()]).toEqual(['Movies', ['Live']]);
      await press('Enter');
      await until('the Movies tab open', async () =>
        (await selected()).join() === 'Movies' ? true : undefined,
      );
    } finally {
      await page.setViewport(DESKTOP);
    }
  });

  it(
    'walks the floating tab bar with Left and Right as one Tab stop, in document order right to left',
    SLOW,
    async () => {
      await page.setViewport({ width: 600, height: 800 });
      try {
        await open('/live', `${byTestId('tab-bar')} [role="tab"][aria-selected="true"]`);
        const tabs = `${byTestId('tab-bar')} [role="tab"]`;
        const shownTabs = (state: string) =>
          page.$$eval(`${tabs}${state}`, (found) =>
            found
              .filter((t) => t.getClientRects().length > 0 && t.closest('[aria-hidden="true"]') === null)
              .map((t) => t.getAttribute('aria-label')),
          );
        const focusSelected = () =>
          page.evaluate((s) => {
            [...document.querySelectorAll<HTMLElement>(s)]
              .find((t) => t.getClientRects().length > 0)
              ?.focus();
          }, `${tabs}[aria-selected="true"]`);
        expect(await shownTabs('[tabindex="0"]')).toEqual(['Live']);
        await focusSelected();
        const walked: string[] = [];
        for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowLeft', 'End', 'Home'] as const) {
          await press(key);
          walked.push((await focused(page)).label);
        }
        const names = await shownTabs('');
        expect(names.slice(0, 3)).toEqual(['Home', 'Live', 'Movies']);
        expect(walked).toEqual(['Movies', 'Live', 'Home', names.at(-1), 'Home']);
        expect(await shownTabs('[aria-selected="true"]')).toEqual(['Live']);

        await inLanguage(page, 'ar');
        try {
          await focusSelected();
          const at = (await focused(page)).label;
          await press('ArrowLeft');
          const next = (await focused(page)).label;
          await press('ArrowRight');
          expect([next === at, (await focused(page)).label]).toEqual([false, at]);
          // Left goes to the tab before in document order, though it is drawn on the right.
          const placed = await page.$$eval(tabs, (found) =>
            found
              .filter((t) => t.getClientRects().length > 0 && t.closest('[aria-hidden="true"]') === null)
              .map((t) => [t.getAttribute('aria-label'), t.getBoundingClientRect().left] as const),
          );
          const left = (label: string) => placed.find(([name]) => name === label)![1];
          expect(left(next)).toBeGreaterThan(left(at));
          const mirrored = await shownTabs('');
          expect(next).toBe(mirrored[mirrored.indexOf(at) - 1]);
        } finally {
          await inLanguage(page, 'en');
        }
      } finally {
        await page.setViewport(DESKTOP);
      }
    },
  );

  it(
    'tells one level-1 heading per page, names without isolates, read once, the rail tabs once',
    SLOW,
    async () => {
      /** What a screen reader finds on the shown page: one level-1 heading, names clean and read once. */
      const readPage = async (href: string) => {
        const headings = await until(`one heading on ${href}`, async () => {
          const found = await pageHeadings(page);
          return found.length === 1 ? found : undefined;
        });
        const tree = await fullTree(page);
        // The drawn text keeps its isolates; the names of what holds it are free of them.
        const named = tree.filter((node) => !DRAWN_TEXT.has(node.role));
        expect(
          named.filter((node) => /[\u2066-\u2069]/.test(node.name)).map((n) => `${n.role}: ${n.name}`),
        ).toEqual([]);
        expect(
          named
            .filter((node) => node.description !== '' && node.description === node.name)
            .map((n) => n.name),
        ).toEqual([]);
        expect(tree.filter((node) => node.role === 'heading' && node.name === 'Vaxora')).toEqual([]);
        return headings;
      };
      for (const [href, title] of [
        ['/live', 'Live TV'],
        ['/playlists', 'Playlists'],
        ['/playlists/add', 'Add a playlist'],
        ['/sign-in', null],
      ] as const) {
        await open(href, `${byTestId('stage')} h1`);
        const headings = await readPage(href);
        if (title !== null) expect(headings).toEqual([title]);
      }
      // The rail's places are links, named once, the current one told as the page.
      const rail = await toldOf(page, `${byTestId('shell-rail')} [role="link"]`);
      expect(rail.every((link) => link.role === 'link' && !/\btab\b/.test(link.name))).toBe(true);

      // The first start's pages, before the product is set up.
      await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: false }));
      try {
        await page.evaluate(() => vaxoraTestSeam.router.push('/onboarding'));
        await until('the first start page', async () =>
          (await pageHeadings(page)).some((h) => h.startsWith('Bring your')) ? true : undefined,
        );
        expect(await readPage('/onboarding')).toEqual([expect.stringMatching(/^Bring your\s*playlist\.$/)]);
      } finally {
        await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
      }
    },
  );
});

describe('the list keys on a list of 100,000 channels', () => {
  const COUNT = 100_000;
  const ROW = 96;
  const LIST = `${DESK} ${byTestId('channel-list')}`;
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  /** The place of the focused row in the list, and whether it stands whole in the list's view. */
  const focusedRow = () =>
    page.evaluate(
      (list, row) => {
        const active = document.activeElement as HTMLElement | null;
        const slot = active?.parentElement;
        const box = document.querySelector(list)!.getBoundingClientRect();
        const at = active?.getBoundingClientRect();
        return {
          at: slot?.style.top === undefined ? -1 : Math.round(Number.parseFloat(slot.style.top) / row),
          inView: at !== undefined && at.height > 0 && at.top >= box.top - 1 && at.bottom <= box.bottom + 1,
        };
      },
      LIST,
      ROW,
    );
  const landsOn = (key: string, at: number) =>
    until(`${key} on row ${at}, in view`, async () => {
      const now = await focusedRow();
      return now.at === at && now.inView ? now : undefined;
    });

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    provider.switches.lineup = generatedLineup({ seed: 71, channels: COUNT });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    await page.evaluate(() => vaxoraTestSeam.router.push('/live/all'));
    await until('the all-channels list', async () =>
      (await page.$(`${LIST} [tabindex="0"]`)) ? true : undefined,
    );
  }, 300_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it(
    'reaches the last row with End and back with Home, the focused row drawn and in view',
    SLOW,
    async () => {
      expect(await page.$$eval(`${LIST} [tabindex="0"]`, (stops) => stops.length)).toBe(1);
      await page.focus(`${LIST} [tabindex="0"]`);
      await landsOn('the first Tab', 0);
      await page.keyboard.press('End');
      await landsOn('End', COUNT - 1);
      await page.keyboard.press('ArrowUp');
      await landsOn('Up', COUNT - 2);
      await page.keyboard.press('Home');
      await landsOn('Home', 0);
      const page1 = Math.floor((await page.$eval(LIST, (list) => list.getBoundingClientRect().height)) / ROW);
      await page.keyboard.press('PageDown');
      await landsOn('Page Down', page1);
      await page.keyboard.press('PageUp');
      await landsOn('Page Up', 0);
      // The list stays one Tab stop, the last row focused; Tab goes on to the pane.
      expect(await page.$$eval(`${LIST} [tabindex="0"]`, (stops) => stops.length)).toBe(1);
      await page.keyboard.press('Tab');
      expect(await focusIn(page, `${DESK} ${byTestId('live-pane-column')}`)).toBe(true);
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});
