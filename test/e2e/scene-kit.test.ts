// The scene geometry of the kit in the real shell: the dock placement and content box of the desktop
// window, the split layouts in their single forms and, with a test fold module in the window, in their
// foldable forms; the toasts and what the page's announcer tells a screen reader.
import type { Page, SerializedAXNode } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { TEST_PAGE, reloaded, startShell, until, type Shell } from './harness';
import { APP_ORIGIN, boxOf, byTestId, inLanguage, openKit, rgb, seedStore, shot } from './kit-page';
import { installTestFold, type FoldReport } from './test-fold';

/** Fold reports of a 1280 × 800 inner display, and of a sideways outer display. */
const FOLDS: Record<string, FoldReport> = {
  book: {
    display: 'inner',
    hinge: 'partial',
    angle: 95,
    fold: { x: 624, y: 0, width: 32, height: 800 },
    axis: 'vertical',
  },
  wide: {
    display: 'inner',
    hinge: 'flat',
    angle: 180,
    fold: { x: 624, y: 0, width: 32, height: 800 },
    axis: 'vertical',
  },
  tent: { display: 'inner', hinge: 'unknown', angle: null, fold: null, axis: null },
  // A window below the desktop classes, where the tab layout docks the pill.
  narrowBook: {
    display: 'inner',
    hinge: 'partial',
    angle: 95,
    fold: { x: 484, y: 0, width: 32, height: 800 },
    axis: 'vertical',
  },
  narrowLaptop: {
    display: 'inner',
    hinge: 'partial',
    angle: 100,
    fold: { x: 0, y: 384, width: 1000, height: 32 },
    axis: 'horizontal',
  },
};
/**
 * These edges follow from the book fold, which starts at 624 and is 32 wide: the second pane
 * begins at 624 + 32 = 656 and ends at the window's 1280. They must change together with the fold
 * rectangles of `book` and `wide`.
 */
const BOOK_PANES = { first: { left: 0, right: 624 }, second: { left: 656, right: 1280 } };

/**
 * Typed here only as far as these tests reach into it. The object lives in the page, so its
 * members can be used only inside callbacks handed to `page.evaluate`, and what such a callback
 * returns must survive serialisation.
 */
interface Seam {
  toast: {
    getState(): {
      shown: { message: string; seq: number } | null;
      show(message: string, options?: { spoken?: boolean }): void;
      confirm(message: string, options?: { spoken?: boolean }): void;
    };
  };
  tabDock: { getState(): { bottom: number; pill: number } };
  miniClearance: { setState(patch: { edge: 'bottom' | 'top' | null }): void };
}
declare const vaxoraTestSeam: Seam;
declare const vaxoraTestFold: { set(report: FoldReport): void };

/**
 * Gives null when nothing matches the selector, so an absent element can't be mistaken for one
 * with empty text.
 */
const text = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.textContent ?? null, selector);

/** The pane of the window an element stands in, by where it is drawn. */
async function paneOf(page: Page, selector: string): Promise<'first' | 'second' | 'across'> {
  const box = await boxOf(page, selector);
  // Half a pixel of tolerance absorbs fractional layout. A box from 0 to 624 is in the first pane
  // and one from 656 to 1280 in the second, while one from 600 to 700 fails both checks and lies
  // across the fold.
  if (box.right <= BOOK_PANES.first.right + 0.5) return 'first';
  if (box.left >= BOOK_PANES.second.left - 0.5) return 'second';
  return 'across';
}

/**
 * An empty string means the list is there with nothing picked; undefined means there is no list at
 * all.
 */
const picked = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('[data-testid="kit-channel-list"]')?.getAttribute('data-picked'),
  );

