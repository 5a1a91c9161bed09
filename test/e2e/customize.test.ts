/**
 * The customize screens in the running shell's window against the fixture provider's generated
 * lineup: the categories with their switches and moves by keys, what a reader is told of them, the
 * target picker with a second profile, and the keep-countries editor with its tabs, rows and count.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { PLACELESS_LINEUP, generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  byTestId,
  focusedLabel,
  shot,
  startKitShell,
  openOnboarded,
  toldAsList,
} from './kit-page';
import { installTestFold, type FoldReport } from './test-fold';

/**
 * The window size the tests start from. The fold test narrows the window and has to put this size
 * back, since the page is shared.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * Two minutes for a test, passed as the options argument between its name and its function.
 */
const SLOW = { timeout: 120_000 };
/** A window 1000 wide split down the middle, and one stood as a laptop with its hinge across. */
const FOLDS: Record<string, FoldReport> = {
  book: {
    display: 'inner',
    hinge: 'partial',
    angle: 95,
    fold: { x: 484, y: 0, width: 32, height: 800 },
    axis: 'vertical',
  },
  laptop: {
    display: 'inner',
    hinge: 'partial',
    angle: 100,
    fold: { x: 0, y: 384, width: 1000, height: 32 },
    axis: 'horizontal',
  },
};

/**
 * Types alone, with no value on the Node side. The object exists in the page, so it may be named
 * only inside functions handed to page.evaluate and its like; used directly in a test it would
 * throw a ReferenceError.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      /**
       * Keyed by profile id, playlist id and section, joined by colons, as in
       * "profile:playlist:live" or "profile:playlist:movie". A key is absent until something is
       * stored for it, so readers of a bucket have to allow for undefined.
       */
      customizations: Record<
        string,
        { hiddenCategories?: string[]; categoryOrder?: string[]; lensSelectors?: unknown[] }
      >;
      addProfile(fields: { name: string; kids: boolean; tint: number }): string;
      setProfilePin(id: string, pin: string): void;
      removeProfile(id: string): void;
      setActiveProfile(id: string): void;
      setActive(id: string): void;
      setMerge(value: boolean): void;
      addPlaylist(fields: Record<string, unknown>): string;
      removePlaylist(id: string): void;
      setCustomization(key: string, patch: Record<string, unknown>): void;
      activeId: string | undefined;
      profiles: { id: string; kids: boolean }[];
    };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string): void; navigate(href: string): void; back(): void };
  channelSync: { syncChannels(id: string): Promise<number> };
};

/**
 * Leaves out elements that sit under an aria-hidden ancestor, such as a screen that stays in the
 * document behind the one in view. An element that is itself aria-hidden still matches. The
 * condition belongs to one selector, so in a comma-separated list each part has to be wrapped on
 * its own.
 */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const SCREEN = shown(byTestId('customize'));
