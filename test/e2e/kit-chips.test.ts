// Chip strips and pickers of the kit in the real shell: the strip's tabs, their looks and the wheel,
// the end fade left to right and right to left, chip buttons and bones, picker chips, the picker's
// dialog and bottom sheet, and the picker list's opening scroll, filtering, Enter and arrow keys.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C, alpha } from '@vaxora/tokens';
import { until, type Shell } from './harness';
import {
  boxOf,
  byTestId,
  control,
  focusedLabel,
  inLanguage,
  openSection,
  rgb,
  shot,
  startKitShell,
  testIdText,
} from './kit-page';

/**
 * The two sizes fall on either side of the picker's change of shape: at 1280 wide it opens as a
 * dialog, at 600 as a bottom sheet.
 */
const WINDOW = { width: 1280, height: 800 };
const NARROW = { width: 600, height: 800 };

/**
 * Waits two animation frames: the first callback runs before the coming paint, the second only in
 * the frame after it, so what a key press changed has been laid out and drawn. It suits the checks
 * that nothing happened, where there is no condition to wait for.
 */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
/**
 * Shown here means present in the document: an element that is merely hidden or transparent still
 * counts as shown.
 */
const shown = (page: Page, id: string) => page.$(byTestId(id)).then((h) => h !== null);
/**
 * Polls until the element is there, or is gone when `wanted` is false; the callback gives
 * undefined for as long as the wait should go on.
 */
async function waitShown(page: Page, id: string, wanted = true): Promise<void> {
  await until(`${id} ${wanted ? 'shown' : 'gone'}`, async () =>
    (await shown(page, id)) === wanted ? true : undefined,
  );
  // An element that has just appeared may still be sliding or fading in, so a box measured now
  // would be off. This waits for every animation in the document, so one that repeats for ever
  // would hold the test until it times out.
  if (wanted) await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/** The strip's scroller: the tab list. */
const scroller = (id: string) => `${byTestId(id)} [role="tablist"]`;

/** Each tab of a strip: its label, selection, box and colours. */
const tabsOf = (page: Page, id: string) =>
  page.$$eval(`${scroller(id)} [role="tab"]`, (tabs) =>
    tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      // Measured along the strip's content, which moves as the strip scrolls.
      const content = tab.parentElement!.getBoundingClientRect();
      // The colours come back in the browser's computed form, which is why the tests compare them
      // with `rgb(...)` and `alpha(...)` and not with the tokens themselves. The top border stands
      // for all four sides.
      const style = getComputedStyle(tab);
      return {
        label: tab.getAttribute('aria-label'),
        selected: tab.getAttribute('aria-selected'),
        left: box.left - content.left,
        width: box.width,
        height: box.height,
        ground: style.backgroundColor,
        border: style.borderTopColor,
        borderWidth: style.borderTopWidth,
      };
    }),
  );

/**
 * Scrolls a strip to a distance from its start edge, whichever way the language runs. With content
 * 1500 wide in a strip of 1200, 'end' is 300, set as 300 left to right and as -300 right to left.
 */
const scrollTo = (page: Page, id: string, where: 'end' | 'start' | number) =>
  page.$eval(
    scroller(id),
    (e, w) => {
      const end = e.scrollWidth - e.clientWidth;
      // Right to left, `scrollLeft` is 0 at the start edge and falls below zero towards the end,
      // so a positive value would leave the strip at its start.
      const rtl = getComputedStyle(e).direction === 'rtl';
      const from = w === 'end' ? end : w === 'start' ? 0 : w;
      e.scrollLeft = rtl ? -from : from;
    },
    where,
  );

/**
 * The scrolling element is the one with `-rows` after the list's id, apart from the search field,
 * so the field does not count in the offset.
 */
const listTop = (page: Page, id: string) => page.$eval(byTestId(`${id}-rows`), (e) => e.scrollTop);

