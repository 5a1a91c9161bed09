// One person on two computers of one account: the first makes the account with the code the
// stand-in prints; the second signs in (a wrong password first), and the playlist arrives there.
// A rename made on one reaches the other with "Sync with your account now", and so does a removal.
// Logging out keeps the playlists on the computer; the next sign-in, and a stand-in gone, say so.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import { keptWindowOfEachRun, SIZES } from './kept-window';
import {
  addXtream,
  at,
  createAccount,
  hear,
  pageText,
  press,
  shows,
  typeInto,
  within,
  type Heard,
} from './road';
import { codeIn } from './stand-in';
import { worldOfEachRun } from './world';

const EMAIL = 'ann@example.com';
const PASSWORD = 'eight chars';

const world = worldOfEachRun();

/**
 * What the browser itself logs on this road although the page asked for it: the refusal of a wrong
 * password, and the calls that found the stand-in gone.
 */
const ASKED_FOR = [
  /^error: Failed to load resource: the server responded with a status of 403 \(Forbidden\) \(http:\/\/127\.0\.0\.1:\d+\/v1\/devices\/login\)$/,
  /^error: Failed to load resource: net::ERR_CONNECTION_REFUSED/,
];

/** A stretch of the road's end: the window as drawn, and nothing else said, nor held hidden. */
async function stretchEnd(page: Page, heard: Heard, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
  const hidden = await page.evaluate(() => (globalThis as { vxHiddenFocus?: string[] }).vxHiddenFocus ?? []);
  expect([
    ...heard.said().filter((line) => !ASKED_FOR.some((asked) => asked.test(line))),
    ...hidden.map((where) => `a hidden page kept the focus: ${where}`),
  ]).toEqual([]);
}

/** The second computer, kept across a restart. */
const second = keptWindowOfEachRun();

/** Logs in from the sign-in page, which is open. */
async function logIn(page: Page, password: string): Promise<void> {
  await typeInto(page, 'Email', EMAIL);
  await typeInto(page, 'Password', password);
  await press(page, 'Log in', { role: 'button' });
}

/** The playlists page, reached from the account page's row of a playlist once it is listed there. */
async function playlistsFrom(page: Page, row: string): Promise<void> {
  await press(page, 'Account', { role: 'link' });
  await at(page, '/account');
  await within(`${row} on the account page`, 30_000, async () =>
    (await pageText(page)).includes(row) ? true : undefined,
  );
  await press(page, row, { role: 'button', lead: true });
  await at(page, '/playlists');
}

/** Waits, asking for a sync now and then, until the playlists page shows (or no longer shows) a text. */
async function comesTo(page: Page, text: string, shown: boolean): Promise<void> {
  await within(`"${text}" ${shown ? 'on' : 'gone from'} the playlists page`, 30_000, async () => {
    if ((await pageText(page)).includes(text) === shown) return true;
    await press(page, 'Sync with your account now', { role: 'button' });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return undefined;
  });
}

/** A look at the window on the way, kept as a screenshot: something is drawn. */
async function look(page: Page, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
}

