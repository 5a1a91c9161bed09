/**
 * The kit sheet's keyboard and screen-reader section in the running shell's window: every interactive
 * piece of the kit has a role, a name free of isolates and a visible focus ring; a list and the
 * recycled list are one Tab stop walked with the list keys; the choices and a grid's cells move on
 * the arrows in document order, right to left too; a removed row hands its focus on; a key a control
 * names works.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import type { Shell } from './harness';
import {
  byTestId,
  control,
  inLanguage,
  openSection,
  readAtOnce,
  rgb,
  shot,
  startKitShell,
  toldAsList,
  toldOf,
} from './kit-page';

/** The focused element's label, its isolates left out. */
const focusedLabel = (page: Page) =>
  page.evaluate(() =>
    (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '').replace(
      /[\u2066-\u2069]/g,
      '',
    ),
  );

/** The labels of the stops of a box left in the Tab order. */
const tabStops = (page: Page, id: string) =>
  readAtOnce(page, `${byTestId(id)} [tabindex="0"]`, (stops) =>
    stops.map((s) => s.getAttribute('aria-label')),
  );

/**
 * The focus ring drawn for the focused element: on the element, else on its field's well, else on
 * a piece it draws itself; null when none shows.
 */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const candidates = [active, active.parentElement, ...active.querySelectorAll<HTMLElement>('*')];
    for (const element of candidates) {
      if (element === null) continue;
      const style = getComputedStyle(element);
      if (style.outlineStyle === 'solid' && style.outlineWidth === '3px')
        return { colour: style.outlineColor, offset: style.outlineOffset };
    }
    return null;
  });

