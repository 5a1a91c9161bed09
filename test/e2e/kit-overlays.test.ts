// Sheets, cards, popovers and the dialog of the kit in the real shell: the card that keeps its form
// while the window narrows, the popover that follows its anchor, outside presses and card groups,
// the bottom sheet's looks and its one Escape, the overlays that speak over sheets, focus in and out
// of overlay panels, the dialog's box and rise, and what a choice row tells a screen reader.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C, alpha } from '@vaxora/tokens';
import { until, type Shell } from './harness';
import {
  boxOf,
  byTestId,
  control,
  focusRinged as ringedFocus,
  focusedLabel,
  inLanguage,
  openKit,
  openSection,
  rgb,
  shot,
  startKitShell,
  testIdText,
  toldOf,
} from './kit-page';

/**
 * The state the watched lock hands to the page. Only the prompt ever changes here; the notice
 * stays null.
 */
interface LockShown {
  prompt: object | null;
  notice: null;
}

/**
 * The types of what these tests reach through the page's global object: a place to connect a lock,
 * and a switch for the question and copies overlays.
 */
interface Seam {
  pageLock: {
    connect(lock: {
      store: { getState(): LockShown; subscribe(listener: () => void): () => void };
      input(): void;
    }): void;
  };
  friendsOverlays: { show(kind: 'question' | 'copies', up: boolean): void };
  /** The lock this test connects to the page: it counts inputs and shows the prompt it is given. */
  watchedLock?: { inputs: number; show(prompt: object | null): void };
}
/**
 * This global belongs to the browser page, not to the test process, so it can be used only inside
 * functions handed to evaluate.
 */
declare const vaxoraTestSeam: Seam;

/** The watched lock of the page, connected on first use (again after the page reloaded). */
const watchedLock = (page: Page) =>
  page.evaluate(() => {
    // A second call leaves the connected lock alone, so its input count and listeners survive. The
    // mark sits on the page's own object and goes with it on a reload, after which the next call
    // connects afresh.
    if (vaxoraTestSeam.watchedLock) return;
    const listeners = new Set<() => void>();
    let shown: LockShown = { prompt: null, notice: null };
    const watched = {
      inputs: 0,
      show(prompt: object | null) {
        // Each call puts a new object in place, and between calls getState keeps giving the same
        // one, so a subscriber that compares by identity sees one change per show.
        shown = { prompt, notice: null };
        // The copy fixes who is told in this round, even if a listener subscribes or unsubscribes
        // while it runs.
        for (const listener of [...listeners]) listener();
      },
    };
    vaxoraTestSeam.watchedLock = watched;
    vaxoraTestSeam.pageLock.connect({
      store: {
        getState: () => shown,
        subscribe(listener) {
          listeners.add(listener);
          // A set holds a function once, so a listener subscribed twice is told once and is gone
          // after one removal.
          return () => listeners.delete(listener);
        },
      },
      input() {
        watched.inputs += 1;
      },
    });
  });

const WINDOW = { width: 1280, height: 800 };
/**
 * Narrow enough for the bottom sheet, and wider than its 520, so the sheet stands (600 - 520) / 2
 * = 40 from either side.
 */
const NARROW = { width: 600, height: 800 };

/**
 * Tells whether the element is in the document at all, not whether it can be seen.
 */
const shown = (page: Page, id: string) => page.$(byTestId(id)).then((h) => h !== null);
const text = testIdText;
/**
 * Waits two frames, so that the page has had a full frame to react. It serves where nothing can be
 * polled for, such as checking that something did not change or did not come back.
 */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Waits for the element to come (with its entrance run out) or go. */
