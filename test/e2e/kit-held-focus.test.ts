// Kit controls that go out of use while they hold the keyboard focus, in the real shell: once the
// focus has moved on and they are back in use, exactly one ring is drawn, on the focused element,
// and Tab back to them rings them again.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import { byTestId, openSection, shot, startKitShell } from './kit-page';

const SECTION = byTestId('kit-section-focus');

/** The controls of the specimen, and the key that presses each from the keyboard. */
const HELD = [
  ['busy', 'Enter'],
  ['button', 'Enter'],
  ['icon', 'Enter'],
  ['link', 'Enter'],
  ['switch', 'Space'],
  ['check', 'Space'],
  ['segment', 'Space'],
  ['choice', 'Enter'],
  ['area', 'Enter'],
] as const;

/** The first stop of a control the specimen holds. */
const stopOf = (name: string) =>
  `${byTestId(`kit-held-${name}`)} [tabindex="0"], ${byTestId(`kit-held-${name}`)} [tabindex="-1"]`;

/**
 * The elements of the section drawn with the focus ring: "the focus" for the focused element or a
 * part of it that draws its ring (a switch's track), else what they are called.
 */
const ringed = (page: Page) =>
  page.evaluate(
    (s) =>
      Array.from(document.querySelectorAll<HTMLElement>(`${s} *`))
        .filter((e) => {
          const style = getComputedStyle(e);
          return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 3;
        })
        .map((e) =>
          document.activeElement?.contains(e) === true
            ? 'the focus'
            : (e.getAttribute('aria-label') ?? e.tagName),
        ),
    SECTION,
  );

const focusIn = (page: Page, name: string) =>
  page.evaluate(
    (s) => document.activeElement?.closest(s) !== null && document.activeElement?.closest(s) !== undefined,
    byTestId(`kit-held-${name}`),
  );

/** Out of use: disabled, or busy (a busy button stays in use for the focus alone). */
const OUT_OF_USE = '[aria-disabled="true"], [aria-busy="true"]';

describe('controls out of use under the focus', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport({ width: 1280, height: 800 });
  });
  beforeEach(() => openSection(page, 'focus'));
  afterAll(async () => {
    await shell?.stop();
    expect(said).toEqual([]);
  });

  const outOfUse = (name: string) =>
    until(`${name} out of use`, () =>
      page.evaluate(([s, off]) => (document.querySelector(`${s} :is(${off})`) !== null ? true : undefined), [
        byTestId(`kit-held-${name}`),
        OUT_OF_USE,
      ] as const),
    );

  it('keeps the focus on a button that turns busy under it, out of the page’s heading and body', async () => {
    const stop = await page.waitForSelector(stopOf('busy'));
    await stop!.focus();
    await page.keyboard.press('Enter');
    await outOfUse('busy');
    // The floor would have moved a lost focus by now: two frames and a turn.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const held = await page.evaluate(() => {
      const e = document.activeElement;
      return [e?.getAttribute('aria-label'), e?.getAttribute('aria-busy'), e?.getAttribute('aria-disabled')];
    });
    expect(held).toEqual(['Save', 'true', null]);
    expect(await ringed(page)).toEqual(['the focus']);
    await page.focus(`${byTestId('kit-held-again')} [role="button"]`);
    await page.keyboard.press('Enter');
  });

  it.each(HELD)('rings only the focus after %s went out of use under it', async (name, key) => {
    const stop = await page.waitForSelector(stopOf(name));
    await stop!.focus();
    await page.keyboard.press('Shift');
    await page.keyboard.press(key);
    await outOfUse(name);
    // The focus moves on to the button that brings every control back into use.
    await page.focus(`${byTestId('kit-held-again')} [role="button"]`);
    await page.keyboard.press('Enter');
    await until('all in use again', () =>
      page.evaluate(
        (s) => (document.querySelector(`${s} [aria-disabled="true"]`) === null ? true : undefined),
        SECTION,
      ),
    );
    expect(await ringed(page)).toEqual(['the focus']);
    // Back by Tab: the control rings again, alone.
    for (let presses = 0; presses < 20 && !(await focusIn(page, name)); presses++) {
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
    }
    expect(await focusIn(page, name)).toBe(true);
    await until(`the ring on ${name}`, async () => {
      const rings = await ringed(page);
      return rings.length === 1 && rings[0] === 'the focus' ? true : undefined;
    });
    await shot(page, `kit-held-${name}`);
  });
});
