// A guest on a page of a playlist shared with him when its owner stops sharing it: a film's page, then
// (shared again) a series page. Once his app learns of it, the playlist leaves his devices and his own
// list becomes active; the page he is on then says so, with the reader told and the focus on its
// heading, and leads home or back instead of offering a retry that cannot work. Shared a third time,
// he is playing the film when it ends: the lock's sheet says so and names the playlist that left.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import {
  at,
  drawn,
  focusedName,
  pageHeadings,
  pageText,
  press,
  selected,
  shows,
  typeInto,
  within,
} from './road';
import { mailLine } from './stand-in';
import { twoWithAccounts, worldOfEachRun } from './world';

const ANN = 'ann@example.com';
const BO = 'bo@example.com';
const PASSWORD = 'eight chars';
/** The guest's app asks for its shares when it comes back to the window and every 30 s. */
const SHARES_SEEN_MS = 75_000;

const world = worldOfEachRun({}, 2);

/** What the page's announcer holds for screen readers, without the marks that isolate names. */
const told = (page: Page) =>
  page.evaluate(() =>
    (document.getElementById('vaxora-announcer')?.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
  );

/** Where the film player's position slider stands, in seconds. */
const position = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => {
    const now = document
      .querySelector('[role="slider"][aria-label="Position"]')
      ?.getAttribute('aria-valuenow');
    return now === null || now === undefined ? undefined : Number(now);
  });

/** Ann invites Bo by mail (the nth mail to him, from 0: the first is his account’s code), and Bo accepts. */
async function shareWithBo(a: Page, b: Page, name: string, output: () => string, nth: number) {
  await press(a, 'Settings', { role: 'link' });
  await press(a, `Share ${name}`, { role: 'button' });
  await at(a, '/playlists/share');
  await typeInto(a, 'Their email address', BO);
  await press(a, 'Send invitation', { role: 'button' });
  await until('the invitation told in the terminal', () => mailLine(output(), BO, nth));
  await press(b, 'Account', { role: 'link' });
  await press(b, '1 invitation', { role: 'button', lead: true });
  await at(b, '/playlists');
  await press(b, `Accept ${name}`, { role: 'button' });
  await shows(b, 'Shared by ann');
  // Bo's own list is named after its address as well: the shared one is the row that says by whom.
  const row = await until('the shared row', () =>
    b.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
          .map((e) => (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''))
          .find((label) => label.includes('Shared by ann')) ?? undefined,
    ),
  );
  await press(b, row, { role: 'button' });
  await until(`the shared playlist active, from ${row}`, async () =>
    (await selected(b, 'button')).some((label) => label.includes('Shared by ann')) ? true : undefined,
  );
}

/** Ann stops sharing with Bo from her share screen, and is told so. */
async function stopSharing(a: Page, name: string) {
  await press(a, 'Settings', { role: 'link' });
  await press(a, `Share ${name}`, { role: 'button', lead: true });
  await at(a, '/playlists/share');
  await press(a, 'Stop sharing bo', { role: 'button' });
  await press(a, 'Stop sharing', { role: 'button' });
  await shows(a, `bo no longer has ${name}.`);
}

/** Bo's page once the share has left his devices: the words, the one heading, the focus, the reader. */
async function toldShareEnded(b: Page, name: string, shot: string) {
  const sub = `${name} has left your devices.`;
  await within('the share ended on Bo’s page', SHARES_SEEN_MS, async () =>
    (await pageText(b)).includes(sub) ? true : undefined,
  );
  const text = await pageText(b);
  expect(text).toContain('No longer shared with you');
  expect(text).not.toContain('Couldn’t load this title');
  expect(await pageHeadings(b)).toEqual(['No longer shared with you']);
  await until('the focus on the heading', async () =>
    (await focusedName(b)) === 'No longer shared with you' ? true : undefined,
  );
  expect(await told(b)).toBe(`No longer shared with you, ${sub}`);
  await screenshot(b, shot);
}

describe('a share that ends while the guest is on one of its pages', () => {
  it('tells the guest on a film page, on a series page and while playing, and leads on', async () => {
    const { provider, standIn } = world();
    const { a, b, heardA, heardB } = await twoWithAccounts(world(), [ANN, BO], PASSWORD);
    const name = new URL(provider.origin).host;

    // Bo has a list of his own, which carries no films.
    await press(b, 'Account', { role: 'link' });
    await press(b, 'Add a playlist', { role: 'button' });
    await press(b, 'M3U link', { role: 'tab' });
    await typeInto(b, 'Playlist link', provider.url('/lists/plain.m3u'));
    await press(b, 'Add playlist', { role: 'button' });
    await at(b, '/account');
    await shows(b, 'M3U · 127.0.0.1');

    // On the film's page when the share ends: Go home.
    await shareWithBo(a, b, name, standIn.output, 1);
    await press(b, 'Movies', { role: 'link' });
    await press(b, 'Tone Poem, 2019', { role: 'button' });
    await at(b, '/vod/1002');
    await drawn(b, 'Play', { role: 'button' });
    await stopSharing(a, name);
    await toldShareEnded(b, name, 'road-share-ended-film');
    await press(b, 'Go home', { role: 'button' });
    await at(b, '/');

    // Shared again, on the series page when it ends: Back, to the guest's own list.
    await shareWithBo(a, b, name, standIn.output, 2);
    await press(b, 'Series', { role: 'link' });
    await at(b, '/series');
    await press(b, 'Signal Show, 2021', { role: 'button' });
    await shows(b, 'Play S1 E1');
    await stopSharing(a, name);
    await toldShareEnded(b, name, 'road-share-ended-series');
    await press(b, 'Back', { role: 'button' });
    await at(b, '/series');
    await shows(b, 'An M3U link carries live channels only.');

    // Shared again, playing the film when it ends: the lock's sheet says so, naming the playlist.
    await shareWithBo(a, b, name, standIn.output, 3);
    await press(b, 'Movies', { role: 'link' });
    await press(b, 'Tone Poem, 2019', { role: 'button' });
    await press(b, 'Play', { role: 'button' });
    await within('the film playing', 30_000, async () => ((await position(b)) ?? 0) > 0 || undefined);
    await stopSharing(a, name);
    const sheet = '[data-testid="lock-sheet"]';
    await within('the lock’s sheet at Bo', SHARES_SEEN_MS, () =>
      b.$(sheet).then((h) => (h === null ? undefined : h)),
    );
    await shows(b, `No longer shared with you`);
    await shows(b, `${name} has left your devices.`);
    await screenshot(b, 'road-share-ended-playing');
    await press(b, 'OK', { role: 'button' });
    await until('the sheet closed', async () => ((await b.$(sheet)) === null ? true : undefined));

    // The seat on the line whose share ended answers its next beat 410, which the browser logs as a
    // failed load; nothing else was said.
    const seatGone = /410 \(Gone\) \(http:\/\/127\.0\.0\.1:\d+\/v1\/lines\/seats\/[0-9a-f]+\/beat\)$/;
    expect([...heardA.said(), ...heardB.said()].filter((line) => !seatGone.test(line))).toEqual([]);
    await Promise.all([heardA.stop(), heardB.stop()]);
  }, 480_000);
});
