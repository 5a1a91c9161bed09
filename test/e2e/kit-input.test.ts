// The input model of the kit in the real shell, driven by real keys, clicks and wheels: the focus
// ring after a key and not after a click, hover grounds and the lift, the further action, tooltips,
// key layers with Escape and Tab, the still-watching swallow, arrow walking, the double-click guard
// and the wheel over strips and steps.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { until, type Shell } from './harness';
import {
  byTestId,
  control,
  focusedLabel,
  inLanguage,
  lastPrevented,
  openSection,
  rgb,
  shot,
  startKitShell,
  testIdText,
  watchPrevented,
} from './kit-page';

/**
 * The shape of a global that lives in the page, cut down to what these tests call. The tests take
 * two things from it: the layout class of the window, and a lock of their own to connect in place
 * of a real playback lock.
 */
interface Seam {
  windowEnvironment: { layoutClass(): string };
  pageLock: {
    store: { getState(): { prompt: { kind: string } | null } };
    connect(lock: {
      store: {
        getState(): { prompt: object | null; notice: object | null };
        subscribe(listener: () => void): () => void;
      };
      /**
       * Called for the viewer's input. The fake lock below takes its question away here, so a
       * prompt that has become null shows that the input reached the lock.
       */
      input(): void;
    }): void;
  };
}
/**
 * Declared for the type checker alone and given no value in the test process. It may be named only
 * inside functions handed to `page.evaluate`, which run in the page; read anywhere else it throws
 * a ReferenceError.
 */
declare const vaxoraTestSeam: Seam;

const WINDOW = { width: 1280, height: 800 };

const text = testIdText;