async function waitShown(page: Page, id: string, wanted = true): Promise<void> {
  // The same poll serves both directions: presence is compared with what is wanted, and a mismatch
  // gives undefined and is tried again.
  await until(`${id} ${wanted ? 'shown' : 'gone'}`, async () =>
    (await shown(page, id)) === wanted ? true : undefined,
  );
  // Boxes and pictures taken during an entrance would be off, so the animations known at this
  // moment are awaited. One that starts later is not covered, and an endless one would keep this
  // from returning.
  if (wanted) await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

describe('the overlays in the window', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
  });
  beforeEach(async () => {
    // One page serves all the tests, so each starts again from the same window size. Motion is set
    // outright, so that entrances run whatever the machine prefers.
    await page.setViewport(WINDOW);
    await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'no-preference' }]);
  });
  afterAll(async () => {
    await shell?.stop();
    // The list given to the shell at the start is checked after the last test, so anything put in
    // it along the way fails the suite even when each test passed.
    expect(said).toEqual([]);
  });

  describe('anchored sheets', () => {
    it('keeps the card it opened as while the window narrows, and opens as a bottom sheet next time', async () => {
      await page.setViewport({ width: 1100, height: 800 });
      await openSection(page, 'overlays');
      await (await control(page, 'kit-card-sort')).click();
      await waitShown(page, 'kit-card');
      expect(await text(page, 'kit-card-form')).toBe('Opened as a card');
      const card = await boxOf(page, byTestId('kit-card'));
      const anchor = await boxOf(page, byTestId('kit-card-sort'));
      // The card is 380 wide and begins 14 below the button that opened it.
      expect([card.width, card.top - anchor.bottom]).toEqual([380, 14]);
      expect(await text(page, 'kit-sheet-width')).toBe('Content 362 wide');
      await shot(page, 'overlays-card');

      await page.setViewport({ width: 900, height: 800 });
      // Without these frames the check below could pass simply because the page had not yet
      // reacted to the new width.
      await settle(page);
      expect(await text(page, 'kit-card-form')).toBe('Opened as a card');
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-card', false);
      // The form is chosen at opening: at the same 900 the open card stayed a card, while this new
      // opening gives a sheet with a backdrop.
      await (await control(page, 'kit-card-sort')).click();
      await waitShown(page, 'kit-card');
      expect(await text(page, 'kit-card-form')).toBe('Opened as a sheet');
      expect(await shown(page, 'kit-card-backdrop')).toBe(true);
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-card', false);
    });

    it('closes on a press outside, but not on another anchor of its group', async () => {
      await openSection(page, 'overlays');
      await (await control(page, 'kit-card-sort')).click();
      await waitShown(page, 'kit-card');
      // The press lies outside the card but on an anchor of the same group, so the card stays and
      // takes the new label. The untouched log shows that it did not close and open again on the
      // way.
      await (await control(page, 'kit-card-filter')).click();
      await settle(page);
      expect(await shown(page, 'kit-card')).toBe(true);
      expect(await page.$eval(byTestId('kit-card'), (e) => e.getAttribute('aria-label'))).toBe('Show');
      expect(await text(page, 'kit-overlay-log')).toBe('Nothing closed yet');
      await page.mouse.click(1200, 700);
      await waitShown(page, 'kit-card', false);
      expect(await text(page, 'kit-overlay-log')).toBe('card closed');
    });
  });

  describe('the popover menu', () => {
    it('aligns with its anchor, redraws nothing while idle and once per anchor move while the page scrolls', async () => {
      await openSection(page, 'overlays');
      await (await control(page, 'kit-menu-quality')).click();
      await waitShown(page, 'kit-popover');
      const anchor = await boxOf(page, byTestId('kit-menu-quality'));
      const panel = await boxOf(page, byTestId('kit-popover'));
      // The menu starts at its anchor's left edge, 4 below it, with a width of its own.
      expect([panel.left, panel.top, panel.width]).toEqual([anchor.left, anchor.bottom + 4, 240]);
      expect(await shown(page, 'kit-popover-arrow')).toBe(false);
      // Every change the page makes to the panel's element or its content, from now on.
      await page.evaluate((s) => {
        const scope = globalThis as { panelChanges?: number };
        scope.panelChanges = 0;
        // The observer adds one for each change record, not for each batch delivered, so two
        // attribute writes in one frame count as two. It is not disconnected and goes on counting
        // through the scrolling below.
        new MutationObserver((changes) => (scope.panelChanges! += changes.length)).observe(
          document.querySelector(s)!,
          { attributes: true, childList: true, subtree: true, characterData: true },
        );
      }, byTestId('kit-popover'));
      const changes = () => page.evaluate(() => (globalThis as { panelChanges?: number }).panelChanges);
      // Five rounds of two frames each: a panel that rewrote its position on every frame would
      // show up in the count.
      for (let i = 0; i < 5; i++) await settle(page);
      expect(await changes()).toBe(0);
      for (const step of [1, 2, 3]) {
        // The wheel acts where the mouse is, so the pointer is first moved well away from the menu
        // to scroll the page itself.
        await page.mouse.move(1100, 700);
        await page.mouse.wheel({ deltaY: 40 });
        await until(`the panel follows scroll ${step}`, async () => {
          const [a, p] = [
            await boxOf(page, byTestId('kit-menu-quality')),
            await boxOf(page, byTestId('kit-popover')),
          ];
          // Two things must hold: the panel sits 4 below its anchor, and the anchor has really
          // moved. At step 2 it must be more than 30 * 2 - 1 = 59 higher than at the start, so the
          // 40 of the first step alone does not pass.
          return Math.abs(p.top - (a.bottom + 4)) < 0.5 && a.bottom < anchor.bottom - 30 * step + 1
            ? true
            : undefined;
        });
      }
      for (let i = 0; i < 5; i++) await settle(page);
      const afterScroll = await changes();
      // Three moves must leave at least three changes, and at two records a move at most six. More
      // would mean that the panel is also written between moves.
      expect(afterScroll).toBeGreaterThanOrEqual(3);
      expect(afterScroll).toBeLessThanOrEqual(3 * 2);
      // Following must stop with the scrolling: ten more frames may add nothing.
      for (let i = 0; i < 5; i++) await settle(page);
      expect(await changes()).toBe(afterScroll);
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-popover', false);
    });
  });

  describe('the bottom sheet', () => {
    it('at 600 wide dims, is at most 520 wide and 70 % high, with its grip and a Close backdrop', async () => {
      await page.setViewport(NARROW);
      await openSection(page, 'overlays');
      // The player panel is opened first because the sheet's own button sits on it. It stays open
      // beneath the sheet, which lets the Escape checks below tell the two layers apart.
      await (await control(page, 'kit-sheet-panel-open')).click();
      await waitShown(page, 'kit-sheet-panel');
      await (await control(page, 'kit-sheet-open')).click();
      await waitShown(page, 'kit-bottom-sheet');
      const sheet = await boxOf(page, byTestId('kit-bottom-sheet'));
      expect([sheet.left, sheet.width, sheet.bottom]).toEqual([40, 520, 800]);
      // 70 % of the 800 high window is 560.
      expect(sheet.height).toBeLessThanOrEqual(560);
      const looks = await page.$eval(byTestId('kit-bottom-sheet'), (e) => {
        const s = getComputedStyle(e);
        return [s.backgroundColor, s.borderTopLeftRadius, s.borderTopWidth];
      });
      expect(looks).toEqual([rgb(C.bg2), '16px', '0px']);
      const backdrop = await page.$eval(byTestId('kit-bottom-sheet-backdrop'), (e) => [
        e.getAttribute('aria-label'),
        e.getAttribute('role'),
        getComputedStyle(e).backgroundColor,
      ]);
      // Computed colours have a space after each comma, so one is put in wherever it is missing:
      // "1,2,3" becomes "1, 2, 3". Commas already followed by a space stay as they are.
      expect(backdrop).toEqual(['Close', 'button', alpha(C.bg, 0.6).replace(/,(\S)/g, ', $1')]);
      expect(await text(page, 'kit-sheet-width')).toBe('Content 520 wide');
      await settle(page);
      await shot(page, 'overlays-sheet-600');

      await watchedLock(page);
      const inputs = () => page.evaluate(() => vaxoraTestSeam.watchedLock!.inputs);
      // One tap may be told as several inputs, so the count only has to grow past this reading.
      const before = await inputs();
      // Half of the sheet's 520 across and 10 below its top edge, so the touch lands on the sheet
      // and not on the backdrop.
      await page.touchscreen.tap(sheet.left + 260, sheet.top + 10);
      await until('the lock told of input', async () => ((await inputs()) > before ? true : undefined));

      // The first Escape may close only the topmost layer. The panel must still be there, and the
      // log then gains its second entry from the second Escape alone.
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-bottom-sheet', false);
      expect(await shown(page, 'kit-sheet-panel')).toBe(true);
      expect(await text(page, 'kit-overlay-log')).toBe('sheet closed');
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-sheet-panel', false);
      expect(await text(page, 'kit-overlay-log')).toBe('sheet closed · panel closed');
    });

    it('from 768 wide has no dim and a border but at the bottom; Tab stays inside', async () => {
      await openSection(page, 'overlays');
      await page.setViewport({ width: 1000, height: 800 });
      await (await control(page, 'kit-card-sort')).click();
      await waitShown(page, 'kit-card');
      const looks = await page.$eval(byTestId('kit-card'), (e) => {
        const s = getComputedStyle(e);
        return [s.borderTopWidth, s.borderLeftWidth, s.borderBottomWidth, s.borderTopColor];
      });
      const backdrop = await page.$eval(
        byTestId('kit-card-backdrop'),
        (e) => getComputedStyle(e).backgroundColor,
      );
      // The backdrop is there at this width too, but fully clear. The sheet has its border at the
      // top and left and none at the bottom.
      expect([looks, backdrop]).toEqual([['1px', '1px', '0px', rgb(C.line)], 'rgba(0, 0, 0, 0)']);
      const stops = ['Name', 'Number', 'Recently added'];
      expect(stops).toContain(await focusedLabel(page));
      // Four Tabs over three stops go round at least once, so focus that could leave the sheet
      // would have done so by now.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
      expect(stops).toContain(await focusedLabel(page));
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-card', false);
    });
  });

  describe('speaking overlays', () => {
    // Raises or lowers one speaking overlay. The lock speaks through the watched lock's prompt,
    // the other two through the page's switch. Kind and direction are passed as arguments because
    // the function runs in the page and cannot see this scope.
    const speak = async (kind: 'lock' | 'question' | 'copies', up: boolean) => {
      await watchedLock(page);
      await page.evaluate(
        (k, u) => {
          if (k === 'lock')
            vaxoraTestSeam.watchedLock!.show(
              u ? { kind: 'ask', playlistId: 'p1', fromName: null, endsAt: 0 } : null,
            );
          else vaxoraTestSeam.friendsOverlays.show(k, u);
        },
        kind,
        up,
      );
    };

    it('a plain sheet closes when the lock speaks; a copies sheet hides during a question and comes back', async () => {
      await page.setViewport(NARROW);
      await openSection(page, 'overlays');
      await (await control(page, 'kit-sheet-panel-open')).click();
      await (await control(page, 'kit-sheet-open')).click();
      await waitShown(page, 'kit-bottom-sheet');
      await speak('lock', true);
      await waitShown(page, 'kit-bottom-sheet', false);
      expect(await text(page, 'kit-overlay-log')).toContain('sheet closed');
      await speak('lock', false);
      await settle(page);
      // For a plain sheet the lock's word is final: once the prompt is gone the sheet stays
      // closed, unlike the copies sheet below.
      expect(await shown(page, 'kit-bottom-sheet')).toBe(false);
      await page.keyboard.press('Escape');

      await (await control(page, 'kit-sheet-copies-open')).click();
      await waitShown(page, 'kit-copies-sheet');
      await speak('question', true);
      await waitShown(page, 'kit-copies-sheet', false);
      await speak('question', false);
      await waitShown(page, 'kit-copies-sheet');
      // The sheet was only hidden while the question stood. A real close would have been logged,
      // and the sheet would not have come back by itself.
      expect(await text(page, 'kit-overlay-log')).not.toContain('copies closed');
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-copies-sheet', false);
    });

    it('an open dialog closes once and draws nothing while the lock speaks', async () => {
      await openSection(page, 'overlays');
      await (await control(page, 'kit-dialog-open')).click();
      await waitShown(page, 'kit-dialog');
      await speak('lock', true);
      await waitShown(page, 'kit-dialog', false);
      await speak('lock', false);
      await settle(page);
      expect(await shown(page, 'kit-dialog')).toBe(false);
      const log = (await text(page, 'kit-overlay-log')) ?? '';
      // Splitting gives one piece more than there are matches: one "dialog closed" leaves two
      // pieces, and 2 - 1 = 1. A second close would give 2, none at all 0.
      expect(log.split('dialog closed').length - 1).toBe(1);
    });
  });

  describe('overlay panels and the dialog', () => {
    it('focus goes to the declared first stop, Tab cycles inside, Escape closes and focus comes back', async () => {
      await openSection(page, 'overlays');
      const opener = await control(page, 'kit-dialog-open');
      // The opener holds focus before the key is pressed, so there is a definite place for focus
      // to return to.
      await opener.focus();
      await page.keyboard.press('Enter');
      await waitShown(page, 'kit-dialog');
      expect(await focusedLabel(page)).toBe('France');
      // Three Tabs lead from France round to Austria, and Shift with Tab from there gives Italy,
      // so the ring is tried in both directions.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe('Austria');
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
      expect(await focusedLabel(page)).toBe('Italy');
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-dialog', false);
      // Escape makes no choice, so the button still names the same country after the dialog has
      // gone.
      expect(await focusedLabel(page)).toBe('Country: France');

      await (await control(page, 'kit-menu-quality')).click();
      await waitShown(page, 'kit-popover');
      expect(await focusedLabel(page)).toBe('Auto');
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-popover', false);
      expect(await focusedLabel(page)).toBe('Quality: Auto');
    });

    it('leaves focus where the user put it after clicking into another field', async () => {
      await openSection(page, 'overlays');
      await (await control(page, 'kit-menu-quality')).click();
      await waitShown(page, 'kit-popover');
      // The press both closes the menu and moves focus. Handing focus back to the opener here
      // would pull it out of the field just clicked.
      await (await control(page, 'kit-menu-search')).click();
      await waitShown(page, 'kit-popover', false);
      expect(await focusedLabel(page)).toBe('Search');
    });

    it('double-clicking the button that opens the dialog leaves it open', async () => {
      await openSection(page, 'overlays');
      // The second press falls on the same point, where the dialog's surroundings may lie by then;
      // it must not count as a press outside.
      await (await control(page, 'kit-dialog-open')).click({ count: 2 });
      await waitShown(page, 'kit-dialog');
      await settle(page);
      expect(await shown(page, 'kit-dialog')).toBe(true);
      // A separate press in the corner does close it, so the dialog is not simply deaf to presses
      // outside.
      await page.mouse.click(20, 20);
      await waitShown(page, 'kit-dialog', false);
    });

    it('in a 400 wide window is 336 wide; in a 700 high one its top lies at 70; it rises 8 over 180 ms', async () => {
      await page.setViewport({ width: 400, height: 700 });
      await openSection(page, 'overlays');
      await (await control(page, 'kit-dialog-open')).click();
      await waitShown(page, 'kit-dialog');
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      const box = await boxOf(page, byTestId('kit-dialog'));
      // In the 400 wide window 32 is left on either side: 400 - 64 = 336.
      expect([box.left, box.top, box.width]).toEqual([32, 70, 336]);
      const rise = await page.$eval(byTestId('kit-dialog'), (e) => {
        const s = getComputedStyle(e);
        // The start of the rise is read from the first keyframe, so no moving frame has to be
        // caught. A finished animation is listed only while its fill keeps it in effect; with none
        // listed the transform is undefined and the comparison fails.
        const frames = e.getAnimations()[0]?.effect as KeyframeEffect | undefined;
        return [s.animationDuration, frames?.getKeyframes()[0]?.transform, s.backgroundColor, s.borderRadius];
      });
      expect(rise).toEqual(['0.18s', 'translateY(8px)', rgb(C.bg2), '12px']);
      await page.keyboard.press('Escape');
      await page.setViewport(WINDOW);
      await (await control(page, 'kit-dialog-open')).click();
      await waitShown(page, 'kit-dialog');
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await shot(page, 'overlays-dialog');
      await page.keyboard.press('Escape');
    });
  });

  describe('the focus given back as an overlay closes', () => {
    const focusRinged = () => ringedFocus(page);
    /** Opens the overlay from the keys: the opener focused, then Enter. */
    const openByKeys = async (opener: string, overlay: string) => {
      await (await control(page, opener)).focus();
      await page.keyboard.press('Enter');
      await waitShown(page, overlay);
    };
    /** The player panel whose Audio button opens the bottom sheet. */
    const openPanel = async () => {
      await openByKeys('kit-sheet-panel-open', 'kit-sheet-panel');
      // Focus now stands on the button that leads on to the bottom sheet, so the whole way there
      // is made with the keys.
      expect(await focusedLabel(page)).toMatch(/^Audio: /);
    };

    // Each row gives the title's ending, the opener, the overlay, the keys pressed once it is
    // open, and the label focus must return to. The patterns for choices stop after the colon,
    // because a choice changes the value shown there.
    it.each([
      [
        'the dialog, a choice made with Tab and Enter',
        'kit-dialog-open',
        'kit-dialog',
        ['Tab', 'Enter'],
        /^Country: /,
      ],
      ['the dialog, closed with Escape', 'kit-dialog-open', 'kit-dialog', ['Escape'], /^Country: /],
      [
        'the player panel, closed with Escape',
        'kit-sheet-panel-open',
        'kit-sheet-panel',
        ['Escape'],
        /^Player settings$/,
      ],
      [
        'the popover, a choice made with Tab and Enter',
        'kit-menu-quality',
        'kit-popover',
        ['Tab', 'Enter'],
        /^Quality: /,
      ],
      [
        'the bottom sheet, a choice made with Tab and Enter',
        'kit-sheet-open',
        'kit-bottom-sheet',
        ['Tab', 'Enter'],
        /^Audio: /,
      ],
      ['the bottom sheet, closed with Escape', 'kit-sheet-open', 'kit-bottom-sheet', ['Escape'], /^Audio: /],
    ] as const)('rings its opener when %s', async (_what, opener, overlay, keys, back) => {
      await openSection(page, 'overlays');
      // The bottom sheet's opener exists only on the player panel, so that has to be opened first.
      if (opener === 'kit-sheet-open') await openPanel();
      await openByKeys(opener, overlay);
      for (const key of keys) await page.keyboard.press(key);
      await waitShown(page, overlay, false);
      expect(await focusedLabel(page)).toMatch(back);
      // Having focus is not enough after a way made by keys alone: the ring must be visible as
      // well.
      expect(await focusRinged()).toBe(true);
    });

    // These patterns name the value picked, so each row checks that the click really chose
    // something as well as where focus went.
    it.each([
      ['the dialog', 'kit-dialog-open', 'kit-dialog', 'kit-country-1', /^Country: Belgium/],
      ['the popover', 'kit-menu-quality', 'kit-popover', 'kit-quality-2', /^Quality: 720p/],
    ] as const)(
      'rings no opener after a choice in %s by the mouse, until the keys take over',
      async (_what, opener, overlay, choice, back) => {
        await openSection(page, 'overlays');
        await (await control(page, opener)).click();
        await waitShown(page, overlay);
        await (await control(page, choice)).click();
        await waitShown(page, overlay, false);
        expect(await focusedLabel(page)).toMatch(back);
        expect(await focusRinged()).toBe(false);
        // Shift moves no focus and presses nothing, so the ring can appear only because a key was
        // used.
        await page.keyboard.press('Shift');
        expect(await focusRinged()).toBe(true);
      },
    );
  });

  describe('choice rows', () => {
    it('are 52 high, speak the place and the tag, and are told checked from on', async () => {
      await openSection(page, 'overlays');
      // The prefix takes in each row in document order, so an added or moved row fails the
      // comparison as well.
      const rows = await page.$$eval('[data-testid^="kit-choice-"]', (all) =>
        all.map((e) => [
          e.getBoundingClientRect().height,
          e.getAttribute('aria-label'),
          e.getAttribute('aria-checked'),
          e.getAttribute('aria-disabled'),
        ]),
      );
      // The label leaves out what a row lacks, without a stray comma: the second has no tag, the
      // third no place. A row that can be picked has no disabled attribute at all, hence null.
      expect(rows).toEqual([
        [52, 'GB, Sport One, HD', 'true', null],
        [52, 'DE, Sport Two', 'false', null],
        [52, 'Sport Three, 4K', 'false', 'true'],
      ]);
      // A radio is told checked, its only state of being picked.
      expect(
        (await toldOf(page, '[data-testid^="kit-choice-"]')).map((row) => [row.role, row.states]),
      ).toEqual([
        ['radio', { checked: 'true' }],
        ['radio', { checked: 'false' }],
        ['radio', { checked: 'false', disabled: true }],
      ]);
      // Arabic gives the right-to-left picture; the language is set back before the next picture
      // and for the tests after it.
      await inLanguage(page, 'ar');
      await shot(page, 'overlays-rtl');
      await inLanguage(page, 'en');
      await shot(page, 'overlays-1280');
    });
  });
  describe('over a page', () => {
    it('opens a card beside its anchor at 1280 and a bottom sheet at 600', async () => {
      await openKit(page, 'stage=sound', byTestId('kit-sound-open'));
      await (await control(page, 'kit-sound-open')).click();
      await waitShown(page, 'kit-sound');
      const anchor = await boxOf(page, byTestId('kit-sound-open'));
      const card = await boxOf(page, byTestId('kit-sound'));
      // The gap is the same 14 as for the card in the overlays section, and here an arrow is drawn
      // as well.
      expect([card.top - anchor.bottom, await shown(page, 'kit-sound-arrow')]).toEqual([14, true]);
      await shot(page, 'overlays-sound-1280');
      await page.keyboard.press('Escape');
      // The card must be gone before the window narrows, since an open one would keep its form and
      // no sheet would be seen.
      await waitShown(page, 'kit-sound', false);

      await page.setViewport(NARROW);
      await settle(page);
      await (await control(page, 'kit-sound-open')).click();
      await waitShown(page, 'kit-sound');
      const sheet = await boxOf(page, byTestId('kit-sound'));
      expect([sheet.left, sheet.width, sheet.bottom]).toEqual([40, 520, 800]);
      await shot(page, 'overlays-sound-600');
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-sound', false);
    });
  });
});
