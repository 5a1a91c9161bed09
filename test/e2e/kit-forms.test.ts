// The form pieces of the kit in the real shell: what a field shows and tells a screen reader, the
// reveal toggle, the find keys in each focus state, the cancel link, the inline question's focus and
// busy state, held values across a layout change, the keyboard room, and the content column with
// its foot on the desktop classes and below them.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C, metrics } from '@vaxora/tokens';
import { until, type Shell } from './harness';
import {
  boxOf,
  byTestId,
  control,
  focusedLabel,
  openKit,
  openSection,
  rgb,
  shot,
  startKitShell,
  testIdText,
} from './kit-page';

const WINDOW = { width: 1280, height: 800 };
const NARROW = { width: 600, height: 800 };
/**
 * Typed into the fields below and searched for in the collected console lines at the end, so it
 * has to be a text that would not turn up there by chance.
 */
const SECRET = 'hunter2-very-secret';

/**
 * The handle belongs to the element found at this moment. After a remount or a change of layout it
 * has to be fetched again.
 */
const inputOf = async (page: Page, id: string) => (await page.$(`${byTestId(id)} input`))!;
const text = testIdText;
const byLabel = (page: Page, label: string) => page.$(`[aria-label="${label}"]`);
/**
 * Waits for two animation frames: the first callback still runs before its frame is painted, so
 * the second one is needed to know that a frame has gone by since the change.
 */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The input's spoken name and description, and its well's border colour. */