describe('the kit sheet: keyboard and screen reader', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport({ width: 1280, height: 800 });
    await openSection(page, 'access');
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
  });

  it.each([
    ['kit-access-button', 'button'],
    ['kit-access-icon-button', 'button'],
    ['kit-access-link', 'button'],
    ['kit-access-orb', 'button'],
    ['kit-access-chip-button', 'button'],
    ['kit-access-switch', 'switch'],
    ['kit-access-check', 'checkbox'],
    ['kit-access-choice', 'radio'],
    ['kit-access-row', 'button'],
    ['kit-access-segmented', 'tab', '[role="tab"]'],
    ['kit-access-chips', 'tab', '[role="tab"]'],
    ['kit-access-list', 'button', '[tabindex="0"]'],
    ['kit-access-long', 'button', '[tabindex="0"]'],
    ['kit-access-field', 'textbox'],
    ['kit-access-secret', 'textbox'],
    ['kit-access-code', 'textbox'],
    ['kit-access-search', 'textbox'],
  ])(
    '%s is told as a %s with a name, and rings when the keyboard focuses it',
    async (id, role, inside?: string) => {
      const handle =
        inside === undefined ? await control(page, id) : await page.$(`${byTestId(id)} ${inside}`);
      if (handle === null) throw new Error(`no ${inside} in ${id}`);
      const selector = await handle.evaluate((element) => {
        element.setAttribute('data-kit-probe', '');
        return '[data-kit-probe]';
      });
      try {
        const [told] = await toldOf(page, selector);
        expect(told?.role).toBe(role);
        expect(told?.name).not.toBe('');
        expect(told?.name).not.toMatch(/[\u2066-\u2069]/);
        await page.keyboard.press('Shift');
        await handle.focus();
        const ring = await ringOf(page);
        expect(ring?.colour).toBe(rgb(C.focus));
        // A field's ring stands outside its border, as a button's does.
        if (role === 'textbox') expect(ring?.offset).toBe('2px');
      } finally {
        await handle.evaluate((element) => element.removeAttribute('data-kit-probe'));
      }
    },
  );

  it('walks a list as one Tab stop with the list keys, keeping the last one focused', async () => {
    expect(await tabStops(page, 'kit-access-list')).toEqual(['News']);
    await page.focus(`${byTestId('kit-access-list')} [tabindex="0"]`);
    const walked: string[] = [];
    for (const key of ['ArrowDown', 'End', 'ArrowDown', 'Home', 'ArrowUp', 'PageDown']) {
      await page.keyboard.press(key as never);
      walked.push(await focusedLabel(page));
    }
    expect(walked).toEqual([
      'Sport',
      'Documentary',
      'Documentary',
      'All channels',
      'All channels',
      'Documentary',
    ]);
    expect(await tabStops(page, 'kit-access-list')).toEqual(['Documentary']);
    await shot(page, 'kit-access-list-focused');
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
      ),
    ).not.toBe('kit-access-list');
  });

  it('walks the recycled list to its last row and back, the stop on the row last focused', async () => {
    expect(await tabStops(page, 'kit-access-long')).toEqual(['Channel 3']);
    await page.focus(`${byTestId('kit-access-long')} [tabindex="0"]`);
    await page.keyboard.press('End');
    expect(await focusedLabel(page)).toBe('Channel 1000');
    await page.keyboard.press('PageUp');
    expect(await focusedLabel(page)).toBe('Channel 995');
    await page.keyboard.press('Home');
    expect(await focusedLabel(page)).toBe('Channel 1');
    expect(await tabStops(page, 'kit-access-long')).toEqual(['Channel 1']);
  });

  it.each([
    [
      'kit-access-list',
      ['All channels', 'Favourites', 'News', 'Sport', 'Cinema', 'Kids', 'Music', 'Documentary'],
    ],
    ['kit-access-removable', ['Remove Home', 'Remove Cabin', 'Remove Den', 'Remove Office']],
  ])('tells a reader %s is a list, one item a row holding its stop', async (id, rows) => {
    expect(await toldAsList(page, byTestId(id))).toMatchObject({
      role: 'list',
      items: rows.map(() => 'listitem'),
      rows,
    });
  });

  it('tells a reader the recycled list’s drawn rows their places among all thousand', async () => {
    const told = await toldAsList(page, `${byTestId('kit-access-long')} [role="list"]`);
    expect(told.role).toBe('list');
    expect(told.items.length).toBeLessThan(50);
    expect(new Set(told.items)).toEqual(new Set(['listitem']));
    expect(new Set(told.sizes)).toEqual(new Set(['1000']));
    expect(told.rows).toEqual(told.places.map((at) => `Channel ${at}`));
  });

  it('moves a choice with the arrows and takes it with Space', async () => {
    const chosen = () =>
      page.$$eval(`${byTestId('kit-access-segmented')} [aria-selected="true"]`, (tabs) =>
        tabs.map((t) => t.textContent),
      );
    await page.focus(`${byTestId('kit-access-segmented')} [aria-selected="true"]`);
    await page.keyboard.press('ArrowRight');
    expect([await chosen(), await focusedLabel(page)]).toEqual([['M3U link'], 'M3U link']);
    await page.keyboard.press('ArrowLeft');
    expect(await chosen()).toEqual(['Xtream Codes login']);
    // On a chip strip, the arrows walk the chips; Space takes the focused one.
    await page.focus(`${byTestId('kit-access-chips')} [aria-selected="true"]`);
    await page.keyboard.press('End');
    expect(await focusedLabel(page)).toBe('Kids');
    expect(await tabStops(page, 'kit-access-chips')).toEqual(['Kids']);
    const chip = () =>
      page.$$eval(`${byTestId('kit-access-chips')} [aria-selected="true"]`, (tabs) =>
        tabs.map((t) => t.getAttribute('aria-label')),
      );
    // The focus takes the chip along; Space and Enter on it keep it taken.
    const taken: (string | null)[][] = [await chip()];
    for (const key of ['Space', 'Home', 'Enter'] as const) {
      await page.keyboard.press(key);
      taken.push(await chip());
    }
    expect(taken).toEqual([['Kids'], ['Kids'], ['All, 24'], ['All, 24']]);
  });

  // Right to left every walk keeps document order: Left goes to the stop before, though it is drawn
  // to the right; the stops are named by their place in the document.
  describe('in Arabic, right to left', () => {
    beforeAll(() => inLanguage(page, 'ar'));
    afterAll(() => inLanguage(page, 'en'));

    /** The stops of a box, in document order: a strip's tabs, a grid's cells. */
    const stopsIn = (box: string) =>
      `${byTestId(box)} ${box === 'kit-access-grid' ? '[role="button"]' : '[role="tab"]'}`;

    it.each([
      { box: 'kit-access-segmented', from: 0, key: 'ArrowRight', to: 1 },
      { box: 'kit-access-segmented', from: 1, key: 'ArrowLeft', to: 0 },
      { box: 'kit-access-segmented', from: 0, key: 'ArrowLeft', to: 0 },
      { box: 'kit-access-chips', from: 1, key: 'ArrowRight', to: 2 },
      { box: 'kit-access-chips', from: 2, key: 'ArrowLeft', to: 1 },
      { box: 'kit-access-chips', from: 3, key: 'ArrowRight', to: 3 },
      { box: 'kit-access-grid', from: 0, key: 'ArrowRight', to: 1 },
      { box: 'kit-access-grid', from: 2, key: 'ArrowRight', to: 3 },
      { box: 'kit-access-grid', from: 4, key: 'ArrowLeft', to: 3 },
      { box: 'kit-access-grid', from: 1, key: 'ArrowDown', to: 4 },
      { box: 'kit-access-grid', from: 5, key: 'ArrowUp', to: 2 },
    ] as const)('$box: $key from stop $from goes to stop $to', async ({ box, from, key, to }) => {
      const selector = stopsIn(box);
      const stops = await page.$$eval(selector, (all) =>
        all.map((s) => ({
          label: (s.getAttribute('aria-label') ?? s.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
          left: s.getBoundingClientRect().left,
        })),
      );
      // Drawn mirrored: the first stop stands right of the second.
      expect(stops[0]!.left).toBeGreaterThan(stops[1]!.left);
      await page.$$eval(selector, (all, n) => (all[n] as HTMLElement).focus(), from);
      await page.keyboard.press(key);
      expect(await focusedLabel(page)).toBe(stops[to]!.label);
    });
  });

  it('hands the focus of a removed row to the next one, never to the page', async () => {
    await page.focus(`${byTestId('kit-access-removable')} [aria-label="Remove Cabin"]`);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[aria-label="Remove Cabin"]') === null);
    await page.waitForFunction(() => document.activeElement !== document.body);
    expect(await focusedLabel(page)).toBe('Remove Den');
  });

  it('mutes on the M its button names, away from any field, and types M into a field', async () => {
    const state = () => page.$eval(byTestId('kit-access-key-state'), (e) => e.textContent);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('m');
    expect(await state()).toBe('Muted');
    await page.focus(`${byTestId('kit-access-field')} input`);
    await page.keyboard.press('m');
    expect(await state()).toBe('Muted');
    expect(
      await page.$eval(`${byTestId('kit-access-field')} input`, (i) => (i as HTMLInputElement).value),
    ).toBe('m');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