/**
 * Removes the Unicode direction isolates U+2066 to U+2069, which are invisible but would make an
 * exact comparison of a name fail. Null and undefined become the empty string. Functions that run
 * in the page repeat the pattern inline, because they are sent over as source and cannot see this
 * one.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

// The tests share one page, one store and one playlist and have to run in their written order.
// Several begin where the one before ended: the focus test needs the editor still open, and the
// country picked in the editor test is looked for again once the lineup has no places. A test that
// changes the provider, the window or a lens therefore puts it back in a finally block.
describe('the customize screens in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  const said: string[] = [];

  // innerText follows the layout, so a label and its count drawn as separate blocks come out on
  // two lines. Texts such as "Countries\n11" depend on that.
  const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  // The false of a missing text is turned into undefined, the value the conditions here give while
  // the wait should go on.
  const untilText = (what: string) =>
    until(`"${what}" on the page`, async () => (await text()).includes(what) || undefined);
  // Takes the first live bucket stored for the active profile, which is unambiguous while that
  // profile has customized a single playlist. With two playlists it could be either one's, so the
  // combined-source test looks its buckets up by playlist id.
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
  // The text of the live region at this moment, or an empty string while the region does not
  // exist. Messages carry isolates around names, so callers pass it through plain.
  const announced = () => page.evaluate(() => document.getElementById('vaxora-announcer')?.textContent ?? '');
  const open = async (href: string, testId: string) => {
    // Navigates inside the running app instead of loading the address, so the store and what the
    // screens remember survive between tests.
    await page.evaluate((h) => vaxoraTestSeam.router.navigate(h), href);
    await until(`the screen ${testId}`, async () =>
      (await page.$(shown(byTestId(testId)))) ? true : undefined,
    );
    // Text measured or photographed before the fonts arrive could still shift, and some callers
    // compare positions to the pixel.
    await page.evaluate(() => document.fonts.ready);
  };

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // Set before the playlist is synced, as the sync reads the lineup. The tests spell out what
    // this seed and size produce, among it 600 live channels, 11 countries and a category "US |
    // Kids" with 6 channels, so changing either number breaks those texts.
    provider.switches.lineup = generatedLineup({ seed: 7, channels: 600 });
    shell = await startKitShell(said);
    page = shell.page;
    // Runs in documents created after this call and not in the current one, so it has to come
    // before the page is opened. It stays in force for the later loads too, which the fold test
    // relies on.
    await page.evaluateOnNewDocument(installTestFold, FOLDS);
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    // The optional calls matter when the setup failed early: shell or provider may never have been
    // assigned, and an error here would hide the first one.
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
    // With a single profile there is nobody else to customize for, so the picker is not drawn. A
    // later test adds a second profile and expects it.
    expect(await page.$(shown(byTestId('customize-target')))).toBeNull();
    const switches = await labels(`${SCREEN} [role="switch"]`);
    expect(switches.length).toBeGreaterThan(3);
    expect(switches[0]).toMatch(/^Show /);
    // Every label looked for in this test is built from the first row's name, taken out of its
    // switch: "Show News" gives "News", and from that "Move News down".
    const first = switches[0]!.slice('Show '.length);
    const moves = await labels(`${SCREEN} [role="button"][aria-label^="Move "]`);
    expect(moves).toContain(`Move ${first} down`);
    await shot(page, 'customize-live');
    // A reader is told the categories as the items of a list, one a row in its place among them all,
    // the keep row before it none of them.
    const told = await toldAsList(page, shown(byTestId('customize-list')));
    expect(told.role).toBe('list');
    expect(new Set(told.items)).toEqual(new Set(['listitem']));
    // The places have to run 1, 2, 3 without a gap. Had the keep row been counted as an item, the
    // first category would not be at 1.
    expect(told.places).toEqual(told.items.map((_, n) => String(n + 1)));
    const whole = told.sizes[0] ?? '';
    expect(new Set(told.sizes)).toEqual(new Set([whole]));
    // The total covers the whole list, of which only the rows near the view need be drawn, so it
    // may exceed the items found but never fall below them.
    expect(Number(whole)).toBeGreaterThanOrEqual(told.items.length);
    // Rows and switches are compared over the length both have. The row text ends in its count, as
    // in "News, 7 channels", which is cut off before it is set against the name from the switch.
    const drawn = Math.min(told.rows.length, switches.length);
    expect(told.rows.slice(0, drawn).map((row) => plain(row).replace(/, \d+ channels?$/, ''))).toEqual(
      switches.slice(0, drawn).map((label) => label.slice('Show '.length)),
    );
    // Starts from the section tab, so that the next Tab shows what follows it in the focus order.
    // From here walk gets index 0 from that Tab, 1 to 5 from the five ArrowDown presses, 6 from
    // ArrowRight and 7 from the last Tab.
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
    // The second Tab has to leave the list altogether. If each control were its own Tab stop, the
    // focus would land on another switch or move button, whose label begins with Show or Move.
    expect(walk[7]).not.toMatch(/^(Show|Move) /);

    // JSON.stringify supplies the quotes and escapes any inside the name, so a category name with
    // a quote or a bar in it still makes a valid attribute selector.
    await page.focus(`${SCREEN} [role="switch"][aria-label=${JSON.stringify(`Show ${first}`)}]`);
    await page.keyboard.press('Space');
    await new Promise((r) => setTimeout(r, 1000));
    await until('the category hidden', async () =>
      (await bucket())?.hiddenCategories?.length === 1 ? true : undefined,
    );
    await untilText('Hidden ·');
    // Sent without focusing again: the focus must still be on the same switch after the row was
    // redrawn as hidden. The bucket then counts as clear whether hiddenCategories is an empty list
    // or missing.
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
    // A move stores an order of several categories and not just the one that moved.
    expect((await bucket())?.categoryOrder?.length).toBeGreaterThan(1);
    const after = await labels(`${SCREEN} [role="switch"]`);
    expect(after[1]).toBe(`Show ${first}`);

    // Moved back to the top by the keys, the row's up button goes out of use with the focus on it:
    // the focus goes to the row's down button, not the page, and a second key moves it down again.
    const switchesNow = () => labels(`${SCREEN} [role="switch"]`);
    // The row is second at this point, so its up button exists and can take the focus. One press
    // of Space brings it to the top, where an up move is no longer possible.
    await page.focus(`${SCREEN} [role="button"][aria-label=${JSON.stringify(`Move ${first} up`)}]`);
    await page.keyboard.press('Space');
    await until('the row back at the top', async () =>
      (await switchesNow())[0] === `Show ${first}` ? true : undefined,
    );
    await until('the focus on the row’s down button', async () =>
      plain(await focusedLabel(page)) === `Move ${first} down` ? true : undefined,
    ).catch(async (error: unknown) => {
      // A bare timeout would not say where the focus went, so the label that holds it instead is
      // added to the message.
      throw new Error(`${String(error)}; the focus on “${plain(await focusedLabel(page))}”`);
    });
    // Pressed on whatever holds the focus. The row going down again proves that the focus reached
    // a working button and not merely one with the right label.
    await page.keyboard.press('Space');
    await until('the row second again', async () =>
      (await switchesNow())[1] === `Show ${first}` ? true : undefined,
    );

    // Once the screen is left, a reader finds its last move told no more.
    const move = /, now \d+ of \d+/;
    // Checked before leaving, so that the missing message afterwards shows it was cleared and not
    // that it was never there.
    expect(plain(await announced())).toMatch(move);
    await page.click(`${SCREEN} [role="button"][aria-label="Back"]`);
    await until('the screen left', async () => ((await page.$(SCREEN)) ? undefined : true));
    expect(plain(await announced())).not.toMatch(move);
  });

  it('tells a reader each row’s hint and only the moves it can make', SLOW, async () => {
    await open('/customize', 'customize');
    // tabNamed and descriptionOf are declared further down in this describe. That works because
    // the test bodies run after the whole describe function has finished.
    await tabNamed('Live');
    // At least three rows are needed: the second row can offer both moves only when another row
    // stands below it.
    const switches = await until('the rows', async () => {
      const found = await labels(`${SCREEN} [role="switch"]`);
      return found.length > 2 ? found : undefined;
    });
    const [first, second] = switches.map((label) => label.slice('Show '.length));
    // The first row is the edge case, with nothing above it. Its description may name the move
    // down but must not mention a move up that would do nothing.
    const firstTold = await descriptionOf(await rowNamed(`${first!},`));
    expect(firstTold).toContain('Rename');
    expect(firstTold).toContain(`Move ${first!} down`);
    expect(firstTold).not.toContain(`Move ${first!} up`);
    const secondTold = await descriptionOf(await rowNamed(`${second!},`));
    expect(secondTold).toContain(`Move ${second!} up, Move ${second!} down`);
  });

  it('draws six placeholders told "Loading channels" while the live lists are read', SLOW, async () => {
    // Noted from the first drawing on, however briefly the placeholders stand.
    await page.evaluateOnNewDocument(() => {
      const seen: { label: string | null; rows: number }[] = [];
      (globalThis as Record<string, unknown>).vaxoraSeenLoading = seen;
      // The observer is set on the document itself, before the page's own scripts run, so
      // placeholders that stand for a moment are still caught. The first sighting is the one kept,
      // and it is stored on globalThis for the later evaluate to read.
      new MutationObserver(() => {
        const found = document.querySelector('[data-testid="customize-loading"]');
        if (found !== null && seen.length === 0)
          seen.push({ label: found.getAttribute('aria-label'), rows: found.children.length });
      }).observe(document, { childList: true, subtree: true });
    });
    // A full load, unlike open, so that the screen has to read its lists from the start and the
    // script registered above takes effect.
    await page.goto(`${APP_ORIGIN}/customize`);
    await until('the rows after the placeholders', async () =>
      (await page.$(`${SCREEN} [role="switch"]`)) ? true : undefined,
    );
    const seen = await page.evaluate(
      () => (globalThis as Record<string, unknown>).vaxoraSeenLoading as { label: string; rows: number }[],
    );
    // An empty array fails here too, so the placeholders must really have been drawn, with their
    // six rows already in place when they first appeared.
    expect(seen).toEqual([{ label: 'Loading channels', rows: 6 }]);
  });

  it.each(['book', 'laptop'])(
    'stands the title and the section switch beside or above the list in a %s fold',
    SLOW,
    async (fold) => {
      // Matches the width and height the reports in FOLDS are drawn for. The book's fold takes 484
      // to 516 of 1000, leaving 484 on either side; the laptop's takes 384 to 416 of 800, leaving
      // 384 above and below.
      await page.setViewport({ width: 1000, height: 800 });
      try {
        await page.goto(`${APP_ORIGIN}/?fold=${fold}`);
        // The load replaced the document, so the seam has to be set up again before open can use
        // its router.
        await until('the test seam', () =>
          page.evaluate(() => ('store' in vaxoraTestSeam && 'router' in vaxoraTestSeam) || undefined),
        );
        await open('/customize', 'customize');
        await until('the rows in the form pane', async () =>
          (await page.$(`${shown(byTestId('customize-form'))} [role="switch"]`)) ? true : undefined,
        );
        const h1 = await page.$$eval(`${SCREEN} [role="heading"][aria-level="1"]`, (f) =>
          f.map((h) => h.textContent),
        );
        expect(h1).toEqual(['Customize']);
        await untilText('Hide, rename and reorder them for this profile');
        // Looks for the section switch inside the form pane alone. The visibility condition is
        // repeated for both halves of the selector, because a comma starts a new one.
        const inForm = await page.$(
          `${shown(byTestId('customize-form'))} [role="tablist"], ${shown(byTestId('customize-form'))} [role="tab"]`,
        );
        // The laptop keeps the switch above the list; the book stands it in the aside.
        expect(inForm !== null).toBe(fold === 'laptop');
        // The switch must exist somewhere on the screen in both folds, so its absence from the
        // book's form pane means it was moved and not lost.
        expect(await page.$(`${SCREEN} [role="tab"]`)).not.toBeNull();
        await shot(page, `customize-fold-${fold}`);
      } finally {
        // Runs even when an expectation failed. The size is put back and the page loaded without
        // the fold in its address, or the following tests would work in a folded window.
        await page.setViewport(DESKTOP);
        await page.goto(`${APP_ORIGIN}/`);
        await until('the test seam', () =>
          page.evaluate(() => ('store' in vaxoraTestSeam && 'router' in vaxoraTestSeam) || undefined),
        );
      }
    },
  );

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
    // Nothing is picked yet, so the sentence speaks of all channels. After the first toggle it
    // changes to the form "Keeps n of 600".
    await untilText('Keeps all 600 live channels');
    const tabs = await page.$$eval(shown('[role="tablist"]'), (f) =>
      f.map((t) => t.getAttribute('aria-label')),
    );
    expect(tabs).toContain('Keep countries');
    await untilText('Countries\n11');
    expect(plain(await focusedLabel(page))).not.toBe('');
    // Clicks the first country's switch, and the pick is left in place on purpose of the later
    // tests: the lens test uses it, and the test without places expects the country to stay at 0.
    await page.click(`${shown(byTestId('keep-editor'))} [role="switch"]`);
    await until('the count of one country', async () =>
      /Keeps \d+ of 600 live channels/.test(await text()) ? true : undefined,
    );
    await shot(page, 'customize-keep-countries');
    // The search folds names as search does; no match says so; another section clears it.
    const search = `${shown(byTestId('keep-editor'))} input`;
    await page.focus(search);
    // The typed text has a plain u while the name has ü, so the match shows that accents are
    // folded. Portugal has to be gone as well, since Türkiye alone could already be on the page
    // before any filtering.
    await page.keyboard.type('turk');
    await until('the search narrowed', async () =>
      (await text()).includes('Türkiye') && !(await text()).includes('Portugal') ? true : undefined,
    );
    // Typed on after the first four letters, which makes the field read "turkzz".
    await page.keyboard.type('zz');
    await untilText('Nothing here called “turkzz”');
    await page.evaluate(
      (sel) => {
        const tab = [...document.querySelectorAll(`${sel} [role="tab"]`)].find(
          (t) => t.textContent === 'Movies',
        );
        // Clicked through the DOM, as the tab is found by its text. If there is no such tab the
        // call throws inside the page and the test fails at this step.
        (tab as HTMLElement).click();
      },
      shown(byTestId('keep-editor')),
    );
    await until('the search cleared', async () =>
      (await page.$eval(search, (e) => (e as HTMLInputElement).value)) === '' ? true : undefined,
    );
  });

  it('gives the reader’s place back to the keep row when the editor is left', SLOW, async () => {
    // The editor stands where the last test left it, opened from the row.
    await until('the editor', async () =>
      (await page.$(shown(byTestId('keep-editor')))) ? true : undefined,
    );
    await page.click(`${shown(byTestId('keep-editor'))} [role="button"][aria-label="Back"]`);
    await until('the keep row in focus', () =>
      page.evaluate(() => {
        const at = document.activeElement;
        // With nothing focused the browser reports the body as the active element. That is the
        // failure looked for here, so it counts as not yet.
        if (at === null || at === document.body) return undefined;
        const label = (e: Element | null) =>
          (e?.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '');
        // The focus may rest on the row itself or on an element around it, so a label found inside
        // the focused element is accepted too.
        return label(at).startsWith('Keep countries') ||
          label(at.querySelector('[aria-label^="Keep countries"]')).startsWith('Keep countries')
          ? true
          : undefined;
      }),
    );
  });

  it(
    'offers the target picker with two profiles, marks kids, and leaves a kids target without the keep row',
    SLOW,
    async () => {
      // A second profile is what makes the picker appear. Adding it does not switch to it: the
      // active profile stays the one in use, and Nia is chosen below only as the target.
      await page.evaluate(() =>
        vaxoraTestSeam.store.getState().addProfile({ name: 'Nia', kids: true, tint: 2 }),
      );
      await open('/customize', 'customize');
      await untilText('Keep countries');
      await page.click(shown(byTestId('customize-target')));
      await untilText('Customize for');
      await untilText('Kids');
      // The label is what matters here and not the control's kind, so a choice is accepted as a
      // button, an option or a radio.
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
      // Waits for the text to go away, the reverse of untilText, since the row may still stand for
      // a moment after the target changed.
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
        // The PIN has to be set before the screen is asked for, as it is what puts the question in
        // front of the profile.
        vaxoraTestSeam.store.getState().setProfilePin(id, '4321');
        return id;
      });
      await open('/customize', 'customize');
      // Pushed on top of the plain customize screen, so that there is an entry to return to when
      // the profile is removed at the end.
      await page.evaluate((id) => vaxoraTestSeam.router.push(`/customize?profile=${id}`), ben);
      await untilText('To customize this profile');
      for (const digit of '4321') {
        // Each digit's key is looked up afresh, so a pad redrawn after a press does not leave a
        // stale handle. Hidden screens are passed over, and the whole label or text must equal the
        // digit, so a longer label that merely contains it does not match.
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
        // Serves both directions of the switch. It returns once the screen names the chosen
        // profile, which for a profile behind its PIN happens only when no question stands in the
        // way.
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
      // The second choice of Ben has already waited for his name to appear, so this is not a check
      // made too early: the PIN given before still holds within the visit.
      expect(await text()).not.toContain('To customize this profile');
      // Removed through the store while the screen still shows him, so the screen has to notice by
      // itself that its target is gone.
      await page.evaluate((id) => vaxoraTestSeam.store.getState().removeProfile(id), ben);
      await untilText('The profile you were customizing was removed.');
      // It leaves for the screen it was opened from.
      await until('the screen left', async () =>
        (await page.evaluate(() => location.search)).includes('profile=') ? undefined : true,
      );
      expect(await text()).not.toContain('Customizing: Ben');
    },
  );

  it('leaves the screen when the PIN page is left', SLOW, async () => {
    const cy = await page.evaluate(() => {
      const id = vaxoraTestSeam.store.getState().addProfile({ name: 'Cy', kids: false, tint: 4 });
      vaxoraTestSeam.store.getState().setProfilePin(id, '1357');
      return id;
    });
    try {
      // Puts home under the screen in the stack. Leaving the PIN page then has somewhere outside
      // of customize to go, which is what the path check below looks for.
      await open('/', 'shell-rail');
      await page.evaluate((id) => vaxoraTestSeam.router.push(`/customize?profile=${id}`), cy);
      await untilText('To customize this profile');
      const back = await until('the back button', () =>
        page
          .evaluateHandle(
            () =>
              [...document.querySelectorAll('[role="button"][aria-label="Back"]')].find(
                (b) => !b.closest('[aria-hidden="true"]') && b.getClientRects().length > 0,
              ) ?? null,
          )
          .then((h) => h.asElement() ?? undefined),
      );
      await (back as unknown as { click(): Promise<void> }).click();
      await until('the screen left', async () =>
        (await page.evaluate(() => location.pathname)).startsWith('/customize') ? undefined : true,
      );
      // Leaving the path is not enough: the question must not be left standing over the screen
      // that follows.
      expect(await text()).not.toContain('To customize this profile');
    } finally {
      // Taken away even after a failure, as another grown-up with a PIN would turn up in the
      // pickers of the later tests.
      await page.evaluate((id) => vaxoraTestSeam.store.getState().removeProfile(id), cy);
    }
  });

  it('shows a category the lens hides anyway, lists it in the editor and hides it again', SLOW, async () => {
    await open('/customize/keep-countries', 'keep-editor');
    await untilText('Countries\n11');
    // Clicks only when the sentence shows no lens in force. With a country already picked, the
    // first switch could be that very one, and clicking it would turn the lens off.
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
    // The one category shown above must now be counted in the editor, which proves that both
    // screens read the same stored exception.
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
    // The message marks that the change has been made. After it the group with its count of 1 can
    // be checked as gone without a further wait.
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
    // Either text means the live body was replaced, whether or not the films have categories. The
    // screen keeps this section when it is left, so later tests have to go back to Live
    // themselves.
    await until('the films body', async () =>
      (await text()).includes('films') || (await text()).includes('No categories yet') ? true : undefined,
    );
    await shot(page, 'customize-movies');
  });

  it('renames a category in its field, and its original name comes back on request', SLOW, async () => {
    // Kept to Greece, the lens hides the category, whose row then tells so on a line of its own.
    const lens = await page.evaluate((id) => {
      const state = vaxoraTestSeam.store.getState();
      const key = `${state.activeProfileId}:${id}:live`;
      // The defaults stand in for a bucket that was never stored or has no lens yet, so the
      // finally block always has full values to write back.
      const { lensOn = false, lensSelectors = [] } = (state.customizations[key] ?? {}) as {
        lensOn?: boolean;
        lensSelectors?: unknown[];
      };
      // The setting is forced through the store and not through the editor, so the category hidden
      // by it does not depend on which country an earlier test picked.
      state.setCustomization(key, { lensOn: true, lensSelectors: [{ dim: 'country', value: 'gr' }] });
      return { key, was: { lensOn, lensSelectors } };
    }, playlistId);
    try {
      await open('/customize', 'customize');
      // The screen stays as the last test left it, on its films.
      await page.evaluate((sel) => {
        const tab = [...document.querySelectorAll(`${sel} [role="tab"]`)].find(
          (t) => t.textContent === 'Live',
        );
        (tab as HTMLElement).click();
      }, SCREEN);
      await untilText('US | Kids');
      // The count and the note are part of the label matched here, so the wait also confirms that
      // the lens took effect on this row.
      const row = await rowNamed('US | Kids, 6 channels, Hidden by Keep countries');
      // A press on the words of the line under the head is the row's own press.
      await row.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      // Finds the innermost element with exactly these words, starting from the row's parent since
      // the line may stand beside the button and not in it. The result is the middle of its box: x
      // 100 and width 60 give 130.
      const note = await row.evaluate((e) => {
        const words = [...e.parentElement!.querySelectorAll<HTMLElement>('div')].find(
          (d) => d.childElementCount === 0 && d.textContent === 'Hidden by Keep countries',
        )!;
        const box = words.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      });
      // A real mouse press at window coordinates, so it reaches whatever lies on top at that
      // point. It would miss if the row had not been scrolled into view first.
      await page.mouse.click(note.x, note.y);
      const field = `${SCREEN} input[aria-label="Rename category"], ${SCREEN} input`;
      await until('the rename field', async () => ((await page.$(field)) ? true : undefined));
      // The field stands apart from its row's text above it as the friends' code forms do.
      const apart = await page.evaluate(() => {
        // Keeps the elements without children that have text and a box, in document order. The
        // entry before the field's label is then the line drawn just ahead of it.
        const lines = [...document.querySelectorAll('[data-testid="customize"] *')].filter(
          (e) =>
            e.children.length === 0 && (e.textContent ?? '').trim() !== '' && e.getClientRects().length > 0,
        );
        const at = lines.findIndex((e) => e.textContent === 'Rename category');
        // The gap between the two lines: a line ending at 200 and a label starting at 216 give 16,
        // which passes the limit of 15.5. If the label were not found the index would be -1 and
        // the call would throw, failing the test.
        return lines[at]!.getBoundingClientRect().top - lines[at - 1]!.getBoundingClientRect().bottom;
      });
      expect(apart).toBeGreaterThanOrEqual(15.5);
      await page.focus(field);
      // Selects the name already in the field, so that the typing replaces it instead of adding to
      // it.
      await page.keyboard.down('Control');
      await page.keyboard.press('a');
      await page.keyboard.up('Control');
      await page.keyboard.type('Children');
      await page.keyboard.press('Enter');
      await untilText('Children');
      // The row answers to its new name now. The comma makes sure that the name ends there.
      await (await rowNamed('Children,')).click();
      await untilText('Use the original name');
      const original = await until('the original-name button', () =>
        page
          .evaluateHandle(
            () =>
              [...document.querySelectorAll('[role="button"]')].find(
                (b) =>
                  !b.closest('[aria-hidden="true"]') && (b.textContent ?? '') === 'Use the original name',
              ) ?? null,
          )
          .then((h) => h.asElement() ?? undefined),
      );
      await (original as unknown as { click(): Promise<void> }).click();
      // Both conditions are needed: the old name has to be back and the new one gone everywhere,
      // including the field that may still be closing.
      await until('the original name back', async () =>
        (await text()).includes('US | Kids') && !(await text()).includes('Children') ? true : undefined,
      );
    } finally {
      // Writes back the lens as it was read at the start, also when a step above failed, since the
      // later tests count on the earlier pick.
      await page.evaluate(({ key, was }) => vaxoraTestSeam.store.getState().setCustomization(key, was), lens);
    }
  });

  /** What the accessibility tree says of the row after its name: its hint and its actions. */
  const descriptionOf = async (row: ElementHandle<Element>): Promise<string> => {
    // A puppeteer handle cannot be passed to the protocol calls below as a node id, so the row is
    // marked with an attribute that DOM.querySelector can find.
    await row.evaluate((el) => el.setAttribute('data-told', ''));
    const session = await page.createCDPSession();
    try {
      const { root } = await session.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await session.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '[data-told]',
      });
      // Without relatives the answer holds the row's own node, which is why the first entry is
      // read. A node without a description gives an empty string.
      const { nodes } = await session.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      return plain(String(nodes[0]?.description?.value ?? ''));
    } finally {
      await session.detach();
      // The mark has to go after each use. Left on, the next call could find this row first and
      // report its description for another one.
      await row.evaluate((el) => el.removeAttribute('data-told'));
    }
  };
  const tabNamed = (name: string) =>
    page.evaluate(
      (sel, n) => {
        const tab = [...document.querySelectorAll(`${sel} [role="tab"]`)].find((t) => t.textContent === n);
        (tab as HTMLElement).click();
      },
      SCREEN,
      name,
    );
  const buttonWithText = (what: string) =>
    until(`the button ${what}`, () =>
      page
        .evaluateHandle(
          (w) =>
            [...document.querySelectorAll('[role="button"]')].find(
              (b) => !b.closest('[aria-hidden="true"]') && (b.textContent ?? '') === w,
            ) ?? null,
          what,
        )
        .then((h) => (h.asElement() as ElementHandle<Element> | null) ?? undefined),
    );

  it('keeps a row’s 18+ links on its title’s edge when no note comes first', SLOW, async () => {
    const profileId = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
    // The cast adds an action that the declared type of the seam leaves out. It vanishes before
    // the function is sent to the page.
    const hideAdult = (on: boolean) =>
      page.evaluate(
        (id, value) =>
          (
            vaxoraTestSeam.store.getState() as unknown as {
              setHideAdult(id: string, on: boolean): void;
            }
          ).setHideAdult(id, value),
        profileId,
        on,
      );
    // Without the lens, which takes the switch off the rows it hides.
    const lens = await page.evaluate((id) => {
      // Switches the lens off and remembers its earlier state alone. The picked countries are not
      // part of the patch, and neither is anything for the finally block to restore about them.
      const state = vaxoraTestSeam.store.getState();
      const key = `${state.activeProfileId}:${id}:live`;
      const { lensOn = false } = (state.customizations[key] ?? {}) as { lensOn?: boolean };
      state.setCustomization(key, { lensOn: false });
      return { key, lensOn };
    }, playlistId);
    await hideAdult(true);
    try {
      // Opened anew on its live section: the screen keeps the section an earlier visit chose.
      await open('/', 'shell-rail');
      await open('/customize?section=live', 'customize');
      // Waits until the first of these links is drawn. The handle itself is not used.
      await buttonWithText('Block');
      // Where the first letters of a row's title and of its first link stand, per row that has one.
      const edges = await page.evaluate((sel) => {
        // Measures where the first visible letters begin, not where the element's box begins, as
        // padding would make the two differ. Text nodes of mere white space are skipped, and an
        // element without text gives undefined.
        const textLeft = (el: Element) => {
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if ((node.textContent ?? '').trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            return Math.round(range.getBoundingClientRect().left);
          }
          return undefined;
        };
        return [...document.querySelectorAll(`${sel} [role="button"]`)]
          .filter((b) => !b.closest('[aria-hidden="true"]') && b.textContent === 'Block')
          .slice(0, 3)
          .map((link) => {
            let row = link.parentElement;
            // Climbs from the link to the nearest ancestor that also holds a switch, which is the
            // whole row. With the top of the document reached and no switch found, the title is
            // left undefined and the check below fails.
            while (row !== null && row.querySelector('[role="switch"]') === null) row = row.parentElement;
            return { title: row === null ? undefined : textLeft(row), link: textLeft(link) };
          });
      }, SCREEN);
      // Without this an empty result would let the loop pass without comparing anything.
      expect(edges.length).toBeGreaterThan(0);
      for (const { title, link } of edges) {
        expect(title).toBeDefined();
        // Both edges are rounded, so they may differ by one pixel: 72 and 73 pass, 72 and 74 do
        // not. A link without text counts as 0 and fails against any title further in.
        expect(Math.abs((link ?? 0) - (title ?? 0))).toBeLessThanOrEqual(1);
      }
      await shot(page, 'customize-adult-links');
    } finally {
      await hideAdult(false);
      await page.evaluate(
        ({ key, lensOn }) => vaxoraTestSeam.store.getState().setCustomization(key, { lensOn }),
        lens,
      );
    }
  });

  it(
    'shows a series catalogue that fails with its retry, and "No categories yet" once it loads empty',
    SLOW,
    async () => {
      // The pattern has no end mark, so it matches get_series_categories as well as get_series:
      // the list of categories and the catalogue itself.
      provider.switches.only = /action=get_series/;
      provider.switches.failStatus = 503;
      try {
        await open('/customize', 'customize');
        await tabNamed('Series');
        await untilText('Try again');
        await shot(page, 'customize-series-failed');
        // The section switch stays usable over the failure.
        expect(
          await page.$$eval(`${SCREEN} [role="tab"][aria-selected="true"]`, (f) =>
            f.map((t) => t.textContent),
          ),
        ).toEqual(['Series']);
      } finally {
        // Cleared before the retry is pressed, or the second reading would run into the same
        // failure. It is in a finally block because the provider is shared with the later tests.
        provider.switches.failStatus = null;
        provider.switches.only = null;
      }
      // The retry reads the catalogue again: a panel with no series has no categories to show.
      provider.switches.catalog = { seriesCategories: [], series: [] };
      try {
        // The failure stays on the screen until this press, although the provider answers again by
        // now.
        await (await buttonWithText('Try again')).click();
        await untilText('No categories yet');
        await untilText('Sync a playlist and they show up here.');
        expect(await text()).not.toContain('Try again');
        await shot(page, 'customize-no-categories');
      } finally {
        provider.switches.catalog = null;
      }
      // The screen remembers its section, so it is put back on Live for the next visit.
      await tabNamed('Live');
    },
  );

  it(
    'keeps a picked country at 0, and says "No countries in this playlist" without search or tabs once none is left',
    SLOW,
    async () => {
      provider.switches.lineup = PLACELESS_LINEUP;
      // The store holds what the last sync brought, so the new lineup counts only after this call.
      await page.evaluate((id) => vaxoraTestSeam.channelSync.syncChannels(id), playlistId);
      try {
        // A fresh editor each time: an open one keeps the rows it drew while it stays open.
        await open('/', 'shell-rail');
        await open('/customize/keep-countries', 'keep-editor');
        // The country picked before stays, with none of its channels left.
        await until('the picked country at 0', async () => {
          // Exactly one row may be left, and it has to end in ", 0 channels". The comma and space
          // keep a count such as 10 from passing.
          const found = await labels(`${shown(byTestId('keep-list'))} [role="switch"]`);
          return found.length === 1 && found[0]!.endsWith(', 0 channels') ? true : undefined;
        });
        await page.evaluate((id) => {
          const state = vaxoraTestSeam.store.getState();
          // With the pick removed nothing holds the last row in the list any more, which leads to
          // the empty state checked next.
          state.setCustomization(`${state.activeProfileId}:${id}:live`, { lensOn: false, lensSelectors: [] });
        }, playlistId);
        await open('/', 'shell-rail');
        await open('/customize/keep-countries', 'keep-editor');
        await untilText('No countries in this playlist');
        const editor = shown(byTestId('keep-editor'));
        // With no rows there is nothing to search or to divide, so the field and the tabs have to
        // be absent and not merely empty.
        expect(await page.$(`${editor} input`)).toBeNull();
        expect(await page.$(`${editor} [role="tablist"][aria-label="Keep countries"]`)).toBeNull();
        await shot(page, 'customize-keep-none');
      } finally {
        // The same seed and size give the same lineup as in the setup. The sync after it brings
        // the channels back into the store, and the wait for 11 countries below confirms it.
        provider.switches.lineup = generatedLineup({ seed: 7, channels: 600 });
        await page.evaluate((id) => vaxoraTestSeam.channelSync.syncChannels(id), playlistId);
      }
      await open('/customize/keep-countries', 'keep-editor');
      await untilText('Countries\n11');
    },
  );

  it('names the films’ own countries when their lens does not follow the live one', SLOW, async () => {
    await page.evaluate((id) => {
      const state = vaxoraTestSeam.store.getState();
      // Written to the films' own bucket, whose key ends in ":movie". The live bucket is left
      // alone, and the difference between the two is what the note reports.
      state.setCustomization(`${state.activeProfileId}:${id}:movie`, {
        lensOn: true,
        lensSelectors: [{ dim: 'country', value: 'fr' }],
      });
    }, playlistId);
    try {
      await open('/customize/keep-countries', 'keep-editor');
      await untilText('Films have their own countries: France');
    } finally {
      await page.evaluate((id) => {
        const state = vaxoraTestSeam.store.getState();
        state.setCustomization(`${state.activeProfileId}:${id}:movie`, { lensOn: false, lensSelectors: [] });
      }, playlistId);
    }
    // The editor stays open during the change, so the note has to vanish from the screen already
    // drawn.
    await until('the note gone', async () =>
      (await text()).includes('Films have their own countries') ? undefined : true,
    );
  });

  it(
    'never draws either screen for a kids profile in use, and sends "/customize" home without a playlist',
    SLOW,
    async () => {
      const path = () => page.evaluate(() => location.pathname);
      await open('/', 'shell-rail');
      // Kept so that the same profile can be made active again for the second half of the test.
      const grownUp = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
      const kids = await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        // Takes the kids profile an earlier test added and makes one if there is none, so the test
        // also works when run by itself.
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
      // Back to the grown-up first. Otherwise the redirect below could come from the kids profile
      // and would say nothing about the missing playlist.
      await page.evaluate((id) => vaxoraTestSeam.store.getState().setActiveProfile(id), grownUp);
      // Empties the playlists for good, so playlistId no longer names one in the store. A test
      // after this has to add its own, as the next one does.
      await page.evaluate(() => vaxoraTestSeam.store.setState({ playlists: [], activeId: undefined }));
      await page.evaluate(() => vaxoraTestSeam.router.push('/customize'));
      await until('the redirect home', async () => ((await path()) === '/' ? true : undefined));
    },
  );

  it(
    'heads one group per playlist of a combined source, and a move there changes only that playlist',
    SLOW,
    async () => {
      // A provider of its own, so that its lineup can differ from the shared one. With France as
      // the sole country its categories begin with "FR ", which later tells the two groups apart.
      const other = await createFixtureProvider({ mediaSeconds: 20 });
      other.switches.lineup = generatedLineup({ seed: 11, channels: 40, countries: ['FR'] });
      // Undefined until the playlist has been added. The finally block removes just those that got
      // that far.
      let first: string | undefined;
      let second: string | undefined;
      const bucketOf = (id: string) =>
        page.evaluate((pid) => {
          const state = vaxoraTestSeam.store.getState();
          return state.customizations[`${state.activeProfileId}:${pid}:live`];
        }, id);
      const heads = () =>
        page.$$eval(`${SCREEN} [role="heading"][aria-level="2"]`, (found) =>
          found.map((h) => (h.textContent ?? '').replace(/[\u2066-\u2069]/g, '')),
        );
      const list = shown(byTestId('customize-list'));
      try {
        // The screen stands over the tabs drawn for the first playlist alone when both are combined
        // and the second one comes in.
        first = await addSyncedPlaylist(page, await panelPlaylist(provider));
        await open('/', 'shell-rail');
        await open('/customize', 'customize');
        await tabNamed('Live');
        await until('the rows of one playlist', async () =>
          (await page.$(`${SCREEN} [role="switch"]`)) ? true : undefined,
        );
        await page.evaluate(() => vaxoraTestSeam.store.getState().setMerge(true));
        second = await addSyncedPlaylist(page, { ...(await panelPlaylist(other)), name: 'Second panel' });
        // The first playlist is made the active one again after the second was added, and its
        // group is then expected at the top.
        await page.evaluate((id) => vaxoraTestSeam.store.getState().setActive(id), first);
        // The first playlist's head stands above its lines, and the lede names the profile alone.
        await until('the first head', async () => ((await heads())[0] === 'Fixture' ? true : undefined));
        expect(await page.$(`${SCREEN} [data-testid="customize-loading"]`)).toBeNull();
        expect(await text()).not.toContain('Default · Fixture');
        // The second head comes after every line of the first group.
        const firstOrder = (await bucketOf(first))?.categoryOrder;
        await until('the second head', async () => {
          // Repeated on each try, because drawing more rows can make the list taller and put its
          // end further down. The scroll event is sent by hand so that the list hears of the new
          // position.
          await page.$eval(list, (el) => {
            el.scrollTop = el.scrollHeight;
            el.dispatchEvent(new Event('scroll'));
          });
          return (await heads()).includes('Second panel') ? true : undefined;
        });
        // Scrolled to its end, the list tells a reader its last line last of all, the heads as items.
        const told = await until('the last line drawn', async () => {
          const now = await toldAsList(page, list);
          // The last row drawn is the last of all when its place equals the total, as with 30 of
          // 30. Until then the list is still filling in.
          return now.places.at(-1) === now.sizes.at(-1) ? now : undefined;
        });
        expect(told.rows).toContain('Second panel');
        // The total has to exceed the items drawn, which shows that it counts the whole list and
        // not just the part on the page.
        expect(Number(told.sizes.at(-1))).toBeGreaterThan(told.items.length);
        // The controls of the second group's first line: its switch and the moves it can make.
        const firstLine = await until('the second group’s first line', () =>
          page.evaluate((sel) => {
            const head = [...document.querySelectorAll(`${sel} [role="heading"][aria-level="2"]`)].find((h) =>
              (h.textContent ?? '').includes('Second panel'),
            );
            if (head === undefined) return undefined;
            // Collects the controls that come after the second head in the document, leaving out
            // disabled moves. compareDocumentPosition returns a set of bits, hence the test with a
            // single ampersand.
            const after = [
              ...document.querySelectorAll(
                `${sel} [role="switch"], ${sel} [aria-label^="Move "]:not([aria-disabled="true"])`,
              ),
            ]
              .filter((b) => head.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING)
              .map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''));
            // The second "Show" label begins the second line. From Show A, Move A down, Show B the
            // index is 2, and the slice keeps the first two. Without a second line the index is -1
            // and the wait goes on.
            const next = after.findIndex((label, i) => i > 0 && label.startsWith('Show '));
            return next > 0 ? after.slice(0, next) : undefined;
          }, SCREEN),
        );
        const secondFirst = firstLine[0]!.slice('Show '.length);
        // Confirms that the line belongs to the second provider before it is moved.
        expect(secondFirst).toMatch(/^FR /);
        // The first line of a group offers no move up, whichever group it heads.
        expect(firstLine.slice(1)).toEqual([`Move ${secondFirst} down`]);
        await page.evaluate((sel) => {
          const head = [...document.querySelectorAll(`${sel} [role="heading"][aria-level="2"]`)].find((h) =>
            (h.textContent ?? '').includes('Second panel'),
          );
          // Brings the boundary between the two groups into the middle of the picture.
          head?.scrollIntoView({ block: 'center' });
        }, SCREEN);
        await shot(page, 'customize-combined');
        const move = await until('the move down', () =>
          page
            .evaluateHandle(
              (sel, name) => {
                // The search starts after the second head, so a line of the same name in the first
                // group is passed over.
                const head = [...document.querySelectorAll(`${sel} [role="heading"][aria-level="2"]`)].find(
                  (h) => (h.textContent ?? '').includes('Second panel'),
                );
                return (
                  [...document.querySelectorAll(`${sel} [role="button"]`)].find(
                    (b) =>
                      head !== undefined &&
                      head.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING &&
                      (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '') === name,
                  ) ?? null
                );
              },
              SCREEN,
              `Move ${secondFirst} down`,
            )
            .then((h) => (h.asElement() as ElementHandle<Element> | null) ?? undefined),
        );
        await move.click();
        await until(
          'the move told',
          async () => plain(await announced()).startsWith(`${secondFirst}, now 2 of `) || undefined,
        );
        // An entry at index 1 means that an order of at least two categories was stored for the
        // second playlist.
        await until('the second playlist’s order', async () =>
          (await bucketOf(second!))?.categoryOrder?.[1] !== undefined ? true : undefined,
        );
        // The order read before the move may be undefined when nothing was ever moved there.
        // Either way it must be unchanged.
        expect((await bucketOf(first))?.categoryOrder).toEqual(firstOrder);
        // The live tab behind reads the combined list too.
        await open('/', 'shell-rail');
        await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
        await until('the combined live list', async () =>
          /All playlists · [\d,]+ channels/.test(await text()) ? true : undefined,
        );
        await open('/', 'shell-rail');
      } finally {
        // Undone in this order even after a failure: the combined view first, then the playlists,
        // and the second provider last, once no playlist points at it.
        await page.evaluate(() => vaxoraTestSeam.store.getState().setMerge(false));
        for (const id of [first, second])
          if (id !== undefined)
            await page.evaluate((pid) => vaxoraTestSeam.store.getState().removePlaylist(pid), id);
        await other.close();
      }
    },
  );
});