/** The drawn outline of an element: style, width, colour and offset. */
const outlineOf = (handle: ElementHandle<Element>) =>
  handle.evaluate((e) => {
    // An outline of style none and one of width 0 both draw nothing, so either reads as 'none'. A
    // test can then compare with one word, whatever colour and offset the browser still reports.
    const s = getComputedStyle(e);
    return s.outlineStyle === 'none' || s.outlineWidth === '0px'
      ? 'none'
      : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor} ${s.outlineOffset}`;
  });

/**
 * Written in the order `outlineOf` joins its parts, so the two compare as whole strings. The
 * positive offset puts the ring 2 px outside the edge.
 */
const RING = `solid 3px ${rgb(C.focus)} 2px`;
/**
 * An offset of minus the ring's own width draws all 3 px of it within the element's edges.
 */
const INSET_RING = `solid 3px ${rgb(C.focus)} -3px`;

describe('the input model in the window', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    // The framework's press handling warns on the release of a right click, whose press it never took.
    shell = await startKitShell(said, ['Cannot record touch end']);
    page = shell.page;
  });
  // The tests share one page, and some leave it changed: the hover test ends at 900 wide and the
  // lift test ends under reduced motion. Without this reset the next test would start in that
  // state.
  beforeEach(async () => {
    await page.setViewport(WINDOW);
    await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'no-preference' }]);
  });
  afterAll(async () => {
    // The shell is undefined when `beforeAll` failed before assigning it, hence the optional call.
    // The list is checked after the stop, so an entry added while stopping counts too.
    await shell?.stop();
    expect(said).toEqual([]);
  });

  describe('focus and hover', () => {
    it('shows no ring after a click that focuses a control, and the 3 px ring 2 px outside after Tab', async () => {
      await openSection(page, 'focus');
      const second = await control(page, 'kit-focus-1');
      // The label read next shows that the click did move the focus. Without that check, a missing
      // ring could simply mean that the control was not focused.
      await second.click();
      expect(await focusedLabel(page)).toBe('From the start');
      expect(await outlineOf(second)).toBe('none');
      await page.keyboard.press('Tab');
      const third = await control(page, 'kit-focus-2');
      expect(await focusedLabel(page)).toBe('Episodes');
      expect(await outlineOf(third)).toBe(RING);
      expect(await outlineOf(second)).toBe('none');
      await shot(page, 'kit-focus-ring');
      // A click again takes the ring away from the next control focused.
      const icon = await control(page, 'kit-focus-icon');
      // The last input before this was the Tab key, so the click has to undo the effect of a key,
      // not merely leave the first state as it was.
      await icon.click();
      expect(await outlineOf(icon)).toBe('none');
    });

    it('rings a list row inside its edges', async () => {
      await openSection(page, 'focus');
      // Focus set by script only gives Tab its starting point. The real Tab that follows lands on
      // the row and is the key input that brings the ring.
      await (await control(page, 'kit-focus-icon')).focus();
      await page.keyboard.press('Tab');
      const row = await control(page, 'kit-focus-row');
      expect(await focusedLabel(page)).toBe('Continue watching, Opens the row');
      expect(await outlineOf(row)).toBe(INSET_RING);
    });

    it('grounds a hovered control only on the desktop classes', async () => {
      await openSection(page, 'focus');
      const button = await control(page, 'kit-focus-1');
      // Reads the computed colour afresh at each call, so the same function serves the resting
      // ground, the polling and the last check.
      const ground = () => button.evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(await ground()).toBe(rgb(C.surface));
      await button.hover();
      await until('the hover ground', async () => ((await ground()) === rgb(C.surfaceHi) ? true : undefined));
      // The pointer leaves the button before the window narrows, so that the later hover is a
      // fresh entry and not a ground kept from the first one.
      await page.mouse.move(5, 5);
      await page.setViewport({ width: 900, height: 800 });
      // The page learns of its new size some time after `setViewport`, so the hover waits until
      // the layout class has changed. The `|| undefined` turns false into undefined, the value
      // these polls give while a condition is not yet met.
      await until('the rail class', () =>
        page.evaluate(() => vaxoraTestSeam.windowEnvironment.layoutClass() === 'rail' || undefined),
      );
      await button.hover();
      // A ground that must not appear cannot be polled for, so the test gives it 100 ms to show up
      // and then checks that the colour is still the resting one.
      await new Promise((r) => setTimeout(r, 100));
      expect(await ground()).toBe(rgb(C.surface));
    });

    it('lifts a hovered poster to 1.03, and rings it instead under reduced motion', async () => {
      await openSection(page, 'focus');
      const poster = await control(page, 'kit-poster-0');
      const drawn = () =>
        poster.evaluate((e) => ({
          transform: getComputedStyle(e).transform,
          outline: getComputedStyle(e).outlineStyle,
        }));
      await poster.hover();
      // The matrix is a scale of 1.03 on both axes with no shift. Comparing the whole string lets
      // the poll pass only at the full lift, not at a value on the way such as 1.01.
      await until('the lift', async () =>
        (await drawn()).transform === 'matrix(1.03, 0, 0, 1.03, 0, 0)' ? true : undefined,
      );
      await shot(page, 'kit-focus-lift');
      await page.mouse.move(5, 5);
      // The preference changes while the pointer is away, so the next hover begins under reduced
      // motion. The poll then wants both halves at once: a solid outline and no transform at all.
      await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
      await poster.hover();
      await until('the ring instead', async () => {
        const now = await drawn();
        return now.outline === 'solid' && now.transform === 'none' ? true : undefined;
      });
      expect(await outlineOf(poster)).toBe(RING);
      await page.mouse.move(5, 5);
    });

    it('runs the further action on a right click and on the context-menu key', async () => {
      await openSection(page, 'focus');
      await (await control(page, 'kit-frame-0')).click({ button: 'right' });
      await until('the menu of the first poster', async () =>
        (await text(page, 'kit-further')) === 'Menu for Evening News' ? true : undefined,
      );
      // The keyboard half uses another poster, so the text left by the right click cannot satisfy
      // the second wait. Shift+F10 is the keyboard's usual way to ask for a context menu.
      await (await control(page, 'kit-frame-1')).focus();
      await page.keyboard.down('Shift');
      await page.keyboard.press('F10');
      await page.keyboard.up('Shift');
      await until('the menu of the second poster', async () =>
        (await text(page, 'kit-further')) === 'Menu for The Long Coast' ? true : undefined,
      );
    });

    it('gives an icon button its label as a tooltip on desktop classes only', async () => {
      await openSection(page, 'focus');
      const icon = await control(page, 'kit-focus-icon');
      const title = () => icon.evaluate((e) => e.getAttribute('title'));
      expect(await title()).toBe('More actions');
      // The window shrinks from 1280 to 1000 and grows back without the section being opened
      // again, so the title has to follow the layout class on the same element. Gone means that
      // the attribute is absent, not empty.
      await page.setViewport({ width: 1000, height: 800 });
      await until('the tooltip gone', async () => ((await title()) === null ? true : undefined));
      await page.setViewport(WINDOW);
      await until('the tooltip back', async () => ((await title()) === 'More actions' ? true : undefined));
    });
  });

  describe('key layers', () => {
    const layerLog = () => text(page, 'kit-layer-log');
    // Tells whether the element is in the document, not whether it can be seen: a layer that was
    // merely hidden would still count as shown.
    const shown = (id: string) => page.$(byTestId(id)).then((h) => h !== null);

    // Leaves two layers open, the panel as the older and the details as the newer, which the
    // Escape tests rely on. Each click waits for its layer to be drawn, because the Details button
    // exists only once the panel does. Opening the panel must also move the focus to its first
    // stop, 'English'.
    async function openPanelWithDetails(): Promise<void> {
      await openSection(page, 'keys');
      await (await control(page, 'kit-layer-open')).click();
      await until('the panel', async () => ((await shown('kit-layer-panel')) ? true : undefined));
      expect(await focusedLabel(page)).toBe('English');
      const details = await page.$(`${byTestId('kit-layer-panel')} [aria-label="Details"]`);
      await details!.click();
      await until('the details', async () => ((await shown('kit-layer-details')) ? true : undefined));
    }

    it('closes only the newer of two layers on Escape, then the older one, and gives focus back', async () => {
      await openPanelWithDetails();
      await shot(page, 'kit-keys-layers');
      await page.keyboard.press('Escape');
      await until('the details closed', async () => ((await shown('kit-layer-details')) ? undefined : true));
      // Checked before the second Escape. Otherwise one key that closed both layers would pass for
      // two keys that closed one each.
      expect(await shown('kit-layer-panel')).toBe(true);
      await page.keyboard.press('Escape');
      await until('the panel closed', async () => ((await shown('kit-layer-panel')) ? undefined : true));
      expect(await layerLog()).toBe('panel closed');
      expect(await focusedLabel(page)).toBe('Sound and subtitles');
    });

    it('closes one layer for a held Escape, and none with Shift, Alt, Ctrl or Meta', async () => {
      await openPanelWithDetails();
      // Puppeteer marks a further `down` of a key already held as a repeat, so this is one press
      // and two repeats. If repeats counted, the second would close the panel as well.
      await page.keyboard.down('Escape');
      await page.keyboard.down('Escape');
      await page.keyboard.down('Escape');
      await page.keyboard.up('Escape');
      await until('the details closed', async () => ((await shown('kit-layer-details')) ? undefined : true));
      // Only the panel is left open by now, so a single modified Escape that got through would
      // remove it and fail the check after the loop.
      for (const modifier of ['Shift', 'Alt', 'Control', 'Meta'] as const) {
        await page.keyboard.down(modifier);
        await page.keyboard.press('Escape');
        await page.keyboard.up(modifier);
      }
      await new Promise((r) => setTimeout(r, 100));
      expect(await shown('kit-layer-panel')).toBe(true);
    });

    it('cycles Tab inside the box: from the last stop to the first, and Shift+Tab from outside to the last', async () => {
      await openPanelWithDetails();
      // The details must go first, so that the panel is the newest layer when Tab is tried. Its
      // first stop is 'English' and its last 'Done'.
      await page.keyboard.press('Escape');
      await until('the details closed', async () => ((await shown('kit-layer-details')) ? undefined : true));
      const done = await page.$(`${byTestId('kit-layer-panel')} [aria-label="Done"]`);
      await done!.focus();
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe('English');
      // Script moves the focus to a control outside the panel while the panel stays open.
      // Shift+Tab from there must enter at the last stop, not go on to the control before it in
      // the page.
      await (await control(page, 'kit-layer-open-notice')).focus();
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
      expect(await focusedLabel(page)).toBe('Done');
    });

    it('lets Tab go to the browser from a box with no stop', async () => {
      await openSection(page, 'keys');
      await watchPrevented(page);
      await (await control(page, 'kit-layer-open-notice')).click();
      await until('the notice', async () => ((await shown('kit-layer-notice')) ? true : undefined));
      await page.keyboard.press('Tab');
      // False means that no listener cancelled the key's default action, so the browser moves the
      // focus itself. With no stop in the box, there is nothing to cycle through.
      expect(await lastPrevented(page)).toBe(false);
      await page.keyboard.press('Escape');
      await until('the notice closed', async () => ((await shown('kit-layer-notice')) ? undefined : true));
    });

    it('leaves keys alone while a sheet holds the layers', async () => {
      await openSection(page, 'keys');
      // This control is a toggle: the first click holds the layers and the click further down lets
      // them go. The same Escape is pressed in both states, so the panel closing at the end shows
      // that the hold was what stopped the first one.
      await (await control(page, 'kit-layer-hold')).click();
      await (await control(page, 'kit-layer-open')).click();
      await until('the panel', async () => ((await shown('kit-layer-panel')) ? true : undefined));
      await page.keyboard.press('Escape');
      await new Promise((r) => setTimeout(r, 100));
      expect(await shown('kit-layer-panel')).toBe(true);
      await (await control(page, 'kit-layer-hold')).click();
      await page.keyboard.press('Escape');
      await until('the panel closed', async () => ((await shown('kit-layer-panel')) ? undefined : true));
    });
  });

  describe('the first look at every key', () => {
    const heard = () => text(page, 'kit-heard');
    const prompt = () => page.evaluate(() => vaxoraTestSeam.pageLock.store.getState().prompt);
    // A lock showing the still-watching question until the viewer's next input.
    const stillWatching = () =>
      page.evaluate(() => {
        // These variables live on in the page after `evaluate` returns, kept by the functions of
        // the connected lock. Each call of `stillWatching` makes a new lock with its own listeners
        // and its own question.
        const listeners = new Set<() => void>();
        let prompt: object | null = { kind: 'still_watching', playlistId: 'p1', endsAt: Date.now() + 60_000 };
        vaxoraTestSeam.pageLock.connect({
          store: {
            getState: () => ({ prompt, notice: null }),
            subscribe(listener) {
              listeners.add(listener);
              return () => listeners.delete(listener);
            },
          },
          input() {
            // The prompt is cleared before the listeners run, so one that reads the state at once
            // finds null. They are called from a copy, because iterating a Set also visits entries
            // added on the way, as when a listener subscribes again.
            prompt = null;
            for (const listener of [...listeners]) listener();
          },
        });
      });

    it('keeps Space from every listener of the page under the still-watching prompt, and tells the lock', async () => {
      await openSection(page, 'keys');
      // A key without a prompt comes first, to show that the page's listener does hear keys. The
      // log staying at 'a' after Space then means that Space was kept back.
      await page.keyboard.press('a');
      expect(await heard()).toBe('a');
      await stillWatching();
      await page.keyboard.press(' ');
      expect(await prompt()).toBeNull();
      await new Promise((r) => setTimeout(r, 100));
      expect(await heard()).toBe('a');
      // Control goes down before the question is put, so it is heard as an ordinary key and does
      // not itself answer the prompt. Space with Control held is then heard by the page and still
      // counts as input for the lock, unlike the plain Space above.
      await page.keyboard.down('Control');
      await stillWatching();
      await page.keyboard.press(' ');
      await page.keyboard.up('Control');
      await until('Ctrl+Space heard', async () => ((await heard()) === 'a Control Space' ? true : undefined));
      expect(await prompt()).toBeNull();
    });

    it('asks in the lock’s sheet whether anyone is still watching, with no answers, until a press', async () => {
      await openSection(page, 'keys');
      await stillWatching();
      const sheet = await until('the still-watching sheet', () =>
        text(page, 'lock-sheet').then((t) => t ?? undefined),
      );
      // The sheet's text may hold no-break spaces, which would not match the plain spaces of the
      // expected sentences.
      const plain = sheet.replace(/\u00a0/g, ' ');
      expect(plain).toContain('Still watching?');
      expect(plain).toContain('Click or press a key to keep watching.');
      // The fake question ends 60 000 ms after it was made. Drawing and reading the sheet take
      // part of that time, so 60 may already have become 59.
      expect(plain).toMatch(/Stops in (60|59) s/);
      expect(await page.$$(`${byTestId('lock-answers')} [role="button"]`)).toEqual([]);
      await shot(page, 'lock-still-watching');
      await page.mouse.click(20, 20);
      await until('the sheet gone', async () => ((await page.$(byTestId('lock-sheet'))) ? undefined : true));
      expect(await prompt()).toBeNull();
    });

    it('tells in the lock’s sheet that playback stopped for want of an answer', async () => {
      await openSection(page, 'keys');
      await page.evaluate(() => {
        // This lock's state is fixed and its `subscribe` never calls back, so the sheet can only
        // come from the page reading the state when the lock is connected.
        const state = { prompt: null, notice: { code: 'idle', playlistId: 'gone' } };
        vaxoraTestSeam.pageLock.connect({
          store: { getState: () => state, subscribe: () => () => undefined },
          input: () => undefined,
        });
      });
      expect(
        await until('the idle notice', () => text(page, 'lock-sheet').then((t) => t ?? undefined)),
      ).toContain('Playback stopped');
      // Nothing is shown once the lock has nothing to say.
      await page.evaluate(() => {
        // The page is handed another lock in place of the first. As this one never notifies
        // either, the sheet has to go because of the connection itself.
        const state = { prompt: null, notice: null };
        vaxoraTestSeam.pageLock.connect({
          store: { getState: () => state, subscribe: () => () => undefined },
          input: () => undefined,
        });
      });
      await until('the sheet gone', async () => ((await page.$(byTestId('lock-sheet'))) ? undefined : true));
    });
  });

  describe('arrow walking', () => {
    it('never wraps, leaves a clear button in a walk field alone, and follows document order right to left', async () => {
      await openSection(page, 'keys');
      await watchPrevented(page);
      const last = await control(page, 'kit-walk-4');
      await last.focus();
      await page.keyboard.press('ArrowRight');
      // At the last control the arrow is still taken, since its default is prevented, but the
      // focus stays on 'Music' instead of wrapping to the first. The same holds for ArrowLeft on
      // 'Search' at the other end.
      expect([await lastPrevented(page), await focusedLabel(page)]).toEqual([true, 'Music']);
      await page.keyboard.press('ArrowLeft');
      expect(await focusedLabel(page)).toBe('Kids');
      await (await control(page, 'kit-walk-0')).focus();
      await page.keyboard.press('ArrowLeft');
      expect(await focusedLabel(page)).toBe('Search');
      await (await page.$(`${byTestId('kit-walk-field')} [aria-label="Clear search"]`))!.focus();
      await page.keyboard.press('ArrowLeft');
      // Here the key is not prevented: on the clear button the walk neither moves the focus nor
      // takes the arrow from the browser.
      expect([await lastPrevented(page), await focusedLabel(page)]).toEqual([false, 'Clear search']);

      await inLanguage(page, 'ar');
      const [one, two] = [await control(page, 'kit-walk-1'), await control(page, 'kit-walk-2')];
      const [x1, x2] = [await one.boundingBox(), await two.boundingBox()];
      // Confirms that the row is really mirrored, with the third control now left of the second.
      // Without this the Arabic half could pass on a layout that had not turned round.
      expect(x2!.x).toBeLessThan(x1!.x);
      await two.focus();
      await page.keyboard.press('ArrowLeft');
      expect(await focusedLabel(page)).toBe('Sport One');
      // Nothing in `beforeEach` resets the language, and later tests find controls by their
      // English labels.
      await inLanguage(page, 'en');
    });
  });

  describe('the double-click guard', () => {
    it('leaves a menu open after a double click on its opening button, and passes a series that toggled nothing', async () => {
      await openSection(page, 'keys');
      // A double click is two clicks on the same button. A plain toggle would open the menu with
      // the first and close it with the second, so the menu still being there after 100 ms is what
      // the guard has to achieve.
      await (await control(page, 'kit-menu-button')).click({ count: 2 });
      await new Promise((r) => setTimeout(r, 100));
      expect(await page.$(byTestId('kit-menu'))).not.toBeNull();
      // A later single click must still close the menu, so the guard may not go on swallowing
      // clicks once the double click is over.
      await (await control(page, 'kit-menu-button')).click();
      await until('the menu closed', async () =>
        (await page.$(byTestId('kit-menu'))) === null ? true : undefined,
      );

      await openSection(page, 'buttons');
      // This button toggles nothing, so both clicks of the pair must count, and the log shows the
      // press twice.
      await (await page.$('[aria-label="Watch now"]'))!.click({ count: 2 });
      await until('both presses', async () =>
        (await text(page, 'kit-button-presses')) === 'Pressed: primary, primary' ? true : undefined,
      );
    });
  });

  describe('the wheel', () => {
    const strip = () => page.$(`${byTestId('kit-wheel-strip')}`);
    const wheel = (selector: string, init: WheelEventInit) =>
      page.evaluate(
        (s, i) => {
          const target = document.querySelector(s)!;
          // The event must be cancelable, or `defaultPrevented` would stay false whatever a
          // listener did, and it must bubble to reach the strip from a chip inside it. Listeners
          // run before `dispatchEvent` returns, so the answer is final. A scripted wheel event
          // makes the browser scroll nothing, so a change of `scrollLeft` comes from the page's
          // own code.
          const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, ...i });
          target.dispatchEvent(event);
          return event.defaultPrevented;
        },
        selector,
        init,
      );
    const scrolled = async () => (await strip())!.evaluate((e) => e.scrollLeft);

    it('scrolls a strip sideways, 120 px for 3 lines, leaving the end and Shift to the page', async () => {
      await openSection(page, 'wheel');
      const chip = `${byTestId('kit-wheel-strip')} div div`;
      // A `deltaMode` of 1 counts in lines, so 3 lines moving the strip by 120 px makes 40 px a
      // line.
      expect(await wheel(chip, { deltaY: 3, deltaMode: 1 })).toBe(true);
      expect(await scrolled()).toBe(120);
      expect(await wheel(chip, { deltaY: 100, shiftKey: true })).toBe(false);
      expect(await scrolled()).toBe(120);
      const box = (await (await strip())!.boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      // A real wheel turn far longer than needed brings the strip to its end, where the next
      // scripted turn must be left to the page.
      await page.mouse.wheel({ deltaY: 5000 });
      const end = await until('the strip at its end', async () => {
        // `scrollLeft` may be a fraction while the two sizes are whole numbers, so 1 px short
        // still counts as the end. The test for more than 0 keeps out a strip that has not moved.
        const at = await (await strip())!.evaluate((e) =>
          e.scrollLeft > 0 && e.scrollLeft >= e.scrollWidth - e.clientWidth - 1 ? e.scrollLeft : undefined,
        );
        return at;
      });
      expect(await wheel(chip, { deltaY: 100 })).toBe(false);
      expect(await scrolled()).toBe(end);

      await inLanguage(page, 'ar');
      // Right to left, `scrollLeft` is 0 at the start and falls below 0 towards the end. The same
      // 3 lines must therefore give -120, the same distance in reading direction.
      await (await strip())!.evaluate((e) => (e.scrollLeft = 0));
      expect(await wheel(chip, { deltaY: 3, deltaMode: 1 })).toBe(true);
      expect(await scrolled()).toBe(-120);
      await inLanguage(page, 'en');
    });

    it('steps a value once per 50 px of wheel, carrying smaller turns', async () => {
      await openSection(page, 'wheel');
      const value = () => text(page, 'kit-wheel-value');
      const seen: (string | null)[] = [];
      // The turns add up to 20, 40 and 60. Only the third passes 50, so the value holds at 50
      // twice and then steps down to 45.
      for (const deltaY of [20, 20, 20]) {
        await wheel(byTestId('kit-wheel-volume'), { deltaY });
        seen.push(await value());
      }
      expect(seen).toEqual(['50', '50', '45']);
      // One turn the other way moves the value a single step, from 45 to 50, although 120 is more
      // than twice 50.
      await wheel(byTestId('kit-wheel-volume'), { deltaY: -120 });
      expect(await value()).toBe('50');
    });

    it('reports the pointer along a bar, and nothing once it leaves', async () => {
      await openSection(page, 'wheel');
      const bar = (await (await page.$(byTestId('kit-hover-along')))!.boundingBox())!;
      // The pointer is put on half a pixel, which may be reported as 60 or 61 depending on where
      // the bar starts and how the position is rounded. Either is accepted, and only the start of
      // the text is compared.
      await page.mouse.move(bar.x + 60.5, bar.y + 10);
      await until('the pointer along', async () =>
        (await text(page, 'kit-hover-x'))?.startsWith('61 px') ||
        (await text(page, 'kit-hover-x'))?.startsWith('60 px')
          ? true
          : undefined,
      );
      await page.mouse.move(5, 5);
      await until('the pointer away', async () =>
        (await text(page, 'kit-hover-x')) === 'Pointer away' ? true : undefined,
      );
    });
  });
});