const fieldReading = (input: ElementHandle<Element>) =>
  input.evaluate((e) => {
    // The attribute can hold several ids separated by spaces. Their texts are joined in that
    // order, and an id without an element adds an empty text, which would show up in the
    // comparison.
    const described = (e.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    // The border is read from the parent, because the well around the input draws it and not the
    // input itself.
    return [e.getAttribute('aria-label'), described, getComputedStyle(e.parentElement!).borderTopColor];
  });

describe('the form pieces in the window', () => {
  let shell: Shell;
  let page: Page;
  // Handed to the shell at the start and read again after the last test, so one unexpected line
  // from any of the tests fails the block.
  const said: string[] = [];

  beforeAll(async () => {
    // The browser's hint to page authors about password fields outside a form element.
    shell = await startKitShell(said, ['[DOM] Password field is not contained in a form']);
    page = shell.page;
  });
  beforeEach(async () => {
    // Several tests narrow or widen the window and leave it so. Without this reset the next test
    // would run in the wrong layout class.
    await page.setViewport(WINDOW);
  });
  afterAll(async () => {
    await shell?.stop();
    // The search for the secret comes before the general check, so that a leaked password is
    // reported as such and not just as one more unexpected line.
    expect(said.filter((line) => line.includes(SECRET))).toEqual([]);
    expect(said).toEqual([]);
  });

  describe('fields', () => {
    it('with an error and a hint show and tell the error, red while focused; a hint alone is told as the description', async () => {
      await openSection(page, 'forms');
      const mail = await inputOf(page, 'kit-field-mail');
      expect(await text(page, 'kit-field-mail')).toContain('Enter the whole address, with its domain');
      expect(await text(page, 'kit-field-mail')).not.toContain('We send the sign-in link here');
      // The alert role is assertive by default and would interrupt the reader; the explicit polite
      // setting overrides that.
      expect(
        await page.$eval(`${byTestId('kit-field-mail')} [role="alert"]`, (e) => e.getAttribute('aria-live')),
      ).toBe('polite');
      // Focus comes before the reading, because the point is that the error colour wins over the
      // brand colour that a focused field without an error gets.
      await mail.focus();
      expect(await fieldReading(mail)).toEqual([
        'E-mail',
        'Enter the whole address, with its domain',
        rgb(C.live),
      ]);
      await shot(page, 'forms-1280');
      const name = await inputOf(page, 'kit-field-name');
      // Read before it is focused, to get the resting border; the same field is then focused and
      // only its colour, the third item, is compared again.
      expect(await fieldReading(name)).toEqual(['Device name', 'Shown to your other devices', rgb(C.line)]);
      await name.focus();
      expect((await fieldReading(name))[2]).toBe(rgb(C.brand));
      // A triple click selects the whole value, so the typing replaces it. The edit takes the
      // error away, and the hint it had displaced becomes the description again.
      await mail.click({ count: 3 });
      await page.keyboard.type('ana@example.org');
      expect(await text(page, 'kit-field-mail')).not.toContain('Enter the whole address');
      expect((await fieldReading(mail))[1]).toBe('We send the sign-in link here');
      const code = await inputOf(page, 'kit-field-code');
      // The type settings belong to the input, the minimum height to the well around it, so two
      // elements are read.
      const looks = await code.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.fontSize, s.textAlign, s.letterSpacing, getComputedStyle(e.parentElement!).minHeight];
      });
      expect(looks).toEqual(['28px', 'center', '10px', '64px']);
      const fixed = await inputOf(page, 'kit-field-fixed');
      expect(
        await fixed.evaluate((e) => [getComputedStyle(e).color, (e as HTMLInputElement).readOnly]),
      ).toEqual([rgb(C.text2), true]);
    });

    it('the reveal toggle reads Show then Hide password, a remounted field starts masked, and no secret is logged', async () => {
      await openSection(page, 'forms');
      const secret = await inputOf(page, 'kit-field-remounted');
      await secret.type(SECRET);
      // A function and not a stored handle, because the field is remounted halfway and the old
      // button would then be a detached node.
      const toggle = async () => (await page.$(`${byTestId('kit-field-remounted')} [role="button"]`))!;
      expect(await (await toggle()).evaluate((e) => e.getAttribute('aria-label'))).toBe('Show password');
      expect(await secret.evaluate((e) => (e as HTMLInputElement).type)).toBe('password');
      await (await toggle()).click();
      expect(await (await toggle()).evaluate((e) => e.getAttribute('aria-label'))).toBe('Hide password');
      expect(await secret.evaluate((e) => (e as HTMLInputElement).type)).toBe('text');
      await (await control(page, 'kit-remount')).click();
      await (await control(page, 'kit-remount')).click();
      await until('the field drawn again', async () =>
        (await page.$(byTestId('kit-field-remounted'))) ? true : undefined,
      );
      // Fetched anew: the earlier handle still points to the input that was revealed. A state that
      // outlived the remount would show here as type "text" and as a toggle that reads Hide.
      const again = await inputOf(page, 'kit-field-remounted');
      expect(await again.evaluate((e) => (e as HTMLInputElement).type)).toBe('password');
      expect(await (await toggle()).evaluate((e) => e.getAttribute('aria-label'))).toBe('Show password');
    });
  });

  describe('search', () => {
    /** Remembers whether the last key-down reached the focused element with its default prevented. */
    const watchPrevented = () =>
      page.evaluate(() => {
        // The result is kept on the page's global object, so that a later evaluate call can read
        // it. Null means that no key-down has arrived, which differs from false, a key-down that
        // was left alone.
        const scope = globalThis as { lastKeyPrevented?: boolean | null };
        scope.lastKeyPrevented = null;
        // The listener goes on whatever has focus now, so focus has to be set before the watch
        // starts. It sees a default prevented by handlers that ran before it, not by those further
        // up that run afterwards.
        document.activeElement!.addEventListener(
          'keydown',
          (event) => (scope.lastKeyPrevented = event.defaultPrevented),
        );
      });
    const lastPrevented = () =>
      page.evaluate(() => (globalThis as { lastKeyPrevented?: boolean | null }).lastKeyPrevented ?? null);
    // Control is a key-down of its own and is noted first; the K that follows overwrites it, so
    // the value read afterwards is that of the K.
    const ctrlK = async () => {
      await page.keyboard.down('Control');
      await page.keyboard.press('k');
      await page.keyboard.up('Control');
    };
    const value = (handle: ElementHandle<Element>) => handle.evaluate((e) => (e as HTMLInputElement).value);

    it('takes the find keys as the focus says: another field, the search field, a button', async () => {
      await openSection(page, 'forms');
      const search = await inputOf(page, 'kit-search');
      await (await control(page, 'kit-find-keys')).click();
      await until('the search field focused', async () =>
        (await focusedLabel(page)) === 'Search' ? true : undefined,
      );

      // In another field the slash is ordinary text and Ctrl+K does not pull focus away, so
      // nothing reaches the search field.
      const other = await inputOf(page, 'kit-field-other');
      await other.focus();
      await page.keyboard.press('/');
      await ctrlK();
      expect([await value(other), await focusedLabel(page), await value(search)]).toEqual([
        '/',
        "Another form's field",
        '',
      ]);

      await search.focus();
      await watchPrevented();
      // In the search field itself the slash is a character like any other: it is typed, and its
      // default is not prevented.
      await page.keyboard.press('/');
      expect([await value(search), await lastPrevented()]).toEqual(['/', false]);
      // The same listener is still in place. Ctrl+K is now taken from the browser, yet the focus
      // and the typed slash stay as they were.
      await ctrlK();
      expect([await lastPrevented(), await focusedLabel(page), await value(search)]).toEqual([
        true,
        'Search',
        '/',
      ]);

      // From a button the slash moves focus to the search field. Its default has to be prevented,
      // or the key would also be typed there: the value stays "/" from the earlier step and does
      // not become "//".
      await (await control(page, 'kit-search-elsewhere')).focus();
      await watchPrevented();
      await page.keyboard.press('/');
      expect([await focusedLabel(page), await value(search), await lastPrevented()]).toEqual([
        'Search',
        '/',
        true,
      ]);
      await (await byLabel(page, 'Clear search'))!.click();
      expect([await value(search), await focusedLabel(page)]).toEqual(['', 'Search']);

      // A second press on the same control turns the find keys off again, so the slash leaves
      // focus on the button.
      await (await control(page, 'kit-find-keys')).click();
      await (await control(page, 'kit-search-elsewhere')).focus();
      await page.keyboard.press('/');
      expect(await focusedLabel(page)).toBe('Elsewhere');
    });

    it('on the desktop shows the cancel link only with a query; below it also while focused', async () => {
      await openSection(page, 'forms');
      const search = await inputOf(page, 'kit-search');
      // Focus alone must not bring the link on the desktop; the single letter typed next is what
      // does.
      await search.focus();
      expect(await byLabel(page, 'Cancel')).toBeNull();
      await page.keyboard.type('n');
      expect(await byLabel(page, 'Cancel')).not.toBeNull();
      await (await byLabel(page, 'Cancel'))!.click();
      expect([
        await search.evaluate((e) => (e as HTMLInputElement).value),
        await focusedLabel(page),
      ]).not.toContain('Search');
      expect(await byLabel(page, 'Cancel')).toBeNull();

      // The new class is given two frames to be laid out, and the input is then looked up again,
      // since the earlier handle may belong to the old layout.
      await page.setViewport(NARROW);
      await settle(page);
      await (await inputOf(page, 'kit-search')).focus();
      await until('the cancel link', async () => ((await byLabel(page, 'Cancel')) ? true : undefined));
      await shot(page, 'forms-600');
    });
  });

  describe('the inline question', () => {
    it('takes focus to cancel, ignores Escape while busy, and gives focus back from inside it', async () => {
      await openSection(page, 'forms');
      await (await control(page, 'kit-confirm-open')).click();
      await until('the question', async () => ((await page.$(byTestId('kit-confirm'))) ? true : undefined));
      expect(await focusedLabel(page)).toBe('Cancel');
      // Its two buttons stand as far apart as the buttons of an action row.
      const apart = await page.$eval(byTestId('kit-confirm'), (e) => {
        // The gap runs from the right edge of Cancel to the left edge of Remove, so the 12 also
        // proves their order. The second number is the difference of their widths, where 0 means
        // equally wide. Rounding takes away fractions of a pixel.
        const [cancel, confirm] = ['Cancel', 'Remove'].map((label) =>
          e.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect(),
        );
        return [Math.round(confirm!.left - cancel!.right), Math.round(confirm!.width - cancel!.width)];
      });
      expect(apart).toEqual([12, 0]);
      await (await control(page, 'kit-confirm-busy')).click();
      await page.keyboard.press('Escape');
      // That something does not happen cannot be waited for, so two frames are allowed to pass; a
      // question that closed on Escape would have had time to go.
      await settle(page);
      expect(await page.$(byTestId('kit-confirm'))).not.toBeNull();
      const cancel = await page.$eval(`${byTestId('kit-confirm')} [aria-label="Cancel"]`, (e) =>
        e.getAttribute('aria-disabled'),
      );
      expect(cancel).toBe('true');
      await shot(page, 'forms-confirm-busy');

      // This second press ends the busy state. Tab then lands on Cancel, and two more Tabs, one
      // for each button of the question, come back to it: focus goes round inside the question.
      await (await control(page, 'kit-confirm-busy')).click();
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe('Cancel');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe('Cancel');
      await page.keyboard.press('Escape');
      await until('the question gone', async () =>
        (await page.$(byTestId('kit-confirm'))) ? undefined : true,
      );
      // The answer is told as kept, and as focus was inside the question when it closed, it goes
      // to the control that removes the playlist instead of being lost.
      expect([await text(page, 'kit-confirm-told'), await focusedLabel(page)]).toEqual([
        'Kept',
        'Remove playlist',
      ]);

      await (await control(page, 'kit-confirm-open')).click();
      await until('the question', async () => ((await page.$(byTestId('kit-confirm'))) ? true : undefined));
      // Here the user has already moved on to a field before pressing Escape. Closing must leave
      // focus there, or it would be taken away from where the user is working.
      await (await inputOf(page, 'kit-field-name')).click();
      await page.keyboard.press('Escape');
      await until('the question gone', async () =>
        (await page.$(byTestId('kit-confirm'))) ? undefined : true,
      );
      expect(await focusedLabel(page)).toBe('Device name');
    });
  });

  describe('held values and the keyboard room', () => {
    it('keeps what was typed when the field moves to another layout under one holder', async () => {
      await openSection(page, 'forms');
      await (await inputOf(page, 'kit-held-one')).type('Kids films');
      // The selector lists two ways to reach the second choice, by its label or by its place, and
      // the first match in document order is pressed.
      await (await page.$(
        `${byTestId('kit-held-layout')} [aria-label="Two panes"], ${byTestId('kit-held-layout')} [role]:nth-child(2)`,
      ))!.click();
      await until('the field in its pane', async () =>
        (await page.$(byTestId('kit-held-two'))) ? true : undefined,
      );
      // This is a different input from the one typed into, so the text can only have come from the
      // holder that both layouts share.
      expect(await (await inputOf(page, 'kit-held-two')).evaluate((e) => (e as HTMLInputElement).value)).toBe(
        'Kids films',
      );
    });

    it('is a plain filling container on the desktop', async () => {
      await openSection(page, 'forms');
      const [box, content] = [
        await boxOf(page, byTestId('kit-room-box')),
        await boxOf(page, byTestId('kit-room-content')),
      ];
      // The content is 2 px smaller than the box each way, so a box of 300 by 200 must hold
      // content of 298 by 198, with no room set aside for a keyboard.
      expect([content.width, content.height]).toEqual([box.width - 2, box.height - 2]);
    });
  });

  describe('the content column', () => {
    // The parent's test id tells whether a wrapper was put in between: null is an element of the
    // column itself, a known id is the parent that the sheet gave the child.
    const parentOf = (id: string) =>
      page.$eval(byTestId(id), (e) => {
        const p = e.parentElement!;
        const s = getComputedStyle(p);
        return [p.getAttribute('data-testid'), s.maxWidth, s.paddingLeft];
      });

    it('on the wide class is 720 + 64 for a list and 512 + 64 for a form, with 32 at the sides', async () => {
      // Set after the common reset, as 1280 is not yet the wide class. The form's limit is its 512
      // plus 32 on each side, 576.
      await page.setViewport({ width: 1500, height: 900 });
      await openSection(page, 'forms');
      expect(await parentOf('kit-column-child')).toEqual([null, '576px', '32px']);
      await openKit(page, 'stage=column', byTestId('kit-column-list'));
      const scroller = await page.$eval(byTestId('kit-column-list'), (e) => {
        const column = e.parentElement!;
        const s = getComputedStyle(column);
        // The drawn width is read besides the limit: at 1500 there is room enough, so the column
        // must reach its full 784, which is 720 + 2 × 32.
        return [s.maxWidth, s.paddingLeft, column.getBoundingClientRect().width];
      });
      expect(scroller).toEqual(['784px', '32px', 784]);
    });

    it('on the desktop keeps the foot inline without fades; below 1024 adds nothing and pins an announced foot', async () => {
      await openKit(page, 'stage=column', byTestId('kit-column-list'));
      // Gives two answers at once: whether the save button lies inside the scroller, and how many
      // drawings stand beside it or gradients anywhere on the page. An inline foot without fades
      // is true and 0.
      const footIn = () =>
        page.evaluate((s) => {
          const save = document.querySelector('[aria-label="Save order"]')!;
          return [
            document.querySelector(s)!.contains(save),
            document.querySelectorAll(`${s} ~ * svg, svg linearGradient`).length,
          ];
        }, byTestId('kit-column-scroll'));
      expect(await footIn()).toEqual([true, 0]);
      await shot(page, 'column-1280');

      await page.setViewport(NARROW);
      // Waits for the button to leave the scroller before the fades are counted, since the new
      // layout does not stand at once after the resize.
      await until('the foot pinned', async () => ((await footIn())[0] === false ? true : undefined));
      expect((await footIn())[1]).toBeGreaterThan(0);
      // A page may have several polite regions, so the line is found by how its text begins. Both
      // beginnings are accepted, which lets the same function read it before and after saving.
      const status = () =>
        page.evaluate(() => {
          const line = [...document.querySelectorAll('[aria-live="polite"]')].find(
            (e) => e.textContent?.startsWith('Not saved') || e.textContent?.startsWith('Saved'),
          );
          return line?.textContent ?? null;
        });
      expect(await status()).toBe('Not saved yet');
      await (await byLabel(page, 'Save order'))!.click();
      // The count in the text shows that one press saved exactly once.
      await until('the status told', async () => ((await status()) === 'Saved 1 time' ? true : undefined));
      await shot(page, 'column-600');

      // The window is still narrow here. The child's parent is now the sheet's own element and not
      // an unnamed wrapper, which is how adding nothing below 1024 shows.
      await openSection(page, 'forms');
      expect((await parentOf('kit-column-child'))[0]).toBe('kit-column-parent');
      expect((await parentOf('kit-prose-text'))[0]).toBe('kit-prose-parent');
      // Only direct children are listed, so a row wrapped around the two buttons would fail this
      // as well as a wrong order.
      const actions = await page.$eval(byTestId('kit-actions-parent'), (e) =>
        [...e.children].map((c) => c.getAttribute('aria-label')),
      );
      expect(actions).toEqual(['Save', 'Discard']);
    });
  });
  describe('a form page', () => {
    it('lays its fields out in the form column at 1280 and pins its foot at 600, keeping what was typed', async () => {
      await openKit(page, 'stage=playlist-form', byTestId('kit-playlist-form'));
      const form = await boxOf(page, byTestId('kit-playlist-form'));
      // Centred in the scroller, which keeps its scrollbar's room on the right.
      expect([form.width, form.left]).toEqual([512, (1280 - metrics.scrollbar - 512) / 2]);
      const fields = await page.$$(`${byTestId('kit-playlist-form')} input`);
      await fields[0]!.type('Living room');
      // The secret goes into this form too, so the search of the console lines at the end also
      // covers this page.
      await fields[3]!.type(SECRET);
      await shot(page, 'form-page-1280');
      await page.setViewport(NARROW);
      // The form's width stands for the finished layout: 600 less the scrollbar and less 32 for
      // the sides. Measuring the foot any earlier could catch the desktop layout.
      await until('the foot pinned', async () =>
        (await page.$eval(byTestId('kit-playlist-form'), (e) => e.getBoundingClientRect().width)) ===
        600 - metrics.scrollbar - 32
          ? true
          : undefined,
      );
      // The pinned foot's action stands as wide as the fields above it, whatever the scrollbar's room.
      const column = await boxOf(page, byTestId('kit-playlist-form'));
      // An element that is not displayed has no client rectangles and is left out. The result is
      // compared as a list with one entry, so a second visible copy of the button would fail as
      // well as a wrong edge.
      const action = await page.$$eval('[role="button"]', (found) =>
        found
          .filter((e) => e.textContent?.trim() === 'Add playlist' && e.getClientRects().length > 0)
          .map((e) => {
            const r = e.getBoundingClientRect();
            return [Math.round(r.left), Math.round(r.right)];
          }),
      );
      expect(action).toEqual([[Math.round(column.left), Math.round(column.right)]]);
      // The inputs are fetched again, because the earlier handles could still hold the text even
      // if the new layout had drawn empty fields.
      const again = await page.$$(`${byTestId('kit-playlist-form')} input`);
      expect(await again[0]!.evaluate((e) => (e as HTMLInputElement).value)).toBe('Living room');
      await shot(page, 'form-page-600');
    });
  });
});