// One shell and one page serve all the tests here, in order. A test that changes the viewport, the
// language, the stored state or the mini bar's edge therefore hands its change on to the next one
// unless it puts it back.
describe('the scene in the window', () => {
  let shell: Shell;
  // Filled by the two listeners below for as long as the shell runs, and compared with an empty
  // list by the last test.
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startShell({ webRoot: TEST_PAGE });
    shell.page.on('pageerror', (error) => said.push(`pageerror: ${String(error)}`));
    // Failed resource loads are left out, because the browser logs them as console errors too and
    // they say nothing about the page's own code.
    shell.page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        said.push(`${message.type()}: ${message.text()}`);
    });
    // Runs in each new document before the page's own scripts, so the object already exists when
    // they start. It begins empty, which is why a later test first looks for `tabDock` in it.
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    // The function is sent to the page as source text and the reports as its serialised argument,
    // so it can't use anything from this module's scope. The `fold=` values in the addresses below
    // are the keys of these reports.
    await shell.page.evaluateOnNewDocument(installTestFold, FOLDS);
    // Both scripts above take effect only in documents created after they were registered, so the
    // page already open has to be loaded again.
    await reloaded(shell.page);
  });
  afterAll(async () => {
    // The shell is still undefined when starting it failed; the optional call keeps that first
    // error from being buried under a second one.
    await shell?.stop();
  });

  describe('without a fold module', () => {
    it('docks by the window width, leaves the rail from 768 up and has no posture at any size', async () => {
      const { page } = shell;
      const seen: [number, string | null, string | null][] = [];
      const poses = new Set<string | null>();
      // 768 and 767 stand on either side of the change from rail to bottom dock. Down to 768 the
      // content box is 96 narrower than the window (1280 to 1184, 768 to 672); from 767 down it
      // has the full width.
      for (const width of [1280, 900, 768, 767, 600]) {
        await page.setViewport({ width, height: 800 });
        await openKit(page, 'section=scene', byTestId('kit-section-scene'));
        seen.push([
          width,
          await text(page, byTestId('kit-scene-placement')),
          await text(page, byTestId('kit-scene-box')),
        ]);
        if (width === 1280) await shot(page, 'scene-kit-scene');
        // The pose stands on another kit page, so that page is opened at the same width before the
        // loop goes on to the next size.
        await openKit(page, 'section=folds', byTestId('kit-posture-pose'));
        poses.add(await text(page, byTestId('kit-posture-pose')));
      }
      // Null drops the emulated size and returns to the window's own, which the fold tests below
      // need to be 1280 × 800. It comes before the expectations so that a failing one doesn't
      // leave the following tests at 600.
      await page.setViewport(null);
      expect(seen).toEqual([
        [1280, 'frame', 'left 0 · width 1184'],
        [900, 'rail', 'left 0 · width 804'],
        [768, 'rail', 'left 0 · width 672'],
        [767, 'bottom', 'left 0 · width 767'],
        [600, 'bottom', 'left 0 · width 600'],
      ]);
      // The set folds the five readings into one value; a single size with another pose would add
      // a second member and fail.
      expect(poses).toEqual(new Set(['none']));
    });

    it('shows the channel list alone with its own navigation, never picking a channel', async () => {
      const { page } = shell;
      await openKit(page, 'stage=split-list', byTestId('kit-channel-list'));
      // Without a fold the list has the window to itself: nothing is marked as picked, and neither
      // the detail pane nor the fold frame is mounted.
      expect([
        await picked(page),
        await page.$(byTestId('kit-channel-detail')),
        await page.$(byTestId('fold-frame')),
      ]).toEqual(['', null, null]);
      await shot(page, 'scene-kit-list-single');
      await page.click(byTestId('kit-channel-103'));
      // The callbacks given to `until` turn "not yet" into undefined and return a value once the
      // state is reached.
      await until('the channel page', async () =>
        (await page.$(byTestId('kit-stage-split-detail'))) ? true : undefined,
      );
      // In the single form the choice travels in the address to a page of its own, unlike the book
      // pose below, where the address keeps its stage.
      expect(new URL(page.url()).searchParams.get('channel')).toBe('103');
      expect(await text(page, '[role="heading"][aria-level="2"]')).toBe('The Quiet Harbour');
    });

    it('keeps the mini bar room at the end of a list that claims the foot, and none under the screen', async () => {
      const { page } = shell;
      await openKit(page, 'stage=split-list', byTestId('kit-channel-list'));
      // Reads two places that could hold the room: the list's scrolled content first, then the
      // element around the list.
      const padding = () =>
        page.evaluate(() => {
          const list = document.querySelector('[data-testid="kit-channel-list"]')!;
          const content = list.firstElementChild as HTMLElement;
          return [
            getComputedStyle(content).paddingBottom,
            getComputedStyle(list.parentElement!).paddingBottom,
          ];
        });
      const before = await padding();
      // Sets the store directly, so the list's answer to the edge can be checked without a mini
      // bar being open.
      await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: 'bottom' }));
      await until('the list to keep the mini bar room', async () =>
        (await padding())[0] === '76px' ? true : undefined,
      );
      // Only the first number may grow, from 0 to 76. If the second grew as well, the room would
      // be kept twice and the list would end above the foot of the window.
      expect([before, await padding()]).toEqual([
        ['0px', '0px'],
        ['76px', '0px'],
      ]);
      // The edge was set by hand, so nothing else here would take it away again.
      await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: null }));
    });
  });

  describe('with a fold module in the book pose', () => {
    it('puts the list in the first pane and the first channel in the second, then the picked one', async () => {
      const { page } = shell;
      // Waiting for the detail rather than the list makes sure the two-pane form has been drawn
      // before anything is measured.
      await openKit(page, 'stage=split-list&fold=book', byTestId('kit-channel-detail'));
      expect(await boxOf(page, byTestId('fold-strip'))).toMatchObject({ left: 624, width: 32, height: 800 });
      // No channel has been clicked yet, so 101 is the layout's own choice: with a second pane to
      // fill, it opens the first channel.
      expect([
        await paneOf(page, byTestId('kit-channel-list')),
        await paneOf(page, byTestId('kit-channel-detail')),
        await picked(page),
        await text(page, `${byTestId('kit-channel-detail')} [role="heading"]`),
      ]).toEqual(['first', 'second', '101', 'The Evening News']);
      await shot(page, 'scene-kit-book-list');
      await page.click(byTestId('kit-channel-103'));
      await until('the picked channel', async () => ((await picked(page)) === '103' ? true : undefined));
      expect(await text(page, `${byTestId('kit-channel-detail')} [role="heading"]`)).toBe(
        'The Quiet Harbour',
      );
      // The pick changed the second pane in place; the page didn't move on to the detail stage as
      // it does without a fold.
      expect(new URL(page.url()).searchParams.get('stage')).toBe('split-list');
    });

    it('shows the empty node beside a list with no channels', async () => {
      const { page } = shell;
      await openKit(page, 'stage=split-list&items=0&fold=book', byTestId('kit-channel-empty'));
      expect([await paneOf(page, byTestId('kit-channel-empty')), await picked(page)]).toEqual(['second', '']);
    });

    it('sets one-pane content in the right-hand pane in Arabic', async () => {
      const { page } = shell;
      await openKit(page, 'stage=one-pane&fold=book', byTestId('kit-one-pane'));
      // `paneOf` goes by physical position, not reading direction. The same content is therefore
      // expected in the first pane in English and, once Arabic mirrors the layout, in the second.
      expect(await paneOf(page, byTestId('kit-one-pane'))).toBe('first');
      await inLanguage(page, 'ar');
      await until('the content in the right-hand pane', async () =>
        (await paneOf(page, byTestId('kit-one-pane'))) === 'second' ? true : undefined,
      );
      await shot(page, 'scene-kit-book-one-pane-ar');
      // Later tests expect English headings and left-to-right panes from the same page.
      await inLanguage(page, 'en');
    });

    it('puts three of five sections in the first pane', async () => {
      const { page } = shell;
      await openKit(page, 'stage=split-sections&fold=book', byTestId('kit-section-hero'));
      // The ids are asked for in reading order, so the list below checks both the split, three and
      // two, and that no section lies across the fold.
      const panes: string[] = [];
      for (const id of ['hero', 'band-continue', 'band-live', 'band-films', 'band-sport'])
        panes.push(await paneOf(page, byTestId(`kit-section-${id}`)));
      expect(panes).toEqual(['first', 'first', 'first', 'second', 'second']);
      await shot(page, 'scene-kit-book-sections');
    });

    it('draws the form aside: its icon, title and line, centred in at most 420', async () => {
      const { page } = shell;
      await openKit(page, 'stage=split-form&fold=book', byTestId('kit-form'));
      // Everything is measured in one call, so the numbers belong to the same layout.
      const aside = await page.evaluate(() => {
        const pane = document.querySelector('[data-testid="fold-pane-first"]')!;
        const title = pane.querySelector('[role="heading"]')!;
        // The block has no test id of its own and is found from its heading: the parent is the
        // block, the heading's next sibling is the line of text. Wrapping the heading in another
        // element would make this measure the wrong box.
        const aside = title.parentElement!;
        const icon = aside.querySelector('svg')!;
        const line = title.nextElementSibling!;
        const box = (e: Element) => e.getBoundingClientRect();
        const style = getComputedStyle(aside);
        return {
          icon: [box(icon).width, box(icon).height, icon.querySelector('path')!.getAttribute('stroke')],
          titleGap: box(title).top - box(icon).bottom,
          lineGap: box(line).top - box(title).bottom,
          padding: [style.paddingTop, style.paddingLeft, style.paddingRight, style.paddingBottom],
          width: box(aside).width,
          centred:
            Math.abs(box(aside).top + box(aside).height / 2 - (box(pane).top + box(pane).height / 2)) < 1,
          line: getComputedStyle(line).color,
        };
      });
      // The pane is 624 wide, so a width of 420 shows the block's own limit at work. The box
      // itself is centred in the pane; with 32 of padding above and 64 below, the middle of its
      // content area lies 16 higher than the middle of the box.
      expect(aside).toEqual({
        icon: [32, 32, C.brandSoft],
        titleGap: 16,
        lineGap: 8,
        padding: ['32px', '32px', '32px', '64px'],
        width: 420,
        centred: true,
        line: rgb(C.text2),
      });
      expect(await paneOf(page, byTestId('kit-form'))).toBe('second');
      await shot(page, 'scene-kit-book-form');
    });

    it('draws the flat room when the hinge opens flat: one picture under the veil, head and body on either side', async () => {
      const { page } = shell;
      await openKit(page, 'stage=split-room&fold=book', byTestId('kit-room-head'));
      // The book pose must not have the flat room yet; otherwise its appearance after the next
      // report would prove nothing.
      expect(await page.$(byTestId('flat-room'))).toBeNull();
      // The new report keeps the fold rectangle and changes only the hinge and its angle, so what
      // follows comes from the change of pose in a page that stays loaded.
      await page.evaluate((report) => vaxoraTestFold.set(report), FOLDS.wide!);
      await until('the flat room', async () => ((await page.$(byTestId('flat-room'))) ? true : undefined));
      const room = await page.evaluate(() => {
        const room = document.querySelector('[data-testid="flat-room"]')!;
        // The test ids sit on the content; the parents are the boxes placed on either side of the
        // fold, and they are what is measured.
        const head = document.querySelector('[data-testid="kit-room-head"]')!.parentElement!;
        const body = document.querySelector('[data-testid="kit-room-body"]')!.parentElement!;
        const picture = room.firstElementChild!;
        // The order is left, right, top, bottom, so a picture filling the window reads [0, 1280,
        // 0, 800].
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return [r.left, r.right, r.top, r.bottom];
        };
        const stops = [...room.querySelectorAll('linearGradient stop')].map((s) => [
          Number(s.getAttribute('offset')),
          Number(s.getAttribute('stop-opacity')),
        ]);
        return {
          picture: box(picture),
          head: box(head),
          headPadding: getComputedStyle(head).paddingBottom,
          body: box(body),
          stops,
        };
      });
      // The fold's start as a fraction of the window, 0.4875. The veil's second stop is expected
      // at 0.7 of that, about 0.3413, and its third at the fold itself; both are compared to four
      // decimals because the page computes them in floating point.
      const share = 624 / 1280;
      // The picture runs under the fold from edge to edge, while the head ends at 624 and the body
      // starts at 656, leaving the 32 of the fold free of both.
      expect(room).toEqual({
        picture: [0, 1280, 0, 800],
        head: [0, 624, 0, 800],
        headPadding: '400px',
        body: [656, 1280, 0, 800],
        stops: [
          [0, 0.45],
          [expect.closeTo(0.7 * share, 4), 0.3],
          [expect.closeTo(share, 4), 0.8],
          [1, 0.94],
        ],
      });
      await shot(page, 'scene-kit-wide-room');
    });
  });

  describe('with a fold module on the outer display', () => {
    it('draws the sections as a tent: bands in one sideways row', async () => {
      const { page } = shell;
      await page.setViewport({ width: 900, height: 560 });
      await openKit(page, 'stage=split-sections&fold=tent', byTestId('kit-section-hero'));
      // Measures the parent of each band, since that is the box the row lays out, and rounds so
      // that fractions don't split equal values.
      const bands = await page.evaluate(() =>
        ['continue', 'live', 'films', 'sport'].map((id) => {
          const r = document
            .querySelector(`[data-testid="kit-section-band-${id}"]`)!
            .parentElement!.getBoundingClientRect();
          return [Math.round(r.width), Math.round(r.top)];
        }),
      );
      expect(new Set(bands.map(([width]) => width))).toEqual(new Set([280]));
      // A single distinct top means one row. Four bands of 280 make 1120, more than the 900 of the
      // window, so a wrapping layout would have shown a second top.
      expect(new Set(bands.map(([, top]) => top)).size).toBe(1);
      await shot(page, 'scene-kit-tent-sections');
      await openKit(page, 'stage=split-form&fold=tent', byTestId('kit-form'));
      expect((await boxOf(page, byTestId('kit-form'))).width).toBeLessThanOrEqual(440);
      await shot(page, 'scene-kit-tent-form');
      await page.setViewport(null);
    });
  });

  describe('with a fold module on the tabs of a window below the desktop classes', () => {
    it('docks the tab pill at the right of the tabs: the scene keeps its room in the book pose, not in the laptop pose', async () => {
      const { page } = shell;
      // Marks the stored state as onboarded before the app's own root is opened, so that the tabs
      // come up there.
      await seedStore(page, { onboarded: true });
      // The size matches the narrow folds: 484 + 32 + 484 makes the width of 1000, and 384 + 32 +
      // 384 the height of 800.
      await page.setViewport({ width: 1000, height: 800 });
      await page.goto(`${APP_ORIGIN}/?fold=narrowBook`);
      await until('the tab pill', async () => ((await page.$(byTestId('tab-pill'))) ? true : undefined));
      const pill = await boxOf(page, byTestId('tab-pill'));
      expect([pill.width, 1000 - pill.right, pill.top]).toEqual([64, 14, 194]);
      // The pill's 64 and its 14 from the edge make 78, so a scene that ends 92 from the edge
      // stays 14 clear of it.
      expect(await page.evaluate(() => vaxoraTestSeam.tabDock.getState().pill)).toBe(92);
      expect(
        await page.$$eval('[data-testid="tab-pill"] [role="tab"]', (tabs) =>
          tabs.map((t) => t.getAttribute('aria-label')),
        ),
      ).toEqual(['Home', 'Live', 'Movies', 'Series', 'Search']);
      /**
       * The room the tab scene keeps free at the right: the window less the right edge of the screen
       * the home page stands in (its content may still keep clear of the pill inside that screen).
       */
      const sceneRoom = () =>
        page.evaluate(
          () =>
            innerWidth -
            document.querySelector('[data-testid="home"]')!.parentElement!.getBoundingClientRect().right,
        );
      // The page's layout has to agree with the number the dock wrote to its store; either could
      // be right without the other.
      expect(await sceneRoom()).toBe(92);
      await shot(page, 'scene-kit-book-tab-pill');
      await page.evaluate((report) => vaxoraTestFold.set(report), FOLDS.narrowLaptop!);
      // The horizontal fold ends at 384 + 32 = 416, so a top of 430 puts the pill 14 below it, in
      // the lower half.
      await until('the laptop pose', async () =>
        (await boxOf(page, byTestId('tab-pill'))).top === 430 ? true : undefined,
      );
      // With the pill in the lower half, the scene gets its full width back.
      expect(await sceneRoom()).toBe(0);
      await page.click(byTestId('tab-live'));
      await until('the live tab', () => page.evaluate(() => location.pathname === '/live' || undefined));
      await page.setViewport(null);
      // The kit pages after this one stand outside the frame again, as for a fresh install.
      await seedStore(page, null);
      await openKit(page, 'section=scene', byTestId('kit-section-scene'));
    });
  });

  describe('toasts', () => {
    // Returns nothing, since the store's `show` doesn't; callers wait for the drawn toast or read
    // it themselves.
    const show = (page: Page, message: string, spoken = true) =>
      page.evaluate((m, s) => vaxoraTestSeam.toast.getState().show(m, { spoken: s }), message, spoken);
    // This reads the store, while `toastText` reads the document. The two can differ for a moment,
    // as drawing follows the state.
    const shownToast = (page: Page) => page.evaluate(() => vaxoraTestSeam.toast.getState().shown);
    const toastText = (page: Page) => text(page, byTestId('toast'));
    /** Waits until the toast of that message has finished its entrance. */
    const settledToast = (page: Page, message: string) =>
      until(`the toast "${message}"`, () =>
        page.evaluate((m) => {
          // The text is compared as well as the opacity, because a previous toast may still stand
          // there fully opaque. Measuring before the entrance ends could catch the panel on its
          // way.
          const overlay = document.querySelector('[data-testid="toast"]');
          return overlay?.textContent === m && getComputedStyle(overlay).opacity === '1' ? true : undefined;
        }, message),
      );

    /** What the live region tells a screen reader, from the page's accessibility tree. */
    async function announced(page: Page): Promise<{ live: string | undefined; text: string }> {
      const region = await page.$('#vaxora-announcer');
      // Without `interestingOnly: false` the snapshot leaves out nodes it finds uninteresting,
      // which could include an empty live region itself.
      const tree = await page.accessibility.snapshot({ root: region!, interestingOnly: false });
      const texts: string[] = [];
      const walk = (node: SerializedAXNode) => {
        // Collects static text nodes only, so that a name repeated on a node around or beneath the
        // text isn't counted twice.
        if (node.role === 'StaticText' && node.name) texts.push(node.name);
        node.children?.forEach(walk);
      };
      // The snapshot can be null; the result is then an undefined role and an empty text instead
      // of an exception.
      if (tree) walk(tree);
      return { live: tree?.role, text: texts.join(' ') };
    }

    it('replaces a shown toast at once and tells the screen reader through the live region', async () => {
      const { page } = shell;
      await openKit(page, 'section=toasts', byTestId('kit-toast-long'));
      await show(page, 'Copied');
      await until('the first toast', async () => ((await toastText(page)) === 'Copied' ? true : undefined));
      await show(page, 'Added to My List');
      // Read without waiting, on purpose: the second message has to stand in the toast already,
      // not after the first has faded out.
      expect(await toastText(page)).toBe('Added to My List');
      // The announcement, unlike the drawn text, may come a little later, so it is polled for.
      await until('the announcement', async () =>
        (await announced(page)).text === 'Added to My List' ? true : undefined,
      );
      expect((await announced(page)).live).toBe('status');
      await page.evaluate(() => vaxoraTestSeam.toast.getState().confirm('Sent', { spoken: false }));
      await until('the unspoken toast', async () => ((await toastText(page)) === 'Sent' ? true : undefined));
      // The replaced toast's word is taken back from the region, and the unspoken one says nothing.
      expect((await announced(page)).text).toBe('');
      // Nothing here dismisses the toast; it has to run out by itself, and once the store is empty
      // its element must be gone too.
      await until('the toast to go', async () => ((await shownToast(page)) === null ? true : undefined));
      expect(await page.$(byTestId('toast'))).toBeNull();
    });

    it('cuts a long message after two lines and keeps the panel within 480, centred, in a wide window', async () => {
      const { page } = shell;
      await page.setViewport({ width: 1600, height: 900 });
      await openKit(page, 'section=toasts', byTestId('kit-toast-long'));
      // Uses the text the kit page itself shows, so the message and the page can't drift apart.
      const long = (await text(page, byTestId('kit-toast-long')))!;
      await show(page, 'Copied');
      await settledToast(page, 'Copied');
      // The height of a one-word message serves as the measure of one line, so the count below
      // doesn't depend on a fixed line height.
      const line = await page.evaluate(
        () =>
          document
            .querySelector('[data-testid="toast"]')!
            .firstElementChild!.firstElementChild!.getBoundingClientRect().height,
      );
      await show(page, long);
      await settledToast(page, long);
      const drawn = await page.evaluate((lineHeight) => {
        const overlay = document.querySelector('[data-testid="toast"]')!;
        const panel = overlay.firstElementChild!;
        const message = panel.firstElementChild as HTMLElement;
        const style = getComputedStyle(message);
        const r = panel.getBoundingClientRect();
        return {
          width: r.width,
          centre: r.left + r.width / 2,
          bottom: innerHeight - r.bottom,
          lines: message.getBoundingClientRect().height / lineHeight,
          clamp: style.getPropertyValue('-webkit-line-clamp'),
          overflow: style.textOverflow,
          cut: message.scrollHeight > message.clientHeight,
          ground: getComputedStyle(panel).backgroundColor,
          passes: getComputedStyle(overlay).pointerEvents,
        };
      }, line);
      // A panel 480 wide centred on 800 runs from 560 to 1040 in the window of 1600. `cut` shows
      // that text is really hidden: a message of exactly two lines would meet the other numbers
      // too. With pointer events off, the overlay lets clicks through to the page beneath.
      expect(drawn).toEqual({
        width: 480,
        centre: 800,
        bottom: 8,
        lines: 2,
        clamp: '2',
        overflow: 'ellipsis',
        cut: true,
        ground: rgb(C.bg2),
        passes: 'none',
      });
      await shot(page, 'scene-kit-toast-long');
      await page.setViewport(null);
    });

    it('sits above a mini bar docked at the bottom, and on a tab screen of a phone window above the tab bar', async () => {
      const { page } = shell;
      await openKit(page, 'section=toasts', byTestId('kit-toast-long'));
      await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: 'bottom' }));
      await show(page, 'Removed from My List');
      await settledToast(page, 'Removed from My List');
      const miniWindow = await page.evaluate(() => innerHeight);
      // Takes the overlay's child, the visible panel; the overlay around it may cover a different
      // area.
      const aboveMini = await boxOf(page, `${byTestId('toast')} > *`);
      await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: null }));

      await seedStore(page, { onboarded: true });
      await page.setViewport({ width: 600, height: 800 });
      await page.goto(`${APP_ORIGIN}/`);
      // The path alone could match before the app has started, so the wait also asks for the
      // dock's store in the seam.
      await until('a tab screen', () =>
        page.evaluate(() => (location.pathname === '/' && 'tabDock' in vaxoraTestSeam) || undefined),
      );
      // The floating bar writes its room once measured: its height over its 12 from the bottom.
      const bar = await until('the tab bar measured', async () => {
        // The bar may not be mounted yet, and a room of 0 means it hasn't been measured; either
        // way the callback gives undefined and is tried again.
        if (!(await page.$(byTestId('tab-bar')))) return undefined;
        const room = await page.evaluate(() => vaxoraTestSeam.tabDock.getState().bottom);
        return room > 0 ? { room, box: await boxOf(page, byTestId('tab-bar')) } : undefined;
      });
      await show(page, 'Saved');
      await settledToast(page, 'Saved');
      const aboveBar = await boxOf(page, `${byTestId('toast')} > *`);
      await shot(page, 'scene-kit-toast-tabs');
      await page.setViewport(null);
      expect(bar.room).toBe(bar.box.height + 12);
      // Both gaps are the docked bar's room plus 8: 76 + 8 = 84 over the mini bar, and the tab
      // bar's height + 12 + 8 over the tab bar. The first is taken from the window's own height,
      // the second from the emulated 800.
      expect([miniWindow - aboveMini.bottom, 800 - aboveBar.bottom]).toEqual([76 + 8, bar.room + 8]);
      expect([aboveBar.left >= 16, 600 - aboveBar.right >= 16]).toEqual([true, true]);
    });

    it('fades in without rising under reduced motion', async () => {
      const { page } = shell;
      await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
      await openKit(page, 'section=toasts', byTestId('kit-toast-long'));
      // The sampling runs inside the page, one reading a frame, because a round trip for each
      // reading could miss most of a short fade.
      const frames = await page.evaluate(
        () =>
          new Promise<{ opacity: number; transform: string }[]>((done) => {
            const seen: { opacity: number; transform: string }[] = [];
            // Shown in the same call that starts the sampling, so the first frames of the entrance
            // aren't lost.
            vaxoraTestSeam.toast.getState().show('Playlist removed');
            const frame = () => {
              const overlay = document.querySelector('[data-testid="toast"]') as HTMLElement | null;
              // The first frames may come before the toast is mounted; they are passed over, not
              // recorded.
              if (overlay) {
                const style = getComputedStyle(overlay);
                seen.push({ opacity: Number(style.opacity), transform: style.transform });
              }
              // With nothing recorded yet, `at(-1)` gives undefined and the loop goes on. It ends
              // only at full opacity, so a toast that never gets there leaves the promise open
              // until the test times out.
              if (seen.at(-1)?.opacity === 1) done(seen);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      // An empty list lifts the emulated preference before the expectations can fail, so it
      // doesn't reach later tests.
      await page.emulateMediaFeatures([]);
      // At least one half-faded frame must have been caught; without it, the steady transform
      // below could come from a toast that simply appeared.
      expect(frames.some((f) => f.opacity < 1)).toBe(true);
      // This is the identity matrix. A rise would show in the last number, so a frame still 12
      // lower would read `matrix(1, 0, 0, 1, 0, 12)` and add a second member to the set.
      expect(new Set(frames.map((f) => f.transform))).toEqual(new Set(['matrix(1, 0, 0, 1, 0, 0)']));
    });

    // Has to stay the last test, since it judges what the listeners gathered during all those
    // before it.
    it('says nothing on the console', () => {
      expect(said).toEqual([]);
    });
  });
});