describe('chips and pickers in the window', () => {
  let shell: Shell;
  let page: Page;
  // Handed to `startKitShell` and checked after the last test: here any line at all fails the run,
  // not only one that starts with `pageerror`.
  const said: string[] = [];

  // One shell and one page serve all the tests. Each therefore opens the section itself before it
  // acts, and the log texts it expects name only its own events.
  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
  });
  // Puts the wide window back before each test, so the one that narrows it cannot change the
  // layout the next one measures.
  beforeEach(async () => {
    await page.setViewport(WINDOW);
  });
  // The shell may be undefined if starting it failed. The lines are checked after the stop, so
  // that those added while it shuts down count too.
  afterAll(async () => {
    await shell?.stop();
    expect(said).toEqual([]);
  });

  describe('the strip', () => {
    it('is a labelled tab list whose selected chip lies on the raised ground, and selecting moves nothing', async () => {
      await openSection(page, 'chips');
      expect(await page.$eval(scroller('kit-chips-strip'), (e) => e.getAttribute('aria-label'))).toBe(
        'Categories',
      );
      const before = await tabsOf(page, 'kit-chips-strip');
      expect(before.slice(0, 3).map((t) => [t.label, t.selected])).toEqual([
        ['All channels, 1,284', 'true'],
        ['Favourites, 12', 'false'],
        ['Recently watched', 'false'],
      ]);
      expect(before.find((t) => t.label?.startsWith('FR'))?.label).toBe('FR, Cinéma, 64');
      // Every chip carries a 2px border, selected or not, and an unselected one's is transparent.
      // Selecting changes colours only, which is what lets the boxes stay equal before and after
      // the click.
      expect(before.every((t) => t.height === 36 && t.borderWidth === '2px')).toBe(true);
      expect([before[0]!.ground, before[0]!.border]).toEqual([rgb(C.surfaceHi), alpha(C.text3, 0.6)]);
      expect([before[1]!.ground, before[1]!.border]).toEqual([rgb(C.surface), 'rgba(0, 0, 0, 0)']);
      // The slice starts at the second chip while `n` starts at 0, so `before[n]` is the neighbour
      // to the left. A chip at 0 that is 120 wide, followed by one at 128, gives 128 - 120 = 8.
      const gaps = before.slice(1, 4).map((t, n) => t.left - (before[n]!.left + before[n]!.width));
      expect(gaps).toEqual([8, 8, 8]);
      await shot(page, 'chips-section');

      await page.click(`${scroller('kit-chips-strip')} [aria-label="News, 86"]`);
      await until('news selected', async () =>
        (await testIdText(page, 'kit-chips-log')) === 'selected news' ? true : undefined,
      );
      const after = await tabsOf(page, 'kit-chips-strip');
      // Lefts are measured against the strip's content, so this still holds if the click scrolled
      // the strip.
      expect(after.map((t) => [t.left, t.width])).toEqual(before.map((t) => [t.left, t.width]));
      expect(after.filter((t) => t.selected === 'true').map((t) => t.label)).toEqual(['News, 86']);
      // Pressing the chip already selected must report again: the log grows from one entry to two.
      await page.click(`${scroller('kit-chips-strip')} [aria-label="News, 86"]`);
      await until('news selected again', async () =>
        (await testIdText(page, 'kit-chips-log')) === 'selected news · selected news' ? true : undefined,
      );
    });

    it('scrolls sideways under a vertical wheel', async () => {
      await openSection(page, 'chips');
      const box = await boxOf(page, scroller('kit-chips-strip'));
      // A wheel event goes to whatever lies under the pointer, so the pointer must be over the
      // strip first. Only a vertical delta is sent, so any sideways offset comes from the strip
      // turning it.
      await page.mouse.move(box.left + 100, box.top + box.height / 2);
      await page.mouse.wheel({ deltaY: 200 });
      await until('the strip scrolled', async () =>
        (await page.$eval(scroller('kit-chips-strip'), (e) => e.scrollLeft)) > 0 ? true : undefined,
      );
    });

    it('fades its end edge only while chips lie past it, in either direction', async () => {
      await openSection(page, 'chips');
      // A strip whose chips all fit has no fade element at all, not a transparent one.
      expect(await shown(page, 'kit-chips-few-fade')).toBe(false);
      const strip = await boxOf(page, byTestId('kit-chips-strip'));
      const fade = await boxOf(page, byTestId('kit-chips-strip-fade'));
      expect([fade.width, fade.right, fade.top, fade.bottom]).toEqual([
        64,
        strip.right,
        strip.top,
        strip.bottom,
      ]);
      // The opacity climbs from 0 to 1 over the first three quarters and stays full after that:
      // across a width of 64, a ramp of 48 and a solid 16.
      expect(
        await page.$$eval(`${byTestId('kit-chips-strip-fade')} stop`, (stops) =>
          stops.map((s) => [Number(s.getAttribute('offset')), Number(s.getAttribute('stop-opacity'))]),
        ),
      ).toEqual([
        [0, 0],
        [0.75, 1],
        [1, 1],
      ]);
      await scrollTo(page, 'kit-chips-strip', 'end');
      await waitShown(page, 'kit-chips-strip-fade', false);
      // 200 has to fall short of the strip's end, or the browser would clamp it there and the fade
      // would stay away.
      await scrollTo(page, 'kit-chips-strip', 200);
      await waitShown(page, 'kit-chips-strip-fade');

      await inLanguage(page, 'ar');
      await scrollTo(page, 'kit-chips-strip', 'start');
      await waitShown(page, 'kit-chips-strip-fade');
      const rtlStrip = await boxOf(page, byTestId('kit-chips-strip'));
      const rtlFade = await boxOf(page, byTestId('kit-chips-strip-fade'));
      // Right to left the end edge is the left one, so the fade is compared with the strip's left
      // side here.
      expect([rtlFade.left, rtlFade.width]).toEqual([rtlStrip.left, 64]);
      await shot(page, 'chips-section-ar');
      await scrollTo(page, 'kit-chips-strip', 'end');
      await waitShown(page, 'kit-chips-strip-fade', false);
      await scrollTo(page, 'kit-chips-strip', 100);
      await waitShown(page, 'kit-chips-strip-fade');
      // The page is shared, and later tests find rows and chips by their English labels.
      await inLanguage(page, 'en');
    });

    it('gives a chip button a touch area 44 high and draws the loading bones', async () => {
      await openSection(page, 'chips');
      const touch = await boxOf(page, `${byTestId('kit-chip-button')}`);
      const chip = await boxOf(page, `${byTestId('kit-chip-button')} > div`);
      // The drawn chip is the child of the touch area and sits in its middle: (44 - 36) / 2 = 4
      // above it and 4 below.
      expect([touch.height, chip.height, chip.top - touch.top]).toEqual([44, 36, 4]);
      expect(
        await page.$$eval(`${byTestId('kit-chips-bones')} > div`, (bones) =>
          bones.map((b) => {
            const r = b.getBoundingClientRect();
            return [r.width, r.height, getComputedStyle(b).borderTopLeftRadius];
          }),
        ),
      ).toEqual([
        [56, 36, '9px'],
        [72, 36, '9px'],
        [64, 36, '9px'],
      ]);
    });
  });

  describe('picker chips', () => {
    it('without a press shows no chevron and is no control; with one it is a button described by its hint', async () => {
      await openSection(page, 'chips');
      const still = await page.$eval(byTestId('kit-picker-still'), (e) => ({
        role: e.getAttribute('role'),
        tabIndex: e.getAttribute('tabindex'),
        label: e.getAttribute('aria-label'),
        glyphs: e.querySelectorAll('svg').length,
      }));
      expect(still).toEqual({
        role: null,
        tabIndex: null,
        label: 'Device, Living room television',
        glyphs: 0,
      });
      // `aria-describedby` holds ids, so each is looked up and its text joined; a missing
      // attribute or element reads as no text and fails the comparison instead of throwing.
      const chip = await page.$eval(byTestId('kit-picker-quality'), (e) => ({
        role: e.getAttribute('role'),
        label: e.getAttribute('aria-label'),
        described: (e.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
        glyphs: e.querySelectorAll('svg').length,
      }));
      expect(chip).toEqual({
        role: 'button',
        label: 'Quality, 720p',
        described: 'Opens the choices',
        glyphs: 1,
      });
      // The attributes alone do not prove what a reader is told, so the browser's own
      // accessibility tree is asked as well.
      const snapshot = await page.accessibility.snapshot({
        root: (await page.$(byTestId('kit-picker-quality')))!,
      });
      expect([snapshot?.role, snapshot?.name, snapshot?.description]).toEqual([
        'button',
        'Quality, 720p',
        'Opens the choices',
      ]);
    });
  });

  describe('the picker sheet', () => {
    it('opens as a dialog with the focus in its search, and Enter picks the best match or nothing', async () => {
      await openSection(page, 'chips');
      await (await control(page, 'kit-picker-channel')).click();
      await waitShown(page, 'kit-picker-sheet');
      expect(await page.$eval(byTestId('kit-picker-sheet'), (e) => e.getAttribute('role'))).toBe('dialog');
      expect(await focusedLabel(page)).toBe('Search');
      const field = await boxOf(page, `${byTestId('kit-picker-sheet')} input`);
      const dialog = await boxOf(page, byTestId('kit-picker-sheet'));
      await shot(page, 'chips-picker-dialog');
      // The dialog pads 16 and the field is inset 16 more, so it lines up with the rows' labels.
      expect(field.left - dialog.left).toBeGreaterThanOrEqual(32);

      // No row matches this text, so Enter has nothing to pick: the sheet must stay open and the
      // log untouched.
      await page.keyboard.type('xyz');
      await page.keyboard.press('Enter');
      await settle(page);
      expect(await shown(page, 'kit-picker-sheet')).toBe(true);
      expect(await testIdText(page, 'kit-picker-log')).toBe('Nothing chosen yet');
      // One Backspace for each letter of `xyz`; any left over would join the next search and match
      // nothing.
      for (let n = 0; n < 3; n++) await page.keyboard.press('Backspace');
      await page.keyboard.type('sport');
      await settle(page);
      expect(
        await page.$$eval(`${byTestId('kit-picker-sheet')} [role="radio"]`, (r) =>
          r.map((e) => e.getAttribute('aria-label')),
        ),
      ).toEqual(['Sport One', 'Sky Sport']);
      // Enter takes the first row of the filtered list, Sport One, whose name begins with the
      // search, ahead of Sky Sport. The choice is logged before the closing.
      await page.keyboard.press('Enter');
      await waitShown(page, 'kit-picker-sheet', false);
      expect(await testIdText(page, 'kit-picker-log')).toBe('chose Sport One · closed');
      expect(await page.$eval(byTestId('kit-picker-channel'), (e) => e.getAttribute('aria-label'))).toBe(
        'Channel, Sport One',
      );
    });

    it('without a search puts the first focus on the selected row', async () => {
      await openSection(page, 'chips');
      await (await control(page, 'kit-picker-quality')).click();
      await waitShown(page, 'kit-picker-plain');
      expect(await focusedLabel(page)).toBe('720p');
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-picker-plain', false);
      // Closing the sheet puts the focus back on the chip that opened it.
      expect(
        await page.evaluate(
          (s) => document.querySelector(s)?.contains(document.activeElement) ?? false,
          byTestId('kit-picker-quality'),
        ),
      ).toBe(true);
    });

    it('opens as a bottom sheet below the desktop classes; choosing tells the value, then closes', async () => {
      await page.setViewport(NARROW);
      await openSection(page, 'chips');
      await shot(page, 'chips-section-narrow');
      await (await control(page, 'kit-picker-quality')).click();
      await waitShown(page, 'kit-picker-plain');
      expect(await page.$eval(byTestId('kit-picker-plain'), (e) => e.getAttribute('role'))).toBeNull();
      expect(await shown(page, 'kit-picker-plain-backdrop')).toBe(true);
      const sheet = await boxOf(page, byTestId('kit-picker-plain'));
      // 800 is the narrow window's height, so the sheet stands flush with the bottom edge;
      // `waitShown` has already let its opening animation end.
      expect(sheet.bottom).toBe(800);
      await shot(page, 'chips-picker-sheet-narrow');
      await page.click(`${byTestId('kit-picker-plain')} [aria-label="480p, Saves data"]`);
      await waitShown(page, 'kit-picker-plain', false);
      // The log holds the option's value, 480, not its label, and the choice comes before the
      // closing.
      expect(await testIdText(page, 'kit-picker-log')).toBe('chose 480 · closed');
    });
  });

  describe('the picker list', () => {
    it('opens a list 300 high on its twentieth row at 936, and neither filtering nor choosing scrolls it again', async () => {
      await openSection(page, 'chips');
      // The numbers fit rows 52 high: 18 rows above Option 19 make 18 × 52 = 936, which leaves the
      // twentieth row second from the top.
      await until('the list at its opening place', async () =>
        (await listTop(page, 'kit-picker-list')) === 936 ? true : undefined,
      );
      const list = await boxOf(page, byTestId('kit-picker-list-rows'));
      expect(list.height).toBe(300);
      const top = await page.$$eval(
        `${byTestId('kit-picker-list-rows')} [role="radio"]`,
        (rows, y) => {
          // Finds the row whose top edge meets the list's, within a pixel to allow for fractions.
          // If none lines up the label is undefined and the check fails.
          const row = rows.find((r) => Math.abs(r.getBoundingClientRect().top - y) < 1);
          return row?.getAttribute('aria-label');
        },
        list.top,
      );
      expect(top).toBe('Option 19');
      expect(await listTop(page, 'kit-picker-top')).toBe(0);
      expect(await page.$eval(byTestId('kit-picker-list-rows'), (e) => e.getAttribute('role'))).toBe(
        'radiogroup',
      );

      await page.focus(`${byTestId('kit-picker-list')} input`);
      // The search matches the rows' shared name, so the list stays long enough to hold the
      // offset; a search that left few rows would make the browser pull it back.
      await page.keyboard.type('option');
      await settle(page);
      expect(await listTop(page, 'kit-picker-list')).toBe(936);
      // Option 21 lies two rows below the top one, well inside the 300 in view, so the click
      // itself has no need to scroll the list.
      await page.click(`${byTestId('kit-picker-list-rows')} [aria-label="Option 21"]`);
      await settle(page);
      expect(await listTop(page, 'kit-picker-list')).toBe(936);
      expect(
        await page.$eval(`${byTestId('kit-picker-list-rows')} [aria-label="Option 21"]`, (e) =>
          e.getAttribute('aria-checked'),
        ),
      ).toBe('true');
    });

    it('walks with the arrows from the search input through the rows, skipping its buttons, stopping at both ends', async () => {
      await openSection(page, 'chips');
      await page.focus(`${byTestId('kit-picker-top')} input`);
      await page.keyboard.type('opt');
      await page.keyboard.press('ArrowUp');
      expect(await focusedLabel(page)).toBe('Search');
      await page.keyboard.press('ArrowDown');
      expect(await focusedLabel(page)).toBe('Option 1');
      await page.keyboard.press('ArrowDown');
      expect(await focusedLabel(page)).toBe('Option 2');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      expect(await focusedLabel(page)).toBe('Search');

      await (await control(page, 'kit-picker-quality')).focus();
      await page.keyboard.press('Enter');
      await waitShown(page, 'kit-picker-plain');
      // The rows are one Tab stop, the chosen one.
      expect(
        await page.$$eval(`${byTestId('kit-picker-plain')} [role="radio"]`, (rows) =>
          rows.filter((r) => r.getAttribute('tabindex') === '0').map((r) => r.getAttribute('aria-label')),
        ),
      ).toEqual(['720p']);
      // The label before any key comes first, then one after each of the six keys, seven in all.
      // The second Down and the last Up repeat the label before them, as the walk stops at the
      // ends and does not wrap round.
      const walked: (string | null)[] = [await focusedLabel(page)];
      for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp'] as const) {
        await page.keyboard.press(key);
        walked.push(await focusedLabel(page));
      }
      expect(walked).toEqual([
        '720p',
        '480p, Saves data',
        '480p, Saves data',
        '720p',
        '1080p',
        'Automatic, Recommended',
        'Automatic, Recommended',
      ]);
      await page.keyboard.press('Escape');
      await waitShown(page, 'kit-picker-plain', false);
      // Closing the sheet puts the focus back on the chip that opened it.
      expect(
        await page.evaluate(
          (s) => document.querySelector(s)?.contains(document.activeElement) ?? false,
          byTestId('kit-picker-quality'),
        ),
      ).toBe(true);
    });
  });
});
