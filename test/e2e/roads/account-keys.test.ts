// The account's road with the keys alone: from the first run's "Sign in" to a new account confirmed
// with the code the stand-in prints, the account page walked by Tab, the account deleted after its
// question (its password typed in the question, which keeps Tab inside it), and the deleted
// account's login refused.
import type { KeyInput, Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import { SIZES } from './kept-window';
import { at, focusedName, hear, shows } from './road';
import { codeIn } from './stand-in';
import { worldOfEachRun } from './world';

const EMAIL = 'kay@example.com';
const PASSWORD = 'eight chars';

const world = worldOfEachRun();

/** Presses Tab (or another key) until the focus is on what is named so, at most `most` times. */
async function tabTo(page: Page, name: string | RegExp, key: KeyInput = 'Tab', most = 20): Promise<void> {
  const met = (focused: string) => (typeof name === 'string' ? focused === name : name.test(focused));
  const passed: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(key);
    const focused = await focusedName(page);
    if (met(focused)) return;
    passed.push(focused);
  }
  throw new Error(`${key} never reached ${String(name)}; it passed ${passed.join(' | ')}`);
}

/** Waits until the focus is on what is named so. */
const focusOn = (page: Page, name: string) =>
  until(`the focus on ${name}`, async () => ((await focusedName(page)) === name ? true : undefined));

describe.each(SIZES)('the account with the keys alone, at $width × $height', (size) => {
  it('is made, confirmed, walked, deleted after its question, and its login refused', async () => {
    const { standIn, shells } = world();
    const page = shells[0]!.page;
    await page.setViewport(size);
    const heard = await hear(page);
    await at(page, '/onboarding');

    // The first run's "Sign in", then "Create account" in the switch, by arrows.
    await tabTo(page, 'Have a Vaxora account? Sign in');
    await page.keyboard.press('Enter');
    await at(page, '/sign-in');
    await tabTo(page, 'Log in');
    await page.keyboard.press('ArrowRight');
    await focusOn(page, 'Create account');
    await page.keyboard.press('Enter');
    await shows(page, 'Create your account');
    await tabTo(page, 'Email');
    await page.keyboard.type(EMAIL);
    await tabTo(page, 'Password');
    await page.keyboard.type(PASSWORD);
    await tabTo(page, 'I agree to the Terms and the Privacy Policy');
    await page.keyboard.press('Space');
    await tabTo(page, 'Create account');
    await page.keyboard.press('Enter');

    // The code field has the focus; the sixth digit confirms and signs in.
    await at(page, '/verify-email');
    await focusOn(page, 'Code');
    await page.keyboard.type(await codeIn(standIn.output, EMAIL));
    await at(page, '/');

    // The rail's Account by arrows; on the account page, Tab walks to "Delete account".
    await tabTo(page, 'Home');
    await tabTo(page, 'Account', 'ArrowDown');
    await page.keyboard.press('Enter');
    await at(page, '/account');
    await shows(page, EMAIL);
    await tabTo(page, /^Delete account/);
    await page.keyboard.press('Enter');

    // The question takes the focus on Cancel; Tab stays inside it, through the password field.
    await shows(page, `Delete ${EMAIL} for good?`);
    await focusOn(page, 'Cancel');
    await tabTo(page, 'Your password');
    await page.keyboard.type(PASSWORD);
    const inside: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      inside.push(await focusedName(page));
    }
    expect(inside).toEqual(['Show password', 'Cancel', 'Delete my account', 'Your password']);
    expect(await screenshot(page, `road-account-keys-delete-${size.width}`)).toBeGreaterThan(2);
    await tabTo(page, 'Delete my account');
    await page.keyboard.press('Enter');
    await shows(page, 'Your account is deleted.');
    await shows(page, 'Not signed in');
    await focusOn(page, 'Sign in or create an account');

    // Its login is refused now.
    await page.keyboard.press('Enter');
    await at(page, '/sign-in');
    await tabTo(page, 'Email');
    await page.keyboard.type(EMAIL);
    await tabTo(page, 'Password');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await shows(page, 'That email or password is wrong.');
    expect(await screenshot(page, `road-account-keys-refused-${size.width}`)).toBeGreaterThan(2);
    // What the browser logs of the refusal the page asked for is all it heard.
    expect(heard.said().filter((line) => !/status of 403 .*\/v1\/devices\/login\)$/.test(line))).toEqual([]);
    await heard.stop();
  }, 180_000);
});