describe.each(SIZES)('one account on two computers, at $width × $height', (size) => {
  const sized = (name: string) => `${name}-${size.width}`;
  it('carries the playlist, its rename and its removal, and signs out and in again', async () => {
    const { provider, standIn, shells } = world();
    const a = shells[0]!.page;
    await a.setViewport(size);
    let b = await second.start(standIn.origin, size);
    const heardFirst: Heard = await hear(a);
    let heardSecond: Heard = await hear(b);
    const host = new URL(provider.origin).host;

    // The first computer: the provider's login and a new account.
    await addXtream(a, provider);
    await shows(a, '7 channels');
    await createAccount(a, EMAIL, PASSWORD, () => codeIn(standIn.output, EMAIL));

    // The second: "Sign in" from the first run, a wrong password, then the right one.
    await press(b, 'Have a Vaxora account? Sign in', { role: 'button' });
    await at(b, '/sign-in');
    await logIn(b, 'not the one');
    await shows(b, 'That email or password is wrong.');
    await look(b, sized('road-second-device-wrong-password'));
    await logIn(b, PASSWORD);
    await at(b, '/');

    // A restart keeps the sign-in.
    await stretchEnd(b, heardSecond, sized('road-second-device-signed-in'));
    await heardSecond.stop();
    b = await second.start(standIn.origin, size);
    heardSecond = await hear(b);
    await at(b, '/');
    await press(b, 'Account', { role: 'link' });
    await shows(b, EMAIL);

    // The playlist arrives there, is synced from the provider, and is the one watched.
    await playlistsFrom(b, host);
    await shows(b, '7 channels');

    // Renamed on the first, the new name reaches the second.
    await playlistsFrom(a, host);
    await press(a, host, { role: 'button', lead: true });
    await press(a, 'Edit', { role: 'button' });
    await typeInto(a, 'Name', 'Living room');
    await press(a, 'Save', { role: 'button' });
    await at(a, '/playlists');
    await shows(a, 'Living room');
    await press(a, 'Sync with your account now', { role: 'button' });
    await comesTo(b, 'Living room', true);

    // Removed on the second, after its question, it leaves the first too.
    await press(b, 'Living room', { role: 'button', lead: true });
    await press(b, 'Remove', { role: 'button' });
    await shows(b, 'Remove Living room? Its channels and guide go too.');
    await look(b, sized('road-second-device-remove'));
    await press(b, 'Remove', { role: 'button' });
    await shows(b, 'Add your playlist');
    await comesTo(a, 'Living room', false);

    // Log out on the first: asked, the account gone from the page, the computer's playlists kept.
    await addXtream(a, provider);
    await shows(a, '7 channels');
    await press(a, 'Account', { role: 'link' });
    await at(a, '/account');
    await press(a, 'Log out', { role: 'button', lead: true });
    await shows(a, `Log out of ${EMAIL}? Your playlists stay on this computer.`);
    await look(a, sized('road-second-device-log-out'));
    await press(a, 'Log out', { role: 'button' });
    await shows(a, 'Not signed in');
    await shows(a, host);

    // Signing in again; then, with the stand-in gone, the page says so and the way back works.
    await press(a, 'Sign in or create an account', { role: 'button' });
    await logIn(a, PASSWORD);
    await at(a, '/');
    await press(a, 'Account', { role: 'link' });
    await shows(a, EMAIL);
    await press(a, 'Log out', { role: 'button', lead: true });
    await press(a, 'Log out', { role: 'button' });
    await shows(a, 'Not signed in');
    await standIn.close();
    await press(a, 'Sign in or create an account', { role: 'button' });
    await logIn(a, PASSWORD);
    await shows(a, 'No connection. Check your network and try again.');
    await look(a, sized('road-second-device-no-connection'));
    await a.keyboard.press('Escape');
    await until('the account page again', async () =>
      (await a.evaluate(() => location.pathname)) === '/account' ? true : undefined,
    );

    await stretchEnd(b, heardSecond, sized('road-second-device'));
    await stretchEnd(a, heardFirst, sized('road-second-device-first'));
    await Promise.all([heardFirst.stop(), heardSecond.stop()]);
  }, 300_000);
});

describe('one login added on both computers', () => {
  it('is one playlist on each once the second signs in', async () => {
    const { provider, standIn, shells } = world();
    const a = shells[0]!.page;
    const b = await second.start(standIn.origin, SIZES[0]);
    const heardFirst: Heard = await hear(a);
    const heardSecond: Heard = await hear(b);
    const host = new URL(provider.origin).host;
    /** The names of the rows of the playlists page. */
    const rows = (page: Page) =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
          .filter((e) => e.getClientRects().length > 0 && / · \d/.test(e.getAttribute('aria-label') ?? ''))
          .map((e) => (e.getAttribute('aria-label') ?? '').split(', ')[0]),
      );

    // The first names the login "Living room" and makes the account; the second adds it unnamed.
    await press(a, 'Add a playlist', { role: 'button' });
    await typeInto(a, 'Name', 'Living room');
    await typeInto(a, 'Server', provider.origin);
    await typeInto(a, 'Username', provider.username);
    await typeInto(a, 'Password', provider.password);
    await press(a, 'Add playlist', { role: 'button' });
    await shows(a, '7 channels');
    await createAccount(a, EMAIL, PASSWORD, () => codeIn(standIn.output, EMAIL));
    await addXtream(b, provider);
    await shows(b, '7 channels');
    await press(b, 'Account', { role: 'link' });
    await press(b, 'Sign in or create an account', { role: 'button' });
    await logIn(b, PASSWORD);
    await at(b, '/');

    // The account's name arrives on the second, on the login it holds: one row, not two.
    await playlistsFrom(b, 'Living room');
    await shows(b, '7 channels');
    expect(await rows(b)).toEqual(['Living room']);
    await playlistsFrom(a, 'Living room');
    await press(a, 'Sync with your account now', { role: 'button' });
    await shows(a, 'Synced just now');
    expect(await rows(a)).toEqual(['Living room']);
    expect(await pageText(a)).not.toContain(host + '\n');
    await stretchEnd(b, heardSecond, 'road-one-login-second');
    await stretchEnd(a, heardFirst, 'road-one-login-first');
    await Promise.all([heardFirst.stop(), heardSecond.stop()]);
  }, 240_000);
});
