// The PIN pad of the kit in the real shell: typing on it by clicks, a wrong PIN and the lock-out
// after five (also typed on its keys by keyboard), and choosing a PIN with a confirmation that differs.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import { byTestId, openSection, shot, startKitShell } from './kit-page';

const WINDOW = { width: 1280, height: 800 };

// The cases share one page. The first leaves the entry pad shut, so the second can type a right
// PIN only because openSection gives it a pad that takes digits again.
describe('the PIN pad in the window', () => {
  let shell: Shell;
  let page: Page;
  // Handed to startKitShell and expected empty after the last case, so a line that lands here in
  // any case fails the suite.
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(WINDOW);
  });
  afterAll(async () => {
    // The shell is stopped before the check, so a failing expectation does not leave it running;
    // `?.` covers a start that failed before `shell` was set.
    await shell?.stop();
    expect(said).toEqual([]);
  });

  // The entry comes first in the selector because the enter and choose boards each have keys with
  // the same labels.
  const key = (entry: string, label: string) =>
    `${byTestId(`kit-pin-${entry}`)} [role="button"][aria-label="${label}"]`;
  // Each click is awaited, so the digits arrive in the order of the string. Delete is no digit and
  // is clicked through `key` directly.
  const type = async (entry: string, digits: string) => {
    for (const digit of digits) await page.click(key(entry, digit));
  };
  /** What the entry shows and tells: its question, its dots as spoken, its status line. */
  const shown = (entry: string) =>
    page.evaluate(
      (s) => {
        const root = document.querySelector(s)!;
        // `shut` needs every button to be disabled; one key still in use makes it false.
        return {
          ask: root.querySelector('[data-testid="kit-pin-ask"]')!.textContent,
          dots: root.querySelector('[data-testid="pin-dots"]')!.getAttribute('aria-label'),
          line: root.querySelector('[data-testid="pin-line"]')!.textContent,
          shut: Array.from(root.querySelectorAll('[role="button"]')).every(
            (k) => k.getAttribute('aria-disabled') === 'true',
          ),
        };
      },
      byTestId(`kit-pin-${entry}`),
    );

  it('counts typed digits, tells a wrong PIN, and shuts the pad after the fifth', async () => {
    await openSection(page, 'pin');
    await type('enter', '12');
    expect(await shown('enter')).toEqual({
      ask: 'Enter your PIN',
      dots: '2 of 4 digits',
      line: '\u00a0',
      shut: false,
    });
    await page.click(key('enter', 'Delete'));
    expect((await shown('enter')).dots).toBe('1 of 4 digits');
    // One digit is left after Delete, so these three complete 1999, the first wrong PIN. The
    // fourth digit submits by itself and the dots fall back to 0.
    await type('enter', '999');
    expect(await shown('enter')).toEqual({
      ask: 'Enter your PIN',
      dots: '0 of 4 digits',
      line: 'That PIN is wrong.',
      shut: false,
    });
    // Counting starts at 2 because 1999 was the first wrong PIN. These three make four, and the
    // pad must still be open before the fifth below.
    for (let wrong = 2; wrong <= 4; wrong++) await type('enter', '0000');
    expect((await shown('enter')).shut).toBe(false);
    await type('enter', '0000');
    await until('the pad shut', async () => ((await shown('enter')).shut ? true : undefined));
    // The countdown may have lost a second between the pad shutting and this reading, hence 29
    // beside 30.
    expect((await shown('enter')).line).toMatch(/^Too many wrong PINs\. Try again in (30|29) seconds\.$/);
    await shot(page, 'kit-pin');
  });

  it('takes the right PIN, and sends a differing confirmation back to choosing', async () => {
    await openSection(page, 'pin');
    await type('enter', '1234');
    await until('the PIN taken', async () =>
      (await shown('enter')).ask === 'PIN accepted' ? true : undefined,
    );
    await type('choose', '4711');
    expect(await shown('choose')).toMatchObject({ ask: 'Enter it again', dots: '0 of 4 digits' });
    // Differs from 4711 in the last digit only.
    await type('choose', '4712');
    expect(await shown('choose')).toMatchObject({
      ask: 'Choose a PIN',
      line: 'The two PINs differ. Start again.',
      shut: false,
    });
    // Choosing never counts wrong PINs: five differing confirmations leave the board open.
    for (let n = 0; n < 5; n++) await type('choose', n % 2 === 0 ? '1111' : '2222');
    expect((await shown('choose')).shut).toBe(false);
  });

  it('rings no key of the shut pad when the last wrong PIN was typed on its keys by keyboard', async () => {
    await openSection(page, 'pin');
    await page.focus(key('enter', '0'));
    // Twenty presses of 0 are five PINs of 0000, so the last press is the one that shuts the pad.
    for (let press = 0; press < 20; press++) await page.keyboard.press('Enter');
    await until('the pad shut', async () => ((await shown('enter')).shut ? true : undefined));
    // The key pressed last went out of use under the focus, which the page hands on.
    const ringed = () =>
      page.evaluate(
        (s) =>
          Array.from(document.querySelectorAll<HTMLElement>(`${s} [role="button"]`))
            .filter((e) => {
              // A solid outline of 3 px or more counts as a ring, whether or not the key holds the
              // focus.
              const style = getComputedStyle(e);
              return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 3;
            })
            .map((e) => `${e.getAttribute('aria-label')}${e === document.activeElement ? ' (focus)' : ''}`),
        byTestId('kit-pin-enter'),
      );
    // Waits until the focus has left the 0 key, so that the rings are read after the move and not
    // in the middle of it.
    await until('the focus off the shut key', () =>
      page.evaluate((s) => (document.activeElement?.matches(s) ? undefined : true), key('enter', '0')),
    );
    expect(await ringed()).toEqual([]);
  });
});
